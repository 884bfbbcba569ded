import { DBHelper } from '../database/DBHelper';
import { deviceSqlite } from '../database/sqlite/deviceSqlite';
import type { SqliteAccessLayer } from '../database/sqlite/SqliteAccessLayer';

/** The settings store: the run's one database helper and the read of the settings row. */
export class System {
  static connection: DBHelper | undefined = undefined;

  /** Creates the helper and starts opening the database; returns at once. */
  static loadDataBase(sqlite: SqliteAccessLayer = deviceSqlite()): void {
    const helper = new DBHelper({ onDatabaseOpen: () => System.load(), sqlite });
    // Nobody waits for the open: a failure shows as an unhandled rejection.
    void helper.init();
    System.connection = helper;
  }

  /** Reads the settings row "1"; its value is not kept. */
  static async load(): Promise<boolean> {
    const helper = System.connection;
    if (!helper) throw new Error('The settings store has no database connection.');
    const rows = await helper.selectData(['1']);
    if (rows.length > 0) void rows[0]!.pda_ip;
    return true;
  }
}
