// Checks the generated iOS Info.plist files ($1: the generated project), read as property
// lists: Release (Info.plist) has none of the development keys, Debug (Info.debug.plist) has
// them: cleartext to local-network hosts, the development client's URL scheme, and the dev
// launcher's Bonjour service with its local-network prompt.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] }),
).default;

const app = process.argv[2];
const devScheme = process.argv[3];
const ios = path.join(app, 'ios');
const folder = fs
  .readdirSync(ios)
  .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
const read = (name) => plist.parse(fs.readFileSync(path.join(ios, folder, name), 'utf8'));
const release = read('Info.plist');
const debug = read('Info.debug.plist');

const failures = [];
const expect = (ok, message) => ok || failures.push(message);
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
const canonical = (value) =>
  Array.isArray(value)
    ? value.map(canonical)
    : value && typeof value === 'object'
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, canonical(value[key])]),
        )
      : value;
const rest = (info) => {
  const copy = { ...info, NSAppTransportSecurity: { ...info.NSAppTransportSecurity } };
  for (const key of ['NSBonjourServices', 'NSLocalNetworkUsageDescription', 'CFBundleURLTypes'])
    delete copy[key];
  delete copy.NSAppTransportSecurity.NSAllowsLocalNetworking;
  return JSON.stringify(canonical(copy));
};
expect(rest(release) === rest(debug), 'Release and Debug Info.plist differ in other keys');

if (failures.length > 0) {
  console.log(`Info.plist check failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('Release Info.plist has no development keys; Debug has them');
