import { LOG_CUT_MARKER, loggableAddress } from '../../../platform/logText';
import { canonicalOrigin, isSameOrigin } from '../../../platform/origin';
import { navigationVerdict, schemeOf } from './navigationRule';

// Links that reach the app from outside (an App Link, a universal link) open a page only when
// the shell would keep it inside and it is the ERP's own: a sign-in host's page is no place to
// start from, and whatever else arrives is ignored.

/** load: the address to open in the web view; ignore: the log line that says why not. */
export type IncomingLinkVerdict = { load: string } | { ignore: string };

/** What to do with a link that reached the app, given the shell's pages and the ERP's origin. */
export function incomingLinkVerdict(
  address: string,
  allowedOrigins: readonly string[],
  erpOrigin: string,
): IncomingLinkVerdict {
  if (navigationVerdict(address, allowedOrigins) === 'inside' && isSameOrigin(address, erpOrigin)) {
    // The web view could offer a link's user name and password to the ERP, and would keep
    // them in the page's history.
    return hasUserInfo(address)
      ? { ignore: ignoredLinkLine(address, ' with a user name or password') }
      : { load: address };
  }
  return { ignore: ignoredLinkLine(address) };
}

function hasUserInfo(address: string): boolean {
  const url = new URL(address);
  return url.username !== '' || url.password !== '';
}

// The most of a link's path that its log line shows, so that the line keeps its origin.
const PATH_SHOWN = 200;

/**
 * Origin and path (its start) of an http(s) address, else its scheme: never a user name,
 * password, query or session id.
 */
function ignoredLinkLine(address: string, what = ''): string {
  const scheme = schemeOf(address);
  const origin = canonicalOrigin(address);
  if (origin !== undefined) {
    const path = new URL(address).pathname;
    const shown = path.length > PATH_SHOWN ? path.slice(0, PATH_SHOWN) + LOG_CUT_MARKER : path;
    return `Ignored an incoming link${what} to ${loggableAddress(origin + shown)}.`;
  }
  return scheme === undefined
    ? 'Ignored an unreadable incoming link.'
    : `Ignored an incoming ${scheme} link.`;
}
