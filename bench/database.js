// npm run bench: the app's database layer against raw better-sqlite3 on the same SQL, on real
// files in a temporary directory; run by hand, not in CI. The layer runs as built JavaScript.
// Each timed run opens, works and closes, on the same file state for both sides; after a few
// warm-up runs of each, app and raw runs alternate. Memory: one fresh process per rebuild.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const work = require('./workloads');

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

/** Milliseconds of one run; `prepare` (untimed) yields the run's argument. */
async function timed(prepare, run) {
  const argument = prepare();
  const start = process.hrtime.bigint();
  await run(argument);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Alternating app and raw runs after `warmUp` of each; the times of the counted runs. */
async function compare(warmUp, runs, prepare, app, raw) {
  const times = { app: [], raw: [] };
  for (let i = 0; i < warmUp + runs; i++) {
    const a = await timed(prepare, app);
    const r = await timed(prepare, raw);
    if (i < warmUp) continue;
    times.app.push(a);
    times.raw.push(r);
  }
  return times;
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const spread = (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / median;
  return { median, min: sorted[0], spread };
}

const ms = (value) => (value >= 100 ? value.toFixed(0) : value.toFixed(2)) + ' ms';
const pct = (value) => `${(value * 100).toFixed(0)} %`;
const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;
const row = (cells, widths) =>
  print(cells.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(''));

const TIME_WIDTHS = [30, 6, 11, 11, 7, 11, 11, 7, 7];
function timeRow(name, { app, raw }) {
  const a = stats(app);
  const r = stats(raw);
  const cells = [ms(a.median), ms(a.min), pct(a.spread), ms(r.median), ms(r.min), pct(r.spread)];
  row([name, String(app.length), ...cells, (a.median / r.median).toFixed(2)], TIME_WIDTHS);
}

/** Peaks of one rebuild in a fresh process: built JavaScript, no TypeScript compiler. */
function rebuildMemory(side, template) {
  const file = path.join(newDir(), 'tarnicadb.db');
  fs.copyFileSync(template, file);
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', require.resolve('./rebuildMemory'), side, file],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`Memory run failed:\n${child.stderr}`);
  return JSON.parse(child.stdout);
}

const median = (values) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

(async () => {
  try {
    work.buildLayer();
    const modules = work.layer();
    const REBUILDS = [
      { rows: 10_000, warmUp: 3, runs: 15 },
      { rows: 100_000, warmUp: 2, runs: 11 },
      { rows: 1_000_000, warmUp: 2, runs: 9 },
    ];
    const MEMORY_RUNS = 3;

    row(
      ['case', 'runs', 'app median', 'min', 'IQR', 'raw median', 'min', 'IQR', 'ratio'],
      TIME_WIDTHS,
    );
    timeRow(
      '(a) start-up, new file',
      await compare(
        5,
        101,
        () => newDir(),
        (dir) => work.appStartUp(modules, dir),
        (dir) => work.rawStartUp(dir),
      ),
    );
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
    // One existing file, opened by both sides in turn.
    const existing = newDir();
    work.rawStartUp(existing);
    timeRow(
      '(b) start-up, existing file',
      await compare(
        5,
        301,
        () => existing,
        (dir) => work.appStartUp(modules, dir),
        (dir) => work.rawStartUp(dir),
      ),
    );

    const templates = new Map();
    for (const { rows, warmUp, runs } of REBUILDS) {
      const template = path.join(newDir(), 'tarnicadb.db');
      work.oldTable(template, rows);
      templates.set(rows, template);
      const copies = dirs.length;
      // Each run rebuilds its own copy of the same file.
      const copy = () => {
        const file = path.join(newDir(), 'tarnicadb.db');
        fs.copyFileSync(template, file);
        return file;
      };
      timeRow(
        `(c) rebuild, ${rows.toLocaleString('en-US')} rows`,
        await compare(
          warmUp,
          runs,
          copy,
          (file) => work.appRebuild(modules, file),
          (file) => work.rawRebuild(file),
        ),
      );
      for (const dir of dirs.splice(copies)) fs.rmSync(dir, { recursive: true, force: true });
    }

    print('');
    print(
      `Rebuild memory, medians of ${MEMORY_RUNS} fresh processes per side: peak during the run`,
    );
    print('(growth over the level before it).');
    const MEMORY_WIDTHS = [30, 22, 22, 22, 22];
    row(['rows', 'app JS heap', 'raw JS heap', 'app RSS', 'raw RSS'], MEMORY_WIDTHS);
    for (const [rows, template] of templates) {
      const runs = { app: [], raw: [] };
      for (let i = 0; i < MEMORY_RUNS; i++) {
        runs.app.push(rebuildMemory('app', template));
        runs.raw.push(rebuildMemory('raw', template));
      }
      const peak = (side, what) =>
        `${mib(median(runs[side].map((m) => m[`${what}Peak`])))} (+${mib(
          median(runs[side].map((m) => m[`${what}Peak`] - m[`${what}Before`])),
        )})`;
      row(
        [
          rows.toLocaleString('en-US'),
          peak('app', 'heap'),
          peak('raw', 'heap'),
          peak('app', 'rss'),
          peak('raw', 'rss'),
        ],
        MEMORY_WIDTHS,
      );
    }
  } finally {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
})();
