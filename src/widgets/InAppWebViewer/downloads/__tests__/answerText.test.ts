import { headText, pageTitle } from '../answerText';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
/** The title of a page whose bytes are these, read as the finish check reads them. */
const titleOf = (page: string) => pageTitle(headText(bytes(page)));

describe("a page's title, for the log", () => {
  test.each<[string, string, string | undefined]>([
    ['as it stands', '<html><head><title>Error 500</title>', 'Error 500'],
    ['with attributes, in any case', '<TITLE lang="pl">Raport</Title >', 'Raport'],
    ['UTF-8, decoded', '<title>B\xc5\x82\xc4\x85d serwera</title>', 'Błąd serwera'],
    ['Windows-1250, byte by byte', '<title>B\xb3\xb9d</title>', 'B\u00b3\u00b9d'],
    ['line breaks and tabs collapsed', '<title>\r\n\tError\r\n\t 500 \n</title>', 'Error 500'],
    ['control characters gone', '<title>a\u0000b\u001bc\u007fd\u0085e</title>', 'a b c d e'],
    [
      'bidirectional overrides and invisible characters gone',
      '<title>x\xe2\x80\xaeexe.pdf\xe2\x80\x8b\xe2\x80\xa8y</title>',
      'x exe.pdf y',
    ],
    ['at most 100 characters', `<title>${'a'.repeat(500)}</title>`, `${'a'.repeat(99)}…`],
    ['none', '<html><head></head><body>Error</body></html>', undefined],
    ['unclosed', '<title>Error', undefined],
    ['empty', '<title> \r\n </title>', undefined],
  ])('%s', (_name, page, title) => {
    expect(titleOf(page)).toBe(title);
  });

  test('UTF-16 pages are read as such', () => {
    const page = '<title>Błąd</title>';
    const utf16 = new Uint8Array([
      0xff,
      0xfe,
      ...[...page].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
    ]);
    expect(pageTitle(headText(utf16))).toBe('Błąd');
  });
});
