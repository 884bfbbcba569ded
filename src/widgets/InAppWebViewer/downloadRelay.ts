import { BackgroundDownloads, DownloadTaskStatus } from '../../platform/backgroundDownloads';
import { PortRegistry } from '../../platform/messagePorts';
import { showToast, type ToastOptions } from '../../platform/toast';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export const DOWNLOADED_TOAST: ToastOptions = {
  text: 'File downloaded',
  length: 'short',
  gravity: 'bottom',
  backgroundColor: '#000000',
  textColor: '#ffffff',
};

/**
 * Runs in the download service's context, not the screen's: it reaches the screen only through
 * the port registered under the well-known name. With no port there, the report is lost.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
  if (!port) throw new Error(`No port is registered as ${DOWNLOADER_PORT_NAME}.`);
  port.send([id, status, progress]);
}

/** A finished download: the toast "File downloaded", then the file, opened. */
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
  if (status !== DownloadTaskStatus.complete || progress !== 100) return;
  await showToast(DOWNLOADED_TOAST);
  void BackgroundDownloads.open(id);
}
