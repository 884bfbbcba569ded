import { EmbeddedWebView } from '../../platform/webView';
import type { InAppWebViewerState } from './InAppWebViewerState';

/** What the web view is given that differs from one platform to the other. */
export interface PlatformWebViewProps {
  /** Canonical origin whose pages are granted their permission requests. */
  permissionGrantOrigin: string | undefined;
  /** The web view's own pull-to-refresh control, driven by the screen. */
  nativePullToRefresh: boolean;
  /** Lets an enclosing scroll view take over when the page is at its top. */
  nestedScrollEnabled: boolean;
}

/** The embedded web view with the screen's settings and handlers, once its address is known. */
export function ScreenWebView({
  state,
  platform,
}: {
  state: InAppWebViewerState;
  platform: PlatformWebViewProps;
}) {
  const refresh = state._refreshController;
  if (state._webViewUrl === undefined) return null;
  return (
    <EmbeddedWebView
      key={state._webViewKey}
      initialUrl={state._webViewUrl}
      options={state._webViewOptions}
      allowedOrigins={state._allowedOrigins}
      debuggingEnabled={state._webContentsDebugging}
      permissionGrantOrigin={platform.permissionGrantOrigin}
      nativePullToRefresh={platform.nativePullToRefresh}
      refreshing={refresh.isRefreshing}
      refreshColor={refresh.settings.color}
      nestedScrollEnabled={platform.nestedScrollEnabled}
      onCreated={state.onWebViewCreated}
      onLoadStop={state.onLoadStop}
      onLoadError={state.onLoadError}
      onProgressChanged={state.onProgressChanged}
      onConsoleMessage={state.onConsoleMessage}
      onDownloadStart={state.onDownloadStart}
      onScrolledToTopChanged={state.onScrolledToTopChanged}
      onOutsideNavigation={state.onOutsideNavigation}
      onOpenWindow={state.onOpenWindow}
      onPullToRefresh={state.onPullToRefresh}
    />
  );
}
