import { urlParts } from '../urlParts';

// Origins in the canonical form ("scheme://host:port", port always given) that the native side
// also builds from a page's origin before it compares the two.

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The canonical origin of an absolute address, or undefined when it has none. */
export function canonicalOrigin(address: string): string | undefined {
  const parts = urlParts(address.trim());
  if (!parts) return undefined;
  const scheme = parts.scheme.toLowerCase();
  const authority = parts.authority;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!hostPort || hostPort[1] === '') return undefined;
  const host = hostPort[1]!.toLowerCase();
  const portText = hostPort[2];
  const port = portText === undefined || portText === '' ? DEFAULT_PORTS[scheme] : Number(portText);
  if (port === undefined || !Number.isInteger(port) || port > 65535) return undefined;
  return `${scheme}://${host}:${port}`;
}

/** Whether the address is on one of the canonical origins; an address without one never is. */
export function isOnAllowedOrigin(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = canonicalOrigin(address);
  return origin !== undefined && allowedOrigins.includes(origin);
}
