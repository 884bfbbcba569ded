// One fixed zone with a daylight-saving change for every run, so that local times in tests hold.
process.env.TZ = 'Europe/Warsaw';

// Screens run under both native platforms (Platform.OS is inlined per platform); the database
// and the build settings are plain logic and run once, in Node, against real SQLite files.
const ui = ['<rootDir>/src/**/*.test.tsx'];

// A fresh clone transforms every module anew (the cache keys hold the file paths), and CI
// machines are busy: Jest's 5 s per test is too little for a cold run there. (A global option:
// projects cannot set it.) Tests where time is the point keep timeouts of their own.
const testTimeout = 60_000;

// yoga-layout (the layout tests' engine) ships ES modules only, and the downloader runs from its
// TypeScript sources: Babel transforms both. (So does the web view, from its sources too: the
// preset's own "react-native" prefix already keeps react-native-webview.)
function transformIgnorePatterns(preset) {
  const patterns = require(preset).transformIgnorePatterns;
  const transformed = patterns.map((pattern) =>
    pattern.replace(
      '/node_modules/(?!(',
      '/node_modules/(?!(yoga-layout|@kesha-antonov/react-native-background-downloader|',
    ),
  );
  if (transformed.every((pattern, i) => pattern === patterns[i])) {
    throw new Error(`${preset}: no transformIgnorePatterns entry to extend`);
  }
  return transformed;
}

const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The preset's resolver, with the stubs the app's bundles carry in place of unused library parts.
  resolver: '<rootDir>/jest/resolver.js',
  // The web view's and the downloader's JavaScript as Metro bundles it (their "react-native"
  // entry), not their lib/ ("main"), which the app never ships.
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
    '^@kesha-antonov/react-native-background-downloader$':
      '<rootDir>/node_modules/@kesha-antonov/react-native-background-downloader/src/index.ts',
  },
  setupFilesAfterEnv: [
    '<rootDir>/jest/database.ts',
    '<rootDir>/jest/nativeDownloads.ts',
    '<rootDir>/jest/nativeNetwork.ts',
    '<rootDir>/jest/backupExclusion.ts',
    '<rootDir>/jest/appState.ts',
    '<rootDir>/jest/incomingLinks.ts',
    '<rootDir>/jest/accessibility.ts',
    '<rootDir>/jest/warmUp.tsx',
    '<rootDir>/jest/actWarnings.ts',
  ],
  clearMocks: true,
};

module.exports = {
  testTimeout,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      transformIgnorePatterns: transformIgnorePatterns('jest-expo/ios/jest-preset'),
      testMatch: [...ui, '<rootDir>/src/**/*.test.ios.tsx'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnorePatterns('jest-expo/android/jest-preset'),
      testMatch: [...ui, '<rootDir>/src/**/*.test.android.tsx'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      clearMocks: true,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/native-tests/**/*.test.ts',
        '<rootDir>/.ci/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/stubs/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
