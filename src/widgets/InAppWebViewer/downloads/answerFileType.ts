import { cleanFileType, extensionOf } from './fileTypes';

// The type of a report whose address names none, from the server's answer.

const BY_MEDIA_TYPE: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/msword': 'doc',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/zip': 'zip',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/vnd.oasis.opendocument.text': 'odt',
};

/** The media type of a Content-Type value, lower case, without its parameters. */
export function mediaTypeOf(contentType: string | undefined): string | undefined {
  const media = contentType?.split(';')[0]?.trim().toLowerCase();
  return media === '' ? undefined : media;
}

/** The type a media type stands for; undefined for one of no report type. */
export function typeOfMedia(media: string | undefined): string | undefined {
  // An own entry only: "constructor" or "__proto__" is no type.
  return media !== undefined && Object.prototype.hasOwnProperty.call(BY_MEDIA_TYPE, media)
    ? BY_MEDIA_TYPE[media]
    : undefined;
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
