// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules that only development code reaches: expo-sqlite requires the devtools client inside a
// function that returns early unless __DEV__, and the development client is for development
// builds only. Metro bundles a require it cannot prove dead, so release bundles get an empty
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
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
