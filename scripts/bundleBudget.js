// Exports the release bundles of both platforms (Hermes bytecode, as `expo export` builds them),
// prints their sizes beside a blank Expo template's, and fails when one is over the budget.
// Lower the budget when the bundles shrink; raise it only with the reason in the commit.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const BUDGET = 1_805_000;
// The blank SDK 57 TypeScript template rendering react-native-webview, exported the same way.
const TEMPLATE = { android: 1_450_038, ios: 1_444_617 };

const root = dirname(require.resolve('../package.json'));
const out = mkdtempSync(join(tmpdir(), 'bundle-budget-'));
try {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      encoding: 'utf8',
      // The host is part of the bundle: one fixed name keeps the figures comparable.
      env: { ...process.env, ERP_HOST: process.env.ERP_HOST || 'erp.example.com' },
    },
  );
  if (exported.status !== 0) {
    process.stdout.write(exported.stdout + exported.stderr);
    throw new Error(`expo export failed (${exported.status ?? exported.signal})`);
  }

  const grouped = (n) => n.toLocaleString('en-US');
  const row = ([name, ...figures]) =>
    console.log(name.padEnd(8) + figures.map((figure) => figure.padStart(11)).join(''));
  row(['bundle', 'bytes', 'template', 'ratio', 'budget', '']);
  let over = false;
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length !== 1)
      throw new Error(`${platform}: expected one .hbc bundle, found ${bundles}`);
    const bytes = statSync(join(dir, bundles[0])).size;
    over ||= bytes > BUDGET;
    row([
      platform,
      grouped(bytes),
      grouped(TEMPLATE[platform]),
      (bytes / TEMPLATE[platform]).toFixed(3),
      grouped(BUDGET),
      bytes > BUDGET ? 'over' : 'ok',
    ]);
  }
  if (over) {
    console.error(`A bundle is over the budget of ${grouped(BUDGET)} bytes.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
