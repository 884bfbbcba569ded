/* eslint-disable @typescript-eslint/no-require-imports */
type Item = { kind: string; name?: string; owner?: string; line: number; endLine?: number };
const { readItems, buildTranslationUnit, addedLines } = require('../translationUnit') as {
  readItems: (source: string) => Item[];
  buildTranslationUnit: (source: string, lines: Set<number>) => { text: string; compiled: Item[] };
  addedLines: (patch: string) => Map<string, Set<number>>;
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
