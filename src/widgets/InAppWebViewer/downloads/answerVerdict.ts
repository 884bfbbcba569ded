import { mediaTypeOf } from './answerFileType';
import { isHtmlMedia, isJsonMedia, isPlainText, type Sniffed } from './answerKinds';
import { headText, isSessionEndedMessage, isSignInPage, looksLikeHtml } from './answerText';
import { reportType, typeOfMedia } from './reportTypes';

// Whether what arrived for a report is that report. The ERP answers an expired session with its
// sign-in page (or its sign-in service's), and errors with JSON or an error page, all with HTTP
// 200. Its exports are not always what their type says either: an "xls" may be Excel's HTML,
// and a JSP may write blank lines before a PDF. What the apps for the type open is the report.

export type AnswerVerdict =
  /** The file is the report, or of a type that cannot be checked. */
  | 'ok'
  /**
   * The session has ended: a sign-in page, a hand-off to the sign-in service, or a page saying
   * the session is over.
   */
  | 'signInPage'
  /** Another HTML page, such as an error page. */
  | 'otherPage'
  /** Something else came: JSON, or bytes that are not of the report's type. */
  | 'notTheReport'
  | 'empty';

export interface Answer {
  /** The type in the file's name. */
  type: string;
  /** The answer's Content-Type, if the service passed it. */
  contentType: string | undefined;
  /** The file's first bytes. */
  head: Uint8Array;
  /** The file's size in bytes. */
  size: number;
}

/**
 * The first bytes of an answer this long decide: a sign-in page's form sits after its head,
 * and PDF readers find the header anywhere in the first 1,024 bytes.
 */
export const ANSWER_HEAD_BYTES = 64 * 1024;

/** Types without a rule are taken as they come, unless a page or a JSON error came. */
function isUncheckedReport({ html, media }: Sniffed): boolean {
  return !html && !isHtmlMedia(media) && !isJsonMedia(media);
}

/** A text answer this short may be a message rather than the report. */
const MESSAGE_BYTES = 512;

/**
 * The verdict on a finished download. A sign-in page (see isSignInPage), or a short text saying
 * the session has ended, is the sign-in page, whatever was asked for; otherwise the report is
 * what its type's apps open; a page that is not is another page, and JSON, wrong bytes and an
 * empty file (or one of white space only) are not the report.
 */
export function answerVerdict({ type, contentType, head, size }: Answer): AnswerVerdict {
  const text = headText(head);
  if (size === 0 || (size <= head.length && text.trim() === '')) return 'empty';
  const asked = type.toLowerCase();
  const media = mediaTypeOf(contentType);
  const answer: Sniffed = {
    head,
    text,
    html: looksLikeHtml(text),
    media,
    mediaOfType: typeOfMedia(media) === asked,
  };
  const page = answer.html || isHtmlMedia(answer.media);
  if (page && isSignInPage(text, contentType)) return 'signInPage';
  if (
    !page &&
    size <= MESSAGE_BYTES &&
    isPlainText(answer) &&
    isSessionEndedMessage(text, contentType)
  )
    return 'signInPage';
  const opens = reportType(asked)?.keeps ?? isUncheckedReport;
  if (opens(answer)) return 'ok';
  return page ? 'otherPage' : 'notTheReport';
}
