/* eslint-disable @typescript-eslint/no-require-imports */
type Item = { kind: string; name?: string; owner?: string; line: number; endLine?: number };
const { readItems, buildTranslationUnit, addedLines, changedLines } =
  require('../translationUnit') as {
    readItems: (source: string) => Item[];
    buildTranslationUnit: (
      source: string,
      lines: Set<number>,
    ) => { text: string; compiled: Item[] };
    addedLines: (patch: string) => Map<string, Set<number>>;
    changedLines: (patches: string[]) => Map<string, Set<number>>;
  };

// Braces that belong to no method: in strings, characters, comments, directives, blocks,
// initialisers and declarations.
const SOURCE = [
  '#import <Foundation/Foundation.h>', // 1
  '#define OPEN "{" \\', // 2
  '  "}"', // 3
  'typedef NS_ENUM(NSInteger, Mode) { ModeA, ModeB };', // 4
  'static NSString *const kBrace = @"}{";', // 5
  'static int table[] = { 1, 2 };', // 6
  '@interface Thing : NSObject {', // 7
  '  int ivar;', // 8
  '}', // 9
  '- (void)declared;', // 10
  '@end', // 11
  'static inline int helper(int x) {', // 12
  "  return x == '}' ? 1 : 0;", // 13
  '}', // 14
  '@implementation Thing {', // 15
  '  NSString *name; /* } */', // 16
  '}', // 17
  '- (void)declared {', // 18
  '  dispatch_async(q, ^{ NSLog(@"} %@", @"{"); });', // 19
  '  // }', // 20
  '}', // 21
  '- (int)answer:(int)x', // 22
  '          more:(int)y', // 23
  '{', // 24
  '  return x + y;', // 25
  '}', // 26
  '@end', // 27
  '',
].join('\n');

test('the items of an Objective-C file, whatever braces its strings and comments hold', () => {
  expect(
    readItems(SOURCE).map(({ kind, name, owner, line, endLine }) => ({
      kind,
      name,
      owner: owner ?? undefined,
      line,
      endLine,
    })),
  ).toEqual([
    { kind: 'function', name: undefined, owner: undefined, line: 12, endLine: 14 },
    { kind: 'implementation', name: 'Thing', owner: undefined, line: 15, endLine: undefined },
    { kind: 'method', name: undefined, owner: 'Thing', line: 18, endLine: 21 },
    { kind: 'method', name: undefined, owner: 'Thing', line: 22, endLine: 26 },
  ]);
});

test('the unit keeps the changed methods and functions whole, and every line where it was', () => {
  const { text, compiled } = buildTranslationUnit(SOURCE, new Set([23]));
  expect(compiled.map((item) => item.line)).toEqual([12, 22]);
  const lines = text.split('\n');
  expect(lines).toHaveLength(SOURCE.split('\n').length);
  // An unchanged method keeps its head; its body is one that never returns.
  expect(lines[17]).toBe('- (void)declared { __builtin_unreachable(); ');
  expect(lines.slice(18, 20).every((line) => line.trim() === '')).toBe(true);
  expect(lines[20]).toBe('}');
  expect(lines.slice(21, 26)).toEqual(SOURCE.split('\n').slice(21, 26));
});

test("a patch's added lines, as lines of the patched file", () => {
  const patch = [
    'diff --git a/node_modules/lib/ios/A.m b/node_modules/lib/ios/A.m',
    'index 1..2 100644',
    '--- a/node_modules/lib/ios/A.m',
    '+++ b/node_modules/lib/ios/A.m',
    '@@ -10,3 +10,4 @@ context',
    ' kept',
    '-removed',
    '+added at 11',
    '+added at 12',
    ' kept at 13',
    '@@ -40,2 +41,2 @@',
    ' kept at 41',
    '+added at 42',
    '',
  ].join('\n');
  expect(addedLines(patch)).toEqual(new Map([['lib/ios/A.m', new Set([11, 12, 42])]]));
});

/** A patch of one file under node_modules, as git writes it for patch-package. */
function patchOf(file: string, before: string | null, after: string | null): string {
  const { execFileSync } = require('node:child_process') as typeof import('node:child_process');
  const fs = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const path = require('node:path') as typeof import('node:path');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-'));
  const write = (name: string, text: string | null) => {
    if (text === null) return '/dev/null';
    fs.writeFileSync(path.join(dir, name), text);
    return name;
  };
  const from = write('a', before);
  const to = write('b', after);
  let out = '';
  try {
    execFileSync('git', ['diff', '--no-index', '--no-color', from, to], {
      cwd: dir,
      encoding: 'utf8',
    });
  } catch (failure) {
    // Exit status 1: the files differ, which is the point.
    out = (failure as { stdout: string }).stdout;
  }
  fs.rmSync(dir, { recursive: true });
  return out
    .replace(/^diff --git .*$/m, `diff --git a/node_modules/${file} b/node_modules/${file}`)
    .replace(/^--- a\/a$/m, `--- a/node_modules/${file}`)
    .replace(/^\+\+\+ b\/b$/m, `+++ b/node_modules/${file}`);
}

const lines = (...names: string[]) => names.map((name) => `${name}\n`).join('');
/** The line numbers of the last version's lines that the first did not have. */
function newLinesOf(first: string | null, last: string) {
  const before = new Set((first ?? '').split('\n'));
  const numbers = last
    .split('\n')
    .slice(0, -1)
    .map((line, i) => (before.has(line) ? 0 : i + 1));
  return new Set(numbers.filter((n) => n > 0));
}

const BASE = lines('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n');
test.each([
  [
    'a later patch moves the lines an earlier one added',
    [
      BASE,
      lines('a', 'b', 'c', 'd', 'e', 'f', 'g', 'X1', 'X2', 'h', 'i', 'j', 'k', 'l', 'm', 'n'),
      lines('Y1', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'X1', 'X2', 'h', 'i', 'j', 'k', 'l', 'm', 'n'),
    ],
  ],
  [
    'a later patch drops a line an earlier one added, and changes another',
    [
      BASE,
      lines('a', 'b', 'c', 'X1', 'X2', 'X3', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n'),
      lines('a', 'b', 'c', 'X1', 'Y3', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'Y4', 'n'),
    ],
  ],
  [
    'a later patch removes pristine lines around an earlier one’s',
    [
      BASE,
      lines('a', 'b', 'c', 'd', 'e', 'f', 'X1', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n'),
      lines('a', 'b', 'd', 'e', 'f', 'X1', 'g', 'h', 'i', 'l', 'm', 'n'),
    ],
  ],
  [
    'an earlier patch creates the file',
    [null, lines('X1', 'X2', 'X3', 'X4', 'X5'), lines('X1', 'X2', 'Y1', 'X3', 'X4')],
  ],
])('patches applied in order: %s', (_name, versions) => {
  const [first, ...later] = versions;
  const patches = later.map((after, i) => patchOf('lib/ios/A.m', versions[i]!, after!));
  const other = patchOf('lib/ios/B.m', BASE, lines('a', 'b', 'Z'));
  expect(changedLines([patches[0]!, other, ...patches.slice(1)]).get('lib/ios/A.m')).toEqual(
    newLinesOf(first!, versions.at(-1)!),
  );
});

test('a file a later patch deletes has no lines left', () => {
  const created = patchOf('lib/ios/A.m', null, lines('X1', 'X2'));
  const deleted = patchOf('lib/ios/A.m', lines('X1', 'X2'), null);
  expect(changedLines([created, deleted]).has('lib/ios/A.m')).toBe(false);
});
