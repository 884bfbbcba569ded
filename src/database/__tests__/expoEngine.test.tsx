// The device's engine: expoEngine and expo-sqlite's own JavaScript, over a fake of its native
// module on better-sqlite3. Runs in the device projects, where expo-sqlite loads its native
// (not its web) module.
import { expoSqliteNative } from '../../../jest/expoSqliteNative';

import { mkdirSync, rmSync } from 'node:fs';

import { expoSqliteEngine } from '../../platform/sqlite/expoEngine';
import { databaseCases } from './engineCases';

// expo-sqlite reports each database to the development tools in a development build.
jest.mock('expo/devtools', () => ({ getDevToolsPluginClientAsync: async () => null }));

const dir = expoSqliteNative.defaultDatabaseDirectory;
afterAll(() => expoSqliteNative.closeAll());

databaseCases({
  name: 'expo-sqlite',
  fresh: () => {
    // A new run of the app on an empty databases directory.
    expoSqliteNative.closeAll();
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    return { dir, engine: expoSqliteEngine };
  },
});
