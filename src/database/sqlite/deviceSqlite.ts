import { expoSqliteEngine } from '../../platform/sqlite';
import { SqliteAccessLayer } from './SqliteAccessLayer';

let layer: SqliteAccessLayer | undefined;

/** The device's SQLite access layer, one per process, so single-instance opens hold. */
export function deviceSqlite(): SqliteAccessLayer {
  layer ??= new SqliteAccessLayer(expoSqliteEngine);
  return layer;
}
