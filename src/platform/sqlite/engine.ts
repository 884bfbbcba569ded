/** A value bound to a "?" placeholder. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** A row of a query: column name to value. */
export type Row = Record<string, unknown>;

/** One connection to one database file, as an engine offers it. */
export interface SqliteConnection {
  /** Runs one statement and yields its rows (none for statements that yield none). */
  query(sql: string, values?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs one statement that yields no rows. */
  run(sql: string, values?: readonly SqlValue[]): Promise<{ lastInsertRowId: number }>;
  /** Whether a transaction is open; SQLite ends one itself on some failures. */
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}

/** What the access layer needs of an SQLite engine: expo-sqlite on a device, better-sqlite3 in Node. */
export interface SqliteEngine {
  databasesDirectory(): Promise<string>;
  open(path: string): Promise<SqliteConnection>;
}
