import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  BlockedNavigationEvent,
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { ConsoleBound } from './consoleBound';
import { toLibraryProps } from './libraryProps';
import { isOnAllowedOrigin } from '../origin';
import { PAGE_BRIDGE_SCRIPT, parseBridgeMessage } from './pageBridge';
import { useRefreshIndicator } from './refreshIndicator';
import type { ConsoleMessage, WebViewController, WebViewOptions } from './types';

// allowedOrigins, permissionGrantOrigin, onBlockedNavigation, onPullToRefresh, refreshing,
// refreshControlColor and setNativeRefreshing come from the app's patch of the library (patches/).

// The library's own loading view would cover the page with white on every reload.
const noLoadingView = () => <></>;

// The library opens whatever its whitelist refuses with the system: every decision is the
// app's own instead.
const EVERY_ORIGIN = ['*'];

// With a download handler the native view hands each download to it instead of starting one of
// its own. Android's JavaScript does not tell it that there is one (iOS's does): the prop goes
// through nativeConfig, whose props the library passes to the native view as they are.
const DOWNLOAD_EVENTS = { props: { hasOnFileDownload: true } };

export interface EmbeddedWebViewProps {
  /** The first request, made once when the web view is created; later ones come by loadSource. */
  initialUrl: string;
  options: WebViewOptions;
  /** The only origins that load at the top level and whose pages may post messages. */
  allowedOrigins: string[];
  /** Remote debugging of web contents (Safari's inspector on iOS, Chrome's on Android). */
  debuggingEnabled: boolean;
  /**
   * Canonical origin whose pages (and, on iOS, frames) are granted camera and microphone, on
   * both platforms; undefined: no page is.
   */
  permissionGrantOrigin: string | undefined;
  /** The library's own pull-to-refresh control (iOS only), driven by the app. */
  nativePullToRefresh: boolean;
  /** iOS: whether the native refresh indicator shows (it always follows), and its colour. */
  refreshing: boolean;
  refreshColor: string;
  /** Lets an enclosing scroll view take over when the page is at its top (Android). */
  nestedScrollEnabled: boolean;
  onCreated: (controller: WebViewController) => void;
  onLoadStop: (controller: WebViewController, url: string) => void;
  onLoadError: (controller: WebViewController, url: string, code: number, message: string) => void;
  /** Whole percent, 0 to 100. */
  onProgressChanged: (controller: WebViewController, progress: number) => void;
  onConsoleMessage: (controller: WebViewController, message: ConsoleMessage) => void;
  onDownloadStart: (controller: WebViewController, url: string) => void;
  onScrolledToTopChanged: (atTop: boolean) => void;
  /** A top-level navigation off the allowed origins was stopped; the web view stays put. */
  onOutsideNavigation: (controller: WebViewController, url: string) => void;
  /** The page asked for a new window (window.open, target=_blank); nothing was opened. */
  onOpenWindow: (controller: WebViewController, url: string) => void;
  /** iOS: the user pulled the page down. */
  onPullToRefresh: () => void;
}

