import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keyOf, restore, save } = require('../modulesCache') as typeof import('../modulesCache');

const dirs: string[] = [];
const newDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'ci-modules-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function write(root: string, files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

const MACHINE = { node: 'v20.20.2', npm: '10.8.2', platform: 'linux', arch: 'x64' };
const PROJECT = {
  'package.json': '{"name":"app"}',
  'package-lock.json': '{"lockfileVersion":3}',
  'patches/lib+1.0.0+001+fix.patch': 'diff a',
  'src/app.ts': 'export {};',
};

describe('the key of an installed tree', () => {
  const base = keyOf(write(newDir(), PROJECT), MACHINE);

  test.each([
    ['the lock file changes', { 'package-lock.json': '{"lockfileVersion":3,"x":1}' }, MACHINE],
    ['a patch changes', { 'patches/lib+1.0.0+001+fix.patch': 'diff b' }, MACHINE],
    ['a patch is added', { 'patches/lib+1.0.0+002+more.patch': 'diff c' }, MACHINE],
    ['an .npmrc appears', { '.npmrc': 'legacy-peer-deps=true' }, MACHINE],
    ['Node is another version', {}, { ...MACHINE, node: 'v22.13.0' }],
    ['npm is another version', {}, { ...MACHINE, npm: '11.0.0' }],
    ['the machine is another architecture', {}, { ...MACHINE, arch: 'arm64' }],
  ])('changes when %s', (_, changes, machine) => {
    expect(keyOf(write(newDir(), { ...PROJECT, ...changes }), machine)).not.toBe(base);
  });

  test('stays when only the README beside the patches changes', () => {
    expect(keyOf(write(newDir(), { ...PROJECT, 'patches/README.md': 'how to' }), MACHINE)).toBe(
      base,
    );
  });

  test("stays when only the app's own code changes", () => {
    expect(
      keyOf(write(newDir(), { ...PROJECT, 'src/app.ts': 'export const a = 1;' }), MACHINE),
    ).toBe(base);
  });

  test('a patch moved to another name is another key', () => {
    const { 'patches/lib+1.0.0+001+fix.patch': patch, ...rest } = PROJECT;
    expect(
      keyOf(write(newDir(), { ...rest, 'patches/lib+1.0.0+009+fix.patch': patch }), MACHINE),
    ).not.toBe(base);
  });
});

describe('keeping and restoring the tree', () => {
  const RECORD = JSON.stringify({
    packages: { '': { name: 'app' }, 'node_modules/lib': { version: '1.0.0' } },
  });
  function installed() {
    const root = write(newDir(), {
      ...PROJECT,
      'node_modules/.package-lock.json': RECORD,
      'node_modules/lib/package.json': '{"name":"lib"}',
      'node_modules/lib/index.js': 'module.exports = 1;',
      'node_modules/lib/bin.js': '#!/usr/bin/env node',
    });
    mkdirSync(join(root, 'node_modules/.bin'));
    symlinkSync('../lib/bin.js', join(root, 'node_modules/.bin/lib'));
    return root;
  }
  const KEY = 'node_modules-0123abcd';
  const clone = () => write(newDir(), PROJECT);

  test('a kept tree comes back whole in a fresh clone, its links as links', () => {
    const cache = newDir();
    save(installed(), cache, KEY);
    const fresh = clone();
    expect(restore(fresh, cache, KEY)).toBe(true);
    expect(readFileSync(join(fresh, 'node_modules/lib/index.js'), 'utf8')).toBe(
      'module.exports = 1;',
    );
    expect(readlinkSync(join(fresh, 'node_modules/.bin/lib'))).toBe('../lib/bin.js');
  });

  test('nothing kept for the key: nothing restored, and npm ci has the clone to itself', () => {
    const cache = newDir();
    save(installed(), cache, 'node_modules-ffff');
    const fresh = clone();
    expect(restore(fresh, cache, KEY)).toBe(false);
    expect(restore(fresh, join(cache, 'none yet'), KEY)).toBe(false);
    expect(existsSync(join(fresh, 'node_modules'))).toBe(false);
  });

  test('a newer tree replaces the others, and one saved again replaces its own', () => {
    const cache = newDir();
    const root = installed();
    save(root, cache, 'node_modules-0001');
    writeFileSync(join(cache, 'unrelated.txt'), 'kept');
    save(root, cache, KEY);
    writeFileSync(join(root, 'node_modules/lib/index.js'), 'module.exports = 22;');
    const name = save(root, cache, KEY);
    expect(readdirSync(cache).sort()).toEqual([name, 'unrelated.txt']);
    const fresh = clone();
    restore(fresh, cache, KEY);
    expect(readFileSync(join(fresh, 'node_modules/lib/index.js'), 'utf8')).toBe(
      'module.exports = 22;',
    );
  });

  test.each([
    [
      'cut short at a block of the archive',
      (kept: string) => truncateSync(kept, 1024),
      /bytes long/,
    ],
    [
      'lacking a package npm installed',
      (kept: string, cache: string) => {
        const root = installed();
        rmSync(join(root, 'node_modules/lib/package.json'));
        rmSync(kept);
        save(root, cache, KEY);
      },
      /lacks node_modules\/lib/,
    ],
  ])('a tree %s fails the restore and leaves no half node_modules', (_, damage, error) => {
    const cache = newDir();
    const kept = join(cache, save(installed(), cache, KEY));
    damage(kept, cache);
    const fresh = clone();
    expect(() => restore(fresh, cache, KEY)).toThrow(error);
    expect(existsSync(join(fresh, 'node_modules'))).toBe(false);
  });

  test('a clone that has node_modules already is never unpacked over', () => {
    const cache = newDir();
    save(installed(), cache, KEY);
    expect(() => restore(installed(), cache, KEY)).toThrow(/already/);
  });
});
