// The node_modules an earlier run installed, kept outside the clone as one tar file named by the
// hash of everything npm ci reads: package.json, package-lock.json, the patches, npm's and Node's
// versions and the platform. A hit stands in for npm ci (a minute here, more on a busy machine);
// a miss installs as before, and the tree is kept before any step can write into it. Only the
// newest tree is kept.
//   node .ci/modulesCache.js restore DIR   unpack the tree kept for this key (exit 1: none)
//   node .ci/modulesCache.js save DIR      keep the tree just installed, drop the others
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} = require('node:fs');
const { dirname, join, relative } = require('node:path');

/** Every file under dir, as paths relative to root, in one order on every machine. */
function filesUnder(root, dir) {
  const path = join(root, dir);
  if (!existsSync(path)) return [];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

/** The name of the tree npm ci would install from root's files on this machine. */
function keyOf(root, machine) {
  const hash = createHash('sha256');
  hash.update(`${machine.node}\0${machine.npm}\0${machine.platform}\0${machine.arch}\0`);
  // patch-package applies the .patch files; a README beside them changes nothing installed.
  const patches = filesUnder(root, 'patches').filter((file) => file.endsWith('.patch'));
  const files = ['package.json', 'package-lock.json', '.npmrc', ...patches];
  for (const file of files) {
    const path = join(root, file);
    // A file's absence is part of the key too: its name alone.
    hash.update(`${file}\0`);
    if (existsSync(path)) hash.update(readFileSync(path)).update('\0');
  }
  return `node_modules-${hash.digest('hex').slice(0, 32)}`;
}

function thisMachine() {
  return {
    node: process.version,
    npm: execFileSync('npm', ['--version'], { encoding: 'utf8' }).trim(),
    platform: process.platform,
    arch: process.arch,
  };
}

// A kept tree is KEY.SIZE.tar: its byte count, given with the rename that puts it in place,
// tells a whole file from a cut one (tar reads a file cut at a block's end without a word).
const keptName = (key, size) => `${key}.${size}.tar`;
const KEPT = /^(node_modules-[0-9a-f]+)\.(\d+)\.tar$/;

/** The packages npm's record of the tree it installed names but the tree lacks. */
function missingPackages(root) {
  const record = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return ["npm's record of the tree"];
  const { packages = {} } = JSON.parse(readFileSync(record, 'utf8'));
  return Object.keys(packages).filter(
    (path) => path !== '' && !existsSync(join(root, path, 'package.json')),
  );
}

/** Unpacks the tree kept for the key into root; false when none is kept. */
function restore(root, dir, key) {
  const name = existsSync(dir)
    ? readdirSync(dir).find((file) => KEPT.exec(file)?.[1] === key)
    : undefined;
  if (!name) return false;
  if (existsSync(join(root, 'node_modules'))) throw new Error('node_modules is there already');
  const kept = join(dir, name);
  try {
    const size = Number(KEPT.exec(name)[2]);
    if (statSync(kept).size !== size) throw new Error(`${name} is not ${size} bytes long`);
    execFileSync('tar', ['-xf', kept, '-C', root]);
    const missing = missingPackages(root);
    if (missing.length > 0) throw new Error(`${name} lacks ${missing.slice(0, 3).join(', ')}`);
  } catch (failure) {
    // Half a tree is worse than none: npm ci installs a whole one.
    rmSync(join(root, 'node_modules'), { recursive: true, force: true });
    throw failure;
  }
  return true;
}

/**
 * Keeps root's node_modules under the key, in place of one kept before (a kept tree whose
 * better-sqlite3 did not load was installed again), and drops every other kept tree.
 */
function save(root, dir, key) {
  mkdirSync(dir, { recursive: true });
  // Written aside, then moved into place: a run killed meanwhile leaves no half tree.
  const partial = join(dir, `${key}.${process.pid}.partial`);
  let name;
  try {
    execFileSync('tar', ['-cf', partial, '-C', root, 'node_modules']);
    name = keptName(key, statSync(partial).size);
    renameSync(partial, join(dir, name));
  } finally {
    rmSync(partial, { force: true });
  }
  const hourAgo = Date.now() - 3_600_000;
  for (const file of readdirSync(dir)) {
    const path = join(dir, file);
    // Another run's half tree is left alone while that run may still be writing it.
    const stale = file.endsWith('.partial') && statSync(path).mtimeMs < hourAgo;
    if ((file !== name && KEPT.test(file)) || stale) rmSync(path, { force: true });
  }
  return name;
}

module.exports = { keyOf, restore, save };

if (require.main === module) {
  const root = dirname(require.resolve('../package.json'));
  const [command, dir] = process.argv.slice(2);
  if (!dir || (command !== 'restore' && command !== 'save')) {
    console.error('usage: node .ci/modulesCache.js restore DIR | save DIR');
    process.exit(2);
  }
  const key = keyOf(root, thisMachine());
  if (command === 'restore') {
    let restored;
    try {
      restored = restore(root, dir, key);
    } catch (failure) {
      console.log(`the node_modules kept for ${key} are not used: ${failure.message}`);
      process.exit(1);
    }
    if (!restored) {
      console.log(`no node_modules kept for ${key}: npm ci installs them`);
      process.exit(1);
    }
    console.log(`node_modules restored from ${key}, kept by an earlier run: npm ci skipped`);
  } else {
    console.log(`node_modules kept as ${save(root, dir, key)}`);
  }
}