/** react-native-webview behind the events and controller the screen works with. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const {
    initialUrl,
    options,
    allowedOrigins,
    onCreated,
    onLoadStop,
    onLoadError,
    onProgressChanged,
    onConsoleMessage,
    onDownloadStart,
    onScrolledToTopChanged,
    onOutsideNavigation,
    onOpenWindow,
    onPullToRefresh,
  } = props;
  const webView = useRef<WebView | null>(null);
  // The library has no getter for the current address or the history: both are followed from
  // navigation events.
  const currentUrl = useRef<string | undefined>(undefined);
  const backPossible = useRef(false);
  const consoleBound = useRef<ConsoleBound | null>(null);
  // The library loads a source natively when it differs from the one before. The same address
  // asked for again (its page left meanwhile) comes as the other of two forms of one GET.
  const [request, setRequest] = useState({ url: initialUrl, count: 0 });

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => webView.current?.reload(),
      getUrl: async () => currentUrl.current,
      loadUrl: (url) =>
        webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
      loadSource: (url) => setRequest((last) => ({ url, count: last.count + 1 })),
      // A controller outlives its web view: once the view is gone there is nothing to go back in.
      canGoBack: () => webView.current !== null && backPossible.current,
      goBack: () => webView.current?.goBack(),
    }),
    [],
  );

  const attach = useCallback(
    (instance: WebView | null) => {
      webView.current = instance;
      if (instance) onCreated(controller);
    },
    [controller, onCreated],
  );

  const source = useMemo(
    () => (request.count % 2 === 0 ? { uri: request.url } : { uri: request.url, method: 'GET' }),
    [request],
  );
  const libraryProps = useMemo(() => toLibraryProps(options), [options]);

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    currentUrl.current = navigation.url;
    backPossible.current = navigation.canGoBack;
  }, []);
  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      currentUrl.current = nativeEvent.url;
      onLoadStop(controller, nativeEvent.url);
    },
    [controller, onLoadStop],
  );
  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) =>
      onLoadError(controller, nativeEvent.url, nativeEvent.code, nativeEvent.description),
    [controller, onLoadError],
  );
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) =>
      onProgressChanged(controller, Math.round(nativeEvent.progress * 100)),
    [controller, onProgressChanged],
  );
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // The native side already drops other origins; a page that got past it is not heard.
      if (!isOnAllowedOrigin(nativeEvent.url, allowedOrigins)) return;
      const message = parseBridgeMessage(nativeEvent.data);
      if (message?.kind === 'console') {
        consoleBound.current ??= new ConsoleBound();
        for (const line of consoleBound.current.take(message.message, Date.now())) {
          onConsoleMessage(controller, line);
        }
      } else if (message?.kind === 'scroll') onScrolledToTopChanged(message.atTop);
    },
    [allowedOrigins, controller, onConsoleMessage, onScrolledToTopChanged],
  );
  const onFileDownload = useCallback(
    ({ nativeEvent }: FileDownloadEvent) => onDownloadStart(controller, nativeEvent.downloadUrl),
    [controller, onDownloadStart],
  );
  // iOS waits for this answer, so the decision can be made here; Android decides natively.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!request.isTopFrame || isOnAllowedOrigin(request.url, allowedOrigins)) return true;
      onOutsideNavigation(controller, request.url);
      return false;
    },
    [allowedOrigins, controller, onOutsideNavigation],
  );
  const onBlockedNavigation = useCallback(
    ({ nativeEvent }: BlockedNavigationEvent) => onOutsideNavigation(controller, nativeEvent.url),
    [controller, onOutsideNavigation],
  );
  const onWindowRequest = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => onOpenWindow(controller, nativeEvent.targetUrl),
    [controller, onOpenWindow],
  );

  const ios = Platform.OS === 'ios';
  const downloadEvents = options.crossPlatform.downloadStartEvents;
  const onPull = useRefreshIndicator(props.refreshing, webView, onPullToRefresh);

  return (
    <WebView
      ref={attach}
      {...libraryProps}
      source={source}
      style={{ flex: 1 }}
      originWhitelist={EVERY_ORIGIN}
      allowedOrigins={allowedOrigins}
      thirdPartyCookiesEnabled={false}
      renderLoading={noLoadingView}
      webviewDebuggingEnabled={props.debuggingEnabled}
      permissionGrantOrigin={props.permissionGrantOrigin}
      pullToRefreshEnabled={props.nativePullToRefresh}
      refreshing={ios ? props.refreshing : undefined}
      refreshControlColor={ios ? props.refreshColor : undefined}
      onPullToRefresh={ios ? onPull : undefined}
      nestedScrollEnabled={props.nestedScrollEnabled}
      injectedJavaScriptBeforeContentLoaded={PAGE_BRIDGE_SCRIPT}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={ios ? onShouldStartLoadWithRequest : undefined}
      onBlockedNavigation={ios ? undefined : onBlockedNavigation}
      onOpenWindow={onWindowRequest}
      onLoad={onLoad}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onMessage={onMessage}
      onFileDownload={downloadEvents ? onFileDownload : undefined}
      nativeConfig={downloadEvents ? DOWNLOAD_EVENTS : undefined}
    />
  );
}
