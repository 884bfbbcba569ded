import { readFileSync, writeFileSync } from 'node:fs';

import type { SqliteEngine } from '../../platform/sqlite';
import { DBHelper, SETTINGS_QUERY } from '../DBHelper';
import { layerOn, snapshot, withFile } from './sqliteFiles';

/** An SQLite engine under test: an empty databases directory, and the engine that uses it. */
export interface EngineUnderTest {
  name: string;
  fresh(): { dir: string; engine: SqliteEngine };
}

export const CREATE_SETTINGS =
  'CREATE TABLE settings (pda_ip TEXT,settings_id TEXT PRIMARY KEY ,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,status INTEGER,sync_status INTEGER)';
export const EXISTS = 'select * from sqlite_master where tbl_name = ?';
export const TABLE_INFO = "PRAGMA table_info('settings')";
const STANDARD =
  'settings_id,cd_orgs_id,cd_apps_id,branch_id,entered_by,modified_by,entered_on,modified_on,status,sync_status';
const REBUILD = (copy: string) => [
  'DROP TABLE IF EXISTS tmp__xx__settings',
  'ALTER TABLE settings RENAME TO tmp__xx__settings',
  CREATE_SETTINGS,
  `INSERT INTO settings (${copy}) SELECT ${copy} FROM tmp__xx__settings`,
  'DROP TABLE tmp__xx__settings',
];
export const OLD_STANDARD =
  'settings_id TEXT, cd_orgs_id INTEGER, cd_apps_id INTEGER, branch_id INTEGER, entered_by INTEGER, modified_by INTEGER, entered_on TEXT, modified_on TEXT, status INTEGER, sync_status INTEGER';

const STATEMENT_CASES = [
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
];

const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `INSERT INTO settings (settings_id, cd_orgs_id, status, entered_on) VALUES ('${i + 1}', ${i}, 1, '2024-03-15');`,
  ).join('');

const KEEPS_ROWS_CASES = [
  { name: 'no rows, pda_ip missing', table: `CREATE TABLE settings (${OLD_STANDARD});`, count: 0 },
  { name: 'one row, pda_ip missing', table: `CREATE TABLE settings (${OLD_STANDARD});`, count: 1 },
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
];

/** The database cases that every engine must pass, on real files. */
export function databaseCases(subject: EngineUnderTest): void {
  describe(`the ${subject.name} engine`, () => cases(subject));
}

