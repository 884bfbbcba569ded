// What the app writes to the log: one rule for every line (log.ts writes them). Report
// addresses carry ids and tokens in their queries, Java servlets put the session in the path,
// and a page can write whatever it likes to its console.
//
// | hidden                               | found as                                 | written as                    |
// | ------------------------------------ | ---------------------------------------- | ----------------------------- |
// | user name and password               | https://clerk:s3cret@erp.example.com/r   | https://erp.example.com/r     |
// | the session id as a path parameter   | /print.action;jsessionid=0A1B2C3D        | /print.action                 |
// | query and fragment, with a scheme    | https://e.com/r?id=5#top, mailto:a@b.c?x | https://e.com/r, mailto:a@b.c |
// | query and fragment, path or host     | /reports/r.action?id=5, e.com/r?id=5     | /reports/r.action, e.com/r    |
// | a query of name=value after any word | print.action?id=5&token=s3cret           | print.action                  |
// | a query's pair the query left behind | /r?q='ab'&token=s3cret                   | /r'                           |
// | the session cookie's value           | JSESSIONID=0A1B2C3D; Path=/              | JSESSIONID=[hidden]; Path=/   |
// | line breaks, controls, bidi marks    | a line break, ESC, U+202E                | \n, \u001b, \u202e            |
// | length                               | more than 500 characters                 | the first 493, then "… [cut]" |
//
// A query runs to the next blank, double quote or angle bracket, and on over a single quote
// that a word or an escape follows: iOS writes an address encoded (a blank as %20) but keeps
// its quotes, so "?q=it's%20here&token=…" is one query.

/** The longest line the app writes, the cut marker included. */
export const LOG_LINE_LIMIT = 500;
/** Ends a line that was longer. */
export const LOG_CUT_MARKER = '… [cut]';
// The rule reads at most this much of a text, in whole words: a word cut in two could hide a
// secret from its patterns. So a megabyte of page text costs no more than a line's worth.
const READ_LIMIT = 4 * LOG_LINE_LIMIT;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const QUERY = String.raw`(?:[^\s"'<>]|'(?=[\w%]))*`;

