import { isSameOrigin } from '../../src/platform/origin';

export { isSameOrigin };

// The rule the patched downloader follows on every redirect of a download. The native code
// (Android's ResumableDownloader, iOS's background session check) states it again; the table
// in the tests is checked against both this module and the Android code.

const SESSION_HEADERS = ['cookie', 'authorization'];

const isSessionHeader = (name: string) => SESSION_HEADERS.includes(name.toLowerCase());

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const AUTHORITY = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.?)(:([0-9]{1,5}))?$/;
const NUMERIC_LABEL = /^([0-9]+|0[xX][0-9A-Fa-f]*)$/;
const OCTET = /^(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;

/**
 * A Location that every URL parser reads alike: printable ASCII with no backslash (which some
 * read as a slash, others as part of a user name). Where it names a host (`//host`, after a
 * scheme or alone), that is a plain host name, or an IPv4 address in its usual form, with an
 * optional port: no user info, no empty or out-of-range port, no third slash, no scheme
 * without `//`.
 */
export function isPlainLocation(location: string): boolean {
  if (!/^[!-[\]-~]+$/.test(location)) return false;
  const scheme = SCHEME.exec(location)?.[0];
  const rest = scheme ? location.slice(scheme.length) : location;
  if (!rest.startsWith('//')) return scheme === undefined;
  const authority = AUTHORITY.exec(/^[^/?#]*/.exec(rest.slice(2))![0]);
  if (!authority) return false;
  const port = authority[4];
  if (port !== undefined && Number(port) > 65535) return false;
  // A host that ends in a number is an IPv4 address to some parsers, which also read shortened,
  // octal and hexadecimal forms: only the four decimal parts are plain.
  const host = authority[1]!;
  const labels = host.replace(/\.$/, '').split('.');
  if (!NUMERIC_LABEL.test(labels.at(-1)!)) return true;
  return !host.endsWith('.') && labels.length === 4 && labels.every((label) => OCTET.test(label));
}

/**
 * Where a redirect points, resolved against the address that answered; undefined unless it is
 * a plain (see isPlainLocation) http(s) address, which the task does not follow.
 */
export function redirectTarget(from: string, location: string): string | undefined {
  if (!isPlainLocation(location)) return undefined;
  let target: URL;
  try {
    target = new URL(location, from);
  } catch {
    return undefined;
  }
  return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : undefined;
}

/**
 * The headers of the hop from `from` to `to`: all of them on the same origin, none of the
 * session headers (Cookie, Authorization) anywhere else. Applied hop by hop, the session
 * headers stay off for the rest of a chain once it has left their origin.
 */
export function headersForRedirect(
  from: string,
  to: string,
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  if (isSameOrigin(from, to)) return { ...headers };
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isSessionHeader(name)));
}
