import {
  hasPdfHeader,
  isCompoundFile,
  isDelimitedText,
  isHtmlSheet,
  isOfficeHtml,
  isOfficeOpenXml,
  isPlainText,
  isRtf,
  isSpreadsheetMl,
  isWebArchive,
  isWordXml,
  isZip,
  type Sniffed,
} from './answerKinds';

// The report types, in one table: the name a file is saved with, the media types that stand for
// it in an answer (the first is its own), whether an address ending in it names a document, and
// what the finish check keeps for it: what the type's apps open.

export interface ReportType {
  type: string;
  media: readonly string[];
  /** An address whose last path segment ends in it names a document of this type. */
  document: boolean;
  keeps: (answer: Sniffed) => boolean;
}

const OOXML = 'application/vnd.openxmlformats-officedocument';
const ODF = 'application/vnd.oasis.opendocument';

export const REPORT_TYPES: readonly ReportType[] = [
  { type: 'pdf', media: ['application/pdf'], document: true, keeps: hasPdfHeader },
  { type: 'xlsx', media: [`${OOXML}.spreadsheetml.sheet`], document: true, keeps: isOfficeOpenXml },
  {
    type: 'xls',
    media: ['application/vnd.ms-excel', 'application/x-msexcel', 'application/x-excel'],
    document: true,
    keeps: (a) => isCompoundFile(a) || isHtmlSheet(a) || isSpreadsheetMl(a) || isDelimitedText(a),
  },
  {
    type: 'docx',
    media: [`${OOXML}.wordprocessingml.document`],
    document: true,
    keeps: isOfficeOpenXml,
  },
  {
    type: 'doc',
    media: ['application/msword'],
    document: true,
    keeps: (a) =>
      isCompoundFile(a) || isOfficeHtml(a) || isRtf(a) || isWordXml(a) || isWebArchive(a),
  },
  {
    type: 'pptx',
    media: [`${OOXML}.presentationml.presentation`],
    document: true,
    keeps: isOfficeOpenXml,
  },
  { type: 'csv', media: ['text/csv'], document: true, keeps: isPlainText },
  { type: 'txt', media: ['text/plain'], document: true, keeps: isPlainText },
  { type: 'zip', media: ['application/zip'], document: true, keeps: isZip },
  { type: 'ods', media: [`${ODF}.spreadsheet`], document: true, keeps: isZip },
  { type: 'odt', media: [`${ODF}.text`], document: true, keeps: isZip },
  // Asked for a page or for data: an HTML or JSON answer is then what was asked for.
  { type: 'html', media: [], document: false, keeps: () => true },
  { type: 'htm', media: [], document: false, keeps: () => true },
  { type: 'json', media: [], document: false, keeps: () => true },
];

const byType = new Map(REPORT_TYPES.map((entry) => [entry.type, entry]));
const byMedia = new Map(REPORT_TYPES.flatMap((entry) => entry.media.map((m) => [m, entry.type])));

/** The report type of a name's type, in any case; undefined for a type of no rule. */
export function reportType(type: string): ReportType | undefined {
  return byType.get(type.toLowerCase());
}

/** The type a media type stands for; undefined for one of no report type. */
export function typeOfMedia(media: string | undefined): string | undefined {
  return media === undefined ? undefined : byMedia.get(media);
}

/** Types of the documents the ERP produces. */
export const DOCUMENT_TYPES: ReadonlySet<string> = new Set(
  REPORT_TYPES.filter((entry) => entry.document).map((entry) => entry.type),
);
