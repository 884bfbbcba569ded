// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The import rules read our modules' exports, not the libraries' (parsing those is most of
    // a lint's time); TypeScript checks what is imported from a library.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // No import circles in the app's own modules (tests only import them). A cycle through a
    // library is not ours to mend, and following one is slow.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app writes to the log only through src/platform/log.ts, under its redaction rule.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/platform/log.ts'],
    rules: {
      'no-console': 'error',
    },
  },
]);
