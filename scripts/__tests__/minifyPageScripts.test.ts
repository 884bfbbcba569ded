/* eslint-disable @typescript-eslint/no-require-imports */
import { transformSync } from '@babel/core';

const minifyPageScripts = require('../minifyPageScripts') as object;

const IMPORT = "import { pageScript } from './pageScript';\n";

/** The module's code after the plugin alone. */
function transformed(code: string): string {
  const result = transformSync(code, {
    configFile: false,
    babelrc: false,
    sourceType: 'module',
    plugins: [minifyPageScripts],
  });
  return result!.code!;
}

/** What `script` holds once the transformed module (no imports left in it) has run. */
function shipped(code: string): string {
  const out = transformed(code);
  expect(out).not.toMatch(/\bimport\b|pageScript/);
  return new Function(`${out}\nreturn script;`)() as string;
}

const run = (script: string) => new Function(`return ${script}`)() as unknown;

test.each([
  {
    name: 'comments and indentation go, local names shorten, strings stay as they are',
    source: `(function () {
      // Says hello, with text that looks like comments.
      var greeting = 'a  //  b /* c */ \\u2028';
      /* the reply */
      return greeting;
    })()`,
    gone: ['Says hello', 'the reply', 'greeting', '\n'],
    kept: ['"a  //  b /* c */ \\u2028"'],
    value: 'a  //  b /* c */ \u2028',
  },
  {
    name: 'a constant in an expression',
    before: 'const LIMIT = 64 * 1024; const MARK = "… [cut]";',
    source:
      '(function () { var limit = ${LIMIT}; var mark = ${JSON.stringify(MARK)}; return mark + limit; })()',
    gone: ['limit', 'mark', 'LIMIT', 'JSON'],
    kept: ['=65536;', '="… [cut]";'],
    value: '… [cut]65536',
  },
  {
    name: 'another page script as a statement, its top-level function keeping its name',
    before: `const RULE = pageScript\`function twice(number) {
      // doubled
      return number * 2;
    }\`;`,
    source: `(function () {
      \${RULE}
      return twice(21);
    })()`,
    gone: ['doubled', 'number', 'RULE'],
    kept: ['function twice(', 'return twice(21)'],
    value: 42,
  },
])('$name', ({ before = '', source, gone, kept, value }) => {
  const script = shipped(`${IMPORT}${before}\nconst script = pageScript\`${source}\`;`);
  for (const text of gone) expect(script).not.toContain(text);
  for (const text of kept) expect(script).toContain(text);
  expect(run(script)).toEqual(value);
});

test.each([
  { name: 'inside a string', source: "var s = 'x${X}';" },
  { name: 'inside a comment', source: '// ${X}\nvar s = 1;' },
  { name: 'a part of a name', source: 'var s${X} = 1;' },
])('an interpolation $name fails the build', ({ source }) => {
  expect(() =>
    transformed(`${IMPORT}const X = 1;\nconst script = pageScript\`${source}\`;`),
  ).toThrow(/must be a whole expression or statement of the script/);
});

test('a script that does not parse fails the build', () => {
  expect(() => transformed(`${IMPORT}const script = pageScript\`var = ;\`;`)).toThrow();
});

test.each([
  { name: 'another tag', code: 'const tag = String.raw;\nconst script = tag`// kept ${1}`;' },
  {
    name: 'a pageScript of its own, not imported',
    code: 'function pageScript(s) { return s[0]; }\nconst script = pageScript`// kept`;',
  },
  {
    name: 'a pageScript from another module',
    code: "import { pageScript } from './elsewhere';\nconst script = pageScript`// kept`;",
  },
])('templates of $name are left alone', ({ code }) => {
  expect(transformed(code)).toContain('// kept');
});

test('the import of the tag stays while anything else uses it', () => {
  const out = transformed(
    `${IMPORT}const script = pageScript\`var a = 1;\`;\nexport { pageScript };`,
  );
  expect(out).toContain("import { pageScript } from './pageScript';");
  expect(out).toContain('const script = "var a=1;";');
});
