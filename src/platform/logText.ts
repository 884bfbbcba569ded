// What the app writes about an address or a failure: never a query string (report addresses
// carry ids and tokens there) and never the session cookie.

/** The address up to its query or fragment. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/**
 * An address as the log may show it: a web address without its query; of any other address
 * (data:, blob:, ...) only its scheme, as the rest may be a whole file.
 */
export function loggableAddress(address: string): string {
  if (/^https?:\/\//i.test(address)) return withoutQuery(address);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(address)?.[0];
  return scheme ? `${scheme}...` : '(not an address)';
}

const ADDRESS_WITH_QUERY = /([A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
const SESSION_COOKIE = /(JSESSIONID=)[^\s;,"']*/gi;

/** A text to log, with the query of every address in it and every session cookie value cut. */
export function redacted(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(SESSION_COOKIE, '$1[hidden]');
}

/** A failure as one line for the log, redacted. */
export function describeFailure(failure: unknown): string {
  const text =
    failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure ?? 'unknown');
  return redacted(text);
}
