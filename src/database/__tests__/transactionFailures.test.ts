import type { SqliteConnection, SqliteEngine } from '../../platform/sqlite';
import { nodeSqliteEngine } from '../../platform/sqlite/nodeEngine';
import { SqliteAccessLayer, type SqliteDatabase } from '../sqlite/SqliteAccessLayer';
import { temporaryDatabaseDirectories } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

const OPTIONS = { version: 1, readOnly: false, singleInstance: true } as const;

// Tables whose failures make SQLite end the transaction itself, before the layer's ROLLBACK.
const SCHEMA = [
  'CREATE TABLE stock (sku TEXT UNIQUE ON CONFLICT ROLLBACK, qty INTEGER)',
  `CREATE TRIGGER no_negative BEFORE INSERT ON stock WHEN NEW.qty < 0
     BEGIN SELECT RAISE(ROLLBACK, 'negative stock'); END`,
  'CREATE TABLE parent (id INTEGER PRIMARY KEY)',
  'CREATE TABLE child (parent_id INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)',
];

async function openDatabase(): Promise<SqliteDatabase> {
  const layer = new SqliteAccessLayer(nodeSqliteEngine(newDirectory()));
  const db = await layer.openDatabase(`${newDirectory()}/t.db`, OPTIONS);
  for (const sql of SCHEMA) await db.rawQuery(sql);
  await db.rawQuery('PRAGMA foreign_keys = ON');
  return db;
}

describe('a transaction that fails fails with its own error', () => {
  test.each([
    [
      'a constraint with ON CONFLICT ROLLBACK',
      ["INSERT INTO stock VALUES ('A-1', 1)", "INSERT INTO stock VALUES ('A-1', 2)"],
      /UNIQUE constraint failed: stock\.sku/,
    ],
    [
      "a trigger's RAISE(ROLLBACK)",
      ["INSERT INTO stock VALUES ('A-1', 1)", "INSERT INTO stock VALUES ('A-2', -1)"],
      /negative stock/,
    ],
    [
      'a deferred foreign key, found at COMMIT',
      ["INSERT INTO stock VALUES ('A-1', 1)", 'INSERT INTO child VALUES (7)'],
      /FOREIGN KEY constraint failed/,
    ],
  ])(
    '%s: the error is kept, nothing is kept, and the next transaction runs',
    async (_n, sql, error) => {
      const db = await openDatabase();
      await expect(
        db.transaction(async (txn) => {
          for (const statement of sql) await txn.execute(statement);
        }),
      ).rejects.toThrow(error);
      expect(await db.rawQuery('select count(*) as n from stock')).toEqual([{ n: 0 }]);
      await db.transaction((txn) => txn.execute("INSERT INTO stock VALUES ('B-1', 1)"));
      expect(await db.rawQuery('select sku from stock')).toEqual([{ sku: 'B-1' }]);
    },
  );

  test('the on-create hook: the open fails with the error of its work', async () => {
    const layer = new SqliteAccessLayer(nodeSqliteEngine(newDirectory()));
    const opening = layer.openDatabase(`${newDirectory()}/t.db`, {
      ...OPTIONS,
      onCreate: (db) =>
        db.transaction(async (txn) => {
          await txn.execute(SCHEMA[0]!);
          await txn.execute("INSERT INTO stock VALUES ('A-1', 1)");
          await txn.execute("INSERT INTO stock VALUES ('A-1', 1)");
        }),
    });
    await expect(opening).rejects.toThrow(/UNIQUE constraint failed/);
  });

  test('a rollback that fails too is written to the console; the body error is the one thrown', async () => {
    const engine: SqliteEngine = {
      databasesDirectory: async () => newDirectory(),
      open: async (path) => {
        const real = await nodeSqliteEngine(newDirectory()).open(path);
        const failingRollback: SqliteConnection = {
          ...real,
          run: (sql, values) =>
            sql === 'ROLLBACK'
              ? Promise.reject(new Error('disk I/O error'))
              : real.run(sql, values),
        };
        return failingRollback;
      },
    };
    const db = await new SqliteAccessLayer(engine).openDatabase(`${newDirectory()}/t.db`, OPTIONS);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      db.transaction(async () => {
        throw new Error('the body failed');
      }),
    ).rejects.toThrow('the body failed');
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(
        /^A failed transaction could not be rolled back: \w*Error: disk I\/O error$/,
      ),
    );
    logged.mockRestore();
  });
});
