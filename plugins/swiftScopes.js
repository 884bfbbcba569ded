// A small reader of Swift source: its type declarations (class, struct, enum, extension, actor,
// protocol) and functions with the braces of their bodies, skipping comments (nested ones too)
// and string literals (multi-line, raw and interpolated), so that a brace in either counts for
// nothing. Enough to tell which class a generated method sits in; not a Swift parser.
'use strict';

const TYPE_KEYWORDS = new Set(['class', 'struct', 'enum', 'extension', 'actor', 'protocol']);
// `class` before these is a modifier (class func, class var), not a declaration.
const NOT_A_NAME = new Set([
  'func',
  'var',
  'let',
  'subscript',
  'override',
  'final',
  'static',
  'init',
]);
// Words that begin another declaration or statement.
const ENDS_A_DECLARATION = new Set([
  'var',
  'let',
  'init',
  'subscript',
  'import',
  'typealias',
  'case',
  'return',
]);

/** The tokens that matter: words, and { } ( ) [ ] , : each with its offset. */
function tokenize(source) {
  const tokens = [];
  let i = 0;
  const fail = (what) => {
    throw new Error(`${what} at offset ${i}`);
  };
  const skipBlockComment = () => {
    let depth = 0;
    do {
      if (source.startsWith('/*', i)) {
        depth += 1;
        i += 2;
      } else if (source.startsWith('*/', i)) {
        depth -= 1;
        i += 2;
      } else if (i >= source.length) {
        fail('unterminated comment');
      } else {
        i += 1;
      }
    } while (depth > 0);
  };
  // A string literal from its opening quote (after any #s): "...", """...""", #"..."#, with
  // \( ... ) interpolations (\#( ... ) in raw strings), which may hold strings themselves.
  const skipString = (hashes) => {
    const multi = source.startsWith('"""', i);
    const close = (multi ? '"""' : '"') + '#'.repeat(hashes);
    const escape = `\\${'#'.repeat(hashes)}`;
    i += multi ? 3 : 1;
    for (;;) {
      if (i >= source.length || (!multi && source[i] === '\n')) fail('unterminated string');
      if (source.startsWith(escape, i)) {
        i += escape.length;
        if (source[i] === '(') skipInterpolation();
        else i += 1;
      } else if (source.startsWith(close, i)) {
        i += close.length;
        return;
      } else {
        i += 1;
      }
    }
  };
  const skipInterpolation = () => {
    let depth = 0;
    do {
      const c = source[i];
      if (i >= source.length) fail('unterminated interpolation');
      if (c === '"' || (c === '#' && /^#+"/.test(source.slice(i)))) {
        const hashes = /^#*/.exec(source.slice(i))[0].length;
        i += hashes;
        skipString(hashes);
        continue;
      }
      if (source.startsWith('//', i)) {
        while (i < source.length && source[i] !== '\n') i += 1;
        continue;
      }
      if (source.startsWith('/*', i)) {
        skipBlockComment();
        continue;
      }
      if (c === '(') depth += 1;
      if (c === ')') depth -= 1;
      i += 1;
    } while (depth > 0);
  };

  while (i < source.length) {
    const c = source[i];
    if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') i += 1;
    } else if (source.startsWith('/*', i)) {
      skipBlockComment();
    } else if (c === '"' || (c === '#' && /^#+"/.test(source.slice(i)))) {
      const hashes = /^#*/.exec(source.slice(i))[0].length;
      i += hashes;
      skipString(hashes);
    } else if (/[A-Za-z_`]/.test(c)) {
      const word = /^`?[A-Za-z_][A-Za-z0-9_]*`?/.exec(source.slice(i, i + 256))[0];
      tokens.push({ text: word.replace(/`/g, ''), at: i });
      i += word.length;
    } else if ('{}()[],:'.includes(c)) {
      tokens.push({ text: c, at: i });
      i += 1;
    } else {
      i += 1;
    }
  }
  return tokens;
}

/**
 * The scopes of the source, outermost first: types (kind class, struct, ...; name) and
 * functions (kind func; name; labels: the argument label of each parameter, `_` included),
 * each with `open` and `close` offsets of its braces and `parent`, the index of
 * the scope it is in (-1 at the top level). Other braces (closures, statements) are not scopes
 * but are followed, so that a scope ends at its own closing brace.
 */
function readScopes(source) {
  const tokens = tokenize(source);
  const scopes = [];
  // The braces open now: each the index of its scope, or -1 for a brace that is none.
  const open = [];
  let pending = null;
  let parens = 0;
  const current = () => {
    for (let k = open.length - 1; k >= 0; k -= 1) if (open[k] >= 0) return open[k];
    return -1;
  };
  for (let k = 0; k < tokens.length; k += 1) {
    const { text, at } = tokens[k];
    const next = tokens[k + 1]?.text;
    const inSignature = pending?.signature && parens === pending.parens + 1;
    if (
      TYPE_KEYWORDS.has(text) &&
      next &&
      /^[A-Za-z_]/.test(next) &&
      !NOT_A_NAME.has(next) &&
      !inSignature
    ) {
      pending = { kind: text, name: next, parens };
      k += 1;
    } else if (text === 'func' && next && !inSignature) {
      pending = {
        kind: 'func',
        name: next,
        parens,
        labels: [],
        signature: true,
        expectLabel: false,
      };
      k += 1;
    } else if (
      ENDS_A_DECLARATION.has(text) &&
      pending &&
      !pending.signature &&
      parens === pending.parens
    ) {
      // A function without a body (a protocol's requirement) is over
      pending = null;
    } else if (text === '(' || text === '[') {
      parens += 1;
      if (pending?.signature && parens === pending.parens + 1) pending.expectLabel = true;
    } else if (text === ')' || text === ']') {
      parens -= 1;
      if (pending?.signature && parens === pending.parens) pending.signature = false;
    } else if (text === ',' && inSignature) {
      pending.expectLabel = true;
    } else if (inSignature && pending.expectLabel && /^[A-Za-z_]/.test(text)) {
      // The argument label (or the only name) of a parameter
      pending.labels.push(text);
      pending.expectLabel = false;
    } else if (text === '{') {
      if (pending && !pending.signature && parens === pending.parens) {
        const { kind, name, labels } = pending;
        scopes.push({
          kind,
          name,
          ...(labels ? { labels } : {}),
          open: at,
          close: -1,
          parent: current(),
        });
        open.push(scopes.length - 1);
        pending = null;
      } else {
        open.push(-1);
      }
    } else if (text === '}') {
      if (open.length === 0) throw new Error(`unbalanced "}" at offset ${at}`);
      const index = open.pop();
      if (index >= 0) scopes[index].close = at;
    }
  }
  if (open.length > 0) throw new Error('the source ends inside braces');
  return scopes;
}

/** The type scopes named `name` at the top level. */
function topLevelTypes(scopes, kind, name) {
  return scopes.filter(
    (scope) => scope.kind === kind && scope.name === name && scope.parent === -1,
  );
}

/**
 * Every function whose signature has the argument label `label`, with the chain of scopes it
 * is in, innermost first: [{ kind, name }], so that [0] is the type (or function) holding it.
 */
function functionsWithLabel(source, label) {
  const scopes = readScopes(source);
  return scopes
    .filter((scope) => scope.kind === 'func' && scope.labels.includes(label))
    .map((scope) => {
      const chain = [];
      for (let p = scope.parent; p >= 0; p = scopes[p].parent) {
        chain.push({ kind: scopes[p].kind, name: scopes[p].name });
      }
      return { ...scope, in: chain };
    });
}

module.exports = { tokenize, readScopes, topLevelTypes, functionsWithLabel };
