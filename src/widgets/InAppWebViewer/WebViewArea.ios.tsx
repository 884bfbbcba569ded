import type { InAppWebViewerState } from './InAppWebViewerState';
import { ScreenWebView } from './ScreenWebView';

/** iOS: the web view's own refresh control, which only tells the screen of the pull. */
export function WebViewArea({ state }: { state: InAppWebViewerState }) {
  return (
    <ScreenWebView
      state={state}
      platform={{
        // Camera and microphone for the ERP origin alone, never an extra host's.
        permissionGrantOrigin: state._allowedOrigins[0],
        nativePullToRefresh: state._refreshController.settings.enabled,
        nestedScrollEnabled: false,
      }}
    />
  );
}
