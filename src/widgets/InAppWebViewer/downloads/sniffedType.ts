import { hasPdfHeader, isCompoundFile, isZip } from './answerKinds';
import { headText } from './answerText';

// The type a report's own first bytes give, for one whose address named none and whose answer's
// type headers never reached the app (its answer began while the app was away). Only a signature
// that names exactly one type counts; any other file keeps the name it has. The signatures are
// the finish check's own.

const ZIP_ENTRY = 'PK\x03\x04';
const ZIP_NAME_AT = 30;

/** Office Open XML: the folder of the package's main part. */
const OOXML_FOLDERS: readonly (readonly [string, string])[] = [
  ['xlsx', 'xl/'],
  ['docx', 'word/'],
  ['pptx', 'ppt/'],
];
/** OpenDocument: the media type its first entry, "mimetype", holds. */
const ODF_MEDIA: readonly (readonly [string, string])[] = [
  ['ods', 'application/vnd.oasis.opendocument.spreadsheet'],
  ['odt', 'application/vnd.oasis.opendocument.text'],
];
/** A compound file (xls, doc): the streams its directory names. */
const OLE_STREAMS: readonly (readonly [string, readonly string[]])[] = [
  ['xls', ['Workbook', 'Book']],
  ['doc', ['WordDocument']],
];

/** The names of the zip entries whose headers lie in the head. */
function zipEntryNames(text: string): string[] {
  const names: string[] = [];
  for (let at = text.indexOf(ZIP_ENTRY); at >= 0; at = text.indexOf(ZIP_ENTRY, at + 4)) {
    const length = text.charCodeAt(at + 26) | (text.charCodeAt(at + 27) << 8);
    names.push(text.slice(at + ZIP_NAME_AT, at + ZIP_NAME_AT + length));
  }
  return names;
}

/** A directory entry's name: UTF-16LE, ended by a zero character. */
const directoryName = (name: string) => `${[...name].map((c) => `${c}\0`).join('')}\0\0`;

function only(types: string[]): string | undefined {
  return types.length === 1 ? types[0] : undefined;
}

/** The type the first bytes of a file name, or undefined when they name none, or several. */
export function sniffedFileType(head: Uint8Array): string | undefined {
  // One character a byte: what a zip or a compound file holds is at its own offsets.
  const text = headText(head);
  if (hasPdfHeader({ text })) return 'pdf';
  if (isZip({ head })) {
    const [first, ...rest] = zipEntryNames(text);
    if (first === 'mimetype') {
      const media = text.slice(0, 200);
      return only(ODF_MEDIA.filter(([, m]) => media.includes(`mimetype${m}`)).map(([t]) => t));
    }
    const names = [first ?? '', ...rest];
    const office = only(
      OOXML_FOLDERS.filter(([, folder]) => names.some((name) => name.startsWith(folder))).map(
        ([type]) => type,
      ),
    );
    // An Office package whose main part lies past the head names no type; any other zip is one.
    return office ?? (names.includes('[Content_Types].xml') ? undefined : 'zip');
  }
  if (isCompoundFile({ head })) {
    return only(
      OLE_STREAMS.filter(([, streams]) =>
        streams.some((stream) => text.includes(directoryName(stream))),
      ).map(([type]) => type),
    );
  }
  return undefined;
}
