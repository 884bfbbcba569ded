import type { ReactElement } from 'react';

import type { DirectoryHandle } from '../../platform/directories';
import { initialLink, onIncomingLink } from '../../platform/incomingLinks';
import { log } from '../../platform/log';
import type { ReceivePort } from '../../platform/messagePorts';
import {
  formatConsoleLine,
  type ConsoleMessage,
  type WebViewController,
  type WebViewOptions,
} from '../../platform/webView';
import { connectionErrorView, type ScreenSize } from './ConnectionErrorView';
import { watchConnectionRecovery } from './connectionRecovery';
import { downloadService, reportDownloadFailure, ScreenDownloads } from './downloads';
import {
  allowedOriginsFor,
  incomingLinkVerdict,
  nextPageAddresses,
  type AddressEvent,
  openPopUp,
  routeStoppedNavigation,
} from './navigation';
import { PullToRefreshController } from './PullToRefreshController';
import { screenPlatform } from './screenPlatform';
import { buildWebViewOptions } from './webViewOptions';

export type ConnectionErrorCallback = (
  controller: WebViewController,
  url: string,
  code: number,
  message: string,
) => void;

export interface InAppWebViewerProps {
  /** The ERP start address: the web view's first request. */
  startUrl: string;
  /** Runs on every page-load error; by default the screen shows the connection-error view. */
  onConnectionError?: ConnectionErrorCallback;
  /** Further https hosts whose pages load inside the shell (a sign-in service); none by default. */
  extraHosts?: readonly string[];
}

/** What fills the screen under the overlay. */
export type MainArea = 'webView' | 'connectionError';

let keys = 0;

/**
 * The screen's controller: its fields decide what the screen shows, and every change to one of
 * them comes with a rebuild. Making it starts nothing; `attach` starts the services when the
 * screen is mounted and its teardown stops them.
 */
export class InAppWebViewerState {
  readonly _webViewKey = `web-view-${(keys += 1)}`;
  _isLoading: boolean;
  _hasError: boolean;
  _webViewController: WebViewController | undefined = undefined;
  readonly _webViewOptions: WebViewOptions;
  readonly _refreshController: PullToRefreshController;
  /** Remote debugging of web contents: Android development builds only. */
  readonly _webContentsDebugging: boolean;
  /** Whether the page is scrolled to its top, so that a pull may refresh it (Android). */
  _pageAtTop = true;
  /** The screen's side of the downloads: its port, its directory, its requests. */
  readonly _downloads: ScreenDownloads;
  /** The ERP origin first, then the extra hosts: the pages the shell shows itself. */
  readonly _allowedOrigins: string[];
  /**
   * The address the web view on screen opened with: the start address, or an ERP link the app
   * was given. Undefined until the link that started the app, if any, is known: no web view
   * before then.
   */
  _webViewUrl: string | undefined = undefined;
  /** What a new web view (after the error view) opens: the last ERP link, else the start address. */
  _nextUrl: string;
  /** A link came while no web view could take it: the next one created loads it. */
  private loadWhenCreated = false;

  private readonly onConnectionError: ConnectionErrorCallback;
  /** What the screen last put on screen; undefined before its first commit. */
  private shown: MainArea | undefined = undefined;
  private servicesStarted = false;

  constructor(
    readonly widget: InAppWebViewerProps,
    private readonly setState: () => void,
  ) {
    this.onConnectionError =
      widget.onConnectionError ??
      (() => {
        this._hasError = true;
        this.setState();
      });
    this._hasError = false;
    this._isLoading = true;
    this._downloads = new ScreenDownloads(
      { startUrl: widget.startUrl, downloadsStarted: () => this.onDownloadsStarted() },
      downloadService(),
    );
    this._webViewOptions = buildWebViewOptions();
    this._refreshController = new PullToRefreshController(() => this._refresh(), setState);
    this._webContentsDebugging = screenPlatform.webContentsDebugging();
    this._allowedOrigins = allowedOriginsFor(widget.startUrl, widget.extraHosts ?? []);
    this._nextUrl = widget.startUrl;
  }

  /** Where the download service's progress reports arrive. */
  get _receivePort(): ReceivePort {
    return this._downloads.receivePort;
  }

  get _downloadDir(): DirectoryHandle | undefined {
    return this._downloads._downloadDir;
  }

  /** What the flags ask the screen to show. */
  get _mainArea(): MainArea {
    return this._hasError ? 'connectionError' : 'webView';
  }

  /** The screen has committed this main area. */
  onShown(area: MainArea): void {
    this.shown = area;
  }

