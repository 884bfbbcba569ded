/** The parts of an absolute address ("scheme://authority/path?query#fragment") that the app reads. */
export interface UrlParts {
  scheme: string;
  authority: string;
  /** The path, without query or fragment; may be empty. */
  path: string;
}

const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/**
 * Splits an absolute address by hand: React Native's URL has no getters for these parts.
 * Undefined when the text is no absolute address.
 */
export function urlParts(address: string): UrlParts | undefined {
  const match = ABSOLUTE.exec(address);
  if (!match) return undefined;
  return { scheme: match[1]!, authority: match[2]!, path: match[3]! };
}
