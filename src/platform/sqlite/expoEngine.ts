import {
  defaultDatabaseDirectory,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { excludeFromBackup } from '../backupExclusion';
import type { Row, SqlValue, SqliteConnection, SqliteEngine } from './engine';

/**
 * expo-sqlite behind the engine interface: one connection per file, its plain async calls only.
 * The access layer orders the statements itself, so expo-sqlite's own transactions are unused.
 */
export const expoSqliteEngine: SqliteEngine = {
  databasesDirectory: async () => String(defaultDatabaseDirectory).replace(/^file:\/\//, ''),
  open: async (path) => {
    const slash = path.lastIndexOf('/');
    const directory = path.slice(0, slash);
    const db = await openDatabaseAsync(path.slice(slash + 1), {}, directory);
    await keepOutOfBackups(db, directory, path);
    return connect(db);
  },
};

/**
 * Both exist once the open has run. The folder's flag also covers SQLite's journal files, which
 * come and go; the file's holds wherever the file goes. A failure closes the database again.
 */
async function keepOutOfBackups(db: SQLiteDatabase, directory: string, path: string) {
  try {
    await excludeFromBackup(directory);
    await excludeFromBackup(path);
  } catch (failure) {
    await db.closeAsync();
    throw failure;
  }
}

function connect(db: SQLiteDatabase): SqliteConnection {
  const params = (values?: readonly SqlValue[]) => [...(values ?? [])] as SQLiteBindValue[];
  return {
    query: (sql, values) => db.getAllAsync<Row>(sql, params(values)),
    run: async (sql, values) => ({
      lastInsertRowId: (await db.runAsync(sql, params(values))).lastInsertRowId,
    }),
    inTransaction: () => db.isInTransactionAsync(),
    close: () => db.closeAsync(),
  };
}
