// The device's engine: expoEngine, the app's binding over expo-sqlite's native module, over a
// fake of that module on better-sqlite3. Runs in the device projects, as the app does.
import { expoSqliteNative } from '../../../jest/expoSqliteNative';

import { mkdirSync, rmSync } from 'node:fs';

import { expoSqliteEngine } from '../../platform/sqlite/expoEngine';
import { databaseCases } from './engineCases';

const dir = expoSqliteNative.defaultDatabaseDirectory;
afterAll(() => expoSqliteNative.closeAll());

databaseCases({
  name: 'expo-sqlite',
  fresh: () => {
    // A new run of the app on an empty databases directory.
    expoSqliteNative.closeAll();
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    return { dir, engine: expoSqliteEngine };
  },
});

interface FakeStatement {
  finalizeAsync(database: unknown): Promise<void>;
}
interface FakeDatabase {
  prepareAsync(statement: FakeStatement, source: string): Promise<void>;
}
const sqliteModule = (
  globalThis as unknown as {
    expo: {
      modules: {
        ExpoSQLite: {
          NativeDatabase: { prototype: FakeDatabase };
          NativeStatement: { prototype: FakeStatement };
        };
      };
    };
  }
).expo.modules.ExpoSQLite;

test('every statement the engine prepares is finalized, a failing one too', async () => {
  const prepared: FakeStatement[] = [];
  const finalized: FakeStatement[] = [];
  const { prepareAsync } = sqliteModule.NativeDatabase.prototype;
  const { finalizeAsync } = sqliteModule.NativeStatement.prototype;
  jest
    .spyOn(sqliteModule.NativeDatabase.prototype, 'prepareAsync')
    .mockImplementation(async function (this: FakeDatabase, statement, source) {
      await prepareAsync.call(this, statement, source);
      prepared.push(statement);
    });
  jest.spyOn(sqliteModule.NativeStatement.prototype, 'finalizeAsync').mockImplementation(function (
    this: FakeStatement,
    database,
  ) {
    finalized.push(this);
    return finalizeAsync.call(this, database);
  });
  expoSqliteNative.closeAll();
  const db = await expoSqliteEngine.open(`${dir}/statements.db`);
  await db.run('CREATE TABLE t (x INTEGER PRIMARY KEY)');
  await db.run('INSERT INTO t VALUES (?)', [1]);
  await expect(db.run('INSERT INTO t VALUES (?)', [1])).rejects.toThrow(/UNIQUE/);
  await expect(db.query('SELECT x FROM t WHERE x = ?', ['a'])).resolves.toEqual([]);
  await expect(db.query('SELECT x FROM t')).resolves.toEqual([{ x: 1 }]);
  // One that fails to prepare has nothing to finalize.
  await expect(db.query('SELEC x')).rejects.toThrow(/syntax error/);
  await db.close();
  expect(prepared).toHaveLength(5);
  expect(finalized).toEqual(prepared);
  jest.restoreAllMocks();
});
