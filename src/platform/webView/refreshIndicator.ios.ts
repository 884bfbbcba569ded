import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import type { WebView } from 'react-native-webview';

/**
 * iOS: the web view's refresh control starts turning by itself when the user pulls, and stops
 * only when told. The `refreshing` prop tells it of a change, but when the screen's true and
 * false land in one commit the prop has not changed: then a native command tells it, as React
 * Native's own RefreshControl does. Returns the handler for the pull event.
 */
export function useRefreshIndicator(
  refreshing: boolean,
  webView: RefObject<WebView | null>,
  onPull: () => void,
): () => void {
  const lastProp = useRef(refreshing);
  const shownNatively = useRef(refreshing);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (refreshing !== lastProp.current) {
      // The changed prop reaches the control.
      lastProp.current = refreshing;
      shownNatively.current = refreshing;
    } else if (refreshing !== shownNatively.current) {
      shownNatively.current = refreshing;
      webView.current?.setNativeRefreshing?.(refreshing);
    }
  });
  return useCallback(() => {
    shownNatively.current = true;
    onPull();
    // A commit follows the pull even if the screen changes nothing, so that the effect compares.
    rerender();
  }, [onPull]);
}
