import {
  deleteFileIfPresent,
  directoryOf,
  fileNameOf,
  readFileHead,
  renameFile,
} from '../../../platform/files';
import { answerFileType } from './answerFileType';
import { headText, pageTitle } from './answerText';
import { ANSWER_HEAD_BYTES, answerVerdict } from './answerVerdict';
import { extensionOf } from './fileTypes';
import { retypedReportName } from './reportFileName';
import { sniffedFileType } from './sniffedType';

/** A task whose transfer has ended well, as the finish check sees it. */
export interface FinishedTask {
  /** Where the file is (a plain path). */
  path: string;
  /** The answer's type headers, names in lower case; empty when none were kept. */
  headers: Readonly<Record<string, string>>;
  /** The address named no type, so the answer gives it. */
  typeFromAnswer: boolean;
  /** Whether a path is taken, by a file or another download. */
  isPathTaken(path: string): boolean;
}

export type FinishVerdict =
  | { accepted: true; path: string }
  /** Refused, and the file deleted; a page that came instead names its title, for the log. */
  | { accepted: false; reason: string; title?: string };

/** Decides whether what arrived is what was asked for; it may rename or delete the file. */
export type FinishCheck = (task: FinishedTask) => Promise<FinishVerdict>;

/**
 * The check of a finished download, before it is told: the file is the report or it is deleted
 * and the task fails. A report whose address named no type gets the answer's type in its name
 * now, or the type its bytes name when no header gives one. A file that cannot be read or
 * renamed is a failure of the check.
 */
export const checkFinishedDownload: FinishCheck = async (task) => {
  const directory = directoryOf(task.path);
  const name = fileNameOf(task.path);
  const named = extensionOf(name) ?? '';
  const head = readFileHead(task.path, ANSWER_HEAD_BYTES);
  // Without the answer's headers (it began while the app was away), the file's own bytes.
  const answered = task.typeFromAnswer
    ? (answerFileType(task.headers) ?? sniffedFileType(head.bytes))
    : undefined;
  const type = answered ?? named;
  const verdict = answerVerdict({
    type,
    contentType: task.headers['content-type'],
    head: head.bytes,
    size: head.size,
  });
  if (verdict !== 'ok') {
    deleteFileIfPresent(task.path);
    // The title says what the page was, for the log only.
    const title = verdict === 'otherPage' ? pageTitle(headText(head.bytes)) : undefined;
    return { accepted: false, reason: verdict, title };
  }
  if (answered === undefined || answered === named) return { accepted: true, path: task.path };
  const retyped = retypedReportName(name, answered, (candidate) =>
    task.isPathTaken(`${directory}/${candidate}`),
  );
  return { accepted: true, path: renameFile(task.path, retyped) };
};
