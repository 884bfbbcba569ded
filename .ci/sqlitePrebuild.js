// better-sqlite3's built addon, kept outside the clone, so that npm ci need not compile it from
// source every time (its prebuilt download is out of reach here). The cache holds it under the
// name prebuild-install looks for in a folder of local prebuilds: one file a version, Node ABI,
// platform and architecture. `node .ci/sqlitePrebuild.js check` proves the installed addon loads;
// `save DIR` keeps a copy of one that does, when DIR has none yet.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, renameSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../package.json'));
const pkg = join(root, 'node_modules', 'better-sqlite3');

/** The file prebuild-install asks for (glibc Linux and the other platforms it names alike). */
function prebuildName(version) {
  const libc =
    process.platform === 'linux' && !process.report?.getReport().header.glibcVersionRuntime
      ? 'musl'
      : '';
  return `better-sqlite3-v${version}-node-v${process.versions.modules}-${process.platform}${libc}-${process.arch}.tar.gz`;
}

function loads() {
  try {
    execFileSync(
      process.execPath,
      ['-e', "new (require('better-sqlite3'))(':memory:').prepare('select 1').get()"],
      { cwd: root, stdio: 'ignore' },
    );
    return true;
  } catch {
    return false;
  }
}

const [command, dir] = process.argv.slice(2);
if (command === 'check') {
  if (!loads()) {
    console.error('better-sqlite3 does not load');
    process.exit(1);
  }
} else if (command === 'save') {
  const { version } = require(join(pkg, 'package.json'));
  const target = join(dir, prebuildName(version));
  if (existsSync(target)) process.exit(0);
  if (!loads()) throw new Error('better-sqlite3 does not load: nothing to keep');
  mkdirSync(dir, { recursive: true });
  // Written aside, then moved into place: a run killed meanwhile leaves no half file.
  const partial = `${target}.${process.pid}.partial`;
  execFileSync('tar', ['-czf', partial, '-C', pkg, 'build/Release/better_sqlite3.node']);
  renameSync(partial, target);
  console.log(`kept ${target}`);
} else {
  console.error('usage: node .ci/sqlitePrebuild.js check | save DIR');
  process.exit(2);
}
