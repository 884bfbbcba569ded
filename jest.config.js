// One fixed zone with a daylight-saving change for every run, so that local times in tests hold.
process.env.TZ = 'Europe/Warsaw';

// Screens run under both native platforms (Platform.OS is inlined per platform); the database
// and the build settings are plain logic and run once, in Node, against real SQLite files.
const ui = ['<rootDir>/src/**/*.test.tsx'];

const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/nativeDownloads.ts'],
  clearMocks: true,
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [...ui, '<rootDir>/src/**/*.test.ios.tsx'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [...ui, '<rootDir>/src/**/*.test.android.tsx'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      clearMocks: true,
      testMatch: ['<rootDir>/src/**/*.test.ts'],
    },
  ],
};
