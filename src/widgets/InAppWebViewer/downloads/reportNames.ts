import { BackgroundDownloads } from '../../../platform/backgroundDownloads';
import { fileExistsAt } from '../../../platform/files';

// Names of report files that are taken, so that no download ever overwrites a file.

/** Paths that downloads have named but not yet handed to the service (or not yet renamed to). */
const namesInProgress = new Set<string>();

/** A path is taken by a file, by a download still naming its file, or by a task of this run. */
export function isReportPathTaken(path: string): boolean {
  return (
    namesInProgress.has(path) || BackgroundDownloads.isDestinationTaken(path) || fileExistsAt(path)
  );
}

/** Holds the path for the time of the work, so that no other download takes it meanwhile. */
export async function withReservedPath<T>(path: string, work: () => Promise<T>): Promise<T> {
  namesInProgress.add(path);
  try {
    return await work();
  } finally {
    namesInProgress.delete(path);
  }
}
