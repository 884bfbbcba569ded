import {
  reportFileName,
  reportFileType,
  reportTimestamp,
  retypedReportName,
} from '../reportFileName';

const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s);
const free = () => false;

describe('the report file name', () => {
  test('the example: 14:05:09 on 15 March 2024 → report20240315020509.xlsx', () => {
    expect(
      reportFileName(
        'https://erp.example.com/report.action?id=5&fileType=xlsx&t=1',
        at(2024, 3, 15, 14, 5, 9),
        free,
      ),
    ).toBe('report20240315020509.xlsx');
  });

  test.each([
    ['00:30 reads 12', at(2024, 1, 2, 0, 30, 0), '20240102123000'],
    ['12:30 reads 12', at(2024, 1, 2, 12, 30, 0), '20240102123000'],
    ['13:00 reads 01', at(2024, 1, 2, 13, 0, 0), '20240102010000'],
    ['23:59:59 reads 11', at(2024, 12, 31, 23, 59, 59), '20241231115959'],
    ['local time across the spring change', at(2024, 3, 31, 3, 15, 0), '20240331031500'],
  ])('%s', (_name, when, expected) => {
    expect(reportTimestamp(when)).toBe(expected);
  });

  test.each([
    ['cut at the first "&" after the marker', '?fileType=pdf&fileType=csv', 'pdf'],
    ['the type at the end of the address', '/r.action?id=1&fileType=csv', 'csv'],
    ['a fragment is not part of the type', '/r.action?fileType=ods#top', 'ods'],
    ['no marker: the last path segment', '/files/stock.XLSX?id=3', 'XLSX'],
    ['no marker, no extension', '/r.action/get?id=3', 'bin'],
    ['no marker, a server page', '/reports/stock.action?id=3', 'bin'],
    ['no marker, a JSP', '/reports/export.jsp', 'bin'],
    ['no marker, not a document', '/files/page.html', 'bin'],
    ['a server script named as the type', '/r.action?fileType=PHP&x=1', 'bin'],
    ['an empty type counts as missing', '/export.pdf?fileType=&x=1', 'pdf'],
    ['a path climbing out', '/r.action?fileType=../../x&y', 'x'],
    ['an encoded slash', '/r.action?fileType=pdf%2F..&y', 'pdf2F'],
    ['a slash', '/r.action?fileType=x/y', 'xy'],
    ['only forbidden characters', '/r?fileType=/../..%00', '00'],
    ['nothing usable at all', '/r?fileType=/../../', 'bin'],
    ['a backslash ends a path segment', '/reports\\stock.xlsx\\view?id=3', 'bin'],
    ['an encoded dot', '/files/stock%2Eods?id=3', 'ods'],
    ['a non-ASCII extension', '/files/stock.é?id=3', 'bin'],
    ['a very long type', `/r?fileType=${'a'.repeat(300)}&x=1`, 'a'.repeat(16)],
  ])('%s', (_name, tail, expected) => {
    expect(reportFileType(`https://erp.example.com${tail}`)).toBe(expected);
  });

  test('a taken name gets "-1", "-2", ... before the type', () => {
    const taken = new Set(['report20240315020509.pdf', 'report20240315020509-1.pdf']);
    const url = 'https://erp.example.com/r?fileType=pdf&t=1';
    // 02:05:09 and 14:05:09 of one day share a name.
    expect(reportFileName(url, at(2024, 3, 15, 2, 5, 9), (n) => taken.has(n))).toBe(
      'report20240315020509-2.pdf',
    );
  });

  test('every generated address yields report + 14 digits + counter? + "." + letters and digits', () => {
    const pieces = [
      'fileType=',
      '&',
      '#',
      '/',
      '..',
      '%2F',
      '.',
      'pdf',
      'x',
      '?',
      '=',
      '\\',
      ' ',
      'é',
      '\u0000',
    ];
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 2000; i++) {
      let tail = '';
      for (let n = Math.floor(random() * 12); n > 0; n--)
        tail += pieces[Math.floor(random() * pieces.length)];
      const taken = random() < 0.3;
      const name = reportFileName(
        `https://erp.example.com/${tail}`,
        new Date(random() * 4e12),
        (candidate) => taken && !candidate.includes('-'),
      );
      expect(name).toMatch(/^report\d{14}(-\d+)?\.[A-Za-z0-9]{1,16}$/);
    }
  });

  test.each([
    ['the type from the answer', 'report20240315020509.bin', 'pdf', [], 'report20240315020509.pdf'],
    ['its counter is dropped', 'report20240315020509-1.bin', 'pdf', [], 'report20240315020509.pdf'],
    [
      'a taken name gets the next counter',
      'report20240315020509.bin',
      'pdf',
      ['report20240315020509.pdf', 'report20240315020509-1.pdf'],
      'report20240315020509-2.pdf',
    ],
    ['a name of another form keeps its stem', 'x-1.bin', 'csv', [], 'x-1.csv'],
  ])('retyped: %s', (_name, name, type, taken, expected) => {
    expect(retypedReportName(name, type, (n) => taken.includes(n))).toBe(expected);
  });
});
