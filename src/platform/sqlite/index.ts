// The device engine only: the Node engine (better-sqlite3) is imported by tests and benchmarks
// directly, so that it never reaches an app bundle.
export { expoSqliteEngine } from './expoEngine';
export type * from './engine';
