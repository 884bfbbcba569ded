// React Native's URL has no host or port getters, so origins are read here by hand, in the
// same canonical form ("scheme://host:port", port always given) that the native side builds
// from a page's origin before it compares the two.

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

const AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** The canonical origin of an absolute address, or undefined when it has none. */
export function canonicalOrigin(address: string): string | undefined {
  const match = AUTHORITY.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!hostPort || hostPort[1] === '') return undefined;
  const host = hostPort[1]!.toLowerCase();
  const portText = hostPort[2];
  const port = portText === undefined || portText === '' ? DEFAULT_PORTS[scheme] : Number(portText);
  if (port === undefined || !Number.isInteger(port) || port > 65535) return undefined;
  return `${scheme}://${host}:${port}`;
}
