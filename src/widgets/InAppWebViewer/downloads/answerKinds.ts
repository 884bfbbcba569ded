import { hasOfficeMarkers, isXmlOf, looksLikeJsonObject, looksLikeText } from './answerText';

// What an answer is, read from its first bytes: the kinds of file the apps for a report's type
// open. Which type keeps which kinds is the table of report types.

const PDF_HEADER_WINDOW = 1024;
const ZIP = [0x50, 0x4b, 0x03, 0x04]; // PK\x03\x04: Office Open XML and OpenDocument too
const OLE = [0xd0, 0xcf, 0x11, 0xe0]; // the compound file of xls and doc
// The stream a password-protected xlsx, docx or pptx keeps in a compound file, named in its
// directory in UTF-16LE, one character per byte as the head reads.
const ENCRYPTED_PACKAGE = [...'EncryptedPackage'].map((c) => `${c}\0`).join('');

/** What the checks read of an answer. */
export interface Sniffed {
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

export function isHtmlMedia(media: string | undefined): boolean {
  return media === 'text/html' || media === 'application/xhtml+xml';
}

export function isJsonMedia(media: string | undefined): boolean {
  return media === 'application/json' || media === 'text/json' || !!media?.endsWith('+json');
}

export const hasPdfHeader = ({ text }: Pick<Sniffed, 'text'>) =>
  text.slice(0, PDF_HEADER_WINDOW).includes('%PDF-');
export const isZip = ({ head }: Pick<Sniffed, 'head'>) => startsWith(head, ZIP);
export const isCompoundFile = ({ head }: Pick<Sniffed, 'head'>) => startsWith(head, OLE);
export const isOfficeOpenXml = (answer: Sniffed) =>
  isZip(answer) || (isCompoundFile(answer) && answer.text.includes(ENCRYPTED_PACKAGE));

/** Text that is neither a page nor a JSON error, nor a PDF whose first bytes happen to be text. */
export function isPlainText(answer: Sniffed): boolean {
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
export const isOfficeHtml = ({ html, text, mediaOfType }: Sniffed) =>
  html && (mediaOfType || hasOfficeMarkers(text));
/** Excel opens an HTML table as a sheet. */
export const isHtmlSheet = (answer: Sniffed) =>
  isOfficeHtml(answer) &&
  (/<table\b/i.test(answer.text) || answer.text.includes('urn:schemas-microsoft-com:office:excel'));
/** Excel 2003's XML workbook. */
export const isSpreadsheetMl = ({ text }: Sniffed) =>
  isXmlOf(text, /urn:schemas-microsoft-com:office:spreadsheet|progid\s*=\s*["']Excel\.Sheet/i);
/** CSV (or tab-separated) text saved under an Excel name; markup is not. */
export const isDelimitedText = (answer: Sniffed) =>
  isPlainText(answer) && !answer.text.trimStart().startsWith('<');
export const isRtf = ({ text }: Sniffed) => text.trimStart().startsWith('{\\rtf');
/** Word 2003's XML document, or Word's flat XML package (a docx as one XML file). */
export const isWordXml = ({ text }: Sniffed) =>
  isXmlOf(
    text,
    /progid\s*=\s*["']Word\.Document\b|schemas\.microsoft\.com\/office\/word\/2003\/wordml/i,
  ) ||
  (isXmlOf(text, /schemas\.microsoft\.com\/office\/2006\/xmlPackage/i) &&
    /wordprocessingml/i.test(text));
/** A web archive (MHTML): a MIME message, its header block naming its MIME version. */
export const isWebArchive = ({ text }: Sniffed) =>
  /^(?:[!-9;-~]+:[^\r\n]*\r?\n(?:[ \t][^\r\n]*\r?\n)*)*MIME-Version\s*:/i.test(text.trimStart());
