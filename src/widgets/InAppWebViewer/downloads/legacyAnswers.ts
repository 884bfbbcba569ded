import {
  deleteDirectoryIfPresent,
  directoryOf,
  readTextFileIfPresent,
} from '../../../platform/files';
import { log } from '../../../platform/log';

// Earlier versions of the app kept a task's answer type headers in an ".answers" folder beside
// the reports. A task of theirs still running is recorded with what they kept; then the folder
// goes.

const FOLDER = '.answers';

export interface KeptAnswer {
  contentType: string | null;
  contentDisposition: string | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** What an earlier version kept for the task writing to destination; nothing when none. */
export function legacyAnswer(destination: string, id: string): KeptAnswer {
  const path = `${directoryOf(destination)}/${FOLDER}/${encodeURIComponent(id)}.json`;
  try {
    const text = readTextFileIfPresent(path);
    const kept: unknown = text === undefined ? {} : JSON.parse(text);
    const headers = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<
      string,
      unknown
    >;
    return {
      contentType: textOrNull(headers['content-type']),
      contentDisposition: textOrNull(headers['content-disposition']),
    };
  } catch (failure) {
    log.warn("A download's kept answer headers could not be read:", failure);
    return { contentType: null, contentDisposition: null };
  }
}

/** The folder of an earlier version in the reports' directory goes, with all it holds. */
export function removeLegacyAnswers(directory: string): void {
  try {
    deleteDirectoryIfPresent(`${directory}/${FOLDER}`);
  } catch (failure) {
    log.warn('The kept answer headers could not be deleted:', failure);
  }
}
