/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const appLinks = require('../appLinks') as {
  ANDROID_PACKAGE: string;
  IOS_BUNDLE_ID: string;
  assetLinksProblems: (document: unknown) => string[];
  appSiteAssociationProblems: (document: unknown) => string[];
  wellKnownFiles: (args: string[]) => { path: string; text: string }[];
};

const SCRIPT = path.join(__dirname, '..', 'appLinks.js');
// As keytool prints it, and as eas credentials shows it without colons in lower case.
const FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const PLAY_FINGERPRINT =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const PLAY_FINGERPRINT_NORMAL = PLAY_FINGERPRINT.toUpperCase();

function documents(args: string[]): Record<string, unknown> {
  return Object.fromEntries(
    appLinks.wellKnownFiles(args).map((file) => [file.path, JSON.parse(file.text)]),
  );
}

describe('the two well-known files', () => {
  test('for the given fingerprints and team: the documented shapes, for this app', () => {
    const files = documents([
      '--sha256',
      FINGERPRINT,
      '--sha256',
      PLAY_FINGERPRINT.replace(/:/g, ''),
      '--team',
      'ABCDE12345',
      '--out',
      'site',
    ]);
    expect(files).toEqual({
      [path.join('site', '.well-known', 'assetlinks.json')]: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.tarnica.erp',
            sha256_cert_fingerprints: [FINGERPRINT, PLAY_FINGERPRINT_NORMAL],
          },
        },
      ],
      [path.join('site', '.well-known', 'apple-app-site-association')]: {
        applinks: {
          details: [{ appIDs: ['ABCDE12345.com.tarnica.erp'], components: [{ '/': '*' }] }],
        },
      },
    });
  });

  test('the package and bundle identifier are those app.config.ts builds the app with', () => {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build = require('../../app.config').default as (context: ConfigContext) => ExpoConfig;
      config = build({ config: {} } as ConfigContext);
    });
    expect(appLinks.ANDROID_PACKAGE).toBe(config!.android?.package);
    expect(appLinks.IOS_BUNDLE_ID).toBe(config!.ios?.bundleIdentifier);
  });

  test.each([
    [[], '--sha256 is missing'],
    [['--sha256', FINGERPRINT], '--team is missing'],
    [['--team', 'ABCDE12345'], '--sha256 is missing'],
    [['--sha256', FINGERPRINT, '--team'], '--team needs a value'],
    [['--sha256', '--team', 'ABCDE12345'], '--sha256 needs a value'],
    [
      ['--sha256', FINGERPRINT, '--team', 'ABCDE12345', '--host', 'erp.example.com'],
      'Unknown argument "--host"',
    ],
    [
      ['--sha256', FINGERPRINT, '--team', 'ABCDE12345', '--team', 'FGHIJ67890'],
      '--team is given twice',
    ],
    // SHA-1, as older tools print it first.
    [
      [
        '--sha256',
        'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09',
        '--team',
        'ABCDE12345',
      ],
      'is a SHA-1 fingerprint',
    ],
    [['--sha256', FINGERPRINT.slice(3), '--team', 'ABCDE12345'], 'is not a SHA-256 fingerprint'],
    [
      ['--sha256', FINGERPRINT.replace('14', 'G4'), '--team', 'ABCDE12345'],
      'is not a SHA-256 fingerprint',
    ],
    [['--sha256', FINGERPRINT, '--team', 'ABCDE1234'], 'is not a team identifier'],
    [['--sha256', FINGERPRINT, '--team', 'ABCDE-2345'], 'is not a team identifier'],
  ])('refused: %j', (args, message) => {
    expect(() => appLinks.wellKnownFiles(args)).toThrow(message);
  });
});

