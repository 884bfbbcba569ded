import { backups } from '../../../jest/backupExclusion';
import { expoSqliteNative } from '../../../jest/expoSqliteNative';

import { rmSync } from 'node:fs';
import { Platform } from 'react-native';

import { DATABASE_FILE, DBHelper } from '../../database/DBHelper';
import { SqliteAccessLayer } from '../../database/sqlite/SqliteAccessLayer';
import { excludeFromBackup } from '../backupExclusion';
import { applicationSupportDirectory } from '../directories';
import { expoSqliteEngine } from '../sqlite';

// The settings database opens on the fake of expo-sqlite's native module (real SQLite files):
// each open notes what the backup flag had reached by then, and keeps the connection to look at.
interface FakeConnection {
  databasePath: string;
  closed: boolean;
  initAsync(): Promise<void>;
}
interface OpenedDatabase {
  path: string;
  flaggedBeforeOpen: number;
  connection: FakeConnection;
}
const sqliteModule = (
  globalThis as unknown as {
    expo: { modules: { ExpoSQLite: { NativeDatabase: { prototype: FakeConnection } } } };
  }
).expo.modules.ExpoSQLite;
const opened: OpenedDatabase[] = [];

const ios = Platform.OS === 'ios';
const DIRECTORY = expoSqliteNative.defaultDatabaseDirectory;
const DATABASE = `${DIRECTORY}/${DATABASE_FILE}`;

function openSettingsDatabase(): Promise<void> {
  return new DBHelper({ sqlite: new SqliteAccessLayer(expoSqliteEngine) }).init();
}

beforeEach(() => {
  opened.length = 0;
  const initAsync = sqliteModule.NativeDatabase.prototype.initAsync;
  jest.spyOn(sqliteModule.NativeDatabase.prototype, 'initAsync').mockImplementation(function (
    this: FakeConnection,
  ) {
    opened.push({
      path: this.databasePath,
      flaggedBeforeOpen: backups.excluded.length,
      connection: this,
    });
    return initAsync.call(this);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The app's process ends: its connections close, and the next test starts on no files.
  expoSqliteNative.closeAll();
  rmSync(DIRECTORY, { recursive: true, force: true });
});

test('the settings database and its folder are kept out of backups once they exist (iOS only)', async () => {
  await openSettingsDatabase();
  expect(opened.map(({ path, flaggedBeforeOpen }) => ({ path, flaggedBeforeOpen }))).toEqual([
    { path: DATABASE, flaggedBeforeOpen: 0 },
  ]);
  expect(opened[0]?.connection.closed).toBe(false);
  expect(backups.excluded).toEqual(ios ? [DIRECTORY, DATABASE] : []);
});

test('the report folder is kept out of backups (iOS only)', async () => {
  const directory = await applicationSupportDirectory();
  expect(directory.path).toBe('/mock/Application Support');
  expect(backups.excluded).toEqual(ios ? ['/mock/Application Support'] : []);
});

test('a flag that cannot be set fails the open and closes the database again on iOS', async () => {
  backups.failure = new Error('The file “tarnicadb.db” couldn’t be found.');
  if (ios) {
    await expect(openSettingsDatabase()).rejects.toBe(backups.failure);
    await expect(applicationSupportDirectory()).rejects.toBe(backups.failure);
    expect(opened[0]?.connection.closed).toBe(true);
  } else {
    await openSettingsDatabase();
    expect(opened[0]?.connection.closed).toBe(false);
  }
});

test('Android never reaches for the module, which exists on iOS only', async () => {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  const installed = modules.BackupExclusion;
  if (!ios) delete modules.BackupExclusion;
  try {
    await excludeFromBackup('/mock/x');
    expect(backups.excluded).toEqual(ios ? ['/mock/x'] : []);
  } finally {
    modules.BackupExclusion = installed;
  }
});
