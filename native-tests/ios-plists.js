// Checks the generated iOS project ($1), its property lists read as such: the app's name,
// language and look, the camera and microphone prompts, the export-compliance answer, the
// universal links entitlement for the ERP host ($3), which Info.plist each build configuration
// reads (the Xcode project, parsed), and the development keys: Release (Info.plist) has none,
// Debug (Info.debug.plist) has them: cleartext to local-network hosts, the development client's
// URL scheme ($2), and the dev launcher's Bonjour service with its local-network prompt.
// Usage: node native-tests/ios-plists.js <app folder> <development client scheme> <ERP host>
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const { canonical } = require('./canonical');

const configPlugins = require.resolve('expo/config-plugins');
const plist = require(require.resolve('@expo/plist', { paths: [configPlugins] })).default;
const xcode = require(
  require.resolve('xcode', {
    paths: [require.resolve('@expo/config-plugins', { paths: [configPlugins] })],
  }),
);

const [app, devScheme, erpHost] = process.argv.slice(2);
if (!app || !devScheme || !erpHost) {
  throw new Error('usage: ios-plists.js <app folder> <development client scheme> <ERP host>');
}
const ios = path.join(app, 'ios');
const folder = fs
  .readdirSync(ios)
  .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
const read = (name) => plist.parse(fs.readFileSync(path.join(ios, folder, name), 'utf8'));
const release = read('Info.plist');
const debug = read('Info.debug.plist');

const failures = [];
const expect = (ok, message) => ok || failures.push(message);

expect(release.CFBundleDisplayName === 'Tarnica ERP', 'iOS display name');
expect((release.CFBundleLocalizations ?? []).includes('en-US'), 'iOS locale');
expect(release.UIUserInterfaceStyle === 'Light', 'iOS light look');
// Store builds: no export-compliance question for an app whose only encryption is HTTPS.
expect(release.ITSAppUsesNonExemptEncryption === false, 'iOS ITSAppUsesNonExemptEncryption');
// WKWebView's file picker offers the camera; iOS ends an app that uses the camera or the
// microphone without a usage description. Both builds' Info.plist carry them.
for (const [name, info] of [
  ['Info.plist', release],
  ['Info.debug.plist', debug],
]) {
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
    expect(
      String(info[key] ?? '').startsWith('Tarnica ERP pages use the '),
      `iOS ${key} missing in ${name}`,
    );
  }
}

// ERP links: the universal links entitlement for the ERP host only, used by the app's builds.
const entitlementsName = fs
  .readdirSync(path.join(ios, folder))
  .find((n) => n.endsWith('.entitlements'));
const entitlements = entitlementsName ? read(entitlementsName) : {};
expect(
  JSON.stringify(entitlements['com.apple.developer.associated-domains']) ===
    JSON.stringify([`applinks:${erpHost}`]),
  `iOS associated domains: ${JSON.stringify(entitlements['com.apple.developer.associated-domains'])}`,
);

// Release builds read Info.plist, without the development keys; Debug reads a copy that keeps
// them. Each of the app target's build configurations, as the Xcode project names them.
const projectFile = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
const project = xcode.project(path.join(ios, projectFile, 'project.pbxproj')).parseSync();
const unquoted = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
const objects = project.hash.project.objects;
const target = Object.values(project.pbxNativeTargetSection()).find(
  (entry) => entry.productType === '"com.apple.product-type.application"',
);
const configurations = Object.fromEntries(
  objects.XCConfigurationList[target.buildConfigurationList].buildConfigurations.map(
    ({ value }) => {
      const configuration = objects.XCBuildConfiguration[value];
      return [unquoted(configuration.name), configuration.buildSettings];
    },
  ),
);
for (const [name, file] of [
  ['Release', 'Info.plist'],
  ['Debug', 'Info.debug.plist'],
]) {
  const settings = configurations[name] ?? {};
  expect(
    unquoted(settings.INFOPLIST_FILE) === `${folder}/${file}`,
    `iOS ${name} Info.plist: ${settings.INFOPLIST_FILE}`,
  );
  expect(
    unquoted(settings.CODE_SIGN_ENTITLEMENTS) === `${folder}/${entitlementsName}`,
    `iOS ${name} entitlements not used: ${settings.CODE_SIGN_ENTITLEMENTS}`,
  );
}
// The body font is built in (expo-font's plugin): iOS registers the files UIAppFonts names, which
// the app target copies as resources, and finds the family by the name inside the file.
for (const [name, info] of [
  ['Info.plist', release],
  ['Info.debug.plist', debug],
]) {
  expect((info.UIAppFonts ?? []).includes('Hindi.ttf'), `iOS body font not in ${name}`);
}
const resources = target.buildPhases
  .map(({ value }) => objects.PBXResourcesBuildPhase?.[value])
  .filter(Boolean)
  .flatMap((phase) => phase.files.map(({ comment }) => comment));
expect(resources.includes('Hindi.ttf in Resources'), 'iOS body font not a resource of the app');

const schemes = (info) =>
  (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

for (const key of ['NSBonjourServices', 'NSLocalNetworkUsageDescription', 'CFBundleURLTypes']) {
  expect(!(key in release), `Release Info.plist has ${key}`);
}
expect(
  !('NSAllowsLocalNetworking' in (release.NSAppTransportSecurity ?? {})),
  'Release Info.plist allows local networking',
);

expect(
  debug.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
  'Debug Info.plist lacks local networking',
);
expect(
  JSON.stringify(debug.NSBonjourServices) === '["_expo._tcp"]',
  `Debug NSBonjourServices: ${JSON.stringify(debug.NSBonjourServices)}`,
);
expect(
  /^Expo Dev Launcher uses the local network/.test(debug.NSLocalNetworkUsageDescription ?? ''),
  'Debug Info.plist lacks the local-network prompt',
);
expect(
  JSON.stringify(schemes(debug)) === JSON.stringify([devScheme]),
  `Debug URL schemes: ${schemes(debug)}`,
);

// Apart from these, the two are the same.
const rest = (info) => {
  const copy = { ...info, NSAppTransportSecurity: { ...info.NSAppTransportSecurity } };
  for (const key of ['NSBonjourServices', 'NSLocalNetworkUsageDescription', 'CFBundleURLTypes'])
    delete copy[key];
  delete copy.NSAppTransportSecurity.NSAllowsLocalNetworking;
  return JSON.stringify(canonical(copy));
};
expect(rest(release) === rest(debug), 'Release and Debug Info.plist differ in other keys');

if (failures.length > 0) {
  console.log(`iOS project check failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  'iOS property lists and build configurations ok; Release has no development keys, Debug has them',
);
