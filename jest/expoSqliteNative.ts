// A fake of expo-sqlite's native module on better-sqlite3, installed where the native one lives
// (globalThis.expo.modules.ExpoSQLite), so that the app's binding over that module
// (src/platform/sqlite/expoEngine.ts) runs above it unchanged: the boundary expo-sqlite's own
// tests replace. It follows the module's native code (the same on both platforms): every async
// call answers in a later turn of the event loop; a path and its open options name one cached
// connection that each open counts and each close releases; the parent directory is created on
// open; a reader's first row comes with the run; integral numbers bind as integers; failures
// carry SQLite's message as "Error code ...: message".
//
// Import this module before the binding's first call: the binding looks the module up once.
import BetterSqlite from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

type ColumnValues = unknown[];
type Params = Record<string, unknown>;
interface OpenOptions {
  useNewConnection?: boolean;
}

/** The native side runs on a queue of its own: results arrive in a later macrotask. */
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

function nativeError(failure: unknown): Error {
  const { code, message } = failure as { code?: string; message?: string };
  const error = new Error(`Error code ${code ?? 'unknown'}: ${message ?? String(failure)}`);
  return Object.assign(error, { code: 'ERR_INTERNAL_SQLITE_ERROR' });
}

function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (failure) {
    throw nativeError(failure);
  }
}

const closedResource = () => new Error('Access to closed resource');

/** The open connections, as the native module caches them. */
const cached: NativeDatabase[] = [];

class NativeDatabase {
  db!: BetterSqlite.Database;
  databasePath!: string;
  options!: OpenOptions;
  refs = 1;
  closed = false;

  constructor(databasePath: string, options: OpenOptions = {}) {
    const reused = cached.find(
      (open) =>
        open.databasePath === databasePath &&
        JSON.stringify(open.options) === JSON.stringify(options) &&
        !options.useNewConnection,
    );
    if (reused) {
      reused.refs += 1;
      return reused;
    }
    mkdirSync(dirname(databasePath), { recursive: true });
    this.db = sqlite(() => new BetterSqlite(databasePath));
    this.databasePath = databasePath;
    this.options = options;
    cached.push(this);
  }

  check(): BetterSqlite.Database {
    if (this.closed) throw closedResource();
    return this.db;
  }

  async initAsync(): Promise<void> {
    await later();
    this.check();
  }

  async isInTransactionAsync(): Promise<boolean> {
    await later();
    return this.check().inTransaction;
  }

  async execAsync(source: string): Promise<void> {
    await later();
    const db = this.check();
    sqlite(() => db.exec(source));
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<void> {
    await later();
    const db = this.check();
    statement.prepare(db, source);
  }

  async closeAsync(): Promise<void> {
    await later();
    this.check();
    this.refs -= 1;
    if (this.refs > 0) return;
    cached.splice(cached.indexOf(this), 1);
    this.closed = true;
    sqlite(() => this.db.close());
  }
}

class NativeStatement {
  statement: BetterSqlite.Statement | undefined;
  /** Rows of the last run not yet stepped over. */
  pending: ColumnValues[] = [];
  finalized = false;

  prepare(db: BetterSqlite.Database, source: string): void {
    if (this.finalized) throw closedResource();
    this.statement = sqlite(() => db.prepare(source));
  }

  check(database: NativeDatabase): BetterSqlite.Statement {
    database.check();
    if (this.finalized || !this.statement) throw closedResource();
    return this.statement;
  }

  async runAsync(
    database: NativeDatabase,
    bindParams: Params,
    bindBlobParams: Params,
    shouldPassAsArray: boolean,
  ): Promise<{ lastInsertRowId: number; changes: number; firstRowValues: ColumnValues }> {
    await later();
    const statement = this.check(database);
    const values = bindings({ ...bindParams, ...bindBlobParams }, shouldPassAsArray);
    if (!statement.reader) {
      const { changes, lastInsertRowid } = sqlite(() => statement.run(values));
      this.pending = [];
      return { lastInsertRowId: Number(lastInsertRowid), changes, firstRowValues: [] };
    }
    // SQLite runs a reader's effects with its first step: taking the rows now changes nothing
    // the native module shows, and frees the connection for the next statement.
    this.pending = sqlite(() => statement.raw(true).all(values) as ColumnValues[]).map(row);
    const { id, changes } = database
      .check()
      .prepare('select last_insert_rowid() as id, changes() as changes')
      .get() as {
      id: number;
      changes: number;
    };
    return { lastInsertRowId: id, changes, firstRowValues: this.pending.shift() ?? [] };
  }

  async stepAsync(database: NativeDatabase): Promise<ColumnValues | null> {
    await later();
    this.check(database);
    return this.pending.shift() ?? null;
  }

  async getAllAsync(database: NativeDatabase): Promise<ColumnValues[]> {
    await later();
    this.check(database);
    return this.pending.splice(0);
  }

  async getColumnNamesAsync(): Promise<string[]> {
    await later();
    if (this.finalized || !this.statement) throw closedResource();
    const statement = this.statement;
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }

  async finalizeAsync(database: NativeDatabase): Promise<void> {
    await later();
    this.check(database);
    this.finalized = true;
    this.pending = [];
  }
}

/** Bind values as the native module binds them: by position or by name, integers as integers. */
function bindings(params: Params, byPosition: boolean): unknown[] | Params {
  const value = (v: unknown) =>
    typeof v === 'number' && Number.isInteger(v)
      ? BigInt(v)
      : v instanceof ArrayBuffer
        ? Buffer.from(v)
        : v;
  if (byPosition) {
    const list: unknown[] = [];
    for (const [key, v] of Object.entries(params)) list[Number(key)] = value(v);
    return list;
  }
  const named: Params = {};
  for (const [key, v] of Object.entries(params)) named[key.replace(/^[:@$]/, '')] = value(v);
  return named;
}

/** Integers come back as numbers, blobs as array buffers. */
function row(values: ColumnValues): ColumnValues {
  return values.map((v) =>
    typeof v === 'bigint'
      ? Number(v)
      : Buffer.isBuffer(v)
        ? v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)
        : v,
  );
}

const defaultDatabaseDirectory = join(mkdtempSync(join(tmpdir(), 'expo-sqlite-')), 'SQLite');

const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (!expo?.modules) throw new Error('The expo global is not installed (jest-expo sets it up).');
expo.modules.ExpoSQLite = {
  defaultDatabaseDirectory,
  bundledExtensions: {},
  ensureDatabasePathExistsAsync: async (databasePath: string) => {
    await later();
    mkdirSync(dirname(databasePath), { recursive: true });
  },
  NativeDatabase,
  NativeStatement,
};

/** Test handle: the module's databases directory, and the end of the process. */
export const expoSqliteNative = {
  defaultDatabaseDirectory,
  /** Closes every connection, as the module does when the app's process ends. */
  closeAll(): void {
    for (const database of cached.splice(0)) {
      database.closed = true;
      database.db.close();
    }
  },
};
