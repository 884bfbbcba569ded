// Lets plain Node load the app's TypeScript sources: for the benchmarks and for test child
// processes, which run outside Jest. Page scripts are minified as the build minifies them
// (scripts/minifyPageScripts.js), so Node runs the text the app ships.
const fs = require('node:fs');
const babel = require('@babel/core');
const ts = require('typescript');

const minifyPageScripts = require('./minifyPageScripts');

require.extensions['.ts'] = (module, filename) => {
  let source = fs.readFileSync(filename, 'utf8');
  if (source.includes('pageScript`')) {
    source = babel.transformSync(source, {
      filename,
      configFile: false,
      babelrc: false,
      parserOpts: { plugins: ['typescript'] },
      plugins: [minifyPageScripts],
      retainLines: true,
    }).code;
  }
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
