import { redacted } from '../logText';

/** A task whose transfer has ended well, as the finish check sees it. */
export interface FinishedTask {
  id: string;
  /** Where the file is (a plain path). */
  path: string;
  /** The answer's headers, names in lower case; empty when the task began in an earlier run. */
  headers: Readonly<Record<string, string>>;
  /** What the task was enqueued with. */
  metadata: Readonly<Record<string, unknown>>;
  /** It finished while the app was not running, and was re-attached at start. */
  finishedWhileAway: boolean;
}

export type FinishVerdict =
  | { accepted: true; path: string }
  /** Refused; a page that came instead names its title, for the log. */
  | { accepted: false; reason: string; title?: string };

/**
 * Decides whether what arrived is what was asked for. It may rename the file (the accepted
 * path) or delete it (refused, with its reason).
 */
export type FinishCheck = (task: FinishedTask) => Promise<FinishVerdict>;

export type DownloadFailure =
  /** The server answered with an error status. */
  | { kind: 'http'; status: number }
  /** The connection failed, the task was cancelled or the file could not be written. */
  | { kind: 'transfer'; detail: string }
  /** The finish check refused what arrived; a page is named by its title. */
  | { kind: 'answer'; reason: string; title?: string }
  /** The finish check itself failed. */
  | { kind: 'check'; detail: string };

export type DownloadOutcome =
  | { status: 'complete'; finishedWhileAway: boolean }
  | { status: 'failed'; failure: DownloadFailure }
  /** Stopped by the user: through the app, or the notification's Cancel action. */
  | { status: 'cancelled' };

/**
 * The library's error event for a task stopped with its notification's Cancel action (Android
 * 14+), after which it has left no file. Any other error event is a failure.
 */
export function isCancelAction(error: string, errorCode: number): boolean {
  return error === 'Download cancelled by user' && errorCode === -1;
}

/**
 * The library's error event: an HTTP status for an error answer (both platforms pass the status
 * as the error code), else a negative or platform code with a message.
 */
export function transferFailure(error: string, errorCode: number): DownloadFailure {
  if (Number.isInteger(errorCode) && errorCode >= 400 && errorCode <= 599) {
    return { kind: 'http', status: errorCode };
  }
  return { kind: 'transfer', detail: redacted(`${error} (code ${errorCode})`) };
}

/** Header names in lower case, for lookups the way HTTP compares them. */
export function lowerCaseHeaders(
  headers: Readonly<Record<string, string | null>> | undefined,
): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === 'string') lower[name.toLowerCase()] = value;
  }
  return lower;
}
