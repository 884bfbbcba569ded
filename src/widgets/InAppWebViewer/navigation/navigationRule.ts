import { SYSTEM_APP_SCHEMES } from '../../../config/systemLinks';
import { canonicalOrigin, isOnAllowedOrigin } from '../../../platform/origin';

// Which pages the shell shows itself. Only the ERP (and the sign-in hosts named at build time)
// gets the page bridge, downloads and permission grants, so only they load inside it.

/** inside: loads in the web view; outside: handed to the system; refused: goes nowhere. */
export type NavigationVerdict = 'inside' | 'outside' | 'refused';

/** Links the system has its own apps for: the phone, mail and messages. */
const SYSTEM_LINK_SCHEMES = SYSTEM_APP_SCHEMES.map((scheme) => `${scheme}:`);

/** The ERP origin (that of the start address) and the https origins of the extra hosts. */
export function allowedOriginsFor(startUrl: string, extraHosts: readonly string[]): string[] {
  const erp = canonicalOrigin(startUrl);
  if (erp === undefined) throw new Error('The start address has no origin.');
  const extra = extraHosts.map((host) => canonicalOrigin(`https://${host}`));
  return [erp, ...extra.filter((origin): origin is string => origin !== undefined)];
}

/** The address's scheme, lower case, with its colon ("tel:"); undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

/** Where a top-level navigation or a pop-up to the address goes. */
export function navigationVerdict(
  address: string,
  allowedOrigins: readonly string[],
): NavigationVerdict {
  if (isOnAllowedOrigin(address, allowedOrigins)) return 'inside';
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') {
    return canonicalOrigin(address) === undefined ? 'refused' : 'outside';
  }
  return scheme !== undefined && SYSTEM_LINK_SCHEMES.includes(scheme) ? 'outside' : 'refused';
}

/** The log line for a refused address: its scheme only, as the rest may carry a secret. */
export function refusedNavigationLine(address: string): string {
  const scheme = schemeOf(address);
  return scheme === undefined
    ? 'Refused to open an unreadable address from the page.'
    : `Refused to open a ${scheme} address from the page.`;
}
