// Builds, from an installed Objective-C source (conditionals already resolved, one line for
// each of the file's lines), the translation unit that the iOS check compiles: the file as it
// is, with the bodies of the methods a patch did not touch left out, so that the changed ones
// compile against everything the file declares. Line numbers stay the file's own.
'use strict';

/**
 * The file's tokens that matter for its structure: words (@keywords included) and the
 * punctuation { } ( ) [ ] ; = : , + -, each with its offset and line. Strings, character
 * literals, comments and preprocessor lines are skipped, so that their braces do not count.
 */
function tokenize(source) {
  const tokens = [];
  let i = 0;
  let line = 1;
  let lineStart = true;
  const step = () => {
    if (source[i] === '\n') {
      line += 1;
      lineStart = true;
    } else if (!/[ \t\r]/.test(source[i])) {
      lineStart = false;
    }
    i += 1;
  };
  while (i < source.length) {
    const c = source[i];
    if (c === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') step();
    } else if (c === '/' && source[i + 1] === '*') {
      step();
      step();
      while (i < source.length && !(source[i] === '*' && source[i + 1] === '/')) step();
      step();
      step();
    } else if (c === '#' && lineStart) {
      while (i < source.length && source[i] !== '\n') {
        if (source[i] === '\\' && source[i + 1] === '\n') step();
        step();
      }
    } else if (c === '"' || c === "'") {
      const quoteLine = line;
      step();
      while (i < source.length && source[i] !== c) {
        if (source[i] === '\n') throw new Error(`unterminated ${c} on line ${quoteLine}`);
        if (source[i] === '\\') step();
        step();
      }
      step();
    } else if (/[A-Za-z_@]/.test(c)) {
      const word = /^@?[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i, i + 128));
      const text = word ? word[0] : c;
      tokens.push({ text, at: i, line });
      for (let k = 0; k < text.length; k += 1) step();
    } else if ('{}()[];=:,+-'.includes(c)) {
      tokens.push({ text: c, at: i, line });
      step();
    } else {
      step();
    }
  }
  return tokens;
}

const OPEN = { '{': '}', '(': ')', '[': ']' };

/**
 * The file's top-level items: `implementation` (its line and class name), and `method` and
 * `function` definitions (line, endLine, start, bodyStart and end offsets, owner: the class of
 * the @implementation they are in). Declarations, @interface and @protocol blocks and ivar
 * blocks are not items.
 */
function readItems(source) {
  const tokens = tokenize(source);
  const items = [];
  let k = 0;
  /** The index just past the bracket that closes the one at index `open`. */
  const closing = (open) => {
    const stack = [];
    for (let j = open; j < tokens.length; j += 1) {
      const text = tokens[j].text;
      if (OPEN[text]) stack.push(OPEN[text]);
      else if (text === '}' || text === ')' || text === ']') {
        if (stack.pop() !== text) throw new Error(`unbalanced "${text}" on line ${tokens[j].line}`);
        if (stack.length === 0) return j + 1;
      }
    }
    throw new Error(`no match for "${tokens[open].text}" on line ${tokens[open].line}`);
  };
  let owner = null;
  while (k < tokens.length) {
    const token = tokens[k];
    if (token.text === '@end') {
      owner = null;
      k += 1;
      continue;
    }
    if (
      token.text === '@interface' ||
      (token.text === '@protocol' && tokens[k + 2]?.text !== ';' && tokens[k + 2]?.text !== ',')
    ) {
      while (k < tokens.length && tokens[k].text !== '@end') k += 1;
      k += 1;
      continue;
    }
    if (token.text === '@implementation') {
      owner = tokens[k + 1].text;
      items.push({ kind: 'implementation', name: owner, line: token.line });
      k += 2;
      if (tokens[k]?.text === '{') k = closing(k);
      continue;
    }
    // A declaration (ends at ';', braces of initialisers and types included) or a definition.
    const start = k;
    while (k < tokens.length && tokens[k].text !== ';') {
      if (tokens[k].text === '{') {
        const head = source.slice(tokens[start].at, tokens[k].at);
        const isMethod = owner !== null && /^[-+]/.test(tokens[start].text);
        if (isMethod || isFunctionHead(head)) {
          const end = closing(k);
          items.push({
            kind: isMethod ? 'method' : 'function',
            owner,
            line: tokens[start].line,
            endLine: tokens[end - 1].line,
            start: tokens[start].at,
            bodyStart: tokens[k].at,
            end: tokens[end - 1].at + 1,
            head,
          });
          k = end - 1;
          break;
        }
        k = closing(k) - 1;
      } else if (OPEN[tokens[k].text]) {
        k = closing(k) - 1;
      } else if (tokens[k].text === '@end') {
        k -= 1;
        break;
      }
      k += 1;
    }
    k += 1;
  }
  return items;
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, ' ');
}

