import type { InAppWebViewerState } from './InAppWebViewerState';
import { ScreenWebView } from './ScreenWebView';

/** Other platforms: the web view alone, with no pull-to-refresh and no permission grants. */
export function WebViewArea({ state }: { state: InAppWebViewerState }) {
  return (
    <ScreenWebView
      state={state}
      platform={{
        permissionGrantOrigin: undefined,
        nativePullToRefresh: false,
        nestedScrollEnabled: false,
      }}
    />
  );
}
