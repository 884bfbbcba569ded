import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onBackPress } from '../../platform/backButton';
import { BackgroundDownloads } from '../../platform/backgroundDownloads';
import { applicationDocumentsDirectory, type DirectoryHandle } from '../../platform/directories';
import { describeFailure } from '../../platform/logText';
import { PortRegistry, ReceivePort } from '../../platform/messagePorts';
import { requestStoragePermission } from '../../platform/storagePermission';
import {
  EmbeddedWebView,
  formatConsoleLine,
  type ConsoleMessage,
  type WebViewController,
  type WebViewOptions,
} from '../../platform/webView';
import { colors } from '../../theme/theme';
import { ConnectionErrorView, type ScreenSize } from './ConnectionErrorView';
import { watchConnectionRecovery } from './connectionRecovery';
import {
  checkFinishedDownload,
  DOWNLOADER_PORT_NAME,
  downloadCallback,
  onDownloadProgress,
  reportDownloadFailure,
  requestDownload,
} from './downloads';
import { allowedOriginsFor, openPopUp, routeStoppedNavigation } from './navigation';
import { PullToRefreshController } from './PullToRefreshController';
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

let keys = 0;

/** The screen's state: its fields drive every rebuild; changes that show come with one. */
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
  /** Where the download service's progress reports arrive. */
  readonly _receivePort: ReceivePort;
  _downloadDir: DirectoryHandle | undefined = undefined;

  private readonly onConnectionError: ConnectionErrorCallback;
  private readonly permissionGrantOrigin: string | undefined;
  /** The ERP origin first, then the extra hosts: the pages the shell shows itself. */
  readonly _allowedOrigins: string[];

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
    this._receivePort = new ReceivePort();
    this._webViewOptions = buildWebViewOptions();
    this._refreshController = new PullToRefreshController(() => this._refresh(), setState);
    // Remote debugging lets anyone with a cable read the session: never in a release build.
    this._webContentsDebugging = Platform.OS === 'android' && __DEV__;
    this._allowedOrigins = allowedOriginsFor(widget.startUrl, widget.extraHosts ?? []);
    // The ERP origin alone, never an extra host's.
    this.permissionGrantOrigin = this._allowedOrigins[0];
    BackgroundDownloads.initialize({ checkFinished: checkFinishedDownload })
      .then(() => this.downloadStartUp())
      .catch((failure: unknown) =>
        console.error('Downloads could not start:', describeFailure(failure)),
      );
    // Asked once at start so that the first download does not wait for the dialog.
    requestStoragePermission().catch((failure: unknown) =>
      console.error('The storage permission could not be asked for:', describeFailure(failure)),
    );
  }

  dispose(): void {
    this._unbindBackgroundIsolate();
  }

  /** Starts listening to the platform once the screen is mounted; returns the teardown. */
  attach(): () => void {
    const stops = [watchConnectionRecovery(this.retryAfterError)];
    if (Platform.OS === 'android') stops.push(onBackPress(this.onBackPress));
    return () => {
      for (const stop of stops) stop();
      this.dispose();
    };
  }

  /** Back to the web view on the start address, if the error view is showing. */
  readonly retryAfterError = (): void => {
    if (!this._hasError) return;
    this._hasError = false;
    this._isLoading = true;
    this.setState();
  };

  /** Android Back steps back in the page history; otherwise the platform's default applies. */
  readonly onBackPress = (): boolean => {
    const controller = this._webViewController;
    if (this._hasError || !controller?.canGoBack()) return false;
    controller.goBack();
    return true;
  };

  private async downloadStartUp(): Promise<void> {
    this._bindBackgroundIsolate();
    void BackgroundDownloads.registerCallback(downloadCallback);
    // Back to the state of creation, as the next rebuild brings a new web view. A page that
    // has already loaded keeps no spinner over it: the overlay would wait for a load stop that
    // may never come.
    if (this._hasError) {
      this._hasError = false;
      this._isLoading = true;
    }
    this._downloadDir = await applicationDocumentsDirectory();
  }

  /** Registers the screen's port under the well-known name, replacing whatever held it. */
  _bindBackgroundIsolate(): void {
    while (!PortRegistry.registerPortWithName(this._receivePort.sendPort, DOWNLOADER_PORT_NAME)) {
      this._unbindBackgroundIsolate();
    }
    this._receivePort.listen(onDownloadProgress);
  }

  _unbindBackgroundIsolate(): void {
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }

  /** Downloads a file the page offers, with the user's session cookie, into the app's directory. */
  _download(url: string): Promise<void> {
    return requestDownload(url, this);
  }

  /** Pull-to-refresh: Android reloads the current page, iOS loads its address anew. */
  async _refresh(): Promise<void> {
    const controller = this._webViewController;
    if (!controller) return;
    if (Platform.OS === 'android') {
      controller.reload();
    } else if (Platform.OS === 'ios') {
      // No page reported yet: the start page, so that a load ends the indicator.
      const url = await controller.getUrl();
      controller.loadUrl(url ?? this.widget.startUrl);
    }
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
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
    console.log(formatConsoleLine(message));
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
    this._pageAtTop = atTop;
    this.setState();
  };

  /** The connection-error view for the current screen size. */
  _onError(size: ScreenSize): ReactElement {
    return <ConnectionErrorView size={size} />;
  }

  build(size: ScreenSize): ReactElement {
    const main = this._hasError ? this._onError(size) : this.buildWebView();
    return (
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.column}>
          <View style={styles.stack}>
            {main}
            {this._isLoading ? (
              <View testID="loading-overlay" style={styles.overlay} pointerEvents="box-none">
                <ActivityIndicator size="large" color={colors.primary} />
              </View>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    );
  }

  private buildWebView(): ReactElement {
    const refresh = this._refreshController;
    const android = Platform.OS === 'android';
    const webView = (
      <EmbeddedWebView
        key={this._webViewKey}
        initialUrl={this.widget.startUrl}
        options={this._webViewOptions}
        allowedOrigins={this._allowedOrigins}
        debuggingEnabled={this._webContentsDebugging}
        permissionGrantOrigin={android ? this.permissionGrantOrigin : undefined}
        nativePullToRefresh={!android && refresh.settings.enabled}
        refreshing={refresh.isRefreshing}
        refreshColor={refresh.settings.color}
        nestedScrollEnabled={android}
        onCreated={this.onWebViewCreated}
        onLoadStop={this.onLoadStop}
        onLoadError={this.onLoadError}
        onProgressChanged={this.onProgressChanged}
        onConsoleMessage={this.onConsoleMessage}
        onDownloadStart={this.onDownloadStart}
        onScrolledToTopChanged={this.onScrolledToTopChanged}
        onOutsideNavigation={this.onOutsideNavigation}
        onOpenWindow={this.onOpenWindow}
        onPullToRefresh={this.onPullToRefresh}
      />
    );
    if (!android) return webView;
    // Android's web view has no pull-to-refresh of its own. The pull is only taken while the
    // page is at its top, so scrolling the page up never triggers it.
    return (
      <ScrollView
        testID="pull-to-refresh"
        style={styles.stack}
        contentContainerStyle={styles.stack}
        refreshControl={
          <RefreshControl
            refreshing={refresh.isRefreshing}
            onRefresh={() => refresh.beginRefreshing()}
            enabled={refresh.settings.enabled && this._pageAtTop}
            colors={[refresh.settings.color]}
            tintColor={refresh.settings.color}
          />
        }
      >
        {webView}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { flex: 1, flexDirection: 'column' },
  stack: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
