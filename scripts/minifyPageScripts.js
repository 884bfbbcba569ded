// A Babel plugin (babel.config.js) that minifies the scripts the app injects into web pages at
// build time. Such a script is a template tagged `pageScript` (src/platform/webView/pageScript.ts):
// its text, comments and readable names are the source; pages get it without comments or
// whitespace and with short local names. Jest transforms with the same configuration, so the
// tests, the engine tests included, run the text the app ships.
//
// Each interpolation is a whole expression or statement of the script (a constant, or another
// page script): it stands in as a placeholder name while the text is minified, and is put back
// after. Only whitespace, comments and local names change (no compression), so what the script
// does stays what its source says.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { minify_sync: minifySync } = require('terser');

const TAG = 'pageScript';
const TAG_MODULE = /(^|\/)pageScript$/;
const SLOT = (index) => `__pageScriptSlot${index}__`;
const SLOTS = /__pageScriptSlot\d+__/g;
const SLOT_NAME = /^__pageScriptSlot\d+__$/;

/** Changes when this plugin or the minifier does: both bundlers' caches are keyed by it. */
const cacheKey = createHash('sha256')
  .update(readFileSync(require.resolve('./minifyPageScripts')))
  .update(require('terser/package.json').version)
  .digest('hex')
  .slice(0, 16);

/**
 * The minified script, in pieces between its interpolations (one more piece than those). The
 * running Babel parses the result, to find the placeholders.
 */
function minifiedPieces(babel, pieces) {
  const source = pieces.map((piece, i) => (i === 0 ? piece : SLOT(i - 1) + piece)).join('');
  const { code } = minifySync(source, {
    compress: false,
    mangle: true,
    format: { comments: false },
  });
  if (code === undefined) throw new Error('terser returned no code');
  // Each placeholder must remain a name of its own, as often as it was written, in order: not
  // part of a string or a comment, where the value would not be an expression of the script.
  const names = [];
  babel.traverse(
    babel.parseSync(code, { configFile: false, babelrc: false, sourceType: 'script' }),
    {
      Identifier(identifier) {
        if (SLOT_NAME.test(identifier.node.name)) names.push(identifier.node.name);
      },
    },
  );
  const written = [...code.matchAll(SLOTS)].map((match) => match[0]);
  const expected = pieces.slice(1).map((_, i) => SLOT(i));
  if (names.join() !== expected.join() || written.join() !== expected.join()) {
    throw new Error(
      'A page script interpolation must be a whole expression or statement of the script',
    );
  }
  return code.split(SLOTS);
}

module.exports = function minifyPageScripts(babel) {
  const t = babel.types;
  return {
    name: 'minify-page-scripts',
    visitor: {
      TaggedTemplateExpression(path, state) {
        if (!path.get('tag').isIdentifier({ name: TAG })) return;
        const binding = path.scope.getBinding(TAG);
        const declaration = binding?.path.parentPath;
        if (
          binding?.kind !== 'module' ||
          !declaration?.isImportDeclaration() ||
          !TAG_MODULE.test(declaration.node.source.value)
        )
          return;
        const { quasis, expressions } = path.node.quasi;
        const pieces = quasis.map((quasi) => {
          if (typeof quasi.value.cooked !== 'string')
            throw path.buildCodeFrameError('A page script cannot hold an invalid escape');
          return quasi.value.cooked;
        });
        let minified;
        try {
          minified = minifiedPieces(babel, pieces);
        } catch (failure) {
          throw path.buildCodeFrameError(`${state.filename}: ${failure.message}`);
        }
        // "piece" + (expression) + "piece" ...: strings at run time, as the template made them.
        let text = t.stringLiteral(minified[0]);
        expressions.forEach((expression, i) => {
          const value = t.callExpression(t.identifier('String'), [expression]);
          text = t.binaryExpression(
            '+',
            t.binaryExpression('+', text, value),
            t.stringLiteral(minified[i + 1]),
          );
        });
        path.replaceWith(text);
        // Once no tag is left, the import goes too: the tag itself never reaches the bundle.
        binding.dereference();
        if (!binding.referenced) {
          const specifier = binding.path;
          if (declaration.node.specifiers.length === 1) declaration.remove();
          else specifier.remove();
        }
      },
    },
  };
};

module.exports.cacheKey = cacheKey;
