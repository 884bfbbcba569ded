// What the first bytes of an answer say when read as text: a page, a sign-in, a JSON
// object, a title. The markup looked for is ASCII, so one character per byte serves for every
// 8-bit encoding; UTF-16 is read as such after its byte-order mark.

const CHUNK = 8192;
const TITLE_LENGTH = 100;
const TEXT_WINDOW = 1024;
// C0 and C1 controls, line and paragraph separators, and the invisible format characters
// (bidirectional overrides among them) that could make a log line read otherwise.
const UNPRINTABLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;

function isUtf16(head: Uint8Array, littleEndian: boolean): boolean {
  return littleEndian ? head[0] === 0xff && head[1] === 0xfe : head[0] === 0xfe && head[1] === 0xff;
}

/** The head as text, without a byte-order mark. */
export function headText(head: Uint8Array): string {
  const little = isUtf16(head, true);
  if (little || isUtf16(head, false)) {
    const units: number[] = [];
    for (let i = 2; i + 1 < head.length; i += 2) {
      units.push(little ? head[i]! | (head[i + 1]! << 8) : (head[i]! << 8) | head[i + 1]!);
    }
    return charsOf(units);
  }
  const bom = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0;
  return charsOf(head.subarray(bom));
}

function charsOf(codes: number[] | Uint8Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK)
    text += String.fromCharCode(...codes.slice(i, i + CHUNK));
  return text;
}

/**
 * Text in any 8-bit encoding has no NUL byte near its start, where binary formats have their
 * headers; UTF-16 text starts with its byte-order mark.
 */
export function looksLikeText(head: Uint8Array): boolean {
  if (isUtf16(head, true) || isUtf16(head, false)) return true;
  return !head.subarray(0, TEXT_WINDOW).includes(0);
}

/** The text after white space, XML declarations, processing instructions and comments. */
function firstMarkup(text: string): string {
  let rest = text.trimStart();
  for (;;) {
    const skip = /^(?:<\?[\s\S]*?\?>|<!--[\s\S]*?-->)\s*/.exec(rest);
    if (!skip) return rest;
    rest = rest.slice(skip[0].length);
  }
}

const HTML_START =
  /^<(?:!doctype\s+html|html|head|body|title|meta|link|style|script|table|form|div|p|center|frameset)[\s/>]/i;

/** An HTML document or fragment: its first tag is one that starts a page. */
export function looksLikeHtml(text: string): boolean {
  return HTML_START.test(firstMarkup(text));
}

/** An XML document whose root is of the namespace or program given. */
export function isXmlOf(text: string, marker: RegExp): boolean {
  return /^<\?xml[\s?]/i.test(text.trimStart()) && marker.test(text);
}

