// Jest resolves as the preset does, then puts the app's stubs of library modules in their place
// (stubs/moduleStubs.js), as Metro does for the app's bundles: the tests run the shipped graph.
const { stubFor } = require('../stubs/moduleStubs');

const upstream = require(require('jest-expo/jest-preset').resolver);

module.exports = (request, options) => {
  const resolved = upstream(request, options);
  return stubFor(resolved) ?? resolved;
};
