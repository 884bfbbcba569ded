import { existsSync } from 'node:fs';

import { System } from '../../settings/System';
import { DBHelper, SETTINGS_QUERY } from '../DBHelper';
import { layerOn, temporaryDatabaseDirectories, withFile } from './sqliteFiles';

jest.mock('../sqlite/deviceSqlite', () => ({ deviceSqlite: jest.fn() }));

const newDirectory = temporaryDatabaseDirectories();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  System.connection = undefined;
});

// Waits for work the helper starts without handing back a promise; up to 20 s on a busy machine.
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 4000 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('opening the database', () => {
  test('a new file: create runs in the open transaction, then load reads the settings row', async () => {
    const dir = newDirectory();
    const { layer, statements } = layerOn(dir);
    System.loadDataBase(layer);
    const helper = System.connection!;
    expect(helper).toBeInstanceOf(DBHelper);
    await until(() => statements.includes(SETTINGS_QUERY));
    expect(statements).toEqual([
      'PRAGMA user_version',
      'BEGIN IMMEDIATE',
      'select * from sqlite_master where tbl_name = ?',
      expect.stringMatching(/^CREATE TABLE settings /),
      'PRAGMA user_version = 1',
      'COMMIT',
      SETTINGS_QUERY,
    ]);
    expect(SETTINGS_QUERY).toBe('select pda_ip from settings  where settings_id=? limit 1');
    expect(
      withFile(`${dir}/tarnicadb.db`, (db) => db.pragma('user_version', { simple: true })),
    ).toBe(1);
    expect(jest.mocked(console.log).mock.calls).toContainEqual([SETTINGS_QUERY]);
  });

  test.each([
    { name: 'version 1: only the on-open hook', version: 1, create: false },
    { name: 'version 7: set to 1 without the on-create hook', version: 7, create: false },
  ])('$name', async ({ version }) => {
    const dir = newDirectory();
    withFile(`${dir}/tarnicadb.db`, (db) => db.pragma(`user_version = ${version}`));
    const { layer, statements } = layerOn(dir);
    const onDatabaseOpen = jest.fn(async () => true);
    const helper = new DBHelper({ sqlite: layer, onDatabaseOpen });
    await helper.init();
    expect(statements).not.toContain('BEGIN IMMEDIATE');
    expect(onDatabaseOpen).toHaveBeenCalledTimes(1);
    expect(
      withFile(`${dir}/tarnicadb.db`, (db) => db.pragma('user_version', { simple: true })),
    ).toBe(1);
  });

  test('init on an open helper does nothing; on a closed one it opens the file again', async () => {
    const dir = newDirectory();
    const { layer, statements } = layerOn(dir);
    const helper = new DBHelper({ sqlite: layer });
    await helper.init();
    const opened = helper.db!;
    statements.length = 0;
    await helper.init();
    expect(statements).toEqual([]);
    await layer.close(opened);
    await helper.init();
    expect(helper.db).not.toBe(opened);
    expect(helper.db!.isOpen()).toBe(true);
  });

  test('two opens of one path share one database', async () => {
    const dir = newDirectory();
    const { layer } = layerOn(dir);
    const [a, b] = await Promise.all(
      [new DBHelper({ sqlite: layer }), new DBHelper({ sqlite: layer })].map(
        async (h) => (await h.init(), h.db),
      ),
    );
    expect(a).toBe(b);
  });
});

describe('queries and transactions', () => {
  async function openHelper() {
    const dir = newDirectory();
    const { layer, statements } = layerOn(dir);
    const helper = new DBHelper({ sqlite: layer });
    await helper.init();
    return { helper, statements };
  }

  test('select passes no values, or the list it was given, and logs only on success', async () => {
    const { helper } = await openHelper();
    const log = jest.mocked(console.log);
    log.mockClear();
    expect(await helper.select('select 1 as one')).toEqual([{ one: 1 }]);
    expect(await helper.select('select ? as v', ['x'])).toEqual([{ v: 'x' }]);
    await expect(helper.select('select * from nowhere')).rejects.toThrow(/no such table/);
    expect(log.mock.calls).toEqual([['select 1 as one'], ['select ? as v']]);
  });

  test('inside transaction: txn is set, selects go through it, statements on db wait', async () => {
    const { helper, statements } = await openHelper();
    let duringBody: unknown[] = [];
    let resolveWaiter = false;
    await helper.transaction(async (self) => {
      expect(self).toBe(helper);
      expect(helper.txn).toBeDefined();
      await helper.txn!.execute('CREATE TABLE t (x)');
      // Issued on the database object: waits until the transaction has ended.
      void helper.db!.rawQuery('select count(*) as n from t').then((rows) => {
        resolveWaiter = true;
        duringBody = rows;
      });
      await helper.txn!.execute('INSERT INTO t VALUES (1)');
      await new Promise((r) => setTimeout(r, 20));
      expect(resolveWaiter).toBe(false);
      expect(await helper.select('select count(*) as n from t')).toEqual([{ n: 1 }]);
    });
    expect(helper.txn).toBeUndefined();
    await until(() => resolveWaiter);
    expect(duringBody).toEqual([{ n: 1 }]);
    expect(statements.indexOf('COMMIT')).toBeLessThan(
      statements.lastIndexOf('select count(*) as n from t'),
    );
  });

  test('a callback that fails after its first wait rolls back and fails the transaction', async () => {
    const { helper } = await openHelper();
    await expect(
      helper.transaction(async () => {
        await helper.txn!.execute('CREATE TABLE t (x)');
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(helper.txn).toBeUndefined();
    expect(await helper.select("select * from sqlite_master where name = 't'")).toEqual([]);
  });
});

describe('the settings store', () => {
  test('load yields true for an empty table and for a settings row, and keeps nothing', async () => {
    const dir = newDirectory();
    const { layer } = layerOn(dir);
    System.loadDataBase(layer);
    await until(() => System.connection?.db?.isOpen() === true);
    await expect(System.load()).resolves.toBe(true);
    await System.connection!.transaction(async (h) => {
      await h.txn!.execute("INSERT INTO settings (settings_id, pda_ip) VALUES ('1', '10.0.0.9')");
    });
    const selectData = jest.spyOn(System.connection!, 'selectData');
    await expect(System.load()).resolves.toBe(true);
    expect(selectData).toHaveBeenCalledWith(['1']);
  });

  test('load without a connection fails', async () => {
    await expect(System.load()).rejects.toThrow();
  });

  test('the database file is created in the databases directory', async () => {
    const dir = newDirectory();
    const { layer } = layerOn(dir);
    const helper = new DBHelper({ sqlite: layer });
    expect(await helper.getDBPath()).toBe(`${dir}/tarnicadb.db`);
    await helper.init();
    expect(existsSync(`${dir}/tarnicadb.db`)).toBe(true);
  });
});