// Every pattern here runs in time linear in the text: a page's console line is outside input.
// A scheme is looked for only from the start of a run of scheme characters (the lookbehind),
// never again from each character inside it.
const USER_INFO = /(?<![A-Za-z0-9+.-])([0-9+.-]*[A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#\\"'<>]*@/g;
const LEADING_USER_INFO = new RegExp(`^${USER_INFO.source}`);
// Its value, but not a full stop or comma after it.
const SESSION_PATH_PARAMETER = /;jsessionid=(?:[^/?#;\s"'<>]*[^/?#;,.\s"'<>])?/gi;
// A word: up to a blank, a quote, an angle bracket, or a query or fragment's start.
const WORD = /[^\s?#"'<>]*/y;
const QUERY_AT = new RegExp(QUERY, 'y');
const SCHEME_CHARACTER = /[A-Za-z0-9+.-]/;
const LETTER = /[A-Za-z]/;
const NAMED_QUERY = new RegExp(String.raw`\?[^\s=&?#"'<>]+=${QUERY}`, 'g');
// A query's later pairs, where a blank or a quote ended the query before them.
const NAMED_PAIR = new RegExp(String.raw`&[^\s=&?#"'<>]+=${QUERY}`, 'g');
const SESSION_COOKIE = /(JSESSIONID=)(?:"[^"]*"|[^\s;,&"']*)/gi;
// Line breaks, the other C0 controls but tab, DEL, the C1 controls (NEL among them), the Unicode
// line and paragraph separators, and the invisible characters that would make a line read
// otherwise: zero-width ones and the bidirectional embeddings, overrides and isolates.
const CONTROLS =
  /\r\n|[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

/** Whether a word is an address: it has a slash, or a scheme (letters and the like, then a colon). */
function isAddressWord(word: string): boolean {
  if (word.includes('/')) return true;
  // Each run of scheme characters is read once: from a colon back to the colon before it.
  for (let colon = word.indexOf(':'); colon >= 0; colon = word.indexOf(':', colon + 1)) {
    for (let i = colon - 1; i >= 0 && SCHEME_CHARACTER.test(word[i]!); i -= 1) {
      if (LETTER.test(word[i]!)) return true;
    }
  }
  return false;
}

/** Every address in a text without its query and fragment. */
function withoutAddressQueries(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    WORD.lastIndex = at;
    const word = WORD.exec(text)![0];
    const end = at + word.length;
    out += word;
    const next = text[end];
    if ((next === '?' || next === '#') && isAddressWord(word)) {
      QUERY_AT.lastIndex = end + 1;
      at = end + 1 + QUERY_AT.exec(text)![0].length;
    } else {
      out += next ?? '';
      at = end + 1;
    }
  }
  return out;
}

/** The rows of the table above that find text in an address or a header, in their order. */
const REDACTIONS: readonly ((text: string) => string)[] = [
  (text) => text.replace(USER_INFO, '$1'),
  (text) => text.replace(SESSION_PATH_PARAMETER, ''),
  withoutAddressQueries,
  (text) => text.replace(NAMED_QUERY, ''),
  (text) => text.replace(NAMED_PAIR, ''),
  (text) => text.replace(SESSION_COOKIE, '$1[hidden]'),
];

function isBlank(character: string): boolean {
  return /\s/.test(character);
}

/** The text, or its whole words within READ_LIMIT, and whether anything was left out. */
function readable(text: string): { text: string; cut: boolean } {
  if (text.length <= READ_LIMIT) return { text, cut: false };
  // Up to the last blank within the limit, which a word that ends right at the limit ends at.
  let end = READ_LIMIT;
  while (end >= 0 && !isBlank(text[end]!)) end -= 1;
  return { text: text.slice(0, end + 1), cut: true };
}

/** The address up to its query or fragment. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/**
 * An address as the log may show it: a web address by its origin and path (no user name,
 * password, session path parameter, query or fragment); of any other address (mailto:, data:,
 * blob:, ...) only its scheme, as the rest may be a person's address or a whole file.
 */
export function loggableAddress(address: string): string {
  if (/^https?:\/\//i.test(address)) {
    // Anchored: a pattern that may start anywhere would be slow on a megabyte of path.
    return withoutQuery(address)
      .replace(LEADING_USER_INFO, '$1')
      .replace(SESSION_PATH_PARAMETER, '');
  }
  const scheme = SCHEME.exec(address)?.[0];
  return scheme ? `${scheme}...` : '(not an address)';
}

/** A text with what the table hides taken out (not yet one bounded line: see logLine). */
export function redacted(text: string): string {
  const read = readable(text);
  let out = read.text;
  for (const redaction of REDACTIONS) out = redaction(out);
  return read.cut ? out + LOG_CUT_MARKER : out;
}

function escaped(character: string): string {
  if (character === '\r\n' || character === '\n' || character === '\r') return '\\n';
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** At most LOG_LINE_LIMIT characters: a longer text keeps what fits before the marker. */
function bounded(text: string): string {
  if (text.length <= LOG_LINE_LIMIT) return text;
  let keep = LOG_LINE_LIMIT - LOG_CUT_MARKER.length;
  const code = text.charCodeAt(keep - 1);
  if (code >= 0xd800 && code <= 0xdbff) keep -= 1;
  return text.slice(0, keep) + LOG_CUT_MARKER;
}

function failureText(failure: unknown): string {
  return failure instanceof Error
    ? `${failure.name}: ${failure.message}`
    : String(failure ?? 'unknown');
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error || part === null || part === undefined) return failureText(part);
  if (typeof part === 'object') {
    try {
      const json = JSON.stringify(part);
      if (json !== undefined) return json;
    } catch {
      // A cycle: its string form below.
    }
  }
  return String(part);
}

/**
 * One line for the log, under the rule: the parts (texts, failures as "Name: message", other
 * values as JSON) joined by blanks, redacted, with controls escaped, and bounded.
 */
export function logLine(...parts: unknown[]): string {
  return bounded(redacted(parts.map(partText).join(' ')).replace(CONTROLS, escaped));
}

/** A failure as one line for the log. */
export function describeFailure(failure: unknown): string {
  return logLine(failureText(failure));
}

/**
 * A failure of an operation on one address, as one line for the log. React Native's errors
 * carry the whole address ("Could not open URL 'mailto:hr@example.com?subject=…': ..."): there
 * it, and any other address of its scheme, shows only as loggableAddress gives it.
 */
export function describeFailureAt(address: string, failure: unknown): string {
  let text = failureText(failure);
  if (address !== '') text = text.split(address).join(loggableAddress(address));
  const scheme = SCHEME.exec(address.trim())?.[0];
  if (scheme !== undefined) {
    const sameScheme = new RegExp(
      `${scheme.replace(/[+.]/g, '\\$&')}[^\\s?#"'<>]*(?:[?#]${QUERY})?`,
      'gi',
    );
    text = text.replace(sameScheme, (found) => loggableAddress(found));
  }
  return logLine(text);
}
