import { log } from '../../platform/log';
import type { Row, SqlValue, SqliteConnection, SqliteEngine } from '../../platform/sqlite';

export type { Row, SqlValue } from '../../platform/sqlite';

/** Statements of a running transaction; they run at once. */
export interface SqliteTransaction {
  rawQuery(sql: string, values?: readonly SqlValue[]): Promise<Row[]>;
  execute(sql: string): Promise<void>;
  /** Yields the row id of the last inserted row. */
  rawInsert(sql: string): Promise<number>;
}

export interface SqliteDatabase {
  readonly path: string;
  isOpen(): boolean;
  rawQuery(sql: string, values?: readonly SqlValue[]): Promise<Row[]>;
  /** An immediate transaction around the body: committed after it, rolled back if it fails. */
  transaction<T>(body: (txn: SqliteTransaction) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  version: 1;
  onCreate?: (db: SqliteDatabase, version: number) => unknown;
  onOpen?: (db: SqliteDatabase) => unknown;
  readOnly: false;
  singleInstance: true;
}

/** Runs jobs one after the other, in the order they were issued. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => {});
    return result;
  }
}

class Transaction implements SqliteTransaction {
  constructor(private readonly connection: SqliteConnection) {}

  rawQuery(sql: string, values?: readonly SqlValue[]): Promise<Row[]> {
    return this.connection.query(sql, values);
  }

  async execute(sql: string): Promise<void> {
    await this.connection.run(sql);
  }

  async rawInsert(sql: string): Promise<number> {
    return (await this.connection.run(sql)).lastInsertRowId;
  }
}

class Database implements SqliteDatabase {
  private open = false;
  private readonly queue = new SerialQueue();
  /** Set while the open runs its hooks: statements then run at once. */
  opening = true;
  /** The transaction in which the on-create hook runs; transactions asked for then join it. */
  createTransaction: Transaction | undefined;

  constructor(
    readonly path: string,
    readonly connection: SqliteConnection,
  ) {}

  isOpen(): boolean {
    return this.open;
  }

  markOpen(open: boolean): void {
    this.open = open;
  }

  private schedule<T>(job: () => Promise<T>): Promise<T> {
    return this.opening ? job() : this.queue.run(job);
  }

  rawQuery(sql: string, values?: readonly SqlValue[]): Promise<Row[]> {
    return this.schedule(() => this.connection.query(sql, values));
  }

  transaction<T>(body: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    const joined = this.createTransaction;
    if (joined) return body(joined);
    return this.schedule(() => runInTransaction(this.connection, body));
  }
}

async function runInTransaction<T>(
  connection: SqliteConnection,
  body: (txn: Transaction) => Promise<T>,
): Promise<T> {
  await connection.run('BEGIN IMMEDIATE');
  try {
    const result = await body(new Transaction(connection));
    await connection.run('COMMIT');
    return result;
  } catch (failure) {
    await rollBackAfter(connection);
    throw failure;
  }
}

/**
 * Ends a failed transaction. SQLite has often rolled it back itself (ON CONFLICT ROLLBACK,
 * RAISE(ROLLBACK), some I/O errors), and a failed COMMIT can leave it open. A rollback that
 * fails too is logged, so that the caller still gets the first failure.
 */
async function rollBackAfter(connection: SqliteConnection): Promise<void> {
  try {
    if (await connection.inTransaction()) await connection.run('ROLLBACK');
  } catch (rollbackFailure) {
    log.error('A failed transaction could not be rolled back:', rollbackFailure);
  }
}

/**
 * The SQLite access layer: opens database files with a version and hooks, and orders every
 * statement on a database itself, over one connection per file.
 */
export class SqliteAccessLayer {
  private readonly instances = new Map<string, Promise<Database>>();

  constructor(private readonly engine: SqliteEngine) {}

  getDatabasesPath(): Promise<string> {
    return this.engine.databasesDirectory();
  }

  /** Opens the file once; a path that is open (or opening) yields that same database. */
  openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    const existing = this.instances.get(path);
    if (existing) return existing;
    const opening = this.openNew(path, options);
    this.instances.set(path, opening);
    opening.catch(() => this.instances.delete(path));
    return opening;
  }

  private async openNew(path: string, options: OpenOptions): Promise<Database> {
    const connection = await this.engine.open(path);
    const db = new Database(path, connection);
    try {
      const [row] = await connection.query('PRAGMA user_version');
      const stored = Number(row?.user_version ?? 0);
      if (stored === 0) {
        await runInTransaction(connection, async (txn) => {
          db.createTransaction = txn;
          try {
            await options.onCreate?.(db, options.version);
          } finally {
            db.createTransaction = undefined;
          }
          await txn.execute(`PRAGMA user_version = ${options.version}`);
        });
      } else if (stored !== options.version) {
        await connection.run(`PRAGMA user_version = ${options.version}`);
      }
      await options.onOpen?.(db);
      db.opening = false;
      db.markOpen(true);
      return db;
    } catch (failure) {
      db.markOpen(false);
      await connection.close();
      throw failure;
    }
  }

  /** Closes a database; the next open of its path opens the file anew. */
  async close(db: SqliteDatabase): Promise<void> {
    const database = await this.instances.get(db.path);
    if (database !== db) return;
    this.instances.delete(db.path);
    database.markOpen(false);
    await database.connection.close();
  }
}
