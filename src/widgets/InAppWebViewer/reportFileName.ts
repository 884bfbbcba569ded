// The name a downloaded report is saved under: "report", the local time as yyyyMMddhhmmss
// (hh on the 12-hour clock), a full stop, and the file type the address names.

const MARKER = 'fileType=';
const MAX_TYPE_LENGTH = 16;

/** The type stays inside the file name: ASCII letters and digits only, and not too long. */
function cleanType(raw: string): string | undefined {
  const clean = raw.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_TYPE_LENGTH);
  return clean === '' ? undefined : clean;
}

/** A path segment as the server reads it; one with a broken escape stays as it is. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The extension of the last segment of the path the web view requests, if it has one. */
function pathExtension(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined; // no absolute address: no path to read
  }
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1));
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? undefined : cleanType(segment.slice(dot + 1));
}

/**
 * The file type: what follows the first "fileType=" up to the next "&" (or the end, not
 * counting a "#" fragment); without one, the extension of the last path segment; else "bin".
 */
export function reportFileType(url: string): string {
  const marker = url.indexOf(MARKER);
  if (marker >= 0) {
    const start = marker + MARKER.length;
    const amp = url.indexOf('&', start);
    const hash = url.indexOf('#', start);
    const end = amp >= 0 ? amp : hash >= 0 ? hash : url.length;
    const type = cleanType(url.slice(start, end));
    if (type) return type;
  }
  return pathExtension(url) ?? 'bin';
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyyMMddhhmmss in local time, hh being the hour of the 12-hour clock (01 to 12). */
export function reportTimestamp(now: Date): string {
  const hour12 = now.getHours() % 12 || 12;
  return (
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(hour12) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  );
}

/**
 * The report's name, never one that is taken: two reports can get the same time (the clock
 * has 12 hours and whole seconds), so "-1", "-2", ... go before the type until the name is free.
 */
export function reportFileName(url: string, now: Date, isTaken: (name: string) => boolean): string {
  const stem = `report${reportTimestamp(now)}`;
  const type = reportFileType(url);
  let name = `${stem}.${type}`;
  for (let n = 1; isTaken(name); n++) name = `${stem}-${n}.${type}`;
  return name;
}
