// npm run bench: the app's database layer against raw better-sqlite3 on the same SQL, on real
// files in a temporary directory; run by hand, not in CI. The layer runs as built JavaScript.
// The files sit in memory (/dev/shm, or BENCH_DIR): the disk's writes, alike on both sides, are
// the noisiest part of a run on a shared machine and would drown the layer's own cost.
// Each timed run opens, works and closes, on the same file state for both sides; after a few
// warm-up runs of each, app and raw runs alternate in pairs. Each case runs until the 95 %
// confidence interval of its median app-to-raw ratio (over the pairs) is within its precision,
// or its most runs are in. Memory: one fresh process per rebuild.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  enoughRuns,
  median,
  medianWithInterval,
  spreadOf,
  withinPrecision,
} = require('./statistics');
const work = require('./workloads');

console.log = (
  (log) =>
  (...args) =>
    process.env.BENCH_VERBOSE ? log(...args) : undefined
)(console.log);
const print = (...args) => process.stdout.write(args.join(' ') + '\n');

const BENCH_DIR = process.env.BENCH_DIR || (fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir());
const dirs = [];
const newDir = () => {
  const dir = fs.mkdtempSync(path.join(BENCH_DIR, 'tarnica-bench-'));
  dirs.push(dir);
  return dir;
};

/** Milliseconds of one run; `prepare` (untimed) yields the run's argument. */
async function timed(prepare, run) {
  const kept = dirs.length;
  const argument = prepare();
  const start = process.hrtime.bigint();
  await run(argument);
  const time = Number(process.hrtime.bigint() - start) / 1e6;
  // What the run worked on goes at once: hundreds of copies of a large file would fill the
  // memory the files sit in.
  for (const dir of dirs.splice(kept)) fs.rmSync(dir, { recursive: true, force: true });
  return time;
}

/**
 * Alternating app and raw runs after `warmUp` of each, until `rule` says there are enough: the
 * times of the counted runs, and the ratio of each pair.
 */
async function compare(warmUp, rule, prepare, app, raw) {
  const times = { app: [], raw: [], ratios: [], extra: [] };
  for (let i = 0; i < warmUp; i++) {
    await timed(prepare, app);
    await timed(prepare, raw);
  }
  while (!enoughRuns(times.ratios, rule)) {
    const a = await timed(prepare, app);
    const r = await timed(prepare, raw);
    times.app.push(a);
    times.raw.push(r);
    times.ratios.push(a / r);
    times.extra.push(a - r);
  }
  return times;
}

const ms = (value) => (value >= 100 ? value.toFixed(0) : value.toFixed(2)) + ' ms';
const pct = (value) => `${(value * 100).toFixed(0)} %`;
const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;
const row = (cells, widths) =>
  print(cells.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(''));

const TIME_WIDTHS = [30, 6, 11, 11, 7, 11, 11, 7, 11, 7, 14];
const short = [];
function timeRow(name, { app, raw, ratios, extra }, rule) {
  const a = spreadOf(app);
  const r = spreadOf(raw);
  const ratio = medianWithInterval(ratios);
  const cells = [ms(a.median), ms(a.min), pct(a.iqr), ms(r.median), ms(r.min), pct(r.iqr)];
  const reached = withinPrecision(ratios, rule.precision);
  if (!reached) short.push(`${name}: ±${pct(rule.precision)} not reached in ${ratios.length} runs`);
  const interval = `${ratio.low.toFixed(3)}–${ratio.high.toFixed(3)}${reached ? '' : '*'}`;
  const ratioCells = [ms(median(extra)), ratio.median.toFixed(3), interval];
  row([name, String(app.length), ...cells, ...ratioCells], TIME_WIDTHS);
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
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
  if (child.status !== 0) throw new Error(`Memory run failed:\n${child.stderr}`);
  return JSON.parse(child.stdout);
}

(async () => {
  try {
    work.buildLayer();
    const modules = work.layer();
    // Ratios to within about a hundredth (±1 % at 95 %) for the start-ups, ±1.5 % for the
    // rebuilds and ±2 % for the largest, whose runs take seconds; the most runs bound the time
    // a case takes (the whole bench: some minutes).
    const START_UP = { minRuns: 31, maxRuns: 1001, precision: 0.01 };
    const REBUILDS = [
      { rows: 10_000, warmUp: 3, rule: { minRuns: 21, maxRuns: 401, precision: 0.015 } },
      { rows: 100_000, warmUp: 2, rule: { minRuns: 21, maxRuns: 301, precision: 0.015 } },
      { rows: 1_000_000, warmUp: 2, rule: { minRuns: 21, maxRuns: 121, precision: 0.02 } },
    ];
    print(`Files in ${BENCH_DIR}.`);
    const MEMORY_RUNS = 3;

    row(
      [
        'case',
        'runs',
        'app median',
        'min',
        'IQR',
        'raw median',
        'min',
        'IQR',
        'app − raw',
        'ratio',
        '95 % CI',
      ],
      TIME_WIDTHS,
    );
    timeRow(
      '(a) start-up, new file',
      await compare(
        5,
        START_UP,
        () => newDir(),
        (dir) => work.appStartUp(modules, dir),
        (dir) => work.rawStartUp(dir),
      ),
      START_UP,
    );
    // One existing file, opened by both sides in turn.
    const existing = newDir();
    work.rawStartUp(existing);
    timeRow(
      '(b) start-up, existing file',
      await compare(
        5,
        START_UP,
        () => existing,
        (dir) => work.appStartUp(modules, dir),
        (dir) => work.rawStartUp(dir),
      ),
      START_UP,
    );

    const templates = new Map();
    for (const { rows, warmUp, rule } of REBUILDS) {
      const template = path.join(newDir(), 'tarnicadb.db');
      work.oldTable(template, rows);
      templates.set(rows, template);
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
          rule,
          copy,
          (file) => work.appRebuild(modules, file),
          (file) => work.rawRebuild(file),
        ),
        rule,
      );
    }

    print(
      "app − raw and ratio: medians over the pairs of a run's app time less, and over, its raw",
    );
    print('time; 95 % CI: the confidence interval of that ratio; IQR: interquartile range over');
    print('the median.');
    for (const line of short) print(`* ${line}: the machine is noisier than the rule allows.`);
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
