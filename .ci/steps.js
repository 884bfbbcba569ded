// Runs CI's steps side by side, each with a log of its own. A step that fails is named with the
// tail of its log, and the run fails. A step may be skipped only by a stamp: a file named by the
// hash of everything the step reads, written when the step passed, kept outside the clone; the
// log says when one was.
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');

const TAIL_LINES = 40;

/** The last lines of a log, for a failed step. */
function tail(text, lines = TAIL_LINES) {
  return text
    .split('\n')
    .slice(-lines - 1)
    .join('\n');
}

/** The stamp of a step: its name, its command and the inputs it reads, hashed. */
function stampOf(step, inputs) {
  const hash = createHash('sha256');
  hash.update(`${step.name}\0${step.command}\0`);
  for (const input of inputs) hash.update(`${input}\0`);
  return hash.digest('hex').slice(0, 32);
}

function run(step, logPath, env) {
  return new Promise((resolve) => {
    const log = createWriteStream(logPath);
    const child = spawn('bash', ['-c', step.command], {
      env: { ...process.env, ...env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (failure) => {
      log.end(`\n${failure.message}\n`);
      resolve(1);
    });
    child.on('close', (code, signal) => {
      log.end(() => resolve(code ?? (signal ? 128 : 1)));
    });
  });
}

/**
 * Runs the steps, at most `parallel` at once, each after the steps it needs. Options: logDir,
 * stampDir (no stamps when undefined), inputs (what every stamped step reads, as strings), and
 * write (where the progress goes). Resolves to the list of results; `ok` is false when any
 * step failed.
 */
async function runSteps(steps, options) {
  const { logDir, stampDir, inputs = [], parallel = steps.length } = options;
  const write = options.write ?? ((line) => process.stdout.write(`${line}\n`));
  mkdirSync(logDir, { recursive: true });
  if (stampDir) mkdirSync(stampDir, { recursive: true });
  const results = new Map();
  const done = new Map();
  let running = 0;
  const slots = [];
  const slot = () =>
    running < parallel
      ? Promise.resolve((running += 1))
      : new Promise((resolve) => slots.push(() => resolve((running += 1))));
  const release = () => {
    running -= 1;
    slots.shift()?.();
  };

  const start = (step) => {
    if (done.has(step.name)) return done.get(step.name);
    const promise = (async () => {
      for (const name of step.needs ?? []) {
        const need = steps.find((other) => other.name === name);
        if (!need) throw new Error(`${step.name} needs ${name}, which is no step`);
        const result = await start(need);
        if (!result.ok) {
          const skipped = {
            name: step.name,
            ok: false,
            seconds: 0,
            note: `not run: ${name} failed`,
          };
          results.set(step.name, skipped);
          write(`-- ${step.name}: not run, as ${name} failed`);
          return skipped;
        }
      }
      const stamp = stampDir && step.stamped ? join(stampDir, stampOf(step, inputs)) : undefined;
      if (stamp && existsSync(stamp)) {
        const result = { name: step.name, ok: true, seconds: 0, note: 'skipped' };
        results.set(step.name, result);
        write(
          `-- ${step.name}: skipped, its inputs unchanged since it passed ` +
            `(stamp ${stamp.slice(-12)}, ${readFileSync(stamp, 'utf8').trim()})`,
        );
        return result;
      }
      await slot();
      const began = Date.now();
      const logPath = join(logDir, `${step.name.replace(/[^A-Za-z0-9.-]+/g, '-')}.log`);
      let code;
      try {
        code = await run(step, logPath, options.env);
      } finally {
        release();
      }
      const seconds = (Date.now() - began) / 1000;
      const ok = code === 0;
      const result = {
        name: step.name,
        ok,
        seconds,
        note: ok ? 'passed' : `failed (exit ${code})`,
      };
      results.set(step.name, result);
      if (ok) {
        write(`== ${step.name}: passed in ${seconds.toFixed(1)} s`);
        if (stamp) writeFileSync(stamp, `passed ${new Date().toISOString()}\n`);
      } else {
        const text = existsSync(logPath) ? readFileSync(logPath, 'utf8') : '';
        write(
          `!! ${step.name}: failed (exit ${code}) after ${seconds.toFixed(1)} s; the end of its log:`,
        );
        write(tail(text.trimEnd()));
        write(`!! end of ${step.name}'s log (${logPath})`);
      }
      return result;
    })();
    done.set(step.name, promise);
    return promise;
  };

  await Promise.all(steps.map(start));
  const list = steps.map((step) => results.get(step.name));
  return { ok: list.every((result) => result.ok), results: list };
}

module.exports = { runSteps, stampOf, tail };
