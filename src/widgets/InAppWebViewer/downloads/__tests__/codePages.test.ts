import { decodedSingleByte } from '../codePages';

const upperHalf = String.fromCharCode(...Array.from({ length: 128 }, (_, i) => 0x80 + i));

describe('single-byte code pages', () => {
  // Node's decoder (ICU) knows these two whole; Hermes's does not, hence the tables.
  test.each(['windows-1250', 'iso-8859-2'])('%s reads every byte as Node does', (label) => {
    const bytes = Uint8Array.from(upperHalf, (c) => c.charCodeAt(0));
    expect(decodedSingleByte(upperHalf, label)).toBe(new TextDecoder(label).decode(bytes));
  });

  // Node 20's windows-1252 leaves 0x80–0x9f as controls, unlike browsers: known characters.
  test.each<[string | undefined, string, string]>([
    ['iso-8859-1', '€ŠœŸéß', '\x80\x8a\x9c\x9f\xe9\xdf'],
    ['windows-1252', '\u0081\u008d™\u00a0ÿ', '\x81\x8d\x99\xa0\xff'],
    ['US-ASCII', 'Grüße', 'Gr\xfc\xdfe'],
    [
      'windows-1250',
      'Sesja wygasła, zakończona, śląska',
      'Sesja wygas\xb3a, zako\xf1czona, \x9cl\xb9ska',
    ],
    ['Cp1250', 'łś', '\xb3\x9c'],
    ['ISO-8859-2', 'Upłynął, śląska, źż', 'Up\xb3yn\xb1\xb3, \xb6l\xb1ska, \xbc\xbf'],
    ['ISO8859_2', 'śź', '\xb6\xbc'],
  ])('%s reads its bytes as %s', (label, text, bytes) => {
    expect(decodedSingleByte(bytes, label)).toBe(text);
  });

  test.each([undefined, 'utf-8', 'koi8-r', 'constructor', ''])(
    '%j names no table here',
    (label) => {
      expect(decodedSingleByte('\xb3', label)).toBeUndefined();
    },
  );
});
