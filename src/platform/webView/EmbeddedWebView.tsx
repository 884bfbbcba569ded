import { useCallback, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toLibraryProps } from './libraryProps';
import { PAGE_BRIDGE_SCRIPT, parseBridgeMessage } from './pageBridge';
import type { ConsoleMessage, WebViewController, WebViewOptions } from './types';

export interface EmbeddedWebViewProps {
  /** The first request, made once when the web view is created. */
  initialUrl: string;
  options: WebViewOptions;
  /** Remote debugging of web contents (Android). */
  debuggingEnabled: boolean;
  /** Canonical origin whose pages are granted their permission requests (Android). */
  permissionGrantOrigin: string | undefined;
  /** The library's own pull-to-refresh (iOS only). */
  nativePullToRefresh: boolean;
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
}

/** react-native-webview behind the events and controller the screen works with. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const {
    initialUrl,
    options,
    onCreated,
    onLoadStop,
    onLoadError,
    onProgressChanged,
    onConsoleMessage,
    onDownloadStart,
    onScrolledToTopChanged,
  } = props;
  const webView = useRef<WebView | null>(null);
  // The library has no getter for the current address: it is followed from navigation events.
  const currentUrl = useRef<string | undefined>(undefined);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => webView.current?.reload(),
      getUrl: async () => currentUrl.current,
      loadUrl: (url) =>
        webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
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

  const source = useMemo(() => ({ uri: initialUrl }), [initialUrl]);
  const libraryProps = useMemo(() => toLibraryProps(options), [options]);

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    currentUrl.current = navigation.url;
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
      const message = parseBridgeMessage(nativeEvent.data);
      if (message?.kind === 'console') onConsoleMessage(controller, message.message);
      else if (message?.kind === 'scroll') onScrolledToTopChanged(message.atTop);
    },
    [controller, onConsoleMessage, onScrolledToTopChanged],
  );
  const onFileDownload = useCallback(
    ({ nativeEvent }: FileDownloadEvent) => onDownloadStart(controller, nativeEvent.downloadUrl),
    [controller, onDownloadStart],
  );

  return (
    <WebView
      ref={attach}
      {...libraryProps}
      source={source}
      style={{ flex: 1 }}
      webviewDebuggingEnabled={props.debuggingEnabled}
      permissionGrantOrigin={props.permissionGrantOrigin}
      pullToRefreshEnabled={props.nativePullToRefresh}
      nestedScrollEnabled={props.nestedScrollEnabled}
      injectedJavaScriptBeforeContentLoaded={PAGE_BRIDGE_SCRIPT}
      onNavigationStateChange={onNavigationStateChange}
      onLoad={onLoad}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onMessage={onMessage}
      onFileDownload={options.crossPlatform.downloadStartEvents ? onFileDownload : undefined}
    />
  );
}
