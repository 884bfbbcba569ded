import Database from 'better-sqlite3';

import type { Row, SqlValue, SqliteConnection, SqliteEngine } from './engine';

/** better-sqlite3 behind the engine interface, for tests and benchmarks on real files in Node. */
export function nodeSqliteEngine(databasesDirectory: string): SqliteEngine {
  return {
    databasesDirectory: async () => databasesDirectory,
    open: async (path) => connect(await engineCall(() => new Database(path))),
  };
}

/**
 * The native addon keeps the error class of the first copy of better-sqlite3 that loaded it.
 * Jest gives every test file its own globals, so a later file's errors would be no Error there;
 * they are handed on as Errors of this copy, with the engine's own as the cause.
 */
async function engineCall<T>(work: () => T): Promise<T> {
  try {
    return work();
  } catch (failure) {
    if (failure instanceof Error || typeof failure !== 'object' || failure === null) throw failure;
    const { name, message, code } = failure as {
      name?: unknown;
      message?: unknown;
      code?: unknown;
    };
    throw Object.assign(new Error(String(message), { cause: failure }), {
      name: typeof name === 'string' ? name : 'Error',
      ...(code === undefined ? {} : { code }),
    });
  }
}

function connect(db: Database.Database): SqliteConnection {
  const params = (values?: readonly SqlValue[]) => (values ?? []) as unknown[];
  return {
    query: (sql, values) =>
      engineCall(() => {
        const statement = db.prepare(sql);
        if (!statement.reader) {
          statement.run(...params(values));
          return [];
        }
        return statement.all(...params(values)) as Row[];
      }),
    run: (sql, values) =>
      engineCall(() => ({
        lastInsertRowId: Number(db.prepare(sql).run(...params(values)).lastInsertRowid),
      })),
    inTransaction: async () => db.inTransaction,
    close: () => engineCall(() => db.close()).then(() => undefined),
  };
}
