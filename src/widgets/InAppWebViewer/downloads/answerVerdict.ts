import { mediaTypeOf } from './answerFileType';

// Whether what arrived for a report is that report. The ERP answers an expired session with its
// sign-in page, and errors with JSON, both with HTTP 200.

export type AnswerVerdict =
  /** The file is the report, or of a type that cannot be checked. */
  | 'ok'
  /** An HTML page came instead of the report: the session has ended. */
  | 'signInPage'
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

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-
const ZIP = [0x50, 0x4b, 0x03, 0x04]; // PK\x03\x04: Office Open XML and OpenDocument too
const OLE = [0xd0, 0xcf, 0x11, 0xe0]; // the compound file of xls and doc

const SIGNATURES: Readonly<Record<string, readonly number[]>> = {
  pdf: PDF,
  xlsx: ZIP,
  docx: ZIP,
  pptx: ZIP,
  ods: ZIP,
  odt: ZIP,
  zip: ZIP,
  xls: OLE,
  doc: OLE,
};
const TEXT_TYPES: ReadonlySet<string> = new Set(['csv', 'txt']);
/** Asked for a page or for data: an HTML or JSON answer is then what was asked for. */
const PAGE_OR_DATA_TYPES: ReadonlySet<string> = new Set(['html', 'htm', 'json']);

/** The first bytes of an answer this long decide. */
export const ANSWER_HEAD_BYTES = 512;

function startsWith(head: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => head[i] === byte);
}

function isHtmlMedia(media: string | undefined): boolean {
  return media === 'text/html' || media === 'application/xhtml+xml';
}

function isJsonMedia(media: string | undefined): boolean {
  return media === 'application/json' || media === 'text/json' || !!media?.endsWith('+json');
}

/** An HTML document's start, after a byte-order mark and white space. */
function looksLikeHtml(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head.subarray(0, 64))
    .replace(/^\u00ef\u00bb\u00bf/, '')
    .trimStart()
    .toLowerCase();
  return /^<(!doctype html|html|head|body)[\s>]/.test(text);
}

/** Text in any 8-bit encoding has no NUL byte; UTF-16 text starts with its byte-order mark. */
function looksLikeText(head: Uint8Array): boolean {
  const utf16 = (head[0] === 0xff && head[1] === 0xfe) || (head[0] === 0xfe && head[1] === 0xff);
  return utf16 || !head.includes(0);
}

/**
 * The verdict on a finished download. The report's own first bytes are the proof for the types
 * that have a signature; an HTML answer is the sign-in page; JSON, wrong bytes, binary data for
 * a text type and an empty file are not the report. Other types are taken as they come.
 */
export function answerVerdict({ type, contentType, head, size }: Answer): AnswerVerdict {
  if (size === 0) return 'empty';
  const asked = type.toLowerCase();
  if (PAGE_OR_DATA_TYPES.has(asked)) return 'ok';
  const signature = SIGNATURES[asked];
  if (signature && startsWith(head, signature)) return 'ok';
  const media = mediaTypeOf(contentType);
  if (isHtmlMedia(media) || looksLikeHtml(head)) return 'signInPage';
  if (isJsonMedia(media) || signature) return 'notTheReport';
  if (TEXT_TYPES.has(asked) && !looksLikeText(head)) return 'notTheReport';
  return 'ok';
}
