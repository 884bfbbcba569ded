// Exports the release bundles of both platforms (Hermes bytecode, as `expo export` builds them),
// prints their sizes beside the anchor's, and fails when one is over its budget.
//
// The budget is 1.20 times the anchor, per platform, and it is never raised to fit: a change that
// needs more bytes finds them elsewhere in the app. The anchor moves only with the versions below,
// by exporting the template again at the new ones.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

/**
 * The anchor: the blank Expo SDK 57 TypeScript template rendering react-native-webview, at the
 * app's versions (expo 57.0.34, react-native 0.86.3, react 19.2.3, react-native-webview 13.16.1),
 * exported the same way. Bytes of its Hermes bundle.
 */
const ANCHOR = { android: 1_450_135, ios: 1_444_603 };
const ANCHOR_VERSIONS = {
  expo: '57.0.34',
  'react-native': '0.86.3',
  react: '19.2.3',
  'react-native-webview': '13.16.1',
};
/** The most the app may weigh, as a multiple of the anchor: six fifths. */
const RATIO = { numerator: 6, denominator: 5 };

/** The budget of a platform: 1.20 × its anchor, whole bytes, rounded down. */
function budgetOf(platform) {
  const anchor = ANCHOR[platform];
  if (anchor === undefined) throw new Error(`No anchor for the platform ${platform}`);
  return Math.floor((anchor * RATIO.numerator) / RATIO.denominator);
}

/** One bundle against its budget. */
function verdict(platform, bytes) {
  const budget = budgetOf(platform);
  return {
    platform,
    bytes,
    anchor: ANCHOR[platform],
    ratio: bytes / ANCHOR[platform],
    budget,
    over: bytes > budget,
  };
}

/** Every platform's bundle against its budget; the check fails when any is over. */
function check(sizes) {
  const verdicts = Object.entries(sizes).map(([platform, bytes]) => verdict(platform, bytes));
  return { verdicts, passed: verdicts.every((v) => !v.over) };
}

/** Exports both release bundles into a temporary folder; the bytes of each platform's bundle. */
function exportedSizes(root) {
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
    const sizes = {};
    for (const platform of Object.keys(ANCHOR)) {
      const dir = join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      if (bundles.length !== 1)
        throw new Error(`${platform}: expected one .hbc bundle, found ${bundles}`);
      sizes[platform] = statSync(join(dir, bundles[0])).size;
    }
    return sizes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function report({ verdicts, passed }) {
  const grouped = (n) => n.toLocaleString('en-US');
  const row = ([name, ...figures]) =>
    console.log(name.padEnd(8) + figures.map((figure) => figure.padStart(11)).join(''));
  row(['bundle', 'bytes', 'anchor', 'ratio', 'budget', 'left', '']);
  for (const v of verdicts) {
    row([
      v.platform,
      grouped(v.bytes),
      grouped(v.anchor),
      v.ratio.toFixed(3),
      grouped(v.budget),
      grouped(v.budget - v.bytes),
      v.over ? 'over' : 'ok',
    ]);
  }
  const versions = Object.entries(ANCHOR_VERSIONS).map(([name, version]) => `${name} ${version}`);
  console.log(`Anchor: the blank SDK 57 TypeScript template with ${versions.join(', ')}.`);
  if (!passed) {
    for (const v of verdicts.filter((each) => each.over))
      console.error(
        `${v.platform}: ${grouped(v.bytes)} bytes, over its budget of ${grouped(v.budget)} ` +
          `(${RATIO.numerator / RATIO.denominator} × the anchor's ${grouped(v.anchor)}).`,
      );
  }
}

if (require.main === module) {
  const result = check(exportedSizes(dirname(require.resolve('../package.json'))));
  report(result);
  if (!result.passed) process.exitCode = 1;
}

module.exports = { ANCHOR, ANCHOR_VERSIONS, budgetOf, check };
