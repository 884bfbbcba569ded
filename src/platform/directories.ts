import { Directory, Paths } from 'expo-file-system';

import { excludeFromBackup } from './backupExclusion';

/** A directory of the app, by its plain path (no file:// scheme). */
export interface DirectoryHandle {
  path: string;
  /** The same directory as a file:// address. */
  uri: string;
}

function handle(directory: Directory): DirectoryHandle {
  const uri = directory.uri.replace(/\/+$/, '');
  return { path: decodeURI(uri.replace(/^file:\/\//, '')), uri };
}

export async function applicationDocumentsDirectory(): Promise<DirectoryHandle> {
  return handle(Paths.document);
}

/**
 * iOS: Library/Application Support of the app's container, created when it is not there yet,
 * and kept out of backups with all it holds (set each time: a folder of an earlier install
 * gets it too).
 */
export async function applicationSupportDirectory(): Promise<DirectoryHandle> {
  const library = Paths.cache.parentDirectory;
  const support = new Directory(library, 'Application Support');
  if (!support.exists) support.create({ intermediates: true, idempotent: true });
  const directory = handle(support);
  await excludeFromBackup(directory.path);
  return directory;
}
