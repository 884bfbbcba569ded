// Compiles, with clang's syntax check, the methods each patch changes in the installed
// Objective-C sources, against the stub headers beside this file and the headers codegen made
// from the installed specs. Usage: node compile.js <work dir> [--break <file>]
// --break: the same, with a deliberate type error in the first changed method of that file,
// which must fail. node compile.js --list: the patched Objective-C files, one a line.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { buildTranslationUnit, changedLines } = require('./translationUnit');

// Run from the repository's root (native-tests/check-ios-objc does).
const root = process.cwd();
const modules = path.join(root, 'node_modules');
const stubs = path.join(root, 'native-tests/ios-objc/stubs');

// What iOS builds: the new architecture, iOS 18's SDK, a release build.
const CONDITIONS = [
  '-DRCT_NEW_ARCH_ENABLED=1',
  '-DTARGET_OS_OSX=0',
  '-DTARGET_OS_IOS=1',
  '-DTARGET_OS_TV=0',
  '-D__IPHONE_OS_VERSION_MAX_ALLOWED=180000',
  '-D__MAC_OS_X_VERSION_MAX_ALLOWED=0',
  '-D__TV_OS_VERSION_MAX_ALLOWED=0',
];

/** Include folders and language of the patched files, by the folder they are in. */
function settingsFor(file, work) {
  if (file.startsWith('@kesha-antonov/react-native-background-downloader/ios/')) {
    return {
      includes: [path.join(modules, path.dirname(file)), path.join(work, 'codegen/downloader')],
    };
  }
  if (file.startsWith('react-native-webview/apple/')) {
    return {
      includes: [path.join(modules, path.dirname(file)), path.join(work, 'codegen/webview')],
    };
  }
  throw new Error(`no compile settings for ${file}`);
}

function clangArguments(file, unit, includes) {
  const objcpp = file.endsWith('.mm');
  return [
    '-fsyntax-only',
    '-x',
    objcpp ? 'objective-c++' : 'objective-c',
    ...(objcpp ? ['-std=c++20'] : ['-std=gnu11']),
    '-fobjc-arc',
    '-fblocks',
    // clang's Objective-C runtime of Apple's platforms, which ARC needs; no SDK is read.
    '-fobjc-runtime=ios-17.0',
    ...CONDITIONS,
    `-I${stubs}`,
    ...includes.map((folder) => `-I${folder}`),
    // Errors are what the check is for; warnings that stubs cannot avoid stay warnings.
    '-Werror=incompatible-pointer-types',
    '-Werror=int-conversion',
    '-Werror=objc-method-access',
    '-Werror=mismatched-parameter-types',
    '-Werror=mismatched-return-types',
    '-Werror=return-type',
    '-Werror=implicit-function-declaration',
    '-Wno-nullability-completeness',
    '-Wno-objc-protocol-method-implementation',
    // A protocol method the class lacks is reported below, unless the library lacks it itself
    '-Wprotocol',
    '-Werror=incomplete-implementation',
    '-Wno-objc-missing-super-calls',
    // The bodies left out do not call super
    '-Wno-objc-designated-initializers',
    // The library's own style: designated initialisers out of the fields' order
    '-Wno-reorder-init-list',
    '-ferror-limit=50',
    unit,
  ];
}

/** The installed file with the conditionals resolved as iOS builds it, line for line. */
function resolveConditionals(file) {
  const result = spawnSync('unifdef', ['-b', ...CONDITIONS, '-UDEBUG', path.join(modules, file)], {
    encoding: 'utf8',
  });
  // unifdef: 0 unchanged, 1 changed, 2 trouble
  if (result.status !== 0 && result.status !== 1)
    throw new Error(`unifdef ${file}: ${result.stderr}`);
  return result.stdout;
}

// Protocol methods the library itself leaves out on iOS (before any patch): the optional
// setNotificationGroupingConfig of its TurboModule Spec is Android's notification grouping.
const KNOWN_GAPS = ['setNotificationGroupingConfig:'];

