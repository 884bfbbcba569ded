import { cleanFileType, extensionOf } from './fileTypes';
import { DOCUMENT_TYPES } from './reportTypes';

// The name a downloaded report is saved under: "report", the local time as yyyyMMddhhmmss
// (hh on the 12-hour clock), a full stop, and the file type: the one the address names, else
// its document extension, else "bin" until the answer tells.

const MARKER = 'fileType=';

/** A path segment as the server reads it; one with a broken escape stays as it is. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The extension of the last segment of the path the web view requests, when it is a document's. */
function documentPathExtension(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined; // no absolute address: no path to read
  }
  const extension = extensionOf(decoded(path.slice(path.lastIndexOf('/') + 1)));
  return extension !== undefined && DOCUMENT_TYPES.has(extension.toLowerCase())
    ? extension
    : undefined;
}

/**
 * The type the address names: what follows the first "fileType=" up to the next "&" (or the end,
 * not counting a "#" fragment). Undefined when there is none.
 */
export function addressFileType(url: string): string | undefined {
  const marker = url.indexOf(MARKER);
  if (marker < 0) return undefined;
  const start = marker + MARKER.length;
  const amp = url.indexOf('&', start);
  const hash = url.indexOf('#', start);
  const end = amp >= 0 ? amp : hash >= 0 ? hash : url.length;
  return cleanFileType(url.slice(start, end));
}

/**
 * The file type: the one the address names; without one, the extension of the last path
 * segment when it is a document's (never a server page's such as ".action"); else "bin".
 */
export function reportFileType(url: string): string {
  return addressFileType(url) ?? documentPathExtension(url) ?? 'bin';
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

/** The first of stem.type, stem-1.type, stem-2.type, ... that is not taken. */
function freeName(stem: string, type: string, isTaken: (name: string) => boolean): string {
  let name = `${stem}.${type}`;
  for (let n = 1; isTaken(name); n++) name = `${stem}-${n}.${type}`;
  return name;
}

/**
 * The report's name, never one that is taken: two reports can get the same time (the clock
 * has 12 hours and whole seconds), so "-1", "-2", ... go before the type until the name is free.
 */
export function reportFileName(url: string, now: Date, isTaken: (name: string) => boolean): string {
  return freeName(`report${reportTimestamp(now)}`, reportFileType(url), isTaken);
}

/**
 * The name of a report once its type is known from the answer: the same time, the new type,
 * and the same rule against names that are taken.
 */
export function retypedReportName(
  name: string,
  type: string,
  isTaken: (name: string) => boolean,
): string {
  const stem = /^(report\d{14})(?:-\d+)?\.[A-Za-z0-9]+$/.exec(name)?.[1];
  return freeName(stem ?? name.replace(/\.[^.]*$/, ''), type, isTaken);
}
