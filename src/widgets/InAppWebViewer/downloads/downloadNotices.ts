import type { DownloadFailure } from '../../../platform/backgroundDownloads';
import { describeFailure } from '../../../platform/logText';
import { showToast, type ToastOptions } from '../../../platform/toast';

// What the user is told about a download, once for each outcome.

export const NOTICES = {
  downloading: 'Downloading report',
  downloaded: 'File downloaded',
  signInAgain: 'Download failed: please sign in again',
  storagePermission: 'Storage permission is needed to download files',
  storageLow: 'Not enough free storage to download this file',
  failed: 'Download failed',
  cancelled: 'Download cancelled',
  noViewer: 'No app can open this file',
  notFromErp: 'Only files from Tarnica ERP can be downloaded',
} as const;

export type DownloadNotice = keyof typeof NOTICES;

/**
 * A toast in the style of "File downloaded": short, at the bottom, white on black. One that
 * waits for a tap stays long enough to be tapped.
 */
export function noticeToast(notice: DownloadNotice, onPress?: () => void): ToastOptions {
  return {
    text: NOTICES[notice],
    length: onPress ? 'long' : 'short',
    gravity: 'bottom',
    backgroundColor: '#000000',
    textColor: '#ffffff',
    ...(onPress ? { onPress } : {}),
  };
}

/** Shows the notice after any toasts before it, without waiting; a failure is logged. */
export function announce(notice: DownloadNotice, onPress?: () => void): void {
  showToast(noticeToast(notice, onPress)).catch((failure: unknown) =>
    console.error(`The toast "${NOTICES[notice]}" could not be shown:`, describeFailure(failure)),
  );
}

/** The notice for a failed task: the sign-in page means the session has ended. */
export function noticeForFailure(failure: DownloadFailure | undefined): DownloadNotice {
  return failure?.kind === 'answer' && failure.reason === 'signInPage' ? 'signInAgain' : 'failed';
}

/** The log line for a failed task. */
export function failureLine(failure: DownloadFailure | undefined): string {
  switch (failure?.kind) {
    case 'http':
      return `Download failed: HTTP ${failure.status}`;
    case 'answer':
      return `Download failed: the answer was not the report (${failure.reason})`;
    case 'transfer':
      return `Download failed: ${failure.detail}`;
    case 'check':
      return `Download failed: the file could not be checked: ${failure.detail}`;
    default:
      return 'Download failed';
  }
}