/** The selectors clang reports as required by a protocol and not implemented. */
function missingProtocolMethods(stderr) {
  return [...stderr.matchAll(/method '([^']+)' in protocol '[^']+' not implemented/g)].map(
    (m) => m[1],
  );
}

/** An error a changed method must not compile with, inserted after its opening brace. */
function breakFirstMethod(text, compiled) {
  const method = compiled.find((item) => item.kind === 'method');
  if (!method) throw new Error('no changed method to break');
  const at = method.bodyStart + 1;
  return {
    text: `${text.slice(0, at)} NSInteger tarnicaTypeError = @"a string"; (void)tarnicaTypeError;${text.slice(at)}`,
    line: method.line,
  };
}

/**
 * The Objective-C files the patches change, each with the lines they add to it, as numbers of
 * the installed file: every package's patch files composed in the order patch-package applies
 * them (its own reading of their names).
 */
function patchedObjectiveC() {
  const { getGroupedPatches } = require(path.join(modules, 'patch-package/dist/patchFs'));
  const { pathSpecifierToPatchFiles } = getGroupedPatches(path.join(root, 'patches'));
  const patched = new Map();
  for (const patches of Object.values(pathSpecifierToPatchFiles)) {
    const texts = patches.map(({ patchFilename }) =>
      fs.readFileSync(path.join(root, 'patches', patchFilename), 'utf8'),
    );
    for (const [file, lines] of changedLines(texts)) {
      if (/\.(m|mm)$/.test(file) && lines.size > 0) patched.set(file, lines);
    }
  }
  if (patched.size === 0) throw new Error('no patched Objective-C file');
  return patched;
}

function main() {
  if (process.argv[2] === '--list') {
    for (const file of patchedObjectiveC().keys()) console.log(file);
    return;
  }
  const [work, flag, broken] = process.argv.slice(2);
  if (!work) throw new Error('usage: compile.js <work dir> [--break <file>] | compile.js --list');
  const patched = patchedObjectiveC();
  let failed = false;
  for (const [file, lines] of patched) {
    if (flag === '--break' && file !== broken) continue;
    const { text, compiled } = buildTranslationUnit(resolveConditionals(file), lines);
    if (compiled.length === 0)
      throw new Error(`${file}: the patch changes no method that iOS builds`);
    const unit = path.join(work, 'units', file.replace(/[/@]/g, '_'));
    fs.mkdirSync(path.dirname(unit), { recursive: true });
    let source = `#line 1 "${path.join(modules, file)}"\n${text}`;
    if (flag === '--break')
      source = `#line 1 "${path.join(modules, file)}"\n${breakFirstMethod(text, compiled).text}`;
    fs.writeFileSync(unit, source);
    const { includes } = settingsFor(file, work);
    const result = spawnSync('clang', clangArguments(file, unit, includes), { encoding: 'utf8' });
    const names = compiled.map((item) =>
      item.head
        .trim()
        .split('\n')[0]
        .replace(/\s*\{?$/, ''),
    );
    if (flag === '--break') {
      if (result.status === 0 || !result.stderr.includes('tarnicaTypeError')) {
        console.log(`${file}: a type error in a changed method was not reported`);
        process.exit(1);
      }
      console.log(`${file}: a type error in a changed method fails, as it should`);
      return;
    }
    const missing = missingProtocolMethods(result.stderr).filter(
      (method) => !KNOWN_GAPS.includes(method),
    );
    if (result.status !== 0 || missing.length > 0) {
      failed = true;
      console.log(`${file}: does not compile\n${result.stderr}`);
      if (missing.length > 0)
        console.log(`${file}: protocol methods not implemented: ${missing.join(', ')}`);
    } else {
      console.log(`${file}: ${compiled.length} changed methods and functions compile`);
      for (const name of names) console.log(`  ${name}`);
      if (result.stderr.trim()) console.log(result.stderr);
    }
  }
  if (flag === '--break') throw new Error(`${broken} is not a patched Objective-C file`);
  if (failed) process.exit(1);
}

main();
