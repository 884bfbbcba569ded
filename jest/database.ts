// Every test runs with the app's database open on a real SQLite file of its own (better-sqlite3
// through the project's access layer), as the settings store opens it at start: the downloads
// keep their record there.
// The app's binding looks expo-sqlite's native module up once: the fake goes first.
import './expoSqliteNative';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DBHelper } from '../src/database/DBHelper';
import { SqliteAccessLayer } from '../src/database/sqlite/SqliteAccessLayer';
import { nodeSqliteEngine } from '../src/platform/sqlite/nodeEngine';

// Required when first needed: the settings store imports the device's SQLite engine, which a test
// may mock.
const system = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../src/settings/System') as typeof import('../src/settings/System')).System;

let directory = '';
let opened: { layer: SqliteAccessLayer; helper: DBHelper }[] = [];

/** A new connection to the same file, as a new process of the app opens it. */
export function openDatabaseOfNewProcess(): DBHelper {
  const layer = new SqliteAccessLayer(nodeSqliteEngine(directory));
  const helper = new DBHelper({ sqlite: layer });
  opened.push({ layer, helper });
  system().connection = helper;
  return helper;
}

/** The directory that holds the test's database file. */
export const databaseDirectory = () => directory;

beforeEach(async () => {
  directory = mkdtempSync(join(tmpdir(), 'tarnica-app-db-'));
  // Opened before the test, as the app opens it at its entry, before the screen: the SQL line
  // that the first open writes is not the test's.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await openDatabaseOfNewProcess().init();
  } finally {
    log.mockRestore();
  }
});

afterEach(async () => {
  for (const { layer, helper } of opened.splice(0)) if (helper.db) await layer.close(helper.db);
  system().connection = undefined;
  rmSync(directory, { recursive: true, force: true });
});
