// The page script in real browser engines (npm run test:engines): Chromium and WebKitGTK from
// Debian's packages, pages from a server on 127.0.0.1. Kept out of `npm test`, which needs no browser.
module.exports = {
  displayName: 'engines',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/src/**/*.engine.ts'],
  // Launching a browser on a busy machine can take long; the cases themselves take seconds.
  testTimeout: 60_000,
};
