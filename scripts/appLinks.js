// Writes the two files the ERP server must serve for its links to open in the app, in the
// formats Android and Apple document: /.well-known/assetlinks.json (Digital Asset Links: the
// package and the SHA-256 fingerprints of its signing certificates) and
// /.well-known/apple-app-site-association (universal links: team and bundle identifiers).
//
//   npm run app-links -- --sha256 <fingerprint> [--sha256 <another>] --team <team id> [--out <folder>]
//
// The folder (app-links by default) gets a .well-known folder to copy to the server's root.
const fs = require('node:fs');
const path = require('node:path');

// As in app.config.ts (android.package, ios.bundleIdentifier); a test keeps them in step.
const ANDROID_PACKAGE = 'com.tarnica.erp';
const IOS_BUNDLE_ID = 'com.tarnica.erp';

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';
const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

const USAGE =
  'Usage: npm run app-links -- --sha256 <fingerprint> [--sha256 <another>] --team <team id> [--out <folder>]';

/**
 * A certificate's SHA-256 fingerprint as Android compares it: 32 bytes in upper-case hex pairs
 * joined by colons. Takes it as keytool, eas credentials or the Play Console show it, with or
 * without colons, in either case.
 */
function normalFingerprint(value) {
  const hex = String(value).trim().replace(/:/g, '').toUpperCase();
  if (/^[0-9A-F]{40}$/.test(hex)) {
    throw new Error(`--sha256 ${value} is a SHA-1 fingerprint: give the certificate's SHA-256.`);
  }
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(
      `--sha256 ${JSON.stringify(value)} is not a SHA-256 fingerprint: 32 bytes in hex, ` +
        'as in 14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5.',
    );
  }
  return hex.match(/../g).join(':');
}

/** An Apple Developer team identifier: ten upper-case letters and digits. */
function normalTeamId(value) {
  const team = String(value).trim().toUpperCase();
  if (!TEAM_ID.test(team)) {
    throw new Error(
      `--team ${JSON.stringify(value)} is not a team identifier: ten letters and digits, as ` +
        'the Apple Developer account shows it under Membership (for example ABCDE12345).',
    );
  }
  return team;
}

/** The Digital Asset Links statement list that lets the app handle all of the ERP's links. */
function assetLinks(fingerprints) {
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** The universal links part of apple-app-site-association: every path of the ERP. */
function appSiteAssociation(team) {
  return {
    applinks: {
      details: [{ appIDs: [`${team}.${IOS_BUNDLE_ID}`], components: [{ '/': '*' }] }],
    },
  };
}

/** Problems of an assetlinks.json document against Android's format; none means it is valid. */
function assetLinksProblems(document) {
  if (!Array.isArray(document) || document.length === 0) return ['not a list of statements'];
  return document.flatMap((statement, i) => {
    const at = `statement ${i}`;
    const target = statement?.target;
    const problems = [];
    if (!Array.isArray(statement?.relation) || !statement.relation.includes(HANDLE_ALL_URLS)) {
      problems.push(`${at}: relation lacks ${HANDLE_ALL_URLS}`);
    }
    if (target?.namespace !== 'android_app') problems.push(`${at}: namespace is not android_app`);
    if (typeof target?.package_name !== 'string' || !PACKAGE_NAME.test(target.package_name)) {
      problems.push(`${at}: package_name is not an Android package name`);
    }
    const fingerprints = target?.sha256_cert_fingerprints;
    if (!Array.isArray(fingerprints) || fingerprints.length === 0) {
      problems.push(`${at}: no sha256_cert_fingerprints`);
    } else {
      for (const fingerprint of fingerprints) {
        if (typeof fingerprint !== 'string' || !FINGERPRINT.test(fingerprint)) {
          problems.push(
            `${at}: fingerprint ${JSON.stringify(fingerprint)} is not upper-case hex pairs`,
          );
        }
      }
    }
    return problems;
  });
}

/** Problems of an apple-app-site-association document's universal links against Apple's format. */
function appSiteAssociationProblems(document) {
  const details = document?.applinks?.details;
  if (!Array.isArray(details) || details.length === 0) return ['applinks has no details'];
  return details.flatMap((detail, i) => {
    const at = `details ${i}`;
    const problems = [];
    const ids = detail?.appIDs;
    if (!Array.isArray(ids) || ids.length === 0) problems.push(`${at}: no appIDs`);
    else {
      for (const id of ids) {
        const [prefix, ...bundle] = typeof id === 'string' ? id.split('.') : [];
        if (!TEAM_ID.test(prefix ?? '') || bundle.length < 2) {
          problems.push(`${at}: appID ${JSON.stringify(id)} is not <team id>.<bundle id>`);
        }
      }
    }
    const components = detail?.components;
    if (!Array.isArray(components) || components.length === 0)
      problems.push(`${at}: no components`);
    else {
      for (const component of components) {
        if (typeof component !== 'object' || component === null || Array.isArray(component)) {
          problems.push(`${at}: a component is not an object`);
        } else if (
          ['/', '?', '#'].some((key) => key in component && typeof component[key] !== 'string')
        ) {
          problems.push(`${at}: a component pattern is not a string`);
        }
      }
    }
    return problems;
  });
}

/** The command line's fingerprints, team and folder; throws with the usage on anything else. */
function parseArguments(args) {
  const options = { sha256: [], team: undefined, out: 'app-links' };
  for (let i = 0; i < args.length; i += 1) {
    const name = args[i];
    const value = args[i + 1];
    if (!['--sha256', '--team', '--out'].includes(name)) {
      throw new Error(`Unknown argument ${JSON.stringify(name)}.\n${USAGE}`);
    }
    if (value === undefined || value.startsWith('--')) {
      throw new Error(`${name} needs a value.\n${USAGE}`);
    }
    i += 1;
    if (name === '--sha256') options.sha256.push(normalFingerprint(value));
    else if (name === '--team') {
      if (options.team !== undefined) throw new Error(`--team is given twice.\n${USAGE}`);
      options.team = normalTeamId(value);
    } else options.out = value;
  }
  if (options.sha256.length === 0) throw new Error(`--sha256 is missing.\n${USAGE}`);
  if (options.team === undefined) throw new Error(`--team is missing.\n${USAGE}`);
  return { ...options, sha256: [...new Set(options.sha256)] };
}

/** Both files for the given command line, checked against their formats before anything is written. */
function wellKnownFiles(args) {
  const { sha256, team, out } = parseArguments(args);
  const files = [
    { name: 'assetlinks.json', document: assetLinks(sha256), problems: assetLinksProblems },
    {
      name: 'apple-app-site-association',
      document: appSiteAssociation(team),
      problems: appSiteAssociationProblems,
    },
  ];
  for (const { name, document, problems } of files) {
    const found = problems(document);
    if (found.length > 0) throw new Error(`${name} would not be valid: ${found.join('; ')}`);
  }
  return files.map(({ name, document }) => ({
    path: path.join(out, '.well-known', name),
    text: `${JSON.stringify(document, null, 2)}\n`,
  }));
}

function main() {
  let files;
  try {
    files = wellKnownFiles(process.argv.slice(2));
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : String(failure));
    process.exitCode = 1;
    return;
  }
  for (const { path: file, text } of files) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
  console.log(
    'Serve both from https://ERP_HOST/.well-known/ over HTTPS, as application/json, without redirects.',
  );
}

if (require.main === module) main();

module.exports = {
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  assetLinksProblems,
  appSiteAssociationProblems,
  wellKnownFiles,
};
