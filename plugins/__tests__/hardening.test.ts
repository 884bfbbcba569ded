/* eslint-disable @typescript-eslint/no-require-imports */
/** The parts of a parsed manifest (xml2js form) that the plugin touches. */
interface ManifestNode {
  $?: Record<string, string>;
  application?: ManifestNode[];
  activity?: ManifestNode[];
  queries?: ManifestNode[];
  intent?: ManifestNode[];
  action?: ManifestNode[];
  data?: ManifestNode[];
}
type Manifest = { manifest: ManifestNode };

const { hardenManifest } = require('../withAndroidHardening') as {
  hardenManifest: (manifest: Manifest) => Manifest;
};
const { splitInfoPlist } = require('../withIosReleaseHardening') as {
  splitInfoPlist: (info: Record<string, unknown>) => {
    release: Record<string, unknown>;
    debug: Record<string, unknown>;
  };
};

function generatedManifest(): Manifest {
  return {
    manifest: {
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' },
          activity: [{ $: { 'android:name': '.MainActivity' } }],
        },
      ],
    },
  };
}

describe('the Android manifest, hardened', () => {
  test('no backup, no transfer, an empty task affinity, and the link schemes once each', () => {
    const twice = hardenManifest(hardenManifest(generatedManifest())).manifest;
    const application = twice.application![0]!;
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    expect(application.activity![0]!.$!['android:taskAffinity']).toBe('');
    const schemes = twice.queries![0]!.intent!.map(
      (intent) => intent.data![0]!.$!['android:scheme'],
    );
    expect(schemes).toEqual(['https', 'http', 'tel', 'mailto', 'sms']);
  });

  test('a manifest without the main activity is an error, not a silent pass', () => {
    const manifest = generatedManifest();
    manifest.manifest.application![0]!.activity = [];
    expect(() => hardenManifest(manifest)).toThrow('.MainActivity');
  });
});

test('iOS: only the debug Info.plist allows local networking; the rest is the same', () => {
  const info = {
    CFBundleDisplayName: 'Tarnica ERP',
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  };
  const { release, debug } = splitInfoPlist(info);
  expect(release).toEqual({
    CFBundleDisplayName: 'Tarnica ERP',
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
  });
  expect(debug).toEqual(info);
  // A second prebuild starts from the release copy and gets the same pair.
  expect(splitInfoPlist(release)).toEqual({ release, debug });
});
