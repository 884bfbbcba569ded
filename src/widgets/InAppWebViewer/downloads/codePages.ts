// The single-byte code pages the ERP's pages come in when they are not UTF-8: Polish pages in
// windows-1250 or ISO-8859-2, others in ISO-8859-1 (which browsers read as windows-1252).
// Hermes's TextDecoder knows none of them, so each is a table: the labels that name it, the first
// byte it maps, and the characters of the bytes from there on. Every other byte above 0x7f is the
// Latin-1 character of its value.
const CODE_PAGES: readonly [labels: string, from: number, chars: string][] = [
  [
    ' windows1250 cp1250 ',
    0x80,
    '€\u0081‚\u0083„…†‡\u0088‰Š‹ŚŤŽŹ\u0090‘’“”•–—\u0098™š›śťžź\u00a0ˇ˘Ł¤Ą¦§¨©Ş«¬\u00ad®Ż' +
      '°±˛ł´µ¶·¸ąş»Ľ˝ľżŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢßŕáâăäĺćçčéęëěíîďđńňóôőö÷řůúűüýţ˙',
  ],
  [
    ' iso88592 latin2 l2 ',
    0xa0,
    '\u00a0Ą˘Ł¤ĽŚ§¨ŠŞŤŹ\u00adŽŻ°ą˛ł´ľśˇ¸šşťź˝žżŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢßŕáâăäĺćçčéęëěíîďđńňóôőö÷řůúűüýţ˙',
  ],
  [
    ' windows1252 cp1252 iso88591 latin1 l1 ascii usascii ',
    0x80,
    '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ',
  ],
];

const NOT_LABEL = /[^a-z\d]/g;

/**
 * Text held one character per byte, read in the code page an encoding label names (as browsers
 * and Java name them, in any case and punctuation: windows-1250, Cp1250, ISO8859_2); undefined
 * for a label of no table, UTF-8 among them.
 */
export function decodedSingleByte(bytes: string, label: string | undefined): string | undefined {
  const key = ` ${label?.toLowerCase().replace(NOT_LABEL, '')} `;
  const page = CODE_PAGES.find(([labels]) => labels.includes(key));
  // Below `from` the index is negative, past the table too long: the byte stands as it is.
  return page && Array.from(bytes, (c) => page[2][c.charCodeAt(0) - page[1]] ?? c).join('');
}
