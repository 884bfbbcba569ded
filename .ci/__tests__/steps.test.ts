import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { runSteps } = require('../steps') as typeof import('../steps');

const dirs: string[] = [];
const newDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'ci-steps-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function ran(steps: Parameters<typeof runSteps>[0], stampDir?: string, inputs = ['tree 1']) {
  const lines: string[] = [];
  const outcome = await runSteps(steps, {
    logDir: newDir(),
    stampDir,
    inputs,
    write: (line: string) => lines.push(line),
  });
  return { ...outcome, output: lines.join('\n') };
}

describe("CI's steps", () => {
  test('a step that fails fails the run, named with the end of its log; the others still run', async () => {
    const { ok, results, output } = await ran([
      { name: 'lint', command: 'echo clean' },
      {
        name: 'bundles',
        command: 'echo exporting; echo "android 1,900,000 over the budget" >&2; exit 3',
      },
      { name: 'after bundles', command: 'echo never', needs: ['bundles'] },
      { name: 'test', command: 'echo green' },
    ]);
    expect(ok).toBe(false);
    expect(results.map((r) => [r.name, r.ok])).toEqual([
      ['lint', true],
      ['bundles', false],
      ['after bundles', false],
      ['test', true],
    ]);
    expect(output).toMatch(
      /!! bundles: failed \(exit 3\)[^\n]*\nexporting\nandroid 1,900,000 over the budget\n/,
    );
    expect(output).toContain('-- after bundles: not run, as bundles failed');
    expect(output).not.toContain('never');
  });

  test('a stamped step is skipped, and says so, only when its inputs are those of a pass', async () => {
    const stamps = newDir();
    const engines = { name: 'engines', command: 'echo run', stamped: true };
    const first = await ran([engines, { name: 'test', command: 'true' }], stamps);
    expect(first.results.map((r) => r.note)).toEqual(['passed', 'passed']);
    const again = await ran([engines, { name: 'test', command: 'true' }], stamps);
    expect(again.results.map((r) => r.note)).toEqual(['skipped', 'passed']);
    expect(again.output).toMatch(/-- engines: skipped, its inputs unchanged since it passed/);
    const changed = await ran([engines], stamps, ['tree 2']);
    expect(changed.results[0]?.note).toBe('passed');
    const otherCommand = await ran([{ ...engines, command: 'echo run --ci' }], stamps);
    expect(otherCommand.results[0]?.note).toBe('passed');
  });

  test('a step that fails leaves no stamp, and without a stamp folder nothing is skipped', async () => {
    const stamps = newDir();
    await ran([{ name: 'jvm', command: 'exit 1', stamped: true }], stamps);
    expect(readdirSync(stamps)).toEqual([]);
    await ran([{ name: 'jvm', command: 'true', stamped: true }]);
    const unstamped = await ran([{ name: 'jvm', command: 'true', stamped: true }]);
    expect(unstamped.results[0]?.note).toBe('passed');
  });
});