describe('the format checks', () => {
  // Shaped as Android's and Apple's documentation show them.
  const documentedAssetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.example.app',
        sha256_cert_fingerprints: [FINGERPRINT],
      },
    },
  ];
  const documentedAssociation = {
    applinks: {
      details: [
        {
          appIDs: ['ABCDE12345.com.example.app', 'ABCDE12345.com.example.app2'],
          components: [
            { '#': 'no_universal_links', exclude: true, comment: 'not opened as a universal link' },
            { '/': '/buy/*', comment: 'every path under /buy' },
            { '/': '/help/website/*', exclude: true },
          ],
        },
      ],
    },
  };

  test('accept the documented examples', () => {
    expect(appLinks.assetLinksProblems(documentedAssetLinks)).toEqual([]);
    expect(appLinks.appSiteAssociationProblems(documentedAssociation)).toEqual([]);
  });

  type Statement = (typeof documentedAssetLinks)[number];
  const broken = (change: (statement: Statement) => void) => {
    const copy = structuredClone(documentedAssetLinks);
    change(copy[0]!);
    return copy;
  };

  test.each([
    [
      'a lower-case fingerprint',
      broken((s) => (s.target.sha256_cert_fingerprints = [FINGERPRINT.toLowerCase()])),
    ],
    [
      'a fingerprint without colons',
      broken((s) => (s.target.sha256_cert_fingerprints = [FINGERPRINT.replace(/:/g, '')])),
    ],
    ['no fingerprint', broken((s) => (s.target.sha256_cert_fingerprints = []))],
    [
      'another relation',
      broken((s) => (s.relation = ['delegate_permission/common.get_login_creds'])),
    ],
    ['a web target', broken((s) => (s.target.namespace = 'web'))],
    ['a package name of one part', broken((s) => (s.target.package_name = 'tarnica'))],
    ['a single statement, not a list', documentedAssetLinks[0]],
  ])('refuse assetlinks.json with %s', (_case, document) => {
    expect(appLinks.assetLinksProblems(document)).not.toEqual([]);
  });

  test.each([
    [
      'the old format only (appID and paths)',
      { applinks: { apps: [], details: [{ appID: 'ABCDE12345.com.example.app', paths: ['*'] }] } },
    ],
    [
      'an app ID without the team',
      { applinks: { details: [{ appIDs: ['com.example.app'], components: [{ '/': '*' }] }] } },
    ],
    ['no components', { applinks: { details: [{ appIDs: ['ABCDE12345.com.example.app'] }] } }],
    [
      'a path pattern that is not text',
      {
        applinks: {
          details: [{ appIDs: ['ABCDE12345.com.example.app'], components: [{ '/': ['*'] }] }],
        },
      },
    ],
    ['no applinks', { webcredentials: { apps: ['ABCDE12345.com.example.app'] } }],
  ])('refuse apple-app-site-association with %s', (_case, document) => {
    expect(appLinks.appSiteAssociationProblems(document)).not.toEqual([]);
  });
});

describe('npm run app-links', () => {
  const run = (args: string[], cwd: string) =>
    execFileSync(process.execPath, [SCRIPT, ...args], { cwd, encoding: 'utf8', stdio: 'pipe' });

  test('writes both files under the folder, as valid JSON', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    try {
      run(['--sha256', FINGERPRINT, '--team', 'ABCDE12345'], dir);
      const wellKnown = path.join(dir, 'app-links', '.well-known');
      expect(fs.readdirSync(wellKnown).sort()).toEqual([
        'apple-app-site-association',
        'assetlinks.json',
      ]);
      const links = JSON.parse(fs.readFileSync(path.join(wellKnown, 'assetlinks.json'), 'utf8'));
      const association = JSON.parse(
        fs.readFileSync(path.join(wellKnown, 'apple-app-site-association'), 'utf8'),
      );
      expect(appLinks.assetLinksProblems(links)).toEqual([]);
      expect(appLinks.appSiteAssociationProblems(association)).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('refused input: exit code 1, the reason, and nothing written', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    try {
      let failure: { status?: number; stderr?: string } = {};
      try {
        run(['--sha256', 'not-a-fingerprint', '--team', 'ABCDE12345'], dir);
      } catch (error) {
        failure = error as typeof failure;
      }
      expect(failure.status).toBe(1);
      expect(failure.stderr).toContain('is not a SHA-256 fingerprint');
      expect(fs.readdirSync(dir)).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
