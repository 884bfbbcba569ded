import { Directory, Paths } from 'expo-file-system';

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

/** iOS: Library/Application Support of the app's container, created when it is not there yet. */
export async function applicationSupportDirectory(): Promise<DirectoryHandle> {
  const library = Paths.cache.parentDirectory;
  const support = new Directory(library, 'Application Support');
  if (!support.exists) support.create({ intermediates: true, idempotent: true });
  return handle(support);
}
