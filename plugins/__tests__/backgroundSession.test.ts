/* eslint-disable @typescript-eslint/no-require-imports */
type Scope = { kind: string; name: string };
const { withBackgroundSessionHandler } = require('../withIosBackgroundSession') as {
  withBackgroundSessionHandler: (source: string) => string;
};
const { functionsWithLabel } = require('../swiftScopes') as {
  functionsWithLabel: (source: string, label: string) => { in: Scope[] }[];
};

// The shape of Expo's AppDelegate.swift: the AppDelegate class, then ReactNativeDelegate's,
// whose closing brace is the file's last.
const APP_DELEGATE = [
  'internal import Expo',
  'import React',
  '',
  '@main',
  'class AppDelegate: ExpoAppDelegate {',
  '  var window: UIWindow?',
  '',
  '  public override func application(',
  '    _ application: UIApplication,',
  '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
  '  ) -> Bool {',
  '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
  '  }',
  '}',
  '',
  'class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {',
  '  override func bundleURL() -> URL? {',
  '    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
  '  }',
  '}',
  '',
].join('\n');

// What the downloader's own plugin inserts before the file's last closing brace.
const LIBRARY_COPY = [
  '  func application(',
  '    _ application: UIApplication,',
  '    handleEventsForBackgroundURLSession identifier: String,',
  '    completionHandler: @escaping () -> Void',
  '  ) {',
  '    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)',
  '  }',
  '',
].join('\n');

const placesOf = (source: string) =>
  functionsWithLabel(source, 'handleEventsForBackgroundURLSession').map((found) =>
    found.in.map((scope) => `${scope.kind} ${scope.name}`).join(' < '),
  );

test('the background-session hook goes into class AppDelegate, once however often it runs', () => {
  const once = withBackgroundSessionHandler(APP_DELEGATE);
  expect(placesOf(once)).toEqual(['class AppDelegate']);
  expect(withBackgroundSessionHandler(once)).toBe(once);
  // The downloader's session to the downloader, any other on to Expo's subscribers.
  expect(once).toContain('if identifier == RNBackgroundDownloader.backgroundSessionIdentifier() {');
  expect(once).toContain(
    'super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)',
  );
  expect(once.endsWith('  }\n}\n')).toBe(true);
});

test("a copy in the wrong class (the downloader's own, in ReactNativeDelegate) fails the prebuild", () => {
  const last = APP_DELEGATE.lastIndexOf('}');
  const misplaced = `${APP_DELEGATE.slice(0, last)}${LIBRARY_COPY}${APP_DELEGATE.slice(last)}`;
  expect(placesOf(misplaced)).toEqual(['class ReactNativeDelegate']);
  expect(() => withBackgroundSessionHandler(misplaced)).toThrow('found: class ReactNativeDelegate');
  const twice = withBackgroundSessionHandler(APP_DELEGATE).replace(
    'class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {\n',
    `class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {\n${LIBRARY_COPY}`,
  );
  expect(() => withBackgroundSessionHandler(twice)).toThrow(
    'found: class AppDelegate; class ReactNativeDelegate',
  );
});

test('a file without class AppDelegate is an error', () => {
  expect(() => withBackgroundSessionHandler('class Other {}\n')).toThrow(
    'no single class AppDelegate',
  );
});
