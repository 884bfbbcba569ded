import { backups } from '../../../jest/backupExclusion';

import { Platform } from 'react-native';

import { DATABASE_FILE, DBHelper } from '../../database/DBHelper';
import { SqliteAccessLayer } from '../../database/sqlite/SqliteAccessLayer';
import { excludeFromBackup } from '../backupExclusion';
import { applicationSupportDirectory } from '../directories';
import { expoSqliteEngine } from '../sqlite';

// expo-sqlite cannot open a file under Jest: a stand-in at its boundary, which notes what the
// backup flag had reached when the file was opened, and whether the database was closed.
interface OpenedDatabase {
  path: string;
  flaggedBeforeOpen: number;
  closed: boolean;
}
const mockOpened: OpenedDatabase[] = [];
const mockBackups = backups;

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/mock/Documents/SQLite',
  openDatabaseAsync: async (name: string, _options: unknown, directory: string) => {
    const record = {
      path: `${directory}/${name}`,
      flaggedBeforeOpen: mockBackups.excluded.length,
      closed: false,
    };
    mockOpened.push(record);
    return {
      getAllAsync: async (sql: string) => (sql.startsWith('PRAGMA user_version') ? [{}] : []),
      runAsync: async () => ({ lastInsertRowId: 0 }),
      closeAsync: async () => {
        record.closed = true;
      },
    };
  },
}));

const ios = Platform.OS === 'ios';
const DATABASE = `/mock/Documents/SQLite/${DATABASE_FILE}`;

function openSettingsDatabase(): Promise<void> {
  return new DBHelper({ sqlite: new SqliteAccessLayer(expoSqliteEngine) }).init();
}

beforeEach(() => {
  mockOpened.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the settings database and its folder are kept out of backups once they exist (iOS only)', async () => {
  await openSettingsDatabase();
  expect(mockOpened).toEqual([{ path: DATABASE, flaggedBeforeOpen: 0, closed: false }]);
  expect(backups.excluded).toEqual(ios ? ['/mock/Documents/SQLite', DATABASE] : []);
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
    expect(mockOpened[0]?.closed).toBe(true);
  } else {
    await openSettingsDatabase();
    expect(mockOpened[0]?.closed).toBe(false);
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
