import { deleteFileIfPresent, directoryOf, readTextFileIfPresent, writeTextFile } from '../files';
import { log } from '../log';

// The answer's type headers of a task, kept beside its file for as long as the task lasts. The
// library forgets them when the app ends, so a task picked up at the next start (it finished
// while the app was not running) would be checked without them, and a report whose address
// named no type would stay ".bin".

/** What the finish check reads of an answer. Nothing else is kept: no cookie it sets. */
const KEPT_HEADERS = ['content-type', 'content-disposition'] as const;
/** A folder beside the reports: it shares their directory's privacy and backup rules. */
const FOLDER = '.answers';

function keptAt(destination: string, id: string): string {
  return `${directoryOf(destination)}/${FOLDER}/${encodeURIComponent(id)}.json`;
}

function typeHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string') kept[name] = value;
  }
  return kept;
}

/** Keeps the answer's type headers (names in lower case) of the task writing to destination. */
export function keepAnswer(
  destination: string,
  id: string,
  headers: Readonly<Record<string, string>>,
): void {
  const kept = typeHeaders(headers);
  if (Object.keys(kept).length === 0) return;
  try {
    writeTextFile(keptAt(destination, id), JSON.stringify(kept));
  } catch (failure) {
    log.warn("A download's answer headers could not be kept for the next start:", failure);
  }
}

/** The type headers kept for the task, or none. */
export function keptAnswer(destination: string, id: string): Record<string, string> {
  try {
    const text = readTextFileIfPresent(keptAt(destination, id));
    if (text === undefined) return {};
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null
      ? typeHeaders(parsed as Record<string, unknown>)
      : {};
  } catch (failure) {
    log.warn("A download's kept answer headers could not be read:", failure);
    return {};
  }
}

/** The task has ended: what was kept for it goes. */
export function forgetAnswer(destination: string, id: string): void {
  try {
    deleteFileIfPresent(keptAt(destination, id));
  } catch (failure) {
    log.warn("A finished download's kept answer headers could not be deleted:", failure);
  }
}
