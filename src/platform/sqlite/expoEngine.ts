import {
  defaultDatabaseDirectory,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import type { Row, SqlValue, SqliteConnection, SqliteEngine } from './engine';

/**
 * expo-sqlite behind the engine interface: one connection per file, its plain async calls only.
 * The access layer orders the statements itself, so expo-sqlite's own transactions are unused.
 */
export const expoSqliteEngine: SqliteEngine = {
  databasesDirectory: async () => String(defaultDatabaseDirectory).replace(/^file:\/\//, ''),
  open: async (path) => {
    const slash = path.lastIndexOf('/');
    return connect(await openDatabaseAsync(path.slice(slash + 1), {}, path.slice(0, slash)));
  },
};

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
