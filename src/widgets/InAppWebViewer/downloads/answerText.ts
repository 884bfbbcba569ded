// What the first bytes of an answer say when read as text: a page, a sign-in form, a JSON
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

/** The words of an address: "doLogin.action" is do, login, action. */
function wordsOf(address: string): string[] {
  return address
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '');
}

const SIGN_IN_WORDS = new Set(['login', 'logon', 'signin', 'signon']);

function isSignInAction(action: string): boolean {
  if (/j_security_check/i.test(action)) return true;
  const words = wordsOf(action);
  return words.some(
    (word, i) =>
      SIGN_IN_WORDS.has(word) ||
      ((word === 'log' || word === 'sign') && (words[i + 1] === 'in' || words[i + 1] === 'on')),
  );
}

/** A page that asks for a password: a password field, or a form posting to a sign-in action. */
export function asksForPassword(text: string): boolean {
  if (/<input\b[^>]*\btype\s*=\s*["']?password\b/i.test(text)) return true;
  for (const form of text.matchAll(/<form\b[^>]*>/gi)) {
    const action = /\baction\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(form[0]);
    if (action && isSignInAction(action[1] ?? action[2] ?? action[3] ?? '')) return true;
  }
  return false;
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
  const raw = /<title\b[^>]*>([\s\S]*?)<\/title\s*>/i.exec(text)?.[1]?.slice(0, 8 * TITLE_LENGTH);
  if (raw === undefined) return undefined;
  const readable = /[^\u0000-\u00ff]/.test(raw) ? raw : decodedUtf8(raw);
  const clean = readable.replace(UNPRINTABLE, ' ').replace(/\s+/g, ' ').trim();
  if (clean === '') return undefined;
  const chars = [...clean];
  return chars.length > TITLE_LENGTH ? `${chars.slice(0, TITLE_LENGTH - 1).join('')}…` : clean;
}
