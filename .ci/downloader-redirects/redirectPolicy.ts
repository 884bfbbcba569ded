import { isSameOrigin } from '../../src/platform/origin';

export { isSameOrigin };

// The rule the patched downloader follows on every redirect of a download. The native code
// (Android's ResumableDownloader, iOS's background session check) states it again; the table
// in the tests is checked against both this module and the Android code.

const SESSION_HEADERS = ['cookie', 'authorization'];

const isSessionHeader = (name: string) => SESSION_HEADERS.includes(name.toLowerCase());

/** Where a redirect points, resolved against the address that answered; undefined unless http(s). */
export function redirectTarget(from: string, location: string): string | undefined {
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