/** A function definition's head ends with its parameter list, or an attribute after it. */
function isFunctionHead(head) {
  const text = stripComments(head).trim();
  let flat = text;
  while (/\([^()]*\)/.test(flat)) flat = flat.replace(/\([^()]*\)/g, '');
  if (flat.includes('=')) return false;
  if (/\b(enum|struct|union|class|namespace|NS_ENUM|NS_OPTIONS|NS_CLOSED_ENUM)\b/.test(text))
    return false;
  return /\)\s*(const)?$/.test(text);
}

/**
 * The translation unit: source in which each method that holds none of the changed lines keeps
 * its head, with a body that never returns in place of its own (line breaks kept, so that line
 * numbers stay the file's own). Every method stays defined, so that the compiler checks the
 * class against its protocols and its interface. Functions are kept whole: the changed methods
 * may call them, and a C++ function whose return type is deduced needs its body. Returns the
 * text and the methods and functions compiled whole.
 */
function buildTranslationUnit(source, changedLines) {
  const items = readItems(source);
  const holdsChange = (item) => [...changedLines].some((n) => n >= item.line && n <= item.endLine);
  const chars = source.split('');
  const compiled = [];
  for (const item of items) {
    if (item.kind === 'implementation') continue;
    if (item.kind === 'function' || holdsChange(item)) {
      compiled.push(item);
      continue;
    }
    for (let c = item.bodyStart + 1; c < item.end - 1; c += 1)
      if (chars[c] !== '\n') chars[c] = ' ';
    chars[item.bodyStart] = `{ ${UNREACHABLE} `;
  }
  return { text: chars.join(''), compiled };
}

const UNREACHABLE = '__builtin_unreachable();';

/**
 * The lines each file's patch adds, as line numbers of the patched (installed) file:
 * Map<path under node_modules, Set<line>>.
 */
function addedLines(patchText) {
  const files = new Map();
  let current = null;
  let newLine = 0;
  for (const text of patchText.split('\n')) {
    const file = /^diff --git a\/node_modules\/(\S+) b\//.exec(text);
    if (file) {
      current = new Set();
      files.set(file[1], current);
      newLine = 0;
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk) {
      newLine = Number(hunk[1]);
      continue;
    }
    if (!current || newLine === 0) continue;
    if (text.startsWith('+')) {
      current.add(newLine);
      newLine += 1;
    } else if (text.startsWith(' ')) {
      newLine += 1;
    }
  }
  return files;
}

/** Each file's hunks in a patch: Map<path under node_modules, { deleted, hunks }>. */
function hunksOf(patchText) {
  const files = new Map();
  let current = null;
  let hunk = null;
  for (const text of patchText.split('\n')) {
    const file = /^diff --git a\/node_modules\/(\S+) b\//.exec(text);
    if (file) {
      current = { deleted: false, hunks: [] };
      files.set(file[1], current);
      hunk = null;
      continue;
    }
    if (!current) continue;
    if (hunk === null && text.startsWith('deleted file mode')) current.deleted = true;
    const head = /^@@ -(\d+)(?:,(\d+))? \+(\d+)(?:,(\d+))? @@/.exec(text);
    if (head) {
      const [oldStart, oldCount, newStart, newCount] = head
        .slice(1)
        .map((n) => (n === undefined ? 1 : Number(n)));
      // A range of no lines is named by the line before it.
      hunk = {
        oldStart: oldCount === 0 ? oldStart + 1 : oldStart,
        newStart: newCount === 0 ? newStart + 1 : newStart,
        lines: [],
      };
      current.hunks.push(hunk);
      continue;
    }
    if (hunk && /^[ +-]/.test(text)) hunk.lines.push(text[0]);
  }
  return files;
}

/** Where a line of the file before the hunks is after them; undefined when they remove it. */
function lineAfter(hunks, line) {
  let delta = 0;
  for (const { oldStart, newStart, lines } of hunks) {
    if (line < oldStart) break;
    let o = oldStart;
    let n = newStart;
    for (const kind of lines) {
      if (kind === ' ') {
        if (o === line) return n;
        o += 1;
        n += 1;
      } else if (kind === '-') {
        if (o === line) return undefined;
        o += 1;
      } else {
        n += 1;
      }
    }
    delta = n - o;
  }
  return line + delta;
}

/**
 * The lines that patches applied in order (as patch-package applies one package's) add to each
 * file, as line numbers of the file after the last of them: a later patch moves the lines an
 * earlier one added, and drops those it removes. Map<path under node_modules, Set<line>>.
 */
function changedLines(patchTexts) {
  const files = new Map();
  for (const patchText of patchTexts) {
    for (const [file, { deleted, hunks }] of hunksOf(patchText)) {
      if (deleted) {
        files.delete(file);
        continue;
      }
      const after = new Set();
      for (const line of files.get(file) ?? []) {
        const moved = lineAfter(hunks, line);
        if (moved !== undefined) after.add(moved);
      }
      for (const { newStart, lines } of hunks) {
        let n = newStart;
        for (const kind of lines) {
          if (kind === '+') after.add(n);
          if (kind !== '-') n += 1;
        }
      }
      files.set(file, after);
    }
  }
  return files;
}

module.exports = { tokenize, readItems, buildTranslationUnit, addedLines, changedLines };
