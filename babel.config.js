const minifyPageScripts = require('./scripts/minifyPageScripts');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The scripts injected into web pages, minified at build time (the tests run that text too).
    // The key in its options changes with the plugin, so that Jest's cache of transforms does.
    plugins: [[minifyPageScripts, { cacheKey: minifyPageScripts.cacheKey }]],
  };
};
