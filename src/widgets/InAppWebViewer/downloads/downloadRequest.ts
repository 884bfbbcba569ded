import { webViewCookie } from '../../../platform/cookies';
import { loggableAddress } from '../../../platform/logText';
import { askForNotificationsOnce } from '../../../platform/notificationPermission';
import { requestStoragePermission } from '../../../platform/storagePermission';
import { chooseDownloadDirectory, type DirectoryHolder } from './downloadDirectory';
import { announce } from './downloadNotices';
import { isErpDownload } from './downloadOrigin';
import type { DownloadService } from './downloadService';
import { addressFileType, reportFileName } from './reportFileName';
import { offerToStopDownloads } from './stopDownloads';
import { log } from '../../../platform/log';

/** What a download request reads and writes of the screen. */
export interface DownloadScreen extends DirectoryHolder {
  /** The ERP start address: only files of its origin are fetched. */
  readonly startUrl: string;
}

/** No session cookie applies to the address: the user has to sign in again. */
export class NoSessionError extends Error {
  constructor() {
    // The cookie itself never reaches a message.
    super('No JSESSIONID cookie applies to the download address.');
    this.name = 'NoSessionError';
  }
}

/**
 * Downloads a file the page offers, with the user's session cookie, into the app's directory,
 * and tells the user how it went. Fails for a missing session cookie and for what should not
 * happen; the screen's download handler tells the user of those.
 */
export async function requestDownload(
  url: string,
  screen: DownloadScreen,
  downloads: DownloadService,
): Promise<void> {
  if (!isErpDownload(url, screen.startUrl)) {
    log.warn(`Refused a download from outside the ERP: ${loggableAddress(url)}`);
    announce('notFromErp');
    return;
  }
  const permission = await requestStoragePermission();
  if (permission !== 'granted') {
    log.info('Permission Denied');
    announce('storagePermission');
    return;
  }
  const cookie = await webViewCookie(url, 'JSESSIONID');
  if (!cookie || typeof cookie.value !== 'string') throw new NoSessionError();
  await askForNotificationsOnce();
  const directory = await chooseDownloadDirectory(screen);
  if (!directory) throw new Error('There is no download directory yet.');
  const requested = new Date();
  const id = await downloads.enqueue({
    url,
    savedDir: directory.path,
    fileName: (isTaken) => reportFileName(url, requested, isTaken),
    headers: { Cookie: `JSESSIONID=${cookie.value}` },
    askedType: addressFileType(url),
    showNotification: true,
    requiresStorageNotLow: true,
  });
  // The service refuses a task only when storage is low.
  if (id === undefined) announce('storageLow');
  // A tap offers to stop it (iOS shows no notification; Android's below 14 has no Cancel). By
  // the time it shows, the download may have ended: then it is not shown at all.
  else {
    announce(
      'downloading',
      () => offerToStopDownloads(downloads),
      () => downloads.running().length > 0,
    );
  }
}

/** A request that failed: one log line without the address's query, and one toast. */
export function reportDownloadFailure(url: string, failure: unknown): void {
  if (failure instanceof NoSessionError) {
    log.warn(`Download of ${loggableAddress(url)} not started: ${failure.message}`);
    announce('signInAgain');
    return;
  }
  log.error(`Download of ${loggableAddress(url)} failed:`, failure);
  announce('failed');
}
