// Release hardening of the Android app: no backups or device transfers of its data (the
// session cookies, the saved request headers and the reports live there), a main activity no
// other app can slip a task into, the package visibility that links to the system need, no ERP
// page in the recents screen, and the development client's URL scheme in debug builds only.
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
} = require('expo/config-plugins');
const getDevClientScheme = require('expo-dev-client/getDefaultScheme');
const fs = require('node:fs');
const path = require('node:path');

const RULES_RESOURCE = 'data_extraction_rules';

// Every domain excluded, for cloud backups and for device-to-device transfers (Android 12+).
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function dataExtractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app leaves the device: no cloud backup, no device transfer. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

// The schemes the shell hands to the system; Android 11+ hides the apps for them otherwise.
const { HANDED_TO_SYSTEM_SCHEMES: LINK_SCHEMES } = require('../src/config/systemLinks');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** The manifest, hardened: a pure change of the parsed manifest, for tests and the plugin. */
function hardenManifest(manifest) {
  const root = manifest.manifest;
  const application = root.application?.[0];
  if (!application) throw new Error('The Android manifest has no application.');
  application.$['android:allowBackup'] = 'false';
  application.$['android:fullBackupContent'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${RULES_RESOURCE}`;

  const main = (application.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity');
  if (!main) throw new Error('The Android manifest has no .MainActivity.');
  main.$['android:taskAffinity'] = '';

  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = (scheme) =>
    queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    );
  for (const scheme of LINK_SCHEMES) if (!declared(scheme)) queries.intent.push(viewIntent(scheme));
  return manifest;
}

// Android 13+ keeps no recents thumbnail of the app, so the recents screen shows no ERP page;
// unlike FLAG_SECURE this leaves the user's own screenshots alone.
const NO_RECENTS_SCREENSHOT = [
  '    // No ERP page in the recents screen; the user can still take screenshots.',
  '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false)',
].join('\n');

/** MainActivity.kt with the recents thumbnail switched off right after super.onCreate. */
function withoutRecentsScreenshot(source) {
  if (!/^import android\.os\.Build$/m.test(source)) {
    throw new Error('MainActivity.kt does not import android.os.Build.');
  }
  return CodeGenerator.mergeContents({
    src: source,
    newSrc: NO_RECENTS_SCREENSHOT,
    tag: 'tarnica-no-recents-screenshot',
    anchor: /^\s*super\.onCreate\(/,
    offset: 1,
    comment: '//',
  }).contents;
}

// Build types with expo-dev-client's launcher; their manifests are merged over the main one.
const DEV_CLIENT_BUILD_TYPES = ['debug', 'debugOptimized'];

function devClientIntentFilter(scheme) {
  return {
    ...viewIntent(scheme),
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
  };
}

/**
 * A debug build type's manifest with the development client's URL scheme on the main activity.
 * The main manifest, which release builds read, never gets it.
 */
function withDevClientScheme(manifest, scheme) {
  const root = manifest.manifest;
  root.application = root.application ?? [{ $: {} }];
  const application = root.application[0];
  application.activity = application.activity ?? [];
  let main = application.activity.find((a) => a.$?.['android:name'] === '.MainActivity');
  if (!main) {
    main = { $: { 'android:name': '.MainActivity' } };
    application.activity.push(main);
  }
  main['intent-filter'] = main['intent-filter'] ?? [];
  const present = main['intent-filter'].some((filter) =>
    (filter.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
  if (!present) main['intent-filter'].push(devClientIntentFilter(scheme));
  return manifest;
}

const EMPTY_MANIFEST = {
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } },
};

const withAndroidHardening = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = hardenManifest(mod.modResults);
    return mod;
  });
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is not Kotlin.');
    mod.modResults.contents = withoutRecentsScreenshot(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      const dir = path.join(root, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_RESOURCE}.xml`), dataExtractionRules());

      const scheme = getDevClientScheme(mod);
      for (const buildType of DEV_CLIENT_BUILD_TYPES) {
        const file = path.join(root, 'app/src', buildType, 'AndroidManifest.xml');
        const manifest = fs.existsSync(file)
          ? await AndroidConfig.Manifest.readAndroidManifestAsync(file)
          : structuredClone(EMPTY_MANIFEST);
        await AndroidConfig.Manifest.writeAndroidManifestAsync(
          file,
          withDevClientScheme(manifest, scheme),
        );
      }
      return mod;
    },
  ]);
};

module.exports = withAndroidHardening;
module.exports.hardenManifest = hardenManifest;
module.exports.dataExtractionRules = dataExtractionRules;
module.exports.withoutRecentsScreenshot = withoutRecentsScreenshot;
module.exports.withDevClientScheme = withDevClientScheme;
