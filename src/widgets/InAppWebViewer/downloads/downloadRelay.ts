import { BackgroundDownloads, DownloadTaskStatus } from '../../../platform/backgroundDownloads';
import { whenInForeground } from '../../../platform/appState';
import { log } from '../../../platform/log';
import { PortRegistry } from '../../../platform/messagePorts';
import { showToast } from '../../../platform/toast';
import { announce, failureLine, noticeForFailure, noticeToast } from './downloadNotices';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/**
 * Runs in the download service's context, not the screen's: it reaches the screen only through
 * the port registered under the well-known name. With no port there, the report is lost.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
  if (!port) throw new Error(`No port is registered as ${DOWNLOADER_PORT_NAME}.`);
  port.send([id, status, progress]);
}

/** Opens the task's file; tells the user when no app can show it. Never fails. */
async function openDownloadedFile(id: string): Promise<void> {
  if (!(await BackgroundDownloads.open(id))) announce('noViewer');
}

/**
 * A finished download: "File downloaded", then its file, opened. Both wait for the foreground,
 * where the user sees them and the system lets the app start a viewer. The toast goes before
 * those still waiting, and the file opens as soon as it is on screen. A task that finished
 * while the app was not running was not just asked for: its file opens only on a tap.
 */
async function onComplete(id: string): Promise<void> {
  const outcome = BackgroundDownloads.outcomeOf(id);
  await whenInForeground();
  if (outcome?.status === 'complete' && outcome.finishedWhileAway) {
    await showToast(noticeToast('downloaded', () => void openDownloadedFile(id)));
    return;
  }
  await showToast({ ...noticeToast('downloaded'), next: true });
  void openDownloadedFile(id);
}

/** A failed download: one log line and one toast saying what the user can do. */
async function onFailed(id: string): Promise<void> {
  const outcome = BackgroundDownloads.outcomeOf(id);
  const failure = outcome?.status === 'failed' ? outcome.failure : undefined;
  log.warn(failureLine(failure));
  await whenInForeground();
  await showToast(noticeToast(noticeForFailure(failure)));
}

/** A download the user stopped: its own toast, never "Download failed". */
async function onCancelled(): Promise<void> {
  await whenInForeground();
  await showToast(noticeToast('cancelled'));
}

/** Each report of the service: complete at 100, failed and cancelled are told; the rest are ignored. */
export async function onDownloadProgress(message: unknown): Promise<void> {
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
  if (status === DownloadTaskStatus.complete && progress === 100) return onComplete(id);
  if (status === DownloadTaskStatus.failed) return onFailed(id);
  if (status === DownloadTaskStatus.canceled) return onCancelled();
}
