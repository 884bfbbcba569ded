// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { cacheKey: pageScriptsKey } = require('./scripts/minifyPageScripts');
const { stubFor } = require('./stubs/moduleStubs');

const config = getDefaultConfig(__dirname);

// Metro keys its cache of transforms by babel.config.js, not by the plugins it loads: the page
// script minifier's own key goes in, so that a change to it transforms the page scripts anew.
config.cacheVersion = [config.cacheVersion, `page-scripts-${pageScriptsKey}`]
  .filter(Boolean)
  .join(':');

// Modules that only development code reaches: the development tools' client, which libraries
// require behind __DEV__, and the development client, which is for development builds only. Metro bundles a require it cannot prove dead, so release bundles get an empty
// module in their place; development bundles keep them.
const developmentOnly = new Set([
  'expo/devtools',
  '@expo/devtools',
  'expo-dev-client',
  'expo-dev-launcher',
  'expo-dev-menu',
]);

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  // Parts of libraries the app never calls, in every bundle (stubs/moduleStubs.js).
  const stub = resolved.type === 'sourceFile' ? stubFor(resolved.filePath) : undefined;
  return stub === undefined ? resolved : { type: 'sourceFile', filePath: stub };
};

module.exports = config;
