// Checks the generated Android project ($1: the folder prebuild wrote into), its manifests and
// resources read as XML (with xml2js, the parser prebuild itself writes them with): the app's
// name and look, its permissions (its own and, merged, those of every autolinked library), no
// backup, the links it may hand to the system, its App Links, and the development client's
// scheme in debug builds only.
// Usage: node native-tests/android-manifest.js <app folder> <ERP host> <development client scheme>
'use strict';
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { XML } = require('expo/config-plugins');

const { canonical } = require('./canonical');

// The link schemes the app hands to the system (the browser for https and http, the phone, mail
// and messages): Android 11+ lets the app see the apps for them only through its manifest's
// queries. The app's one table of them, which the navigation rule and the hardening plugin read.
const { HANDED_TO_SYSTEM_SCHEMES: QUERIED_LINK_SCHEMES } = require('../src/config/systemLinks');

// The permissions the app's own manifest asks for. POST_NOTIFICATIONS: without it Android 13+
// shows no download notification, so no tap-to-open either.
const OWN_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// What the shipped app asks for: its own manifest merged with every autolinked library's, less
// what the app removes (tools:node="remove").
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.RUN_USER_INITIATED_JOBS',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** An XML file as xml2js reads it (strict: malformed XML throws); a missing file throws too. */
async function readXml(file) {
  return XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
}

const children = (node, name) => node?.[name] ?? [];
const attr = (node, name) => node?.$?.[name];
const text = (node) => (typeof node === 'string' ? node : node?._);

/** Every element named `name` at any depth below node. */
function descendants(node, name) {
  const found = [];
  const visit = (value) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== 'object') return;
    for (const [key, child] of Object.entries(value)) {
      if (key === '$' || key === '_') continue;
      if (key === name) found.push(...child);
      visit(child);
    }
  };
  visit(node);
  return found;
}

const same = (a, b) => JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));

/** uses-permission (and -sdk-23) entries: the names asked for, and those removed. */
function permissionsOf(manifest) {
  const root = manifest.manifest;
  const entries = [
    ...children(root, 'uses-permission'),
    ...children(root, 'uses-permission-sdk-23'),
  ];
  const asked = [];
  const removed = [];
  for (const entry of entries) {
    const name = attr(entry, 'android:name');
    if (name) (attr(entry, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The autolinked native libraries, by package name, with the folder of their Android project. */
function autolinkedLibraries(app) {
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: app,
          encoding: 'utf8',
        },
      ),
    );
  const libraries = new Map();
  for (const module of autolinking(['resolve']).modules) {
    for (const project of module.projects) libraries.set(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(
    autolinking(['react-native-config']).dependencies,
  )) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) libraries.set(name, android.sourceDir);
  }
  return libraries;
}

async function checkMergedPermissions(app, manifest, expect) {
  const own = permissionsOf(manifest);
  // The shipped app merges the libraries' manifests too: what they add, and what remains.
  const merged = new Set();
  for (const [name, sourceDir] of [...autolinkedLibraries(app)].sort()) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const { asked } = permissionsOf(await readXml(file));
    if (asked.length > 0) console.log(`  ${name}: ${asked.join(' ')}`);
    for (const permission of asked) merged.add(permission);
  }
  for (const permission of own.asked) merged.add(permission);
  for (const permission of own.removed) merged.delete(permission);
  const list = [...merged].sort();
  console.log(`  merged: ${list.join(' ')}`);
  expect(same(list, MERGED_PERMISSIONS), `merged Android permissions: ${list.join(' ')}`);
}

