import { decodedSingleByte } from './codePages';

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

// A string literal, or a script's comment, blanked; a string's first 2,048 characters are read
// (a SAML request may run on for kilobytes), and the bound keeps the search linear.
// A comment the head cuts off runs to its end: matched once, not tried again from each "/*".
const SCRIPT_TOKENS =
  /\/\/[^\n]*|\/\*[\s\S]*?(?:\*\/|$)|(["'`])((?:\\[\s\S]|(?!\1)[^\\\n]){0,2048})\1/g;
/** Where a script sends the page: location or location.href set, location.replace or .assign. */
const SCRIPT_REDIRECT =
  /\blocation(?:\.href|\.replace|\.assign)?\s*(?:=(?!=)|\()|\bwindow\.open\(/g;
/** The end of an expression: a ";", "," or closing bracket, or a line's end not after a "+". */
const EXPRESSION_END = /[;,)}]|[^+\s][^\S\n]*\n/;
/**
 * What the code before a function's "{" has when the page runs the function as it loads: given
 * to a timer, to the DOMContentLoaded or load event, to jQuery's ready, or set as onload.
 */
const LOAD_HEAD =
  /settimeout|domcontentloaded|['"]load['"]|window\.onload|\.ready\(|(?:\$|jquery)\(function/;
/**
 * The addresses a script sends the page to as it loads, each the text of its expression's
 * string literals joined (`ctx + '/users/login.action'`, `'/erp' + '/login.jsp'`). A redirect in
 * a string or comment, or in a function the page does not run as it loads (an event handler's:
 * an AJAX error's, a button's), is not the page sending the browser on.
 */
function scriptRedirects(source: string): string[] {
  const blank = source.replace(SCRIPT_TOKENS, (token) => ' '.repeat(token.length));
  const literals = (from: number) => {
    const end = EXPRESSION_END.exec(blank.slice(from));
    const to = end ? from + end.index + end[0].length - 1 : source.length;
    const text = Array.from(source.slice(from, to).matchAll(SCRIPT_TOKENS), (token) =>
      scriptString(token[2] ?? ''),
    ).join('');
    return { text, to };
  };
  return [...blank.matchAll(SCRIPT_REDIRECT)].slice(0, 16).flatMap((redirect) => {
    // Whether each block open here runs when the code around it does: it is no function's
    // body (by the code before its "{", back to the statement's start), or a function the page
    // runs as it loads (above, or called where it is written).
    let runs = true;
    const open: boolean[] = [];
    for (let i = 0; i < redirect.index; i++) {
      if (blank[i] === '}') open.pop();
      if (blank[i] !== '{') continue;
      const before = source.slice(Math.max(0, i - 200), i);
      const head = before
        .slice(
          Math.max(before.lastIndexOf(';'), before.lastIndexOf('{'), before.lastIndexOf('}')) + 1,
        )
        .trimStart()
        .toLowerCase();
      open.push(
        !(head.includes('function') || head.includes('=>')) ||
          head.startsWith('(') ||
          head.startsWith('!') ||
          LOAD_HEAD.test(head),
      );
    }
    for (const block of open) runs &&= block;
    const address = literals(redirect.index + redirect[0].length);
    // window.open sends this page on only when told to open in it.
    if (redirect[0].startsWith('window'))
      runs &&= ['_self', '_top', '_parent'].includes(literals(address.to + 1).text);
    return runs ? [address.text] : [];
  });
}

/** The scripts a page runs as it loads: its script elements, and its body's onload. */
function pageScripts(text: string): string[] {
  return [
    ...Array.from(text.matchAll(SCRIPT_ELEMENT), (script) => script[1] ?? ''),
    ...tagsOf(text, 'body').map((body) => attribute(body, 'onload') ?? ''),
  ];
}
// A script the head cuts off runs to its end, as the comment above does.
const SCRIPT_ELEMENT = /<script\b[^<>]*>([\s\S]*?)(?:<\/script|$)/gi;

/** The addresses a page sends the browser on to by itself: a meta refresh, or a script. */
function redirectTargets(text: string): string[] {
  const refreshes = tagsOf(text, 'meta')
    .filter((tag) => attribute(tag, 'http-equiv')?.trim().toLowerCase() === 'refresh')
    .map((tag) => {
      const content = attribute(tag, 'content') ?? '';
      const url = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?([\s\S]*)$/i.exec(content)?.[1] ?? '';
      return url.trim().replace(/^(["'])([\s\S]*)\1$/, '$2');
    });
  return [...refreshes, ...pageScripts(text).flatMap(scriptRedirects)];
}

/** The SAML fields: an identity provider's request, or its answer on its way back. */
const SAML_FIELD = /^SAML(?:Request|Response)$/i;

/**
 * An address that signs in: its path names a sign-in or is an authorization endpoint, or its query
 * is a sign-in request: SAML's, OpenID Connect's or OAuth 2's (a response type for a client), or
 * WS-Federation's.
 */
function isSignInAddress(address: string): boolean {
  const { path, query } = addressParts(address);
  const fields = `&${query.toLowerCase()}`;
  // OpenID Connect's and OAuth 2's authorization endpoints: Keycloak's, those under an "oauth2"
  // path (Entra ID's v2.0, Okta's), and a Spring application's own hand-off to one.
  const endpoint = path.toLowerCase();
  return (
    isSignInPath(path) ||
    endpoint.endsWith('/protocol/openid-connect/auth') ||
    (endpoint.includes('/oauth2/') &&
      (endpoint.endsWith('/authorize') || endpoint.includes('/oauth2/authorization/'))) ||
    fields.includes('&samlrequest=') ||
    fields.includes('&samlresponse=') ||
    (fields.includes('&response_type=') && fields.includes('&client_id=')) ||
    fields.includes('&wa=wsignin1.0')
  );
}

/**
 * What a title or heading says when the session has ended, in lower case, as whole words. A page
 * saying so comes instead of the report when the ERP or its sign-in service has let the session
 * go, often without a sign-in form of its own. A short text answer saying so is read the same.
 */
const SESSION_ENDED_PHRASES: readonly string[] = [
  'session expired',
  'session has expired',
  'session has been expired',
  'session timed out',
  'session has timed out',
  'session timeout',
  'session ended',
  'session has ended',
  'invalid session',
  'session is no longer valid',
  'you have been logged out',
  'sesja wygasła',
  'sesja została zakończona',
  'sesja jest nieważna',
  'upłynął limit czasu sesji',
  'zostałeś wylogowany',
  'sitzung abgelaufen',
  'sitzung ist abgelaufen',
  'session abgelaufen',
];

/**
 * What a page's title says when it is a sign-in, in lower case, as whole words: at its end
 * ("Sign in", "Tarnica - Sign In"), or at its start before what it is to ("Sign in to your
 * account", "Zaloguj się do Tarnica"). Identity providers draw their sign-in forms by script, so
 * the title may be all there is to read.
 */
const SIGN_IN_TITLES: readonly string[] = [
  'sign in',
  'sign on',
  'log in',
  'log on',
  'login',
  'logon',
  'logowanie',
  'zaloguj',
  'zaloguj się',
  'anmelden',
  'anmeldung',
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

const CHARSET = /charset\s*=\s*["']?([\w:.-]+)/i;

/**
 * The words of an answer's text, held one character per byte: lower case, Latin letters and
 * digits, each after a space. Read as UTF-8 when it is, else in the code page the
 * Content-Type names, else the page's <meta>, else the Polish one; text read from UTF-16 stands.
 */
function wordsIn(chars: string, page: string, contentType: string | undefined): string {
  const text =
    utf8Read(chars) ??
    decodedSingleByte(chars, CHARSET.exec(contentType ?? '')?.[1]) ??
    decodedSingleByte(chars, CHARSET.exec(tagsOf(page, 'meta').join())?.[1]) ??
    decodedSingleByte(chars, 'windows-1250') ??
    chars;
  const words = entitiesDecoded(text.replace(/<[^<>]*>/g, ' '))
    .toLowerCase()
    .replace(/[^a-z\d\u00c0-\u024f]+/g, ' ');
  return ` ${words.trim()}`;
}

const saysSessionEnded = (words: string) =>
  SESSION_ENDED_PHRASES.some((phrase) => `${words} `.includes(` ${phrase} `));

/** What a title names after what it is a sign-in to: "to", "do", "bei", "an". */
const TITLE_TO = / (?:to|do|bei|an) /;

/** What tells a sign-in page, or a page on the way to one. */
const SIGN_IN_SIGNS: readonly ((text: string, contentType?: string) => boolean)[] = [
  // A password field.
  (text) => new RegExp(`<input\\b${TAG_REST}\\btype\\s*=\\s*["']?password\\b`, 'i').test(text),
  // A form posting to a sign-in, by its action's path.
  (text) =>
    tagsOf(text, 'form').some((form) =>
      isSignInPath(addressParts(attribute(form, 'action') ?? '').path),
    ),
  // A hand-off to or from an identity provider: a form with a SAML field.
  (text) => tagsOf(text, 'input').some((input) => SAML_FIELD.test(attribute(input, 'name') ?? '')),
  // A meta refresh, or a script as the page loads, sending the browser to a sign-in.
  (text) => redirectTargets(text).some(isSignInAddress),
  // A title saying it is a sign-in, or a title or first heading saying that the session has
  // ended; not a report Office wrote, whose title may name sessions or sign-ins all the same.
  (text, contentType) => {
    const title = wordsIn(titleMarkup(text) ?? '', text, contentType);
    // What the title says before what it is to: "sign in" of "sign in to your account".
    const lead = title.split(TITLE_TO)[0]!;
    return (
      (SIGN_IN_TITLES.some((words) => lead.endsWith(` ${words}`)) ||
        saysSessionEnded(title) ||
        saysSessionEnded(wordsIn(firstHeadingMarkup(text) ?? '', text, contentType))) &&
      !hasOfficeMarkers(text)
    );
  },
];

/** A sign-in page, or a page on the way to one: the session has ended. */
export function isSignInPage(text: string, contentType?: string): boolean {
  return SIGN_IN_SIGNS.some((sign) => sign(text, contentType));
}

/**
 * A short text answer that is only a message saying the session has ended, as a servlet filter
 * or Spring Security writes for a request that is not a page ("Session expired. Please log in
 * again.", "SESSION_EXPIRED"): three lines at most, with no tab or semicolon, nor commas on two
 * lines running. A CSV whose cells say so, row after row, is a report.
 */
const DELIMITED = /[\t;]|,[^\n]*\n[^\n]*,/;

export function isSessionEndedMessage(text: string, contentType?: string): boolean {
  const message = text.trim();
  return (
    message.split('\n').length <= 3 &&
    !DELIMITED.test(message) &&
    saysSessionEnded(wordsIn(message, '', contentType))
  );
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

/**
 * Characters held one per byte, as UTF-8; undefined when they are not UTF-8. Text read from
 * UTF-16 (characters past one byte) stands as it is.
 */
function utf8Read(text: string): string | undefined {
  if (/[^\u0000-\u00ff]/.test(text)) return text;
  try {
    return decodeURIComponent(
      text.replace(/[\s\S]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`),
    );
  } catch {
    return undefined;
  }
}

/**
 * The page's title, fit for a log line: control and format characters gone, white space
 * collapsed, at most 100 characters. Undefined when the page has none.
 */
export function pageTitle(text: string): string | undefined {
  const raw = titleMarkup(text)?.slice(0, 8 * TITLE_LENGTH);
  if (raw === undefined) return undefined;
  const readable = utf8Read(raw) ?? raw;
  const clean = readable.replace(UNPRINTABLE, ' ').replace(/\s+/g, ' ').trim();
  if (clean === '') return undefined;
  const chars = [...clean];
  return chars.length > TITLE_LENGTH ? `${chars.slice(0, TITLE_LENGTH - 1).join('')}…` : clean;
}
