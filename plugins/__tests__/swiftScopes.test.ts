/* eslint-disable @typescript-eslint/no-require-imports */
type Scope = { kind: string; name: string };
const { functionsWithLabel } = require('../swiftScopes') as {
  functionsWithLabel: (source: string, label: string) => { name: string; in: Scope[] }[];
};

/** Where each function with the label `target` is: its scopes, innermost first. */
const placesOf = (source: string) =>
  functionsWithLabel(source, 'target').map((found) =>
    found.in.map((scope) => `${scope.kind} ${scope.name}`).join(' < '),
  );

// Each source holds braces that are no scope's; the function must still be found where it is.
test.each([
  {
    name: 'a brace in a string, a line comment and a block comment',
    source: 'class A {\n  let s = "}"\n  /* } */ // }\n  func f(target x: Int) {}\n}\nclass B {}\n',
    places: ['class A'],
  },
  {
    name: 'nested block comments',
    source:
      'class A {\n  /* outer /* inner } */ still a comment } */\n  func f(target x: Int) {}\n}\n',
    places: ['class A'],
  },
  {
    name: 'a multi-line string with quotes and braces',
    source:
      'class A {\n  let s = """\n  "}" }\n  """\n}\nclass B {\n  func f(target x: Int) {}\n}\n',
    places: ['class B'],
  },
  {
    name: 'raw strings, with a quote and an escape that is no escape',
    source:
      'class A {\n  let s = #"say "}" \\(no)"#\n  let t = ##"#"}"#"##\n  func f(target x: Int) {}\n}\n',
    places: ['class A'],
  },
  {
    name: 'an interpolation holding a closure and strings',
    source:
      'class A {\n  let s = "\\(xs.map { "\\($0)}" }.joined(separator: "}"))"\n}\nfunc f(target x: Int) {}\n',
    places: [''],
  },
  {
    name: 'class as a modifier, and an extension',
    source: 'class A {\n  class func g() {}\n}\nextension A {\n  func f(target x: Int) {}\n}\n',
    places: ['extension A'],
  },
  {
    name: 'a closure in a method, with a nested class',
    source:
      'class A {\n  func run() {\n    let c = { class Inner { func f(target x: Int) {} } }\n  }\n}\n',
    places: ['class Inner < func run < class A'],
  },
  {
    name: 'a protocol requirement without a body, then a computed property',
    source: 'protocol P {\n  func f(target x: Int)\n  var v: Int { get }\n}\n',
    places: [],
  },
  {
    name: 'the label among other labels, after a closure type',
    source:
      'class A {\n  func f(_ a: Int, done: @escaping () -> Void, target x: String) {}\n  func g(x target: Int) {}\n}\n',
    places: ['class A'],
  },
])('Swift scopes: $name', ({ source, places }) => {
  expect(placesOf(source)).toEqual(places);
});

test('an unbalanced source is an error, not an answer', () => {
  expect(() => placesOf('class A {\n  func f(target x: Int) {\n}\n')).toThrow('inside braces');
  expect(() => placesOf('class A {\n  let s = "open\n}\n')).toThrow('unterminated string');
});
