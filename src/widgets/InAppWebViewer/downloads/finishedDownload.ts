import type { FinishedTask, FinishVerdict } from '../../../platform/backgroundDownloads';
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
import { isReportPathTaken } from './reportNames';

/** Task metadata: the address named no type, so the answer gives it. */
export const TYPE_FROM_ANSWER = 'typeFromAnswer';

/**
 * The check of a finished download, before it is reported complete: the file is the report or
 * it is deleted and the task fails. A report whose address named no type gets the answer's
 * type in its name now.
 */
export async function checkFinishedDownload(task: FinishedTask): Promise<FinishVerdict> {
  const directory = directoryOf(task.path);
  const name = fileNameOf(task.path);
  const named = extensionOf(name) ?? '';
  const answered =
    task.metadata[TYPE_FROM_ANSWER] === true ? answerFileType(task.headers) : undefined;
  const type = answered ?? named;
  const head = readFileHead(task.path, ANSWER_HEAD_BYTES);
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
    isReportPathTaken(`${directory}/${candidate}`),
  );
  return { accepted: true, path: renameFile(task.path, retyped) };
}