function checkManifest(manifest, erpHost, expect) {
  const root = manifest.manifest;
  const asked = permissionsOf(manifest).asked.sort();
  expect(same(asked, OWN_PERMISSIONS), `Android permissions: ${asked.join(' ')}`);
  const storage = children(root, 'uses-permission').find(
    (entry) => attr(entry, 'android:name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  expect(attr(storage, 'android:maxSdkVersion') === '32', 'WRITE_EXTERNAL_STORAGE beyond API 32');

  // ERP pages may use the camera and the microphone: the permissions are asked for when a page
  // wants them, and the hardware stays optional, so that Google Play offers the app to devices
  // without it.
  for (const feature of [
    'android.hardware.camera',
    'android.hardware.camera.autofocus',
    'android.hardware.microphone',
  ]) {
    const entry = children(root, 'uses-feature').find((f) => attr(f, 'android:name') === feature);
    expect(attr(entry, 'android:required') === 'false', `Android ${feature} not optional`);
  }

  // No backup or device transfer of app data.
  const application = children(root, 'application')[0];
  expect(attr(application, 'android:allowBackup') === 'false', 'Android backup still on');
  expect(attr(application, 'android:fullBackupContent') === 'false', 'Android full backup content');
  expect(
    attr(application, 'android:dataExtractionRules') === '@xml/data_extraction_rules',
    'Android data extraction rules not set',
  );

  const main = children(application, 'activity').find(
    (activity) => attr(activity, 'android:name') === '.MainActivity',
  );
  // No other app's task can take the main activity in.
  expect(attr(main, 'android:taskAffinity') === '', 'main activity task affinity');

  // The apps that links to the system need must be visible (Android 11+), and the viewers of a
  // downloaded file (the file viewer opens it with a VIEW intent of its MIME type).
  const queried = children(root, 'queries').flatMap((queries) => children(queries, 'intent'));
  const viewIntents = queried.filter((intent) =>
    children(intent, 'action').some(
      (action) => attr(action, 'android:name') === 'android.intent.action.VIEW',
    ),
  );
  const queriedData = viewIntents.flatMap((intent) => children(intent, 'data'));
  for (const scheme of QUERIED_LINK_SCHEMES) {
    expect(
      queriedData.some((data) => attr(data, 'android:scheme') === scheme),
      `package visibility for ${scheme}:`,
    );
  }
  expect(
    queriedData.some((data) => attr(data, 'android:mimeType') === '*/*'),
    'file viewer query',
  );

  // ERP links: App Links for https://ERP_HOST (every path, verified) on the main activity, and no
  // other link of any host or scheme there.
  const filters = children(main, 'intent-filter');
  const links = filters.flatMap((filter) => children(filter, 'data').map((data) => data.$));
  expect(
    same(links, [{ 'android:scheme': 'https', 'android:host': erpHost }]),
    `Android main activity links: ${JSON.stringify(canonical(links))}`,
  );
  const appLinks = filters.find((filter) => children(filter, 'data').length > 0);
  expect(attr(appLinks, 'android:autoVerify') === 'true', 'Android App Links not verified');
  const names = (kind) => children(appLinks, kind).map((entry) => attr(entry, 'android:name'));
  expect(names('action').includes('android.intent.action.VIEW'), 'Android App Links lack VIEW');
  for (const category of ['BROWSABLE', 'DEFAULT']) {
    expect(
      names('category').includes(`android.intent.category.${category}`),
      `Android App Links lack category ${category}`,
    );
  }
}

async function checkResources(res, expect) {
  const values = async (name, kind) =>
    children((await readXml(path.join(res, 'values', name))).resources, kind);
  const strings = await values('strings.xml', 'string');
  const string = (name) => strings.find((entry) => attr(entry, 'name') === name);
  expect(text(string('app_name')) === 'Tarnica ERP', 'Android app name');
  expect(text(string('expo_system_ui_user_interface_style')) === 'light', 'Android light look');

  const locales = await readXml(path.join(res, 'xml/locales_config.xml'));
  expect(
    children(locales['locale-config'], 'locale').some(
      (locale) => attr(locale, 'android:name') === 'en-US',
    ),
    'Android locale',
  );

  // Nothing of the app's data in a cloud backup or a device transfer.
  const rules = (await readXml(path.join(res, 'xml/data_extraction_rules.xml')))[
    'data-extraction-rules'
  ];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = children(rules, section).flatMap((entry) => children(entry, 'exclude'));
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      expect(
        excluded.some((entry) => attr(entry, 'domain') === domain && attr(entry, 'path') === '.'),
        `data extraction rules: ${section} keeps ${domain}`,
      );
    }
  }
  expect(descendants(rules, 'include').length === 0, 'data extraction rules include something');

  // The app's own artwork, not the template's: the splash the splash-screen plugin generates.
  const styles = await values('styles.xml', 'style');
  const items = styles.flatMap((style) => children(style, 'item'));
  expect(
    items.some(
      (item) =>
        attr(item, 'name') === 'windowSplashScreenAnimatedIcon' &&
        text(item) === '@drawable/splashscreen_logo',
    ),
    'Android splash',
  );
  const colors = await values('colors.xml', 'color');
  expect(
    text(colors.find((color) => attr(color, 'name') === 'splashscreen_background')) === '#FFFFFF',
    'Android splash colour',
  );
  const icon = await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  expect(
    attr(children(icon['adaptive-icon'], 'monochrome')[0], 'android:drawable') ===
      '@mipmap/ic_launcher_monochrome',
    'Android monochrome icon',
  );
}

