import { redacted } from '../../../platform/logText';
import { showToast, type ToastOptions } from '../../../platform/toast';
import type { DownloadFailure } from './downloadEnd';
import { log } from '../../../platform/log';
import { STOP_HINT } from './stopTexts';

// What the user is told about a download, once for each outcome.

export const NOTICES = {
  downloading: 'Downloading report',
  downloaded: 'File downloaded',
  signInAgain: 'Download failed: please sign in again',
  pageInstead: 'Download failed: the ERP sent a page instead of the report',
  storagePermission: 'Storage permission is needed to download files',
  storageLow: 'Not enough free storage to download this file',
  failed: 'Download failed',
  timedOut: 'Download failed: the ERP did not answer in time',
  cancelled: 'Download cancelled',
  noViewer: 'No app can open this file',
  notFromErp: 'Only files from Tarnica ERP can be downloaded',
} as const;

export type DownloadNotice = keyof typeof NOTICES;

/** What a tap on a notice does, as screen readers say it. */
const TAP_HINTS: Partial<Record<DownloadNotice, string>> = {
  downloading: STOP_HINT,
  downloaded: 'Opens the file',
};

/** Notices that say the same whether there is one of them waiting or several. */
const MERGED: ReadonlySet<DownloadNotice> = new Set(['downloading']);

/**
 * A toast in the style of "File downloaded": short, at the bottom, white on black. One that
 * waits for a tap stays long enough to be tapped. "Downloading report" toasts still waiting
 * show once, so that they never hold up the ones after them.
 */
export function noticeToast(notice: DownloadNotice, onPress?: () => void): ToastOptions {
  return {
    text: NOTICES[notice],
    length: onPress ? 'long' : 'short',
    gravity: 'bottom',
    backgroundColor: '#000000',
    textColor: '#ffffff',
    ...(onPress ? { onPress, hint: TAP_HINTS[notice] } : {}),
    ...(MERGED.has(notice) ? { merge: true } : {}),
  };
}

/**
 * Shows the notice after any toasts before it, without waiting; a failure is logged. One that
 * is only still wanted while something holds is dropped when it is not, by the time it would
 * show.
 */
export function announce(
  notice: DownloadNotice,
  onPress?: () => void,
  stillWanted?: () => boolean,
): void {
  const toast = noticeToast(notice, onPress);
  showToast(stillWanted ? { ...toast, stillWanted } : toast).catch((failure: unknown) =>
    log.error(`The toast "${NOTICES[notice]}" could not be shown:`, failure),
  );
}

/** Refusals of the finish check that the user is told of by name. */
const ANSWER_NOTICES: ReadonlyMap<string, DownloadNotice> = new Map([
  // The session has ended.
  ['signInPage', 'signInAgain'],
  // An error page, say: signing in again would not help.
  ['otherPage', 'pageInstead'],
]);

/** The notice for a failed task. */
export function noticeForFailure(failure: DownloadFailure | undefined): DownloadNotice {
  if (failure?.kind === 'timedOut') return 'timedOut';
  return (failure?.kind === 'answer' && ANSWER_NOTICES.get(failure.reason)) || 'failed';
}

/** The log line for a failed task. */
export function failureLine(failure: DownloadFailure | undefined): string {
  switch (failure?.kind) {
    case 'http':
      return `Download failed: HTTP ${failure.status}`;
    case 'answer':
      if (failure.reason !== 'otherPage') {
        return `Download failed: the answer was not the report (${failure.reason})`;
      }
      return `Download failed: the ERP sent a page instead of the report: ${
        failure.title === undefined ? 'no title' : `"${redacted(failure.title)}"`
      }`;
    case 'transfer':
      return `Download failed: ${failure.detail}`;
    case 'timedOut':
      return `Download failed: the ERP did not answer in time: ${failure.detail}`;
    case 'lost':
      return 'Download failed: the download service no longer knew it after a restart';
    case 'check':
      return `Download failed: the file could not be checked: ${failure.detail}`;
    default:
      return 'Download failed';
  }
}
