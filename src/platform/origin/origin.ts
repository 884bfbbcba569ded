// Origins in the canonical form ("scheme://host:port", port always given) that the native side
// also builds from a page's origin before it compares the two. URL is the WHATWG reader in the
// app too (Expo installs one as the global), so hosts are read as the web view reads them.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The canonical origin of an http(s) address, or undefined when it has none. */
export function canonicalOrigin(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined; // not an absolute address: no origin
  }
  const defaultPort = DEFAULT_PORTS[url.protocol];
  if (defaultPort === undefined || url.hostname === '') return undefined;
  return `${url.protocol}//${url.hostname}:${url.port || defaultPort}`;
}

/** Same scheme, host (in any case) and port, with 80 and 443 for a port left out. */
export function isSameOrigin(a: string, b: string): boolean {
  const origin = canonicalOrigin(a);
  return origin !== undefined && origin === canonicalOrigin(b);
}

/** Whether the address is on one of the canonical origins; an address without one never is. */
export function isOnAllowedOrigin(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = canonicalOrigin(address);
  return origin !== undefined && allowedOrigins.includes(origin);
}
