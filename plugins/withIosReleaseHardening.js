// iOS release builds allow no cleartext traffic to local-network hosts, claim no URL scheme (the
// ERP's universal links are their only way in) and do not look for development servers on the
// local network. Development builds need NSAllowsLocalNetworking to reach the dev server, the
// development client's scheme to be opened on it, and the dev launcher's Bonjour service with
// its local-network prompt (NSBonjourServices, NSLocalNetworkUsageDescription) to find it. So
// Debug reads a copy of Info.plist that has them, written after every other plugin has changed
// Info.plist; Release reads Info.plist itself, without them.
const { IOSConfig, withFinalizedMod, withXcodeProject } = require('expo/config-plugins');
const getDevClientScheme = require('expo-dev-client/getDefaultScheme');
const fs = require('node:fs');
const path = require('node:path');

const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] }),
).default;

const DEBUG_PLIST = 'Info.debug.plist';

// What the dev launcher's plugin adds to find the dev server on the local network
// (expo-dev-launcher/plugin/build/withDevLauncher.js). Its build phase strips them from other
// builds than Debug when Xcode builds; here the Release Info.plist never has them.
const DEV_SERVER_DISCOVERY = ['NSBonjourServices', 'NSLocalNetworkUsageDescription'];

/**
 * The release and debug Info.plist contents, from the one the plugins produced. Of the URL
 * schemes (Expo adds the bundle identifier as one), only the development client's remains,
 * in the debug copy, and the dev server's discovery keys stay in the debug copy alone.
 */
function splitInfoPlist(info, devClientScheme) {
  const transport = { ...info.NSAppTransportSecurity };
  delete transport.NSAllowsLocalNetworking;
  const release = { ...info, NSAppTransportSecurity: transport };
  delete release.CFBundleURLTypes;
  const discovery = {};
  for (const key of DEV_SERVER_DISCOVERY) {
    if (key in info) discovery[key] = info[key];
    delete release[key];
  }
  const debug = {
    ...release,
    ...discovery,
    NSAppTransportSecurity: { ...transport, NSAllowsLocalNetworking: true },
    CFBundleURLTypes: [{ CFBundleURLSchemes: [devClientScheme] }],
  };
  return { release, debug };
}

const withIosReleaseHardening = (config) => {
  config = withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection();
    let pointed = 0;
    for (const entry of Object.values(configurations)) {
      const settings = entry?.buildSettings;
      if (entry?.name !== 'Debug' || !settings?.INFOPLIST_FILE) continue;
      const file = String(settings.INFOPLIST_FILE).replace(/"/g, '');
      settings.INFOPLIST_FILE = `"${path.posix.join(path.posix.dirname(file), DEBUG_PLIST)}"`;
      pointed += 1;
    }
    if (pointed === 0) throw new Error('No Debug build configuration names an Info.plist.');
    return mod;
  });
  return withFinalizedMod(config, [
    'ios',
    async (mod) => {
      const infoPath = IOSConfig.Paths.getInfoPlistPath(mod.modRequest.projectRoot);
      const { release, debug } = splitInfoPlist(
        plist.parse(fs.readFileSync(infoPath, 'utf8')),
        getDevClientScheme(mod),
      );
      fs.writeFileSync(infoPath, plist.build(release));
      fs.writeFileSync(path.join(path.dirname(infoPath), DEBUG_PLIST), plist.build(debug));
      return mod;
    },
  ]);
};

module.exports = withIosReleaseHardening;
module.exports.splitInfoPlist = splitInfoPlist;
