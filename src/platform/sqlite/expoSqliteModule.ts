import { requireNativeModule } from 'expo';

// The part of expo-sqlite's native module (ExpoSQLite) that the engine calls, typed as the
// library declares it (expo-sqlite's src/NativeDatabase.ts and src/NativeStatement.ts). The
// library's JavaScript above it is not bundled: the app needs five of its calls, and it weighs
// about 70 KB of the release bundle.

/** A value as the native module binds it; blobs are passed apart from the rest. */
export type NativeBindValue = string | number | bigint | null;
export type NativeBlobValue = Uint8Array | ArrayBuffer;

export interface NativeRunResult {
  lastInsertRowId: number;
  changes: number;
  /** The first row of a reader, stepped as the statement runs; empty when there is none. */
  firstRowValues: unknown[] | null;
}

/** One open connection, cached by the native side per path and options. */
export interface NativeDatabase {
  initAsync(): Promise<void>;
  isInTransactionAsync(): Promise<boolean>;
  closeAsync(): Promise<void>;
  prepareAsync(statement: NativeStatement, source: string): Promise<unknown>;
}

export interface NativeStatement {
  runAsync(
    database: NativeDatabase,
    bindParams: Record<string, NativeBindValue>,
    bindBlobParams: Record<string, NativeBlobValue>,
    shouldPassAsArray: boolean,
  ): Promise<NativeRunResult>;
  getColumnNamesAsync(): Promise<string[]>;
  /** The rows after the first, which the run has already returned. */
  getAllAsync(database: NativeDatabase): Promise<unknown[][]>;
  finalizeAsync(database: NativeDatabase): Promise<void>;
}

/** The library's open options, flattened as it passes them; the app opens with none. */
export type NativeOpenOptions = Record<string, never>;

export interface ExpoSqliteModule {
  /** A plain path: Documents/SQLite on iOS, files/SQLite on Android. */
  defaultDatabaseDirectory: string;
  ensureDatabasePathExistsAsync(databasePath: string): Promise<void>;
  NativeDatabase: new (databasePath: string, options: NativeOpenOptions) => NativeDatabase;
  NativeStatement: new () => NativeStatement;
}

let native: ExpoSqliteModule | undefined;

/** The native module, looked up at the first call (not at import, before the app runs). */
export function expoSqliteModule(): ExpoSqliteModule {
  native ??= requireNativeModule<ExpoSqliteModule>('ExpoSQLite');
  return native;
}
