import { DataDef, type DataTables, type DefinitionRow } from '../DataDef';
import { DBHelper } from '../DBHelper';
import { synchroniseSchema } from '../schemaSynchroniser';
import { layerOn, snapshot, temporaryDatabaseDirectories, withFile } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

const CREATE_SETTINGS =
  'CREATE TABLE settings (pda_ip TEXT,settings_id TEXT PRIMARY KEY ,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,status INTEGER,sync_status INTEGER)';
const EXISTS = 'select * from sqlite_master where tbl_name = ?';
const TABLE_INFO = "PRAGMA table_info('settings')";
const STANDARD =
  'settings_id,cd_orgs_id,cd_apps_id,branch_id,entered_by,modified_by,entered_on,modified_on,status,sync_status';
const REBUILD = (copy: string) => [
  'DROP TABLE IF EXISTS tmp__xx__settings',
  'ALTER TABLE settings RENAME TO tmp__xx__settings',
  CREATE_SETTINGS,
  `INSERT INTO settings (${copy}) SELECT ${copy} FROM tmp__xx__settings`,
  'DROP TABLE tmp__xx__settings',
];
const OLD_STANDARD =
  'settings_id TEXT, cd_orgs_id INTEGER, cd_apps_id INTEGER, branch_id INTEGER, entered_by INTEGER, modified_by INTEGER, entered_on TEXT, modified_on TEXT, status INTEGER, sync_status INTEGER';

/** An existing file (user_version 1) opened by the helper; statements recorded from then on. */
async function openExisting(prepare: string) {
  const dir = newDirectory();
  const path = `${dir}/tarnicadb.db`;
  withFile(path, (db) => {
    db.exec(prepare);
    db.pragma('user_version = 1');
  });
  const { layer, statements } = layerOn(dir);
  const helper = new DBHelper({ sqlite: layer });
  await helper.init();
  statements.length = 0;
  return { helper, statements, path };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the statements for the built-in definitions', () => {
  test.each([
    { name: 'no settings table', prepare: '', expected: [EXISTS, CREATE_SETTINGS] },
    {
      name: 'pda_ip declared TEXT',
      prepare: `CREATE TABLE settings (pda_ip TEXT, ${OLD_STANDARD})`,
      expected: [EXISTS, TABLE_INFO],
    },
    {
      name: 'no pda_ip column',
      prepare: `CREATE TABLE settings (${OLD_STANDARD})`,
      expected: [EXISTS, TABLE_INFO, ...REBUILD(STANDARD)],
    },
    {
      name: 'pda_ip declared INTEGER',
      prepare: `CREATE TABLE settings (pda_ip INTEGER, ${OLD_STANDARD})`,
      expected: [EXISTS, TABLE_INFO, ...REBUILD(`pda_ip,${STANDARD}`)],
    },
  ])('$name', async ({ prepare, expected }) => {
    const { helper, statements } = await openExisting(prepare);
    await helper.create();
    expect(statements).toEqual(['BEGIN IMMEDIATE', ...expected, 'COMMIT']);
  });

  test('select logs each query text of the run, not its values', async () => {
    const { helper } = await openExisting(`CREATE TABLE settings (pda_ip TEXT, ${OLD_STANDARD})`);
    const log = jest.mocked(console.log);
    log.mockClear();
    await helper.create();
    expect(log.mock.calls).toEqual([[EXISTS], [TABLE_INFO]]);
  });
});

