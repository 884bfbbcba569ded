import { DataDef, type DataTables, type DefinitionRow } from '../DataDef';
import { DBHelper } from '../DBHelper';
import { synchroniseSchema } from '../schemaSynchroniser';
import { EXISTS, OLD_STANDARD, TABLE_INFO } from './engineCases';
import { layerOn, snapshot, temporaryDatabaseDirectories, withFile } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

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
  test('select logs each query text of the run, not its values', async () => {
    const { helper } = await openExisting(`CREATE TABLE settings (pda_ip TEXT, ${OLD_STANDARD})`);
    const log = jest.mocked(console.log);
    log.mockClear();
    await helper.create();
    expect(log.mock.calls).toEqual([[EXISTS], [TABLE_INFO]]);
  });
});

describe('a rebuild keeps every row', () => {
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
