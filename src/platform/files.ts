import { Directory, File, FileMode } from 'expo-file-system';

// Files of the app by their plain path (no file:// scheme), as the download service names them.

/** The directory of a plain path, without its last slash. */
export function directoryOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The last segment of a plain path: the file's name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function fileAt(path: string): File {
  return new File(`file://${encodeURI(path)}`);
}

export interface FileHead {
  /** The file's size in bytes. */
  size: number;
  /** Its first bytes, at most as many as asked for. */
  bytes: Uint8Array;
}

/** The size and first bytes of a file; fails when there is no file at the path. */
export function readFileHead(path: string, length: number): FileHead {
  const file = fileAt(path);
  const handle = file.open(FileMode.ReadOnly);
  try {
    return { size: handle.size ?? file.size, bytes: handle.readBytes(length) };
  } finally {
    handle.close();
  }
}

export function fileExistsAt(path: string): boolean {
  return fileAt(path).exists;
}

/** Deletes the file if it is there; whether it was. */
export function deleteFileIfPresent(path: string): boolean {
  const file = fileAt(path);
  if (!file.exists) return false;
  file.delete();
  return true;
}

/** Gives the file a new name in its directory; its new path. */
export function renameFile(path: string, newName: string): string {
  if (newName.includes('/')) throw new Error('A file name cannot hold a slash.');
  fileAt(path).rename(newName);
  return `${directoryOf(path)}/${newName}`;
}

/** Writes a small text file, with its directory made when it is not there. */
export function writeTextFile(path: string, text: string): void {
  const directory = new Directory(`file://${encodeURI(directoryOf(path))}`);
  directory.create({ intermediates: true, idempotent: true });
  fileAt(path).write(text);
}

/** The text of a file, or undefined when there is none. */
export function readTextFileIfPresent(path: string): string | undefined {
  const file = fileAt(path);
  return file.exists ? file.textSync() : undefined;
}

/** The names of the files (not folders) directly in a directory; none when it is not there. */
export function fileNamesIn(directoryPath: string): string[] {
  const directory = new Directory(`file://${encodeURI(directoryPath)}`);
  if (!directory.exists) return [];
  return directory
    .list()
    .filter((entry) => entry instanceof File)
    .map((file) => fileNameOf(decodeURI(file.uri.replace(/\/+$/, ''))));
}

/** Deletes a directory with all it holds, if it is there; whether it was. */
export function deleteDirectoryIfPresent(path: string): boolean {
  const directory = new Directory(`file://${encodeURI(path)}`);
  if (!directory.exists) return false;
  directory.delete();
  return true;
}
