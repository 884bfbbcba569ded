/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const { STUBS, stubFor } = require('../moduleStubs') as {
  STUBS: Record<string, string>;
  stubFor: (filePath: string) => string | undefined;
};

const root = path.join(__dirname, '..', '..');
const installed = (inside: string) => path.join(root, 'node_modules', ...inside.split('/'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** Whether a relative specifier written in `from` names the file `target` (extension left out). */
function names(from: string, specifier: string, target: string): boolean {
  if (!specifier.startsWith('.')) return false;
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}.js`].includes(target);
}

/**
 * The names the library's other modules take from a module as values (not types): by
 * `import { a }`, `export { a } from`, a default import, or a namespace (which takes all).
 */
function valueNamesTaken(target: string): { names: Set<string>; namespace: boolean } {
  const taken = new Set<string>();
  let namespace = false;
  const dir = path.dirname(target).replace(/(\/src)(\/.*)?$/, '$1');
  for (const file of sourceFiles(dir)) {
    if (file === target) continue;
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (specifier === undefined || !names(file, specifier, target)) continue;
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (!clause || clause.isTypeOnly) continue;
        if (clause.name) taken.add('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) namespace = true;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements)
            if (!element.isTypeOnly) taken.add((element.propertyName ?? element.name).text);
        }
      } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
        const clause = statement.exportClause;
        if (clause && ts.isNamedExports(clause)) {
          for (const element of clause.elements)
            if (!element.isTypeOnly) taken.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return { names: taken, namespace };
}

describe.each(Object.entries(STUBS))('the stub of %s', (inside, stub) => {
  test('stands in for a file the installed library still has', () => {
    expect(fs.existsSync(installed(inside))).toBe(true);
    expect(fs.existsSync(path.join(root, 'stubs', stub))).toBe(true);
  });

  test("exports every value the library's other modules take from it", () => {
    const { names: taken, namespace } = valueNamesTaken(installed(inside));
    expect(namespace).toBe(false);
    const exported = Object.keys(require(path.join(root, 'stubs', stub)));
    expect([...taken].filter((name) => !exported.includes(name))).toEqual([]);
  });

  test('throws where the left-out part would have run', () => {
    const exports = require(path.join(root, 'stubs', stub)) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      const Part = value as new () => unknown;
      expect(() => new Part()).toThrow(/is left out of the app's bundle/);
    }
  });
});

test('the library modules that take names from a stubbed module are found', () => {
  // The check above would pass on finding nothing: these are the imports known today.
  const taken = (inside: string) => [...valueNamesTaken(installed(inside)).names].sort();
  expect(taken('@kesha-antonov/react-native-background-downloader/src/UploadTask.ts')).toEqual([
    'UploadTask',
  ]);
  expect(taken('expo-file-system/src/NetworkTasks.ts')).toEqual(['DownloadTask', 'UploadTask']);
  expect(taken('expo-file-system/src/internal/streams.ts')).toEqual([
    'FileSystemReadableStreamSource',
    'FileSystemWritableSink',
  ]);
  expect(taken('expo-file-system/src/internal/FileSystemWatcher.ts')).toEqual([
    'FileSystemWatcher',
  ]);
  // The section list imports the list; the lists' index requires both for their default.
  expect(taken('@react-native/virtualized-lists/Lists/VirtualizedList.js')).toContain('default');
});

// The stubbed lists are reached only through FlatList, SectionList and Animated's forms of
// them, each a getter of its index read only when used: the app uses none of them.
test('the app never names what reaches the stubbed lists', () => {
  const appFiles = (dir: string): string[] =>
    sourceFiles(path.join(root, dir)).filter((file) => !file.includes(`${path.sep}__tests__`));
  const uses = /\b(?:FlatList|SectionList|VirtualizedList|VirtualizedSectionList)\b/;
  const naming = appFiles('src').filter((file) => uses.test(fs.readFileSync(file, 'utf8')));
  expect(naming).toEqual([]);
});

test.each([
  {
    resolved: '/app/node_modules/expo-file-system/src/NetworkTasks.ts',
    stub: 'expo-file-system/NetworkTasks.ts',
  },
  // A library nested under another package's node_modules: the last node_modules counts.
  {
    resolved: '/app/node_modules/expo/node_modules/expo-file-system/src/legacyWarnings.ts',
    stub: 'expo-file-system/legacyWarnings.ts',
  },
  { resolved: '/app/node_modules/expo-file-system/src/File.ts', stub: undefined },
  { resolved: '/app/src/platform/files.ts', stub: undefined },
  { resolved: '/app/node_modules/expo-file-system/build/NetworkTasks.js', stub: undefined },
])('stubFor($resolved)', ({ resolved, stub }) => {
  expect(stubFor(resolved)).toBe(stub && path.join(root, 'stubs', stub));
});

test("Metro's resolver gives the stub, in release and development bundles alike", () => {
  const config = require('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  const library = installed('expo-file-system/src/NetworkTasks.ts');
  for (const dev of [false, true]) {
    const context = { dev, resolveRequest: () => ({ type: 'sourceFile', filePath: library }) };
    expect(config.resolver.resolveRequest(context, './NetworkTasks', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'stubs', 'expo-file-system', 'NetworkTasks.ts'),
    });
  }
});
