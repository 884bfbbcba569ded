// Modules of libraries that the app's bundles carry a stub of instead: parts the app never calls
// that the modules it does call import (so no tree shaking could drop them). Metro
// (metro.config.js) and Jest (jest/resolver.js) both resolve through this table, so that the
// tests run the module graph the app ships. A stub throws where the left-out part would have
// run. Keys are paths inside node_modules, as the library is installed; values are files here.
const path = require('node:path');

const STUBS = {
  // The downloader's upload tasks: the app only downloads.
  '@kesha-antonov/react-native-background-downloader/src/UploadTask.ts':
    'background-downloader/UploadTask.ts',
  // expo-file-system's network tasks, watcher, streams and the warnings of its legacy API: the
  // app reads, writes, lists and deletes files (downloads go through the downloader).
  'expo-file-system/src/NetworkTasks.ts': 'expo-file-system/NetworkTasks.ts',
  'expo-file-system/src/internal/FileSystemWatcher.ts': 'expo-file-system/FileSystemWatcher.ts',
  'expo-file-system/src/internal/streams.ts': 'expo-file-system/streams.ts',
  'expo-file-system/src/legacyWarnings.ts': 'expo-file-system/legacyWarnings.ts',
  // React Native's virtualized lists, which only FlatList, SectionList and their Animated forms
  // render (React Native's index offers them, so every bundle carries them): the app's screen is
  // a web view, and lists nothing natively.
  '@react-native/virtualized-lists/Lists/VirtualizedList.js':
    'virtualized-lists/VirtualizedList.ts',
  '@react-native/virtualized-lists/Lists/VirtualizedSectionList.js':
    'virtualized-lists/VirtualizedSectionList.ts',
};

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const HERE = path.dirname(require.resolve('./moduleStubs'));

/** The stub that stands in for a resolved file, or undefined when the file is itself. */
function stubFor(filePath) {
  const at = filePath.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const inside = filePath
    .slice(at + NODE_MODULES.length)
    .split(path.sep)
    .join('/');
  const stub = STUBS[inside];
  return stub === undefined ? undefined : path.join(HERE, stub);
}

module.exports = { STUBS, stubFor };
