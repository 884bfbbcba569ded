// What the app writes about an address or a failure: never a query string (report addresses
// carry ids and tokens there) and never the session cookie.

/** The address up to its query or fragment. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * An address as the log may show it: a web address by its origin and path (no user name,
 * password, query or fragment); of any other address (mailto:, data:, blob:, ...) only its
 * scheme, as the rest may be a person's address or a whole file.
 */
export function loggableAddress(address: string): string {
  if (/^https?:\/\//i.test(address)) {
    return withoutQuery(address).replace(/^(\w+:\/\/)[^/]*@/, '$1');
  }
  const scheme = SCHEME.exec(address)?.[0];
  return scheme ? `${scheme}...` : '(not an address)';
}

// An address with a query or fragment, of any scheme: mailto: and sms: carry theirs without "//".
const ADDRESS_WITH_QUERY = /([A-Za-z][A-Za-z0-9+.-]*:[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
const SESSION_COOKIE = /(JSESSIONID=)[^\s;,"']*/gi;

/** A text to log, with the query of every address in it and every session cookie value cut. */
export function redacted(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(SESSION_COOKIE, '$1[hidden]');
}

function failureText(failure: unknown): string {
  return failure instanceof Error
    ? `${failure.name}: ${failure.message}`
    : String(failure ?? 'unknown');
}

/** A failure as one line for the log, redacted. */
export function describeFailure(failure: unknown): string {
  return redacted(failureText(failure));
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
    const sameScheme = new RegExp(`${scheme.replace(/[+.]/g, '\\$&')}[^\\s"'<>]*`, 'gi');
    text = text.replace(sameScheme, (found) => loggableAddress(found));
  }
  return redacted(text);
}