/** The schemes the manifest's elements claim, anywhere in it. */
async function schemesIn(file) {
  return descendants(await readXml(file), 'data')
    .map((data) => attr(data, 'android:scheme'))
    .filter(Boolean);
}

// The development client's URL scheme in debug builds only: not in the main manifest (release
// builds merge only it and their own) nor a release one.
async function checkDevelopmentScheme(src, devScheme, expect) {
  for (const type of ['main', 'release']) {
    const file = path.join(src, type, 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    expect(
      !(await schemesIn(file)).includes(devScheme),
      `development client scheme in the Android ${type} manifest`,
    );
  }
  for (const type of ['debug', 'debugOptimized']) {
    expect(
      (await schemesIn(path.join(src, type, 'AndroidManifest.xml'))).includes(devScheme),
      `development client scheme missing in the Android ${type} build`,
    );
  }
}

// The file viewer's FileProvider serves the app's files folder, where the downloads are.
async function checkFileViewerPaths(app, expect) {
  const file = path.join(
    app,
    'node_modules/react-native-file-viewer-turbo/android/src/main/res/xml/file_viewer_provider_paths.xml',
  );
  const paths = (await readXml(file)).paths;
  expect(
    children(paths, 'files-path').some(
      (entry) => attr(entry, 'name') === 'files' && attr(entry, 'path') === '/',
    ),
    'file viewer provider paths',
  );
}

async function main() {
  const [app, erpHost, devScheme] = process.argv.slice(2);
  if (!app || !erpHost || !devScheme) {
    throw new Error('usage: android-manifest.js <app folder> <ERP host> <development scheme>');
  }
  const failures = [];
  const expect = (ok, message) => ok || failures.push(message);
  const src = path.join(app, 'android/app/src');
  const manifest = await readXml(path.join(src, 'main/AndroidManifest.xml'));
  const gradle = fs.readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8');
  expect(
    attr(manifest.manifest, 'package') === 'com.tarnica.erp' ||
      /^\s*namespace\s+['"]com\.tarnica\.erp['"]/m.test(gradle),
    'Android package',
  );
  await checkMergedPermissions(app, manifest, expect);
  checkManifest(manifest, erpHost, expect);
  await checkResources(path.join(src, 'main/res'), expect);
  await checkDevelopmentScheme(src, devScheme, expect);
  await checkFileViewerPaths(app, expect);
  if (failures.length > 0) {
    console.log(`Android check failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Android manifests and resources ok');
}

/** What checkManifest finds wrong with a manifest's text, for the tests. */
async function manifestFailures(xml, erpHost) {
  const failures = [];
  checkManifest(
    await XML.parseXMLAsync(xml),
    erpHost,
    (ok, message) => ok || failures.push(message),
  );
  return failures;
}

module.exports = { QUERIED_LINK_SCHEMES, manifestFailures };

if (require.main === module) {
  main().catch((error) => {
    console.log(`Android check failed: ${error.stack ?? error}`);
    process.exit(1);
  });
}