describe('a rebuild keeps every row', () => {
  const rows = (count: number) =>
    Array.from(
      { length: count },
      (_, i) =>
        `INSERT INTO settings (settings_id, cd_orgs_id, status, entered_on) VALUES ('${i + 1}', ${i}, 1, '2024-03-15');`,
    ).join('');

  test.each([
    {
      name: 'no rows, pda_ip missing',
      table: `CREATE TABLE settings (${OLD_STANDARD});`,
      count: 0,
    },
    {
      name: 'one row, pda_ip missing',
      table: `CREATE TABLE settings (${OLD_STANDARD});`,
      count: 1,
    },
    {
      name: 'many rows, pda_ip missing',
      table: `CREATE TABLE settings (${OLD_STANDARD});`,
      count: 500,
    },
    {
      name: 'pda_ip declared INTEGER',
      table: `CREATE TABLE settings (pda_ip INTEGER, ${OLD_STANDARD});`,
      count: 3,
    },
    {
      name: 'a leftover temporary table',
      table: `CREATE TABLE settings (${OLD_STANDARD}); CREATE TABLE tmp__xx__settings (junk TEXT); INSERT INTO tmp__xx__settings VALUES ('old');`,
      count: 2,
    },
  ])('$name', async ({ table, count }) => {
    const { helper, path } = await openExisting(table + rows(count));
    const before = snapshot(path, 'settings').rows as Record<string, unknown>[];
    await helper.create();
    const after = snapshot(path, 'settings');
    expect(after.rows).toEqual(before.map((row) => ({ pda_ip: row.pda_ip ?? null, ...row })));
    expect(after.tables.map((t) => (t as { name: string }).name)).toEqual(['settings']);
    expect(after.columns.map((c) => (c as { type: string }).type)[0]).toBe('TEXT');
  });

  test('an own column with a standard column name stands once, in its own place', async () => {
    const definitions = (): DataTables => {
      const table = new DataDef().dataTables;
      const row = (table.get('data') as DefinitionRow[])[0]!;
      (row[4] as Map<string, string>).set('status', 'string(10)');
      return table;
    };
    const { helper, statements, path } = await openExisting(
      `CREATE TABLE settings (pda_ip TEXT, ${OLD_STANDARD}); INSERT INTO settings (pda_ip, settings_id, status) VALUES ('10.0.0.1', '1', 7);`,
    );
    await synchroniseSchema(helper, definitions);
    expect(statements).toContain(
      'CREATE TABLE settings (pda_ip TEXT,status INTEGER,settings_id TEXT PRIMARY KEY ,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,sync_status INTEGER)',
    );
    expect(snapshot(path, 'settings').rows).toEqual([
      expect.objectContaining({ pda_ip: '10.0.0.1', settings_id: '1', status: 7 }),
    ]);
  });
});

test('a rebuild that fails rolls back: table, name, columns and rows as before', async () => {
  // No sync_status column: the copy names a column the old table lacks.
  const { helper, path } = await openExisting(
    "CREATE TABLE settings (settings_id TEXT, status INTEGER); INSERT INTO settings VALUES ('1', 5), ('2', 6);",
  );
  const before = snapshot(path, 'settings');
  await expect(helper.create()).rejects.toThrow(/sync_status|no such column/);
  expect(snapshot(path, 'settings')).toEqual(before);
  expect(helper.txn).toBeUndefined();
});

describe('definitions other than the built-in ones', () => {
  async function statementsFor(row: DefinitionRow) {
    const { helper, statements } = await openExisting('');
    const table = (): DataTables => {
      const t = new DataDef().dataTables;
      t.set('data', [row]);
      return t;
    };
    await synchroniseSchema(helper, table);
    return statements.filter((s) => s.startsWith('CREATE TABLE'));
  }

  test('constraints follow the last column; geo columns follow sync_status; a non-1 key is plain', async () => {
    const [create] = await statementsFor([
      'places',
      '1',
      1,
      0,
      new Map([['label', 'string']]),
      new Map([['uq_label', 'UNIQUE (label)']]),
    ]);
    expect(create).toBe(
      'CREATE TABLE places (label TEXT,places_id TEXT,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,status INTEGER,sync_status INTEGER,longitude INTEGER,latitude INTEGER,country_code TEXT,lang_code INTEGER, CONSTRAINT uq_label UNIQUE (label))',
    );
  });

  test('an empty list of rows queries and executes nothing', async () => {
    const { helper, statements } = await openExisting('');
    await synchroniseSchema(
      helper,
      () =>
        new Map<string, string | DefinitionRow[]>([
          ['header', 'name'],
          ['data', []],
        ]),
    );
    expect(statements).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
  });

  test.each([
    ['a table name that is not text', [5, 1, 0, 1, new Map(), new Map()]],
    ['a json_schema that is not a map', ['t', 1, 0, 1, 'pda_ip', new Map()]],
    ['a malformed type name', ['t', 1, 0, 1, new Map([['a', 'int)']]), new Map()]],
  ])('%s fails the run and leaves nothing behind', async (_name, row) => {
    const { helper, path } = await openExisting('');
    const table = (): DataTables =>
      new Map<string, string | DefinitionRow[]>([
        ['header', String(new DataDef().dataTables.get('header'))],
        ['data', [row as DefinitionRow]],
      ]);
    await expect(synchroniseSchema(helper, table)).rejects.toThrow();
    expect(snapshot(path, 'sqlite_master').rows).toEqual([]);
  });
});
