import { nodeSqliteEngine } from '../../platform/sqlite/nodeEngine';
import { databaseCases } from './engineCases';
import { temporaryDatabaseDirectories } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

databaseCases({
  name: 'better-sqlite3',
  fresh: () => {
    const dir = newDirectory();
    return { dir, engine: nodeSqliteEngine(dir) };
  },
});
