import type { RefObject } from 'react';
import type { WebView } from 'react-native-webview';

/** Other platforms: no native refresh control follows the screen (Android's is React Native's). */
export function useRefreshIndicator(
  _refreshing: boolean,
  _webView: RefObject<WebView | null>,
  onPull: () => void,
): () => void {
  return onPull;
}
