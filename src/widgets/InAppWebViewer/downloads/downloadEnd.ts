import type { TransferError } from '../../../platform/backgroundDownloads';
import { redacted } from '../../../platform/logText';

// How a download ended: one value, from the moment it ends until the user has been told.

export type DownloadFailure =
  /** The server answered with an error status. */
  | { kind: 'http'; status: number }
  /** The ERP sent nothing, or stopped sending, for longer than the limits allow. */
  | { kind: 'timedOut'; detail: string }
  /** The connection failed, or the file could not be written. */
  | { kind: 'transfer'; detail: string }
  /** The finish check refused what arrived; a page is named by its title. */
  | { kind: 'answer'; reason: string; title?: string }
  /** The finish check itself failed (the file could not be read or renamed). */
  | { kind: 'check'; detail: string }
  /** The app's record says it was running, and the service knows it no more. */
  | { kind: 'lost' };

export type DownloadEnd =
  /** The report is kept at path. opensOnTap: it ended while the user was not waiting for it. */
  | { state: 'complete'; path: string; opensOnTap: boolean }
  | { state: 'failed'; failure: DownloadFailure }
  /** Stopped by the user: through the app, or the notification's Cancel action. */
  | { state: 'cancelled' };

/** iOS's NSURLErrorTimedOut: the request or the resource timeout has passed. */
const IOS_TIMED_OUT = -1001;
/**
 * The Android downloader's time limits: the first byte of the answer, the gap between data,
 * and too little data over a longer while.
 */
const ANDROID_TIME_LIMIT = /^(?:No answer|No data|Too little data) for \d+ s\b/;

/** Whether the library's error says the ERP did not answer in time. */
export function isTimeout(error: TransferError): boolean {
  return error.code === IOS_TIMED_OUT || ANDROID_TIME_LIMIT.test(error.message);
}

/**
 * The library's error event for a task stopped with its notification's Cancel action (Android
 * 14+), after which it has left no file. Any other error event is a failure.
 */
export function isCancelAction(error: TransferError): boolean {
  return error.message === 'Download cancelled by user' && error.code === -1;
}

/**
 * The library's error event as a failure: an HTTP status for an error answer (both platforms
 * pass the status as the code), a time limit, else the message with its code.
 */
export function transferFailure(error: TransferError): DownloadFailure {
  const { message, code } = error;
  if (Number.isInteger(code) && code >= 400 && code <= 599) return { kind: 'http', status: code };
  const detail = redacted(`${message} (code ${code})`);
  return isTimeout(error) ? { kind: 'timedOut', detail } : { kind: 'transfer', detail };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A failure as the record keeps it. */
export function encodeFailure(failure: DownloadFailure): string {
  return JSON.stringify(failure);
}

/** A failure the record kept; one that cannot be read is a failed check, so it is still told. */
export function decodeFailure(text: string | null): DownloadFailure {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  const kept = (value ?? {}) as Record<string, unknown>;
  switch (kept.kind) {
    case 'http':
      if (typeof kept.status === 'number') return { kind: 'http', status: kept.status };
      break;
    case 'timedOut':
    case 'transfer':
    case 'check':
      if (isText(kept.detail)) return { kind: kept.kind, detail: kept.detail };
      break;
    case 'answer':
      if (isText(kept.reason)) {
        return isText(kept.title)
          ? { kind: 'answer', reason: kept.reason, title: kept.title }
          : { kind: 'answer', reason: kept.reason };
      }
      break;
    case 'lost':
      return { kind: 'lost' };
  }
  return { kind: 'check', detail: 'How the download failed could not be read.' };
}