function cases(subject: EngineUnderTest): void {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  /** An existing file (user_version 1) opened by the helper; statements recorded from then on. */
  async function openExisting(prepare: string) {
    const { dir, engine } = subject.fresh();
    const path = `${dir}/tarnicadb.db`;
    withFile(path, (db) => {
      db.exec(prepare);
      db.pragma('user_version = 1');
    });
    const { layer, statements } = layerOn(dir, engine);
    const helper = new DBHelper({ sqlite: layer });
    await helper.init();
    statements.length = 0;
    return { helper, statements, path };
  }

  test('a new file: the table is created in the open transaction, then the settings row is read', async () => {
    const { dir, engine } = subject.fresh();
    const { layer, statements } = layerOn(dir, engine);
    let loaded: Promise<unknown> | undefined;
    const helper: DBHelper = new DBHelper({
      sqlite: layer,
      onDatabaseOpen: () => (loaded = helper.selectData(['1'])),
    });
    await helper.init();
    await expect(loaded).resolves.toEqual([]);
    expect(statements).toEqual([
      'PRAGMA user_version',
      'BEGIN IMMEDIATE',
      EXISTS,
      CREATE_SETTINGS,
      'PRAGMA user_version = 1',
      'COMMIT',
      SETTINGS_QUERY,
    ]);
    expect(
      withFile(`${dir}/tarnicadb.db`, (db) => db.pragma('user_version', { simple: true })),
    ).toBe(1);
  });

  test.each(STATEMENT_CASES)(
    'the statements for the built-in definitions: $name',
    async ({ prepare, expected }) => {
      const { helper, statements } = await openExisting(prepare);
      await helper.create();
      expect(statements).toEqual(['BEGIN IMMEDIATE', ...expected, 'COMMIT']);
    },
  );

  test.each(KEEPS_ROWS_CASES)('a rebuild keeps every row: $name', async ({ table, count }) => {
    const { helper, path } = await openExisting(table + rows(count));
    const before = snapshot(path, 'settings').rows as Record<string, unknown>[];
    await helper.create();
    const after = snapshot(path, 'settings');
    expect(after.rows).toEqual(before.map((row) => ({ pda_ip: row.pda_ip ?? null, ...row })));
    expect(after.tables.map((t) => (t as { name: string }).name)).toEqual(['settings']);
    expect(after.columns.map((c) => (c as { type: string }).type)[0]).toBe('TEXT');
  });

  test('a file that is not an SQLite database fails init with the engine error and is left as it was', async () => {
    const { dir, engine } = subject.fresh();
    const path = `${dir}/tarnicadb.db`;
    const garbage = Buffer.from(
      'this is not a database, but the user may still need it\n'.repeat(100),
    );
    writeFileSync(path, garbage);
    const { layer } = layerOn(dir, engine);
    const helper = new DBHelper({ sqlite: layer });
    await expect(helper.init()).rejects.toThrow(/not a database/);
    expect(helper.db).toBeUndefined();
    expect(readFileSync(path)).toEqual(garbage);
    await expect(helper.select('select 1')).rejects.toThrow();
    await expect(helper.transaction(async () => {})).rejects.toThrow();
  });

  describe('one connection, as the layer uses it', () => {
    async function connection() {
      const { dir, engine } = subject.fresh();
      return engine.open(`${dir}/values.db`);
    }

    test('values of each kind bind by position and read back by column name', async () => {
      const db = await connection();
      await db.run('CREATE TABLE t (i INTEGER, r REAL, s TEXT, b BLOB, n TEXT)');
      const bytes = new Uint8Array([0, 1, 127, 255]);
      const first = await db.run('INSERT INTO t VALUES (?, ?, ?, ?, ?)', [
        42,
        1.5,
        'zażółć ✓',
        bytes,
        null,
      ]);
      const second = await db.run('INSERT INTO t (i) VALUES (?)', [-7]);
      expect([first.lastInsertRowId, second.lastInsertRowId]).toEqual([1, 2]);
      const rows = await db.query('SELECT i, r, s, b, n FROM t ORDER BY rowid');
      expect(rows.map(({ b, ...rest }) => rest)).toEqual([
        { i: 42, r: 1.5, s: 'zażółć ✓', n: null },
        { i: -7, r: null, s: null, n: null },
      ]);
      expect(rows[0]?.b).toBeInstanceOf(Uint8Array);
      expect(Array.from(rows[0]?.b as Uint8Array)).toEqual([0, 1, 127, 255]);
      expect(rows[1]?.b).toBeNull();
      await db.close();
    });

    test('a query that yields no rows gives none; one that writes runs once', async () => {
      const db = await connection();
      await db.run('CREATE TABLE t (x INTEGER)');
      await expect(db.query('SELECT x FROM t')).resolves.toEqual([]);
      await expect(db.query('INSERT INTO t VALUES (?)', [1])).resolves.toEqual([]);
      await expect(db.query('SELECT count(*) AS n FROM t')).resolves.toEqual([{ n: 1 }]);
      await db.close();
    });

    test("a failing statement rejects with SQLite's message, and the connection goes on", async () => {
      const db = await connection();
      await db.run('CREATE TABLE t (x INTEGER PRIMARY KEY)');
      await db.run('INSERT INTO t VALUES (1)');
      await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
      await expect(db.run('INSERT INTO t VALUES (?)', [1])).rejects.toThrow(/UNIQUE constraint/);
      await expect(db.query('SELECT x FROM t')).resolves.toEqual([{ x: 1 }]);
      await db.close();
    });

    test('whether a transaction is open follows BEGIN, COMMIT and ROLLBACK', async () => {
      const db = await connection();
      const states = [await db.inTransaction()];
      for (const sql of ['BEGIN', 'COMMIT', 'BEGIN IMMEDIATE', 'ROLLBACK']) {
        await db.run(sql);
        states.push(await db.inTransaction());
      }
      expect(states).toEqual([false, true, false, true, false]);
      await db.close();
    });
  });
}
