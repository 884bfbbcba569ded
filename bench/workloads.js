// The benchmark's work, the same SQL on both sides: the app's layer (built JavaScript) and raw
// better-sqlite3. Every workload opens, works and closes; `statement` (optional) is called
// after each statement, for memory sampling.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const Database = require('better-sqlite3');

const root = path.dirname(require.resolve('../package.json'));
const built = path.join(root, 'node_modules', '.cache', 'bench-layer');

/** Compiles the layer in a child process: the benchmark's own processes never load TypeScript. */
function buildLayer() {
  const tsc = require.resolve('typescript/bin/tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', require.resolve('./tsconfig.json')], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Building the layer failed:\n${result.stdout}`);
}

function layer() {
  const { nodeSqliteEngine } = require(path.join(built, 'platform/sqlite/nodeEngine'));
  const { SqliteAccessLayer } = require(path.join(built, 'database/sqlite/SqliteAccessLayer'));
  const { DBHelper } = require(path.join(built, 'database/DBHelper'));
  return { nodeSqliteEngine, SqliteAccessLayer, DBHelper };
}

const CREATE =
  'CREATE TABLE settings (pda_ip TEXT,settings_id TEXT PRIMARY KEY ,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,status INTEGER,sync_status INTEGER)';
const STANDARD =
  'settings_id,cd_orgs_id,cd_apps_id,branch_id,entered_by,modified_by,entered_on,modified_on,status,sync_status';
const OLD =
  'CREATE TABLE settings (settings_id TEXT, cd_orgs_id INTEGER, cd_apps_id INTEGER, branch_id INTEGER, entered_by INTEGER, modified_by INTEGER, entered_on TEXT, modified_on TEXT, status INTEGER, sync_status INTEGER)';
const SETTINGS_QUERY = 'select pda_ip from settings  where settings_id=? limit 1';

/** The engine of the app's layer, calling `statement` after each statement when given. */
function engine(modules, dir, statement) {
  const inner = modules.nodeSqliteEngine(dir);
  if (!statement) return inner;
  return {
    databasesDirectory: inner.databasesDirectory,
    open: async (file) => {
      const connection = await inner.open(file);
      const after = async (result) => (statement(), result);
      return {
        query: (sql, values) => connection.query(sql, values).then(after),
        run: (sql, values) => connection.run(sql, values).then(after),
        close: () => connection.close(),
      };
    },
  };
}

function appHelper(modules, dir, statement) {
  const sqlite = new modules.SqliteAccessLayer(engine(modules, dir, statement));
  return { sqlite, helper: new modules.DBHelper({ sqlite, onDatabaseOpen: async () => {} }) };
}

/** Start-up: open (creating the table in a new file), read the settings row, close. */
async function appStartUp(modules, dir) {
  const { sqlite, helper } = appHelper(modules, dir);
  await helper.init();
  await helper.selectData(['1']);
  await sqlite.close(helper.db);
}

function rawStartUp(dir) {
  const db = new Database(path.join(dir, 'tarnicadb.db'));
  if (db.pragma('user_version', { simple: true }) === 0) {
    db.exec('BEGIN IMMEDIATE');
    if (db.prepare('select * from sqlite_master where tbl_name = ?').all('settings').length === 0)
      db.exec(CREATE);
    db.pragma('user_version = 1');
    db.exec('COMMIT');
  }
  db.prepare(SETTINGS_QUERY).all('1');
  db.close();
}

/** A file whose settings table lacks pda_ip, with the given number of rows. */
function oldTable(file, rows) {
  const db = new Database(file);
  db.exec(OLD);
  db.exec(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows}) ` +
      `INSERT INTO settings (${STANDARD}) SELECT i, i, 1, 1, 1, 1, '2024-03-15', '2024-03-15', 1, 0 FROM n`,
  );
  db.pragma('user_version = 1');
  db.close();
}

/** Rebuild: open the existing file, rebuild the settings table with its rows, close. */
async function appRebuild(modules, file, statement) {
  const { sqlite, helper } = appHelper(modules, path.dirname(file), statement);
  await helper.init();
  await helper.create();
  await sqlite.close(helper.db);
}

function rawRebuild(file, statement = () => {}) {
  const db = new Database(file);
  const step = (work) => {
    const result = work();
    statement();
    return result;
  };
  step(() => db.pragma('user_version', { simple: true }));
  step(() => db.exec('BEGIN IMMEDIATE'));
  step(() => db.prepare('select * from sqlite_master where tbl_name = ?').all('settings'));
  step(() => db.prepare("PRAGMA table_info('settings')").all());
  step(() => db.exec('DROP TABLE IF EXISTS tmp__xx__settings'));
  step(() => db.exec('ALTER TABLE settings RENAME TO tmp__xx__settings'));
  step(() => db.exec(CREATE));
  step(() =>
    db
      .prepare(`INSERT INTO settings (${STANDARD}) SELECT ${STANDARD} FROM tmp__xx__settings`)
      .run(),
  );
  step(() => db.exec('DROP TABLE tmp__xx__settings'));
  step(() => db.exec('COMMIT'));
  db.close();
}

module.exports = {
  buildLayer,
  layer,
  appStartUp,
  rawStartUp,
  oldTable,
  appRebuild,
  rawRebuild,
};
