// Release hardening of the Android app: no backups or device transfers of its data (the
// session cookies, the saved request headers and the reports live there), a main activity no
// other app can slip a task into, and the package visibility that links to the system need.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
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
const LINK_SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms'];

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

const withAndroidHardening = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = hardenManifest(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_RESOURCE}.xml`), dataExtractionRules());
      return mod;
    },
  ]);
};

module.exports = withAndroidHardening;
module.exports.hardenManifest = hardenManifest;
module.exports.dataExtractionRules = dataExtractionRules;
