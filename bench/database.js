// npm run bench: the app's database layer against raw better-sqlite3 on the same SQL, on real
// files in a temporary directory. Prints each figure and the ratio; run by hand, not in CI.
require('../scripts/registerTypeScript');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');

const { nodeSqliteEngine } = require('../src/platform/sqlite/nodeEngine');
const { SqliteAccessLayer } = require('../src/database/sqlite/SqliteAccessLayer');
const { DBHelper } = require('../src/database/DBHelper');

const CREATE =
  'CREATE TABLE settings (pda_ip TEXT,settings_id TEXT PRIMARY KEY ,cd_orgs_id INTEGER,cd_apps_id INTEGER,branch_id INTEGER,entered_by INTEGER,modified_by INTEGER,entered_on TEXT,modified_on TEXT,status INTEGER,sync_status INTEGER)';
const STANDARD =
  'settings_id,cd_orgs_id,cd_apps_id,branch_id,entered_by,modified_by,entered_on,modified_on,status,sync_status';
const OLD =
  'CREATE TABLE settings (settings_id TEXT, cd_orgs_id INTEGER, cd_apps_id INTEGER, branch_id INTEGER, entered_by INTEGER, modified_by INTEGER, entered_on TEXT, modified_on TEXT, status INTEGER, sync_status INTEGER)';

console.log = (
  (log) =>
  (...args) =>
    process.env.BENCH_VERBOSE ? log(...args) : undefined
)(console.log);
const print = (...args) => process.stdout.write(args.join(' ') + '\n');

const dirs = [];
const newDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnica-bench-'));
  dirs.push(dir);
  return dir;
};

async function time(work) {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function best(runs, work) {
  let min = Infinity;
  for (let i = 0; i < runs; i++) min = Math.min(min, await work());
  return min;
}

async function appStartUp(dir) {
  const helper = new DBHelper({
    sqlite: new SqliteAccessLayer(nodeSqliteEngine(dir)),
    onDatabaseOpen: async () => undefined,
  });
  await helper.init();
  await helper.selectData(['1']);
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
  db.prepare('select pda_ip from settings  where settings_id=? limit 1').all('1');
  db.close();
}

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

async function appRebuild(dir) {
  const helper = new DBHelper({ sqlite: new SqliteAccessLayer(nodeSqliteEngine(dir)) });
  await helper.init();
  return time(() => helper.create());
}

function rawRebuild(file) {
  const db = new Database(file);
  const start = process.hrtime.bigint();
  db.exec('BEGIN IMMEDIATE');
  db.prepare('select * from sqlite_master where tbl_name = ?').all('settings');
  db.prepare("PRAGMA table_info('settings')").all();
  db.exec('DROP TABLE IF EXISTS tmp__xx__settings');
  db.exec('ALTER TABLE settings RENAME TO tmp__xx__settings');
  db.exec(CREATE);
  db.prepare(`INSERT INTO settings (${STANDARD}) SELECT ${STANDARD} FROM tmp__xx__settings`).run();
  db.exec('DROP TABLE tmp__xx__settings');
  db.exec('COMMIT');
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  db.close();
  return ms;
}

const line = (name, app, raw) =>
  print(
    `${name.padEnd(34)} app ${app.toFixed(2).padStart(9)} ms   raw ${raw.toFixed(2).padStart(9)} ms   ratio ${(app / raw).toFixed(2)}`,
  );

(async () => {
  try {
    line(
      '(a) start-up, new file',
      await best(20, () => time(() => appStartUp(newDir()))),
      await best(20, () => time(() => rawStartUp(newDir()))),
    );
    const appDir = newDir();
    const rawDir = newDir();
    await appStartUp(appDir);
    rawStartUp(rawDir);
    line(
      '(b) start-up, existing file',
      await best(20, () => time(() => appStartUp(appDir))),
      await best(20, () => time(() => rawStartUp(rawDir))),
    );
    for (const rows of [10_000, 100_000, 1_000_000]) {
      // App and raw runs alternate, so that disk and cache noise falls on both alike.
      let app = Infinity;
      let raw = Infinity;
      for (let run = 0; run < (rows >= 1_000_000 ? 3 : 6); run++) {
        const dir = newDir();
        oldTable(path.join(dir, 'tarnicadb.db'), rows);
        app = Math.min(app, await appRebuild(dir));
        const file = path.join(newDir(), 'tarnicadb.db');
        oldTable(file, rows);
        raw = Math.min(raw, rawRebuild(file));
      }
      line(`(c) rebuild, ${rows.toLocaleString('en-US')} rows`, app, raw);
      print(`    heap after: ${(process.memoryUsage().heapUsed / 1048576).toFixed(1)} MiB`);
    }
  } finally {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
})();