  /**
   * The screen is mounted: starts the download service and asks for the storage permission,
   * once for the life of the state (React may mount, unmount and mount again), and listens to
   * the platform until the returned teardown runs.
   */
  attach(): () => void {
    this.startServices();
    const stops = [
      this._downloads.mount(),
      watchConnectionRecovery(this.retryAfterError),
      screenPlatform.onBackPress(this.onBackPress),
      onIncomingLink(this.onIncomingLink),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  dispose(): void {
    this._unbindBackgroundIsolate();
  }

  private startServices(): void {
    if (this.servicesStarted) return;
    this.servicesStarted = true;
    initialLink().then(
      (link) => this.openFirstPage(link),
      (failure: unknown) => {
        log.error('The link that started the app could not be read:', failure);
        this.openFirstPage(undefined);
      },
    );
    this._downloads.start();
  }

  /** Back to a web view on the next address, if the error view is on screen. */
  readonly retryAfterError = (): void => {
    if (this.shown !== 'connectionError') return;
    this.replaceErrorView();
  };

  /** A new web view on the next address takes the error view's place, under the overlay. */
  private replaceErrorView(): void {
    this._hasError = false;
    this._isLoading = true;
    this.goTo({ kind: 'retry' });
  }

  /** The first web view opens the link that started the app if it is an ERP page, else the start address. */
  private openFirstPage(link: string | undefined): void {
    this.goTo({
      kind: 'firstPage',
      erpPage: link === undefined ? undefined : this.erpPageOf(link),
    });
  }

  /**
   * A link that reached the running app: an ERP page loads in the web view on screen (natively,
   * never by a script in the page there), or is what the error view's retry opens; anything
   * else is logged and the page stays.
   */
  readonly onIncomingLink = (link: string): void => {
    const erpPage = this.erpPageOf(link);
    if (erpPage !== undefined) this.goTo({ kind: 'incomingLink', erpPage });
  };

  /** The addresses after the event, as the address rule says, with what shows of them. */
  private goTo(event: AddressEvent): void {
    const { addresses, effect } = nextPageAddresses(
      { shown: this._webViewUrl, next: this._nextUrl },
      event,
    );
    this._webViewUrl = addresses.shown;
    this._nextUrl = addresses.next;
    if (effect === 'newWebView') this.setState();
    else if (effect === 'loadInWebView') {
      const controller = this.webViewOnScreen();
      // A web view about to come (its first address known, its controller not yet reported)
      // loads the link once it is there.
      if (controller) controller.loadSource(this._nextUrl);
      else this.loadWhenCreated = true;
    }
  }

  /** The link's address when it is a page of the ERP itself; otherwise says so and gives none. */
  private erpPageOf(link: string): string | undefined {
    const verdict = incomingLinkVerdict(link, this._allowedOrigins, this._allowedOrigins[0]!);
    if ('load' in verdict) return verdict.load;
    log.info(verdict.ignore);
    return undefined;
  }

  /**
   * Android Back steps back in the history of the web view on screen. With no live web view,
   * or nothing to go back to, the platform's default applies.
   */
  readonly onBackPress = (): boolean => {
    const controller = this.webViewOnScreen();
    if (!controller?.canGoBack()) return false;
    controller.goBack();
    return true;
  };

  /** The controller of the web view on screen and staying there; none while the error view is. */
  private webViewOnScreen(): WebViewController | undefined {
    return this.shown === 'webView' && !this._hasError ? this._webViewController : undefined;
  }

  /**
   * The download service has started: back to the state of creation, and on screen: the error
   * view gives way to a new web view on the next address. A page that has already loaded keeps
   * no spinner over it: the overlay would wait for a load stop that may never come.
   */
  private onDownloadsStarted(): void {
    if (this._hasError || this.shown === 'connectionError') this.replaceErrorView();
  }

  /** Registers the screen's port under the well-known name, replacing whatever held it. */
  _bindBackgroundIsolate(): void {
    this._downloads.bind();
  }

  _unbindBackgroundIsolate(): void {
    this._downloads.unbind();
  }

  /** Downloads a file the page offers, with the user's session cookie, into the app's directory. */
  _download(url: string): Promise<void> {
    return this._downloads.download(url);
  }

  /**
   * Pull-to-refresh: Android reloads the current page, iOS loads its address anew. A load ends
   * the indicator; a refresh that loads nothing ends it here, or it would turn forever.
   */
  async _refresh(): Promise<void> {
    const controller = this._webViewController;
    if (!controller) {
      this._refreshController.endRefreshing();
      return;
    }
    try {
      await screenPlatform.refresh(controller, this.widget.startUrl);
    } catch (failure) {
      this._refreshController.endRefreshing();
      throw failure;
    }
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
    if (!this.loadWhenCreated) return;
    this.loadWhenCreated = false;
    if (this._nextUrl !== this._webViewUrl) controller.loadSource(this._nextUrl);
  };

  readonly onLoadStop = (): void => {
    this._refreshController.endRefreshing();
    this._isLoading = false;
    this.setState();
  };

  readonly onLoadError = (
    controller: WebViewController,
    url: string,
    code: number,
    message: string,
  ): void => {
    this._refreshController.endRefreshing();
    // A failed first load ends the overlay too: no spinner over the error view.
    this._isLoading = false;
    this.onConnectionError(controller, url, code, message);
    this.setState();
  };

  readonly onProgressChanged = (_controller: WebViewController, progress: number): void => {
    if (progress === 100) this._refreshController.endRefreshing();
    this.setState();
  };

  readonly onConsoleMessage = (_controller: WebViewController, message: ConsoleMessage): void => {
    log.info(formatConsoleLine(message));
  };

  /** Not waited for; whatever goes wrong is logged and told to the user. */
  readonly onDownloadStart = (_controller: WebViewController, url: string): void => {
    this._download(url).catch((failure: unknown) => reportDownloadFailure(url, failure));
  };

  readonly onOutsideNavigation = (_controller: WebViewController, url: string): void => {
    routeStoppedNavigation(url, this._allowedOrigins);
  };

  readonly onOpenWindow = (controller: WebViewController, url: string): void => {
    openPopUp(url, this._allowedOrigins, controller);
  };

  readonly onPullToRefresh = (): void => {
    this._refreshController.beginRefreshing();
  };

  readonly onScrolledToTopChanged = (atTop: boolean): void => {
    // The page posts the flag at every touch: the same flag again changes nothing.
    if (atTop === this._pageAtTop) return;
    this._pageAtTop = atTop;
    this.setState();
  };

  /** The connection-error view for the current screen size. */
  _onError(size: ScreenSize): ReactElement {
    return connectionErrorView(size);
  }
}
