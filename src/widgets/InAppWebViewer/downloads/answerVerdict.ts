import { mediaTypeOf, typeOfMedia } from './answerFileType';
import {
  hasOfficeMarkers,
  headText,
  isSignInPage,
  isXmlOf,
  looksLikeHtml,
  looksLikeJsonObject,
  looksLikeText,
} from './answerText';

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
const PDF_HEADER_WINDOW = 1024;

const ZIP = [0x50, 0x4b, 0x03, 0x04]; // PK\x03\x04: Office Open XML and OpenDocument too
const OLE = [0xd0, 0xcf, 0x11, 0xe0]; // the compound file of xls and doc
// The stream a password-protected xlsx, docx or pptx keeps in a compound file, named in its
// directory in UTF-16LE, one character per byte as the head reads.
const ENCRYPTED_PACKAGE = [...'EncryptedPackage'].map((c) => `${c}\0`).join('');

/** What the checks read of an answer. */
interface Sniffed {
  head: Uint8Array;
  text: string;
  html: boolean;
  media: string | undefined;
  /** The Content-Type is the one of the type asked for. */
  mediaOfType: boolean;
}

function startsWith(head: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => head[i] === byte);
}

function isHtmlMedia(media: string | undefined): boolean {
  return media === 'text/html' || media === 'application/xhtml+xml';
}

function isJsonMedia(media: string | undefined): boolean {
  return media === 'application/json' || media === 'text/json' || !!media?.endsWith('+json');
}

const hasPdfHeader = ({ text }: Sniffed) => text.slice(0, PDF_HEADER_WINDOW).includes('%PDF-');
const isZip = ({ head }: Sniffed) => startsWith(head, ZIP);
const isCompoundFile = ({ head }: Sniffed) => startsWith(head, OLE);
const isOfficeOpenXml = (answer: Sniffed) =>
  isZip(answer) || (isCompoundFile(answer) && answer.text.includes(ENCRYPTED_PACKAGE));

/** Text that is neither a page nor a JSON error, nor a PDF whose first bytes happen to be text. */
function isPlainText(answer: Sniffed): boolean {
  return (
    looksLikeText(answer.head) &&
    !answer.html &&
    !looksLikeJsonObject(answer.text) &&
    !answer.text.trimStart().startsWith('%PDF-')
  );
}

/**
 * HTML that Excel or Word writes: Office's markers, or sent with the Content-Type of the type
 * asked for. Any other HTML is a page, even when those apps would open it: an error page too
 * is HTML, and is often a table.
 */
const isOfficeHtml = ({ html, text, mediaOfType }: Sniffed) =>
  html && (mediaOfType || hasOfficeMarkers(text));
/** Excel opens an HTML table as a sheet. */
const isHtmlSheet = (answer: Sniffed) =>
  isOfficeHtml(answer) &&
  (/<table\b/i.test(answer.text) || answer.text.includes('urn:schemas-microsoft-com:office:excel'));
/** Excel 2003's XML workbook. */
const isSpreadsheetMl = ({ text }: Sniffed) =>
  isXmlOf(text, /urn:schemas-microsoft-com:office:spreadsheet|progid\s*=\s*["']Excel\.Sheet/i);
/** CSV (or tab-separated) text saved under an Excel name; markup is not. */
const isDelimitedText = (answer: Sniffed) =>
  isPlainText(answer) && !answer.text.trimStart().startsWith('<');
const isRtf = ({ text }: Sniffed) => text.trimStart().startsWith('{\\rtf');
/** Word 2003's XML document, or Word's flat XML package (a docx as one XML file). */
const isWordXml = ({ text }: Sniffed) =>
  isXmlOf(
    text,
    /progid\s*=\s*["']Word\.Document\b|schemas\.microsoft\.com\/office\/word\/2003\/wordml/i,
  ) ||
  (isXmlOf(text, /schemas\.microsoft\.com\/office\/2006\/xmlPackage/i) &&
    /wordprocessingml/i.test(text));
/** A web archive (MHTML): a MIME message, its header block naming its MIME version. */
const isWebArchive = ({ text }: Sniffed) =>
  /^(?:[!-9;-~]+:[^\r\n]*\r?\n(?:[ \t][^\r\n]*\r?\n)*)*MIME-Version\s*:/i.test(text.trimStart());

/** What each type's apps open. */
const OPENS_AS: ReadonlyMap<string, (answer: Sniffed) => boolean> = new Map([
  ['pdf', hasPdfHeader],
  ['xlsx', isOfficeOpenXml],
  ['docx', isOfficeOpenXml],
  ['pptx', isOfficeOpenXml],
  ['ods', isZip],
  ['odt', isZip],
  ['zip', isZip],
  [
    'xls',
    (a: Sniffed) => isCompoundFile(a) || isHtmlSheet(a) || isSpreadsheetMl(a) || isDelimitedText(a),
  ],
  [
    'doc',
    (a: Sniffed) =>
      isCompoundFile(a) || isOfficeHtml(a) || isRtf(a) || isWordXml(a) || isWebArchive(a),
  ],
  ['csv', isPlainText],
  ['txt', isPlainText],
  // Asked for a page or for data: an HTML or JSON answer is then what was asked for.
  ['html', () => true],
  ['htm', () => true],
  ['json', () => true],
]);

/** Types without a rule are taken as they come, unless a page or a JSON error came. */
function isUncheckedReport({ html, media }: Sniffed): boolean {
  return !html && !isHtmlMedia(media) && !isJsonMedia(media);
}

/**
 * The verdict on a finished download. A sign-in page (see isSignInPage) is the sign-in page,
 * whatever was asked for; otherwise the report is what its type's apps open; a page that is not
 * is another page, and JSON, wrong bytes and an empty file are not the report.
 */
export function answerVerdict({ type, contentType, head, size }: Answer): AnswerVerdict {
  if (size === 0) return 'empty';
  const asked = type.toLowerCase();
  const text = headText(head);
  const media = mediaTypeOf(contentType);
  const answer: Sniffed = {
    head,
    text,
    html: looksLikeHtml(text),
    media,
    mediaOfType: typeOfMedia(media) === asked,
  };
  const page = answer.html || isHtmlMedia(answer.media);
  if (page && isSignInPage(text)) return 'signInPage';
  const opens = OPENS_AS.get(asked) ?? isUncheckedReport;
  if (opens(answer)) return 'ok';
  return page ? 'otherPage' : 'notTheReport';
}
