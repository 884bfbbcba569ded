// One rebuild of the file argv[3] by one side (argv[2]: app or raw), alone in a fresh process
// (node --expose-gc), with its memory sampled while it runs. Prints one line of JSON: the JS heap
// and RSS before the run (after a full collection) and their peaks during it, in bytes.
//
// The JS heap can only change while JavaScript runs, which is between statements: it is sampled
// after every statement. RSS also grows inside SQLite's calls, which hold the main thread: a
// worker thread samples it every millisecond.
const { Worker } = require('node:worker_threads');

const { appRebuild, layer, rawRebuild } = require('./workloads');

const [side, file] = process.argv.slice(2);
if (!global.gc) throw new Error('Run with node --expose-gc.');
// The layer logs each query's SQL: not part of the measurement, and stdout carries the result.
console.log = () => {};

// [0] stop flag, [1] wake-up cell (never written), [2] peak RSS.
const shared = new BigInt64Array(new SharedArrayBuffer(3 * 8));
const sampler = new Worker(
  `const { workerData: shared } = require('node:worker_threads');
  while (Atomics.load(shared, 0) === 0n) {
    const rss = BigInt(process.memoryUsage.rss());
    if (rss > Atomics.load(shared, 2)) Atomics.store(shared, 2, rss);
    Atomics.wait(shared, 1, 0n, 1);
  }`,
  { eval: true, workerData: shared },
);

(async () => {
  const modules = side === 'app' ? layer() : undefined;
  // Let the sampler start before the baseline is taken.
  await new Promise((resolve) => setTimeout(resolve, 50));
  global.gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const rssBefore = process.memoryUsage.rss();
  Atomics.store(shared, 2, BigInt(rssBefore));
  let heapPeak = heapBefore;
  const statement = () => {
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  };
  if (side === 'app') await appRebuild(modules, file, statement);
  else rawRebuild(file, statement);
  statement();
  Atomics.store(shared, 0, 1n);
  await new Promise((resolve) => sampler.once('exit', resolve));
  const rssPeak = Number(Atomics.load(shared, 2));
  process.stdout.write(JSON.stringify({ heapBefore, heapPeak, rssBefore, rssPeak }) + '\n');
})();
