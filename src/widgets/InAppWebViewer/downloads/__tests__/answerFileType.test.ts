import { answerFileType, dispositionFileName } from '../answerFileType';

describe('the type an answer gives', () => {
  test.each<[string, Record<string, string>, string | undefined]>([
    ['a quoted name', { 'content-disposition': 'attachment; filename="Stan 2024.xlsx"' }, 'xlsx'],
    ['a bare name', { 'content-disposition': 'attachment; filename=stan.pdf' }, 'pdf'],
    ['inline', { 'content-disposition': 'inline;filename="r.csv"' }, 'csv'],
    ['the letters as given', { 'content-disposition': 'attachment; filename="R.PDF"' }, 'PDF'],
    [
      'the RFC 6266 name first',
      {
        'content-disposition': `attachment; filename="r.txt"; filename*=UTF-8''Raport%20%C5%82.ods`,
      },
      'ods',
    ],
    [
      'a path: the extension only',
      { 'content-disposition': 'attachment; filename="../../etc/x.pdf"' },
      'pdf',
    ],
    [
      'a Windows path',
      { 'content-disposition': 'attachment; filename="C:\\\\tmp\\\\x.doc"' },
      'doc',
    ],
    [
      'a path after the dot',
      { 'content-disposition': 'attachment; filename="a.pdf/../../b"' },
      undefined,
    ],
    [
      'hostile characters',
      { 'content-disposition': 'attachment; filename="a.p<d>f\u0000;"' },
      'pdf',
    ],
    ['an escaped quote', { 'content-disposition': 'attachment; filename="a.c\\"sv"' }, 'csv'],
    [
      'a very long extension',
      { 'content-disposition': `attachment; filename="a.${'x'.repeat(99)}"` },
      'x'.repeat(16),
    ],
    [
      'a name without extension',
      { 'content-disposition': 'attachment; filename="raport"' },
      undefined,
    ],
    [
      'a server script in the name: the Content-Type',
      {
        'content-disposition': 'attachment; filename="export.jsp"',
        'content-type': 'application/pdf',
      },
      'pdf',
    ],
    [
      'an "action" name',
      { 'content-disposition': 'attachment; filename="report.action"' },
      undefined,
    ],
    ['PHP in disguise', { 'content-disposition': 'attachment; filename="x.p;hp"' }, undefined],
    ['the Content-Type', { 'content-type': 'application/pdf' }, 'pdf'],
    ['with parameters', { 'content-type': 'text/csv; charset=windows-1250' }, 'csv'],
    ['in upper case', { 'content-type': 'Application/VND.MS-EXCEL' }, 'xls'],
    [
      'xlsx',
      { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      'xlsx',
    ],
    [
      'docx',
      { 'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
      'docx',
    ],
    ['doc', { 'content-type': 'application/msword' }, 'doc'],
    ['txt', { 'content-type': 'text/plain' }, 'txt'],
    ['zip', { 'content-type': 'application/zip' }, 'zip'],
    ['ods', { 'content-type': 'application/vnd.oasis.opendocument.spreadsheet' }, 'ods'],
    ['odt', { 'content-type': 'application/vnd.oasis.opendocument.text' }, 'odt'],
    ['a page', { 'content-type': 'text/html' }, undefined],
    ['a name of an object property', { 'content-type': 'constructor' }, undefined],
    ['the prototype', { 'content-type': '__proto__' }, undefined],
    ['bytes of no kind', { 'content-type': 'application/octet-stream' }, undefined],
    ['nothing at all', {}, undefined],
  ])('%s', (_name, headers, type) => {
    expect(answerFileType(headers)).toBe(type);
  });

  test('a broken percent-encoding is taken as it stands', () => {
    expect(dispositionFileName("attachment; filename*=UTF-8''a%ZZ.pdf")).toBe('a%ZZ.pdf');
  });
});
