import { applicationDocumentsDirectory, type DirectoryHandle } from '../../../platform/directories';
import { PortRegistry, ReceivePort } from '../../../platform/messagePorts';
import { requestStoragePermission } from '../../../platform/storagePermission';
import { DOWNLOADER_PORT_NAME, downloadCallback } from './downloadCallback';
import { onDownloadProgress } from './downloadRelay';
import { requestDownload, type DownloadScreen } from './downloadRequest';
import type { DownloadService } from './downloadService';
import { log } from '../../../platform/log';

/** What the downloads need of the screen. */
export interface DownloadHost {
  /** The ERP start address: only files of its origin are fetched. */
  readonly startUrl: string;
  /** The download service has started: the screen goes back to its state at creation. */
  downloadsStarted(): void;
}

/**
 * A screen's side of the downloads: its port, where the service's reports arrive; the start of
 * the service, once for the life of the screen; the port's binding while the screen is mounted;
 * the directory its downloads are saved into; and its download requests.
 */
export class ScreenDownloads implements DownloadScreen {
  readonly receivePort = new ReceivePort();
  _downloadDir: DirectoryHandle | undefined = undefined;
  readonly startUrl: string;
  private started = false;
  private ready = false;
  private mounted = false;

  constructor(
    private readonly host: DownloadHost,
    readonly service: DownloadService,
  ) {
    this.startUrl = host.startUrl;
  }

  /**
   * Starts the download service and asks for the storage permission, once for the life of the
   * screen; when the service is up, binds the port (if the screen is mounted), registers the
   * callback, tells the screen and stores the documents directory.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.service
      .initialize()
      .then(() => this.startUp())
      .catch((failure: unknown) => log.error('Downloads could not start:', failure));
    // Asked once at start so that the first download does not wait for the dialog.
    requestStoragePermission().catch((failure: unknown) =>
      log.error('The storage permission could not be asked for:', failure),
    );
  }

  private async startUp(): Promise<void> {
    this.ready = true;
    // Not mounted (between React's unmount and mount): the next mount binds.
    if (this.mounted) this.bind();
    this.service.registerCallback(downloadCallback);
    this.host.downloadsStarted();
    this._downloadDir = await applicationDocumentsDirectory();
  }

  /** The screen is mounted: its port is bound once the service is up, until the teardown. */
  mount(): () => void {
    this.mounted = true;
    if (this.ready) this.bind();
    return () => {
      this.mounted = false;
      this.unbind();
    };
  }

  /** Registers the screen's port under the well-known name, replacing whatever held it. */
  bind(): void {
    while (!PortRegistry.registerPortWithName(this.receivePort.sendPort, DOWNLOADER_PORT_NAME)) {
      this.unbind();
    }
    // The port keeps its listener when the name is removed; a later binding reuses it.
    if (!this.receivePort.isListening) {
      this.receivePort.listen((message) => onDownloadProgress(message, this.service));
    }
    this.service.deliverWaiting();
  }

  unbind(): void {
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }

  download(url: string): Promise<void> {
    return requestDownload(url, this, this.service);
  }
}
