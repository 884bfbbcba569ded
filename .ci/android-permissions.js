// The permissions the shipped Android app asks for: its own manifest merged with the manifests
// of every autolinked library, less the entries the app removes with tools:node="remove".
// Prints what each library adds, then the merged list, one per line after "merged:".
// Usage: node .ci/android-permissions.js <folder with the generated android/ project>
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const app = path.resolve(process.argv[2]);
const autolinking = (args) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: app,
      encoding: 'utf8',
    }),
  );

function permissions(manifest) {
  const text = fs.readFileSync(manifest, 'utf8');
  const found = { asked: [], removed: [] };
  for (const [tag] of text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? found.removed : found.asked).push(name);
  }
  return found;
}

const libraries = new Map();
for (const module of autolinking(['resolve']).modules) {
  for (const project of module.projects) libraries.set(module.packageName, project.sourceDir);
}
const reactNative = autolinking(['react-native-config']).dependencies;
for (const [name, dependency] of Object.entries(reactNative)) {
  const android = dependency.platforms?.android;
  if (android?.sourceDir) libraries.set(name, android.sourceDir);
}

const merged = new Set();
for (const [name, sourceDir] of [...libraries].sort()) {
  const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
  if (!fs.existsSync(manifest)) continue;
  const { asked } = permissions(manifest);
  if (asked.length > 0) console.log(`${name}: ${asked.join(' ')}`);
  for (const permission of asked) merged.add(permission);
}

const own = permissions(path.join(app, 'android/app/src/main/AndroidManifest.xml'));
for (const permission of own.asked) merged.add(permission);
for (const permission of own.removed) merged.delete(permission);
console.log('merged:');
for (const permission of [...merged].sort()) console.log(permission);