/** A JSON object: what a JSON error is. */
export function looksLikeJsonObject(text: string): boolean {
  return /^\{\s*(?:"|\})/.test(text.trimStart());
}

/** The words of a path: "doLogin.action" is do, login, action. */
function wordsOf(path: string): string[] {
  return path
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '');
}

const SIGN_IN_WORDS = new Set(['login', 'logon', 'signin', 'signon']);

/** A path that names a sign-in: a container's form sign-in, or the words log in or sign in. */
function isSignInPath(path: string): boolean {
  if (/j_security_check/i.test(path)) return true;
  const words = wordsOf(path);
  return words.some(
    (word, i) =>
      SIGN_IN_WORDS.has(word) ||
      ((word === 'log' || word === 'sign') && (words[i + 1] === 'in' || words[i + 1] === 'on')),
  );
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The path and query of an address, absolute or relative. The host is not read: a sign-in
 * service's host says nothing of the page at hand, and "login" may name any host.
 */
function addressParts(address: string): { path: string; query: string } {
  // Browsers read a backslash in an http(s) address as a slash.
  const plain = address.trim().replace(/\\/g, '/');
  const local = plain.replace(/^(?:[a-z][a-z\d+.-]*:)?\/\/[^/?#]*/i, '').split('#')[0] ?? '';
  const query = local.indexOf('?');
  return query < 0
    ? { path: percentDecoded(local), query: '' }
    : { path: percentDecoded(local.slice(0, query)), query: local.slice(query + 1) };
}

// A start tag, read up to the next "<" at most: every search for one stays linear, however many
// tags a page leaves open.
const TAG_REST = '[^<>]*';

/** The start tags of one element, as text. */
function tagsOf(text: string, element: string): string[] {
  return [...text.matchAll(new RegExp(`<${element}\\b${TAG_REST}>`, 'gi'))].map((tag) => tag[0]);
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Character references decoded: the numeric ones, and those markup escapes with. */
function entitiesDecoded(text: string): string {
  return text.replace(
    /&(?:#x([\da-f]{1,6})|#(\d{1,7})|(amp|lt|gt|quot|apos|nbsp));?/gi,
    (reference, hex?: string, decimal?: string, name?: string) => {
      if (name !== undefined) return ENTITIES[name.toLowerCase()] ?? reference;
      const code = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
      return code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

/** The value of an attribute of a start tag, decoded; undefined when the tag has none. */
function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`[\\s"'/]${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(
    tag,
  );
  return match ? entitiesDecoded(match[1] ?? match[2] ?? match[3] ?? '') : undefined;
}

/** A JavaScript string literal's text. */
function scriptString(literal: string): string {
  return literal.replace(
    /\\(?:u([\da-f]{4})|x([\da-f]{2})|([\s\S]))/gi,
    (_escape, unit?: string, byte?: string, char?: string) =>
      unit !== undefined || byte !== undefined
        ? String.fromCharCode(parseInt(unit ?? byte ?? '', 16))
        : (char ?? ''),
  );
}

// A string literal's first 2,048 characters tell where it goes, closed or not (a SAML request
// may run on for kilobytes); the bound keeps the search linear.
const SCRIPT_STRING = String.raw`(["'\`])((?:\\[\s\S]|(?!\1)[^\\]){0,2048})`;
/** Where a script sends the page: location or location.href set, location.replace or .assign. */
const SCRIPT_REDIRECTS = [
  new RegExp(String.raw`\blocation(?:\s*\.\s*href)?\s*=(?!=)\s*${SCRIPT_STRING}`, 'g'),
  new RegExp(String.raw`\blocation\s*\.\s*(?:replace|assign)\s*\(\s*${SCRIPT_STRING}`, 'g'),
];

/** The addresses a page sends the browser on to by itself: a meta refresh, or a script. */
function redirectTargets(text: string): string[] {
  const refreshes = tagsOf(text, 'meta')
    .filter((tag) => attribute(tag, 'http-equiv')?.trim().toLowerCase() === 'refresh')
    .map((tag) => {
      const content = attribute(tag, 'content') ?? '';
      const url = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?([\s\S]*)$/i.exec(content)?.[1] ?? '';
      return url.trim().replace(/^(["'])([\s\S]*)\1$/, '$2');
    });
  const scripted = SCRIPT_REDIRECTS.flatMap((pattern) =>
    [...text.matchAll(pattern)].map((match) => scriptString(match[2] ?? '')),
  );
  return [...refreshes, ...scripted];
}

/** The SAML fields: an identity provider's request, or its answer on its way back. */
const SAML_FIELD = /^SAML(?:Request|Response)$/i;

/** An address that signs in: its path names a sign-in, or it carries a SAML request. */
function isSignInAddress(address: string): boolean {
  const { path, query } = addressParts(address);
  return (
    isSignInPath(path) ||
    query.split('&').some((pair) => SAML_FIELD.test(percentDecoded(pair.split('=')[0] ?? '')))
  );
}

/**
 * What a title or heading says when the session has ended, in lower case, as whole words. A page
 * saying so comes instead of the report when the ERP or its sign-in service has let the session
 * go, often without a sign-in form of its own.
 */
const SESSION_ENDED_PHRASES: readonly string[] = [
  'session expired',
  'session has expired',
  'session timed out',
  'session has timed out',
  'session ended',
  'session has ended',
  'invalid session',
  'session is no longer valid',
  'sesja wygasła',
  'sesja została zakończona',
];

/**
 * The markup inside the first element whose start tag this matches (its first group naming
 * the element), up to its end tag; undefined when it has none. One search each way.
 */
function firstElementMarkup(text: string, startTag: RegExp): string | undefined {
  const start = startTag.exec(text);
  if (!start) return undefined;
  const rest = text.slice(start.index + start[0].length);
  const end = new RegExp(`</${start[1]}\\s*>`, 'i').exec(rest);
  return end ? rest.slice(0, end.index) : undefined;
}

const titleMarkup = (text: string) =>
  firstElementMarkup(text, new RegExp(`<(title)\\b${TAG_REST}>`, 'i'));
const firstHeadingMarkup = (text: string) =>
  firstElementMarkup(text, new RegExp(`<(h[1-6])\\b${TAG_REST}>`, 'i'));

/** The words of some markup as a reader sees them: lower case, Latin letters and digits. */
function markupWords(markup: string): string {
  const readable = /[^\u0000-\u00ff]/.test(markup) ? markup : decodedUtf8(markup);
  return entitiesDecoded(readable.replace(/<[^<>]*>/g, ' '))
    .toLowerCase()
    .replace(/[^a-z\d\u00c0-\u024f]+/g, ' ');
}

function saysSessionEnded(markup: string | undefined): boolean {
  if (markup === undefined) return false;
  const words = ` ${markupWords(markup)} `;
  return SESSION_ENDED_PHRASES.some((phrase) => words.includes(` ${phrase} `));
}

/** What tells a sign-in page, or a page on the way to one. */
const SIGN_IN_SIGNS: readonly ((text: string) => boolean)[] = [
  // A password field.
  (text) => new RegExp(`<input\\b${TAG_REST}\\btype\\s*=\\s*["']?password\\b`, 'i').test(text),
  // A form posting to a sign-in, by its action's path.
  (text) =>
    tagsOf(text, 'form').some((form) =>
      isSignInPath(addressParts(attribute(form, 'action') ?? '').path),
    ),
  // A hand-off to or from an identity provider: a form with a SAML field.
  (text) => tagsOf(text, 'input').some((input) => SAML_FIELD.test(attribute(input, 'name') ?? '')),
  // A meta refresh or a script sending the browser to a sign-in.
  (text) => redirectTargets(text).some(isSignInAddress),
  // A title or first heading saying that the session has ended; not a report Office wrote,
  // whose title may name sessions all the same.
  (text) =>
    (saysSessionEnded(titleMarkup(text)) || saysSessionEnded(firstHeadingMarkup(text))) &&
    !hasOfficeMarkers(text),
];

/** A sign-in page, or a page on the way to one: the session has ended. */
export function isSignInPage(text: string): boolean {
  return SIGN_IN_SIGNS.some((sign) => sign(text));
}

/**
 * HTML that Office wrote: its namespaces, its mso- styles, or the ProgId <meta> naming the
 * program that opens it.
 */
export function hasOfficeMarkers(text: string): boolean {
  return (
    /urn:schemas-microsoft-com:office:/i.test(text) ||
    /\bmso-[a-z][a-z-]*\s*:/i.test(text) ||
    tagsOf(text, 'meta').some((tag) => attribute(tag, 'name')?.trim().toLowerCase() === 'progid')
  );
}

/** Characters as UTF-8 when they are, else as they stand (one character per byte). */
function decodedUtf8(text: string): string {
  try {
    return decodeURIComponent(
      text.replace(/[\s\S]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`),
    );
  } catch {
    return text;
  }
}

/**
 * The page's title, fit for a log line: control and format characters gone, white space
 * collapsed, at most 100 characters. Undefined when the page has none.
 */
export function pageTitle(text: string): string | undefined {
  const raw = titleMarkup(text)?.slice(0, 8 * TITLE_LENGTH);
  if (raw === undefined) return undefined;
  const readable = /[^\u0000-\u00ff]/.test(raw) ? raw : decodedUtf8(raw);
  const clean = readable.replace(UNPRINTABLE, ' ').replace(/\s+/g, ' ').trim();
  if (clean === '') return undefined;
  const chars = [...clean];
  return chars.length > TITLE_LENGTH ? `${chars.slice(0, TITLE_LENGTH - 1).join('')}…` : clean;
}
