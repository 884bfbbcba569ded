import { BackgroundDownloads } from '../../../platform/backgroundDownloads';
import { webViewCookie } from '../../../platform/cookies';
import { log } from '../../../platform/log';
import { loggableAddress } from '../../../platform/logText';
import { askForNotificationsOnce } from '../../../platform/notificationPermission';
import { requestStoragePermission } from '../../../platform/storagePermission';
import { chooseDownloadDirectory, type DirectoryHolder } from './downloadDirectory';
import { announce } from './downloadNotices';
import { isErpDownload } from './downloadOrigin';
import { TYPE_FROM_ANSWER } from './finishedDownload';
import { addressFileType, reportFileName } from './reportFileName';
import { isReportPathTaken, withReservedPath } from './reportNames';
import { offerToStopDownloads } from './stopDownloads';

/** What a download request reads and writes of the screen's state. */
export interface DownloadScreen extends DirectoryHolder {
  readonly widget: { readonly startUrl: string };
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
export async function requestDownload(url: string, screen: DownloadScreen): Promise<void> {
  if (!isErpDownload(url, screen.widget.startUrl)) {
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
  const fileName = reportFileName(url, new Date(), (name) =>
    isReportPathTaken(`${directory.path}/${name}`),
  );
  const id = await withReservedPath(`${directory.path}/${fileName}`, () =>
    BackgroundDownloads.enqueue({
      url,
      savedDir: directory.path,
      fileName,
      headers: { Cookie: `JSESSIONID=${cookie.value}` },
      showNotification: true,
      requiresStorageNotLow: true,
      metadata: { [TYPE_FROM_ANSWER]: addressFileType(url) === undefined },
    }),
  );
  // The service refuses a task only when storage is low.
  if (id === undefined) announce('storageLow');
  // A tap offers to stop it (iOS shows no notification; Android's below 14 has no Cancel).
  else announce('downloading', offerToStopDownloads);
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
