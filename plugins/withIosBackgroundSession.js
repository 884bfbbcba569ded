// The background download service on iOS: UIKit hands the events of a background URL session,
// and the handler to call once they are handled, to the app delegate's
// application(_:handleEventsForBackgroundURLSession:completionHandler:). The downloader's own
// config plugin inserts that method before the file's last closing brace, which in Expo's
// AppDelegate.swift closes class ReactNativeDelegate: UIKit never calls it there, and Expo's
// delegate gives the handler to expo-file-system alone, which never calls it for the
// downloader's session. This plugin applies the downloader's plugin (its bridging header import
// and Android dependency) and overrides the method in class AppDelegate itself. Its change runs
// before the downloader's, which inserts nothing once the file names the method.
const { withAppDelegate, withFinalizedMod, IOSConfig } = require('expo/config-plugins');
const withRNBackgroundDownloader = require('@kesha-antonov/react-native-background-downloader/app.plugin.js');
const fs = require('node:fs');

const { functionsWithLabel, topLevelTypes, readScopes } = require('./swiftScopes');

const LABEL = 'handleEventsForBackgroundURLSession';
const APP_DELEGATE = 'AppDelegate';

const METHOD = `
  // @generated begin tarnica-background-session
  // The downloader's session goes to the downloader, which calls the handler once the session
  // has delivered every event; any other session goes on to Expo's subscribers.
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier == RNBackgroundDownloader.backgroundSessionIdentifier() {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
    } else {
      super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)
    }
  }
  // @generated end tarnica-background-session
`;

/**
 * Where the method is in the source: [] when nowhere, else the scope chains of each definition
 * (innermost first). An error unless it is defined once, directly in class AppDelegate.
 */
function checkBackgroundSessionHandler(source) {
  const found = functionsWithLabel(source, LABEL);
  const places = found.map((f) => f.in.map((scope) => `${scope.kind} ${scope.name}`).join(' in '));
  const right =
    found.length === 1 &&
    found[0].in.length === 1 &&
    found[0].in[0].kind === 'class' &&
    found[0].in[0].name === APP_DELEGATE;
  if (!right) {
    throw new Error(
      `AppDelegate.swift must define application(_:${LABEL}:completionHandler:) once, in class ` +
        `${APP_DELEGATE}; found: ${places.length ? places.join('; ') : 'none'}`,
    );
  }
}

/** The AppDelegate.swift source with the method in class AppDelegate, once. */
function withBackgroundSessionHandler(source) {
  if (functionsWithLabel(source, LABEL).length > 0) {
    checkBackgroundSessionHandler(source);
    return source;
  }
  const [appDelegate, ...others] = topLevelTypes(readScopes(source), 'class', APP_DELEGATE);
  if (!appDelegate || others.length > 0)
    throw new Error(`AppDelegate.swift: no single class ${APP_DELEGATE}`);
  const updated = `${source.slice(0, appDelegate.close)}${METHOD.slice(1)}${source.slice(appDelegate.close)}`;
  checkBackgroundSessionHandler(updated);
  return updated;
}

const withIosBackgroundSession = (config) => {
  config = withRNBackgroundDownloader(config);
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('Expected a Swift AppDelegate.');
    mod.modResults.contents = withBackgroundSessionHandler(mod.modResults.contents);
    return mod;
  });
  // As written, after every other plugin: the method is there once, in AppDelegate.
  return withFinalizedMod(config, [
    'ios',
    async (mod) => {
      const file = IOSConfig.Paths.getAppDelegateFilePath(mod.modRequest.projectRoot);
      checkBackgroundSessionHandler(fs.readFileSync(file, 'utf8'));
      return mod;
    },
  ]);
};

module.exports = withIosBackgroundSession;
module.exports.withBackgroundSessionHandler = withBackgroundSessionHandler;
module.exports.checkBackgroundSessionHandler = checkBackgroundSessionHandler;
