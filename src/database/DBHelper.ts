import { log } from '../platform/log';
import { mapType } from './mapType';
import { synchroniseSchema } from './schemaSynchroniser';
import type {
  Row,
  SqlValue,
  SqliteAccessLayer,
  SqliteDatabase,
  SqliteTransaction,
} from './sqlite/SqliteAccessLayer';

export const DATABASE_FILE = 'tarnicadb.db';

export const SETTINGS_QUERY = 'select pda_ip from settings ' + ' where settings_id=? limit 1';

export interface DBHelperOptions {
  /** Started by the on-open hook on every open, not waited for (the settings load). */
  onDatabaseOpen?: () => Promise<unknown>;
  /** The SQLite access layer: the device's, or a Node one in tests and benchmarks. */
  sqlite: SqliteAccessLayer;
}

/** The connection to the local database file, its queries and its transactions. */
export class DBHelper {
  db: SqliteDatabase | undefined = undefined;
  txn: SqliteTransaction | undefined = undefined;

  private readonly onDatabaseOpen: () => Promise<unknown>;
  private readonly layer: SqliteAccessLayer;

  constructor(options: DBHelperOptions) {
    this.onDatabaseOpen = options.onDatabaseOpen ?? (async () => undefined);
    this.layer = options.sqlite;
  }

  /** Opens the database unless it is open already. */
  async init(): Promise<void> {
    if (this.db && this.db.isOpen()) return;
    const path = await this.getDBPath();
    this.db = await this.layer.openDatabase(path, {
      version: 1,
      onCreate: async (db) => {
        this.db = db;
        await this.create();
      },
      onOpen: (db) => {
        this.db = db;
        // Nobody waits for the load: a failure shows as an unhandled rejection.
        void this.onDatabaseOpen();
      },
      readOnly: false,
      singleInstance: true,
    });
  }

  async getDBPath(): Promise<string> {
    const directory = await this.layer.getDatabasesPath();
    return `${directory.replace(/\/+$/, '')}/${DATABASE_FILE}`;
  }

  /** A query through the running transaction, else the database; logs its SQL text. */
  async select(sql: string, values?: readonly SqlValue[]): Promise<Row[]> {
    const target = this.txn ?? this.db;
    if (!target) throw new Error('The database is not open.');
    const rows =
      values === undefined ? await target.rawQuery(sql) : await target.rawQuery(sql, values);
    log.info(sql);
    return rows;
  }

  /** Runs the callback in a transaction that every select goes through until it has ended. */
  async transaction(callback: (helper: DBHelper) => Promise<unknown>): Promise<void> {
    const db = this.db;
    if (!db) throw new Error('The database is not open.');
    try {
      await db.transaction(async (txn) => {
        this.txn = txn;
        await callback(this);
      });
    } finally {
      this.txn = undefined;
    }
  }

  /** Makes the tables match the built-in definitions. */
  create(): Promise<void> {
    return synchroniseSchema(this);
  }

  /** The settings row for the key given in values. */
  selectData(values: readonly SqlValue[]): Promise<Row[]> {
    return this.select(SETTINGS_QUERY, values);
  }

  _mapType(type: string): string {
    return mapType(type);
  }
}
