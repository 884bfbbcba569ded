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
    return { load: address };
  }
  return { ignore: ignoredLinkLine(address) };
}

/** Origin and path of an http(s) address, else its scheme: never a query, fragment or user. */
function ignoredLinkLine(address: string): string {
  const scheme = schemeOf(address);
  const origin = canonicalOrigin(address);
  if (origin !== undefined)
    return `Ignored an incoming link to ${origin}${new URL(address).pathname}.`;
  return scheme === undefined
    ? 'Ignored an unreadable incoming link.'
    : `Ignored an incoming ${scheme} link.`;
}
