// CI's steps after the install, side by side (see steps.js). The tests, lint and typecheck run
// every time; the longer checks of what does not change between runs of one commit (the
// engines, the JVM and clang checks, the artwork, the bundles, the generated projects) are
// skipped only by a stamp of the clone's tree, the Node version and the Debian packages' versions.
const { execFileSync } = require('node:child_process');
const { dirname, join } = require('node:path');

const { runSteps } = require('./steps');

const root = dirname(require.resolve('../package.json'));
const cache = process.env.CI_CACHE;
const logs = process.env.CI_LOGS;
if (!cache || !logs) throw new Error('CI_CACHE and CI_LOGS name the cache and the logs folder.');

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** What every stamped step reads; undefined when the clone has changes of its own. */
function stampInputs() {
  if (git('status', '--porcelain') !== '') return undefined;
  const packages = (process.env.CI_DEBIAN_PACKAGES ?? '').split(/\s+/).filter(Boolean);
  const versions = execFileSync('dpkg-query', ['-W', '-f=${Package} ${Version}\\n', ...packages], {
    encoding: 'utf8',
  });
  return [git('rev-parse', 'HEAD^{tree}'), process.version, versions];
}

const STEPS = [
  {
    name: 'lint',
    command:
      'npx eslint . --cache --cache-location "$CI_CACHE/eslint/" && ' +
      'npx prettier --check . --cache --cache-location "$CI_CACHE/prettier-cache"',
  },
  {
    name: 'typecheck',
    command: 'npx tsc --noEmit --incremental --tsBuildInfoFile "$CI_CACHE/tsbuildinfo"',
  },
  // The README's test command. Half the cores: the steps beside it, and other work, need the rest.
  { name: 'test', command: 'npm test -- --ci --maxWorkers=50% --cacheDirectory "$CI_CACHE/jest"' },
  {
    name: 'page script in real engines',
    command: 'npm run test:engines -- --ci --cacheDirectory "$CI_CACHE/jest-engines"',
    stamped: true,
  },
  {
    name: 'downloader on the JVM',
    command: 'bash native-tests/check-downloader-redirects',
    stamped: true,
  },
  { name: 'web view on the JVM', command: 'bash native-tests/check-webview-rules', stamped: true },
  { name: 'artwork', command: 'npm run artwork -- --check', stamped: true },
  {
    name: 'bundles within their budget',
    command: 'ERP_HOST=erp.example.com node scripts/bundleBudget.js',
    stamped: true,
  },
  {
    name: 'generated native projects',
    command: 'bash native-tests/check-generated-projects',
    stamped: true,
  },
  {
    name: 'production configuration without ERP_HOST refused',
    command:
      'if APP_ENV=production npx expo config --type public >"$CI_LOGS/config.out" 2>&1; then ' +
      'echo "expected the configuration to fail without ERP_HOST"; exit 1; fi; ' +
      'grep "ERP_HOST is not set" "$CI_LOGS/config.out"',
  },
];

(async () => {
  const inputs = stampInputs();
  if (!inputs) console.log('-- the clone has changes of its own: no step is skipped by a stamp');
  const began = Date.now();
  const { ok, results } = await runSteps(STEPS, {
    logDir: logs,
    stampDir: inputs ? join(cache, 'stamps') : undefined,
    inputs: inputs ?? [],
  });
  console.log(`\nsteps (${((Date.now() - began) / 1000).toFixed(1)} s in all):`);
  for (const result of results) {
    console.log(
      `  ${result.note.padEnd(24)} ${result.seconds.toFixed(1).padStart(6)} s  ${result.name}`,
    );
  }
  process.exitCode = ok ? 0 : 1;
})();
