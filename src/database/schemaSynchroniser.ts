import type { Row, SqlValue, SqliteTransaction } from './sqlite/SqliteAccessLayer';
import { DataDef, type DataTables, type DefinitionRow, type DefinitionValue } from './DataDef';

/** What the synchroniser needs of the database helper. */
export interface SchemaHost {
  readonly txn: SqliteTransaction | undefined;
  transaction(callback: (helper: SchemaHost) => Promise<void>): Promise<void>;
  select(sql: string, values?: readonly SqlValue[]): Promise<Row[]>;
  _mapType(type: string): string;
}

const STANDARD_COLUMNS: readonly [string, string][] = [
  ['cd_orgs_id', 'INTEGER'],
  ['cd_apps_id', 'INTEGER'],
  ['branch_id', 'INTEGER'],
  ['entered_by', 'INTEGER'],
  ['modified_by', 'INTEGER'],
  ['entered_on', 'TEXT'],
  ['modified_on', 'TEXT'],
  ['status', 'INTEGER'],
  ['sync_status', 'INTEGER'],
];

const GEO_COLUMNS: readonly [string, string][] = [
  ['longitude', 'INTEGER'],
  ['latitude', 'INTEGER'],
  ['country_code', 'TEXT'],
  ['lang_code', 'INTEGER'],
];

const TEMPORARY_PREFIX = 'tmp__xx__';

interface Positions {
  name: number;
  jsonSchema: number;
  idRequired: number;
  hasGeo: number;
  constraints: number;
}

/**
 * Makes the tables match the built-in definitions, inside one transaction: creates missing
 * tables, and rebuilds a table whose own columns differ, copying its rows inside the engine.
 */
export function synchroniseSchema(
  host: SchemaHost,
  definitionTable: () => DataTables = () => new DataDef().dataTables,
): Promise<void> {
  return host.transaction(async () => {
    const txn = host.txn;
    if (!txn) throw new Error('The synchroniser runs only inside a transaction.');
    const definitions = definitionTable();
    const fields = text(definitions.get('header'), 'header').split(',');
    const rows = definitions.get('data');
    if (!Array.isArray(rows)) throw new TypeError('The definitions hold no "data" rows.');
    const positions: Positions = {
      name: fields.indexOf('name'),
      jsonSchema: fields.indexOf('json_schema'),
      idRequired: fields.indexOf('id_required'),
      hasGeo: fields.indexOf('has_geo_coordinates'),
      constraints: fields.indexOf('constraint_def'),
    };
    for (const row of rows) await synchroniseTable(host, txn, row, positions);
  });
}

async function synchroniseTable(
  host: SchemaHost,
  txn: SqliteTransaction,
  row: DefinitionRow,
  at: Positions,
): Promise<void> {
  const table = text(row[at.name], 'name');
  const columns = map(row[at.jsonSchema], 'json_schema');
  const constraintDef = map(row[at.constraints], 'constraint_def');
  const keyIsPrimary = row[at.idRequired] === 1;
  const hasGeo = row[at.hasGeo] === 1;

  for (const [column, type] of columns) columns.set(column, host._mapType(type));

  const found = await host.select('select * from sqlite_master where tbl_name = ?', [table]);
  const exists = found.length > 0;
  const missing = new Map<string, string>();
  let changed = false;
  if (exists) {
    const existing = await host.select(`PRAGMA table_info('${table}')`);
    for (const [column, type] of columns) missing.set(column, type);
    for (const column of existing) {
      const name = String(column.name);
      const wanted = missing.get(name);
      if (wanted !== undefined) {
        missing.delete(name);
        if (wanted !== String(column.type)) changed = true;
      }
    }
    if (!changed && missing.size === 0) return;
  }

  columns.set(`${table}_id`, keyIsPrimary ? 'TEXT PRIMARY KEY ' : 'TEXT');
  for (const [column, type] of STANDARD_COLUMNS) columns.set(column, type);
  if (hasGeo) for (const [column, type] of GEO_COLUMNS) columns.set(column, type);

  const temporary = TEMPORARY_PREFIX + table;
  if (exists) {
    await txn.execute(`DROP TABLE IF EXISTS ${temporary}`);
    await txn.execute(`ALTER TABLE ${table} RENAME TO ${temporary}`);
  }

  let columnList = '';
  for (const [column, type] of columns) columnList += `${column} ${type},`;
  for (const [name, definition] of constraintDef)
    columnList += ` CONSTRAINT ${name} ${definition},`;
  await txn.execute(`CREATE TABLE ${table} (${columnList.slice(0, -1)})`);

  if (exists) {
    let copyList = '';
    for (const column of columns.keys()) if (!missing.has(column)) copyList += `${column},`;
    copyList = copyList.slice(0, -1);
    await txn.rawInsert(`INSERT INTO ${table} (${copyList}) SELECT ${copyList} FROM ${temporary}`);
    await txn.execute(`DROP TABLE ${temporary}`);
  }
}

function text(value: DefinitionValue | DefinitionRow[] | undefined, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`Definition field "${field}" is not text.`);
  return value;
}

function map(value: DefinitionValue | undefined, field: string): Map<string, string> {
  if (!(value instanceof Map)) throw new TypeError(`Definition field "${field}" is not a map.`);
  return value;
}
