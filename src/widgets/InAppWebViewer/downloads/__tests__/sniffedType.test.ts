import { sniffedFileType } from '../sniffedType';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const le16 = (n: number) => String.fromCharCode(n & 0xff, n >> 8);
/** A zip's local file entry: its header, its name, then its (stored) data. */
const entry = (name: string, data = '') =>
  `PK\x03\x04${'\0'.repeat(22)}${le16(name.length)}${le16(0)}${name}${data}`;
/** A compound file's header, then a directory naming the streams. */
const compound = (...streams: string[]) =>
  `\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1${'\0'.repeat(504)}` +
  streams
    .map((s) =>
      [...s]
        .map((c) => `${c}\0`)
        .join('')
        .padEnd(128, '\0'),
    )
    .join('');

describe('the type a file names by its own bytes', () => {
  test.each([
    ['a PDF', '%PDF-1.7\n1 0 obj', 'pdf'],
    ['a PDF after a byte-order mark and blank lines', '\xef\xbb\xbf\r\n\r\n%PDF-1.4', 'pdf'],
    [
      'an Excel workbook',
      entry('[Content_Types].xml', '<Types/>') + entry('xl/workbook.xml'),
      'xlsx',
    ],
    [
      'a Word document',
      entry('[Content_Types].xml') + entry('_rels/.rels') + entry('word/document.xml'),
      'docx',
    ],
    ['a presentation', entry('[Content_Types].xml') + entry('ppt/presentation.xml'), 'pptx'],
    [
      'an OpenDocument sheet',
      entry('mimetype', 'application/vnd.oasis.opendocument.spreadsheet'),
      'ods',
    ],
    ['an OpenDocument text', entry('mimetype', 'application/vnd.oasis.opendocument.text'), 'odt'],
    ['any other zip', entry('report/stock.csv', 'a;b'), 'zip'],
    ['a legacy Excel workbook', compound('Root Entry', 'Workbook', 'SummaryInformation'), 'xls'],
    ['an Excel 5 workbook', compound('Root Entry', 'Book'), 'xls'],
    ['a legacy Word document', compound('Root Entry', 'WordDocument', '1Table'), 'doc'],
    // Only a directory entry's name counts, not the word in a document's text.
    [
      'a Word document whose text says "Workbook"',
      compound('Root Entry', 'WordDocument') + 'W\0o\0r\0k\0b\0o\0o\0k\0 \0',
      'doc',
    ],
  ])('%s', (_, head, type) => {
    expect(sniffedFileType(bytes(head))).toBe(type);
  });

  test.each([
    [
      'an Office package whose main part lies past the head',
      entry('[Content_Types].xml') + entry('docProps/app.xml'),
    ],
    [
      'an OpenDocument of another kind',
      entry('mimetype', 'application/vnd.oasis.opendocument.graphics'),
    ],
    ['a compound file whose directory lies past the head', compound()],
    [
      'a password-protected Office file',
      compound('Root Entry', 'EncryptedPackage', 'EncryptionInfo'),
    ],
    ['a page', '<!DOCTYPE html><html><title>Sign in</title>'],
    ['text', 'id;name\n1;Widget\n'],
    ['nothing', ''],
  ])('none for %s', (_, head) => {
    expect(sniffedFileType(bytes(head))).toBeUndefined();
  });
});
