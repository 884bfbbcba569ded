import Database from 'better-sqlite3';

import type { Row, SqlValue, SqliteConnection, SqliteEngine } from './engine';

/** better-sqlite3 behind the engine interface, for tests and benchmarks on real files in Node. */
export function nodeSqliteEngine(databasesDirectory: string): SqliteEngine {
  return {
    databasesDirectory: async () => databasesDirectory,
    open: async (path) => connect(new Database(path)),
  };
}

function connect(db: Database.Database): SqliteConnection {
  const params = (values?: readonly SqlValue[]) => (values ?? []) as unknown[];
  return {
    query: async (sql, values) => {
      const statement = db.prepare(sql);
      if (!statement.reader) {
        statement.run(...params(values));
        return [];
      }
      return statement.all(...params(values)) as Row[];
    },
    run: async (sql, values) => ({
      lastInsertRowId: Number(db.prepare(sql).run(...params(values)).lastInsertRowid),
    }),
    inTransaction: async () => db.inTransaction,
    close: async () => {
      db.close();
    },
  };
}
