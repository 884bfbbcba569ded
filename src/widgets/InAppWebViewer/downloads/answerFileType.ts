import { cleanFileType, extensionOf } from './fileTypes';
import { typeOfMedia } from './reportTypes';

// The type of a report whose address names none, from the server's answer.

/** The media type of a Content-Type value, lower case, without its parameters. */
export function mediaTypeOf(contentType: string | undefined): string | undefined {
  const media = contentType?.split(';')[0]?.trim().toLowerCase();
  return media === '' ? undefined : media;
}

function parameter(header: string, pattern: RegExp): string | undefined {
  return pattern.exec(header)?.[1]?.trim();
}

/** The file name a Content-Disposition value gives: filename* (RFC 6266) first, then filename. */
export function dispositionFileName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const extended = parameter(header, /(?:^|;)\s*filename\*\s*=\s*([^;]*)/i);
  if (extended) {
    // charset'language'percent-encoded-name
    const encoded = extended.slice(extended.lastIndexOf("'") + 1);
    try {
      return decodeURIComponent(encoded);
    } catch {
      return encoded;
    }
  }
  const plain = parameter(header, /(?:^|;)\s*filename\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/i);
  if (!plain) return undefined;
  return plain.startsWith('"') ? plain.slice(1, -1).replace(/\\(.)/g, '$1') : plain;
}

/**
 * The type the answer gives: the extension of the Content-Disposition file name, else the one
 * the Content-Type stands for. Only the extension of a name is taken, never its path.
 */
export function answerFileType(headers: Readonly<Record<string, string>>): string | undefined {
  const name = dispositionFileName(headers['content-disposition']);
  const fromName = name === undefined ? undefined : extensionOf(name);
  if (fromName) return fromName;
  const fromMedia = typeOfMedia(mediaTypeOf(headers['content-type']));
  return fromMedia === undefined ? undefined : cleanFileType(fromMedia);
}
