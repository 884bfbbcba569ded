import BetterSqlite from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteConnection, SqliteEngine } from '../../platform/sqlite';
import { nodeSqliteEngine } from '../../platform/sqlite/nodeEngine';
import { SqliteAccessLayer } from '../sqlite/SqliteAccessLayer';

/** A temporary databases directory with real SQLite files, removed after each test. */
export function temporaryDatabaseDirectories() {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarnica-db-'));
    dirs.push(dir);
    return dir;
  };
}

/** An engine over real files, recording every statement the layer sends it. */
export function recordingEngine(inner: SqliteEngine): {
  engine: SqliteEngine;
  statements: string[];
} {
  const statements: string[] = [];
  const engine: SqliteEngine = {
    databasesDirectory: inner.databasesDirectory,
    open: async (path) => {
      const connection = await inner.open(path);
      const recorded: SqliteConnection = {
        query: (sql, values) => (statements.push(sql), connection.query(sql, values)),
        run: (sql, values) => (statements.push(sql), connection.run(sql, values)),
        inTransaction: () => connection.inTransaction(),
        close: () => connection.close(),
      };
      return recorded;
    },
  };
  return { engine, statements };
}

/** The access layer over an engine (better-sqlite3 in the directory by default), recorded. */
export function layerOn(dir: string, inner: SqliteEngine = nodeSqliteEngine(dir)) {
  const recorded = recordingEngine(inner);
  return { layer: new SqliteAccessLayer(recorded.engine), statements: recorded.statements };
}

/** Prepares a file directly with better-sqlite3, outside the layer. */
export function withFile<T>(path: string, work: (db: BetterSqlite.Database) => T): T {
  const db = new BetterSqlite(path);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Everything of a table that a rebuild must keep or restore. */
export function snapshot(path: string, table: string) {
  return withFile(path, (db) => ({
    tables: db
      .prepare("select name, sql from sqlite_master where type = 'table' order by name")
      .all(),
    columns: db.prepare(`PRAGMA table_info('${table}')`).all(),
    rows: db.prepare(`select * from ${table} order by rowid`).all(),
  }));
}
