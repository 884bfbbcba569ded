// Checks the generated AppDelegate.swift ($1: the generated project) by its Swift scopes, not
// its text: application(_:handleEventsForBackgroundURLSession:completionHandler:) is defined
// once in the whole file, directly in class AppDelegate, as an override of Expo's app delegate
// (whose method, as installed, hands the events to its subscribers); it gives the downloader's
// session to the downloader and every other one to super.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const { functionsWithLabel, readScopes, topLevelTypes } = require('../plugins/swiftScopes');

const LABEL = 'handleEventsForBackgroundURLSession';
const fail = (message) => {
  console.log(`AppDelegate check failed: ${message}`);
  process.exit(1);
};

const app = process.argv[2];
const ios = path.join(app, 'ios');
const folder = fs
  .readdirSync(ios)
  .find((name) => fs.existsSync(path.join(ios, name, 'AppDelegate.swift')));
if (!folder) fail('no AppDelegate.swift');
const source = fs.readFileSync(path.join(ios, folder, 'AppDelegate.swift'), 'utf8');

const found = functionsWithLabel(source, LABEL);
const places = found.map(
  (f) => f.in.map((scope) => `${scope.kind} ${scope.name}`).join(' in ') || 'the top level',
);
console.log(`application(_:${LABEL}:completionHandler:) in: ${places.join('; ') || 'nowhere'}`);
if (found.length !== 1) fail(`defined ${found.length} times`);
const [method] = found;
if (
  method.in.length !== 1 ||
  method.in[0].kind !== 'class' ||
  method.in[0].name !== 'AppDelegate'
) {
  fail(`defined in ${places[0]}, where UIKit does not call it`);
}
const [appDelegate] = topLevelTypes(readScopes(source), 'class', 'AppDelegate');
const classLine = source.slice(source.lastIndexOf('\n', appDelegate.open) + 1, appDelegate.open);
if (!/:\s*ExpoAppDelegate\b/.test(classLine))
  fail(`class AppDelegate is not an ExpoAppDelegate: ${classLine}`);
const head = source.slice(
  source.lastIndexOf('\n', source.lastIndexOf('func', method.open)) + 1,
  method.open,
);
if (!/\boverride\s+func\b/.test(head)) fail("the method does not override ExpoAppDelegate's");
const body = source.slice(method.open, method.close);
for (const call of [
  'if identifier == RNBackgroundDownloader.backgroundSessionIdentifier() {',
  'RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)',
  'super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)',
]) {
  if (!body.includes(call)) fail(`the method lacks: ${call}`);
}

// The method it overrides, as installed: open, in class ExpoAppDelegate.
const expo = fs.readFileSync(
  path.join(app, 'node_modules/expo/ios/AppDelegates/ExpoAppDelegate.swift'),
  'utf8',
);
const overridden = functionsWithLabel(expo, LABEL);
if (overridden.length !== 1 || overridden[0].in[0]?.name !== 'ExpoAppDelegate') {
  fail('ExpoAppDelegate.swift, as installed, does not define the method once');
}
const expoHead = expo.slice(
  expo.lastIndexOf('\n', expo.lastIndexOf('func', overridden[0].open)) + 1,
  overridden[0].open,
);
if (!/\bopen\s+func\b/.test(expoHead)) fail("ExpoAppDelegate's method is not open");
console.log('AppDelegate handles background URL session events itself, once');
