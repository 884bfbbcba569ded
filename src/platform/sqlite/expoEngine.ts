import { excludeFromBackup } from '../backupExclusion';
import type { Row, SqlValue, SqliteConnection, SqliteEngine } from './engine';
import {
  expoSqliteModule,
  type NativeBindValue,
  type NativeBlobValue,
  type NativeDatabase,
  type NativeStatement,
} from './expoSqliteModule';

/**
 * expo-sqlite's native module behind the engine interface: one connection per file, plain async
 * statements. Each call does what the library's own JavaScript does for it (openDatabaseAsync,
 * getAllAsync, runAsync, isInTransactionAsync, closeAsync), in the same native calls and order;
 * the access layer orders the statements itself, so the library's transactions are unused.
 */
export const expoSqliteEngine: SqliteEngine = {
  databasesDirectory: async () =>
    String(expoSqliteModule().defaultDatabaseDirectory).replace(/^file:\/\//, ''),
  open: async (path) => {
    const sqlite = expoSqliteModule();
    const slash = path.lastIndexOf('/');
    const directory = path.slice(0, slash);
    const databasePath = databasePathOf(path.slice(slash + 1), directory);
    await sqlite.ensureDatabasePathExistsAsync(databasePath);
    const db = new sqlite.NativeDatabase(databasePath, {});
    await db.initAsync();
    await keepOutOfBackups(db, directory, path);
    return connect(db);
  },
};

/** The path the native module gets for a file in a directory, as the library's pathUtils join it. */
function databasePathOf(name: string, directory: string): string {
  return `${directory.replace(/\/*$/, '')}/${name.replace(/^\/+/, '')}`;
}

/**
 * Both exist once the open has run. The folder's flag also covers SQLite's journal files, which
 * come and go; the file's holds wherever the file goes. A failure closes the database again.
 */
async function keepOutOfBackups(db: NativeDatabase, directory: string, path: string) {
  try {
    await excludeFromBackup(directory);
    await excludeFromBackup(path);
  } catch (failure) {
    await db.closeAsync();
    throw failure;
  }
}

function connect(db: NativeDatabase): SqliteConnection {
  return {
    query: (sql, values) =>
      withStatement(db, sql, async (statement) => {
        const { firstRowValues } = await run(db, statement, values);
        // No first row: no rows, or a statement that writes, which must not run again.
        if (!firstRowValues || firstRowValues.length === 0) return [];
        const columns = await statement.getColumnNamesAsync();
        const rest = await statement.getAllAsync(db);
        return [firstRowValues, ...rest].map((values) => rowOf(columns, values));
      }),
    run: (sql, values) =>
      withStatement(db, sql, async (statement) => ({
        lastInsertRowId: (await run(db, statement, values)).lastInsertRowId,
      })),
    inTransaction: () => db.isInTransactionAsync(),
    close: () => db.closeAsync(),
  };
}

/** A prepared statement for one piece of work, finalized after it whether it failed or not. */
async function withStatement<T>(
  db: NativeDatabase,
  sql: string,
  work: (statement: NativeStatement) => Promise<T>,
): Promise<T> {
  const statement = new (expoSqliteModule().NativeStatement)();
  await db.prepareAsync(statement, sql);
  try {
    return await work(statement);
  } finally {
    await statement.finalizeAsync(db);
  }
}

/** Binds by position, blobs apart, as the library's normalizeParams does for a list. */
function run(db: NativeDatabase, statement: NativeStatement, values?: readonly SqlValue[]) {
  const primitives: Record<string, NativeBindValue> = {};
  const blobs: Record<string, NativeBlobValue> = {};
  (values ?? []).forEach((value, index) => {
    if (value instanceof Uint8Array) blobs[index] = value;
    else primitives[index] = value ?? null;
  });
  return statement.runAsync(db, primitives, blobs, true);
}

/** A row by column name; blobs arrive as array buffers and are handed on as bytes. */
function rowOf(columns: readonly string[], values: readonly unknown[]): Row {
  if (columns.length !== values.length) {
    throw new Error(
      `Column names and values count mismatch. Names: ${columns.length}, Values: ${values.length}`,
    );
  }
  const row: Row = {};
  columns.forEach((column, i) => {
    const value = values[i];
    row[column] = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
  });
  return row;
}
