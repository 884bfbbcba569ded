// The rule that keeps a type inside a file's name. The report types themselves are one table,
// in reportTypes.ts.

const MAX_TYPE_LENGTH = 16;

/** Extensions of server pages, not of files: an address ending in them says nothing. */
const SERVER_SCRIPTS: ReadonlySet<string> = new Set([
  'action',
  'do',
  'jsp',
  'jspx',
  'jsf',
  'faces',
  'php',
  'asp',
  'aspx',
  'ashx',
  'cgi',
  'pl',
  'cfm',
]);

/**
 * A type as it may stand in a file name: ASCII letters and digits only, not too long, and not
 * a server script's. Undefined when nothing usable is left.
 */
export function cleanFileType(raw: string): string | undefined {
  const clean = raw.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_TYPE_LENGTH);
  if (clean === '' || SERVER_SCRIPTS.has(clean.toLowerCase())) return undefined;
  return clean;
}

/** The extension of a file name or path (after its last "." in the last segment), cleaned. */
export function extensionOf(name: string): string | undefined {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? undefined : cleanFileType(segment.slice(dot + 1));
}
