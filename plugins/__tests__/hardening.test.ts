/* eslint-disable @typescript-eslint/no-require-imports */
/** The parts of a parsed manifest (xml2js form) that the plugin touches. */
interface ManifestNode {
  $?: Record<string, string>;
  application?: ManifestNode[];
  activity?: ManifestNode[];
  queries?: ManifestNode[];
  intent?: ManifestNode[];
  'intent-filter'?: ManifestNode[];
  action?: ManifestNode[];
  category?: ManifestNode[];
  data?: ManifestNode[];
}
type Manifest = { manifest: ManifestNode };

const { hardenManifest, withDevClientScheme, withoutRecentsScreenshot } =
  require('../withAndroidHardening') as {
    hardenManifest: (manifest: Manifest) => Manifest;
    withDevClientScheme: (manifest: Manifest, scheme: string) => Manifest;
    withoutRecentsScreenshot: (source: string) => string;
  };
const { splitInfoPlist } = require('../withIosReleaseHardening') as {
  splitInfoPlist: (
    info: Record<string, unknown>,
    devClientScheme: string,
  ) => {
    release: Record<string, unknown>;
    debug: Record<string, unknown>;
  };
};
const getDevClientScheme = require('expo-dev-client/getDefaultScheme') as (config: {
  slug: string;
}) => string;

const DEV_SCHEME = getDevClientScheme({ slug: 'tarnica-erp' });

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

test("iOS: only the debug Info.plist allows local networking, looks for the dev server and has a URL scheme, the development client's", () => {
  // As the dev launcher's plugin writes them, on every prebuild.
  const discovery = {
    NSBonjourServices: ['_expo._tcp'],
    NSLocalNetworkUsageDescription:
      'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
  };
  const info = {
    CFBundleDisplayName: 'Tarnica ERP',
    // As Expo writes it: the bundle identifier as a scheme.
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.tarnica.erp'] }],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ...discovery,
  };
  const { release, debug } = splitInfoPlist(info, DEV_SCHEME);
  expect(release).toEqual({
    CFBundleDisplayName: 'Tarnica ERP',
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
  });
  expect(debug).toEqual({
    CFBundleDisplayName: 'Tarnica ERP',
    CFBundleURLTypes: [{ CFBundleURLSchemes: ['exp+tarnica-erp'] }],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ...discovery,
  });
  // A second prebuild starts from the release copy, to which the dev launcher adds its keys
  // again, and gets the same pair.
  expect(splitInfoPlist({ ...release, ...discovery }, DEV_SCHEME)).toEqual({ release, debug });
});

describe("Android: the development client's URL scheme, in the debug manifests only", () => {
  /** The template's debug manifest: an application element and no activity. */
  function debugManifest(): Manifest {
    return {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:usesCleartextTraffic': 'true' } }],
      },
    };
  }

  test('the main activity gets one intent filter for the scheme, however often it runs', () => {
    const twice = withDevClientScheme(withDevClientScheme(debugManifest(), DEV_SCHEME), DEV_SCHEME);
    const application = twice.manifest.application![0]!;
    expect(application.$).toEqual({ 'android:usesCleartextTraffic': 'true' });
    expect(application.activity).toEqual([
      {
        $: { 'android:name': '.MainActivity' },
        'intent-filter': [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [
              { $: { 'android:name': 'android.intent.category.DEFAULT' } },
              { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
            ],
            data: [{ $: { 'android:scheme': 'exp+tarnica-erp' } }],
          },
        ],
      },
    ]);
  });
});

describe('Android: no recents thumbnail', () => {
  const MAIN_ACTIVITY = [
    'package com.tarnica.erp',
    'import android.os.Build',
    'import android.os.Bundle',
    'class MainActivity : ReactActivity() {',
    '  override fun onCreate(savedInstanceState: Bundle?) {',
    '    super.onCreate(null)',
    '  }',
    '}',
  ].join('\n');

  test('switched off on Android 13+ right after super.onCreate, once however often it runs', () => {
    const once = withoutRecentsScreenshot(MAIN_ACTIVITY);
    expect(withoutRecentsScreenshot(once)).toBe(once);
    const lines = once.split('\n');
    const onCreate = lines.indexOf('    super.onCreate(null)');
    expect(lines.slice(onCreate + 1, onCreate + 5)).toEqual([
      expect.stringMatching(/^\/\/ @generated begin tarnica-no-recents-screenshot /),
      expect.stringMatching(/^ {4}\/\/ /),
      '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false)',
      '// @generated end tarnica-no-recents-screenshot',
    ]);
    expect(once).not.toContain('FLAG_SECURE');
  });

  test.each([
    ['without super.onCreate', MAIN_ACTIVITY.replace('    super.onCreate(null)\n', '')],
    ['without the Build import', MAIN_ACTIVITY.replace('import android.os.Build\n', '')],
  ])('a MainActivity %s is an error, not a silent pass', (_case, source) => {
    expect(() => withoutRecentsScreenshot(source)).toThrow();
  });
});

test("npm start names the development client's scheme, which Expo CLI no longer finds in the release files", () => {
  const { scripts } = require('../../package.json') as { scripts: Record<string, string> };
  expect(scripts.start).toContain(`--scheme ${DEV_SCHEME}`);
});
