import { whenInForeground } from '../../../platform/appState';
import { DownloadTaskStatus } from '../../../platform/backgroundDownloads';
import { showToast } from '../../../platform/toast';
import { announce, failureLine, noticeForFailure, noticeToast } from './downloadNotices';
import type { DownloadService } from './downloadService';
import { log } from '../../../platform/log';

/** What the relay asks of the downloads about a task that has ended. */
export type RelayedDownloads = Pick<DownloadService, 'endOf' | 'told' | 'open'>;

/** Opens the task's file; tells the user when no app can show it. Never fails. */
async function openDownloadedFile(downloads: RelayedDownloads, id: string): Promise<void> {
  if (!(await downloads.open(id))) announce('noViewer');
}

/**
 * A finished download: "File downloaded", then its file, opened. Both wait for the foreground,
 * where the user sees them and the system lets the app start a viewer. The toast goes before
 * those still waiting, and the file opens once it is on screen and spoken. A report the user was
 * not waiting for (it ended while the app was not running) opens only on a tap.
 */
async function onComplete(downloads: RelayedDownloads, id: string, opensOnTap: boolean) {
  await whenInForeground();
  if (opensOnTap) {
    await showToast(noticeToast('downloaded', () => void openDownloadedFile(downloads, id)));
    downloads.told(id);
    return;
  }
  await showToast({ ...noticeToast('downloaded'), next: true, untilSpoken: true });
  downloads.told(id);
  void openDownloadedFile(downloads, id);
}

/**
 * Each report of the service: the end of a task is told, once, with one log line for a failure;
 * progress is not. The task's end comes from the downloads: the report only names it.
 */
export async function onDownloadProgress(
  message: unknown,
  downloads: RelayedDownloads,
): Promise<void> {
  if (
    !Array.isArray(message) ||
    message.length !== 3 ||
    typeof message[0] !== 'string' ||
    !Number.isInteger(message[1]) ||
    !Number.isInteger(message[2])
  ) {
    throw new TypeError(`Not a download progress message: ${JSON.stringify(message)}`);
  }
  const [id, status, progress] = message as [string, number, number];
  const end = downloads.endOf(id);
  if (status === DownloadTaskStatus.complete && progress === 100) {
    return onComplete(downloads, id, end?.state === 'complete' && end.opensOnTap);
  }
  if (status === DownloadTaskStatus.failed) {
    const failure = end?.state === 'failed' ? end.failure : undefined;
    log.warn(failureLine(failure));
    await whenInForeground();
    await showToast(noticeToast(noticeForFailure(failure)));
    downloads.told(id);
    return;
  }
  if (status === DownloadTaskStatus.canceled) {
    // Its own toast, never "Download failed".
    await whenInForeground();
    await showToast(noticeToast('cancelled'));
    downloads.told(id);
  }
}
