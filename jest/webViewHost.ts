import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The native web view element that react-native-webview renders, as the native side sees it. */
export function webViewHost(): ReactTestInstance {
  const hosts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
  if (hosts.length !== 1) throw new Error(`expected one RNCWebView, found ${hosts.length}`);
  return hosts[0]!;
}

export function hasWebView(): boolean {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView').length > 0;
}

function nativeEvent<T extends object>(payload: T) {
  return {
    nativeEvent: payload,
    persist: () => {},
    isDefaultPrevented: () => false,
    preventDefault: () => {},
  };
}

/** The page the fake web view reports as its own, on the ERP. */
export const ERP_PAGE = 'https://erp.example.com/users/index.action?mode=headerv';

const page = {
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
};

/** Fires a native event on the host element, through the library's own handlers. */
export const nativeWebView = {
  loadStart(url: string, history: { canGoBack?: boolean } = {}) {
    act(() =>
      fireEvent(
        webViewHost(),
        'loadingStart',
        nativeEvent({ ...page, ...history, url, loading: true }),
      ),
    );
  },
  loadFinish(url: string, history: { canGoBack?: boolean } = {}) {
    act(() => fireEvent(webViewHost(), 'loadingFinish', nativeEvent({ ...page, ...history, url })));
  },
  loadError(url: string, code = -2, description = 'net::ERR_NAME_NOT_RESOLVED') {
    act(() =>
      fireEvent(
        webViewHost(),
        'loadingError',
        nativeEvent({ ...page, url, code, description, domain: 'net' }),
      ),
    );
  },
  progress(fraction: number) {
    act(() =>
      fireEvent(
        webViewHost(),
        'loadingProgress',
        nativeEvent({ ...page, url: '', progress: fraction }),
      ),
    );
  },
  /** A message the page posted; `url` is the page the web view reports it from. */
  message(data: string, url = ERP_PAGE) {
    act(() => fireEvent(webViewHost(), 'message', nativeEvent({ ...page, url, data })));
  },
  fileDownload(downloadUrl: string) {
    act(() => fireEvent(webViewHost(), 'fileDownload', nativeEvent({ downloadUrl })));
  },
  /** iOS: the library asks whether a navigation may go ahead. */
  shouldStart(url: string, isTopFrame = true, lockIdentifier = 7) {
    act(() =>
      fireEvent(
        webViewHost(),
        'shouldStartLoadWithRequest',
        nativeEvent({ ...page, url, isTopFrame, lockIdentifier, navigationType: 'click' }),
      ),
    );
  },
  /** Android: the patched library stopped a top-level navigation off the allowed origins. */
  blockedNavigation(url: string) {
    act(() => fireEvent(webViewHost(), 'blockedNavigation', nativeEvent({ url })));
  },
  openWindow(targetUrl: string) {
    act(() => fireEvent(webViewHost(), 'openWindow', nativeEvent({ targetUrl })));
  },
  /** iOS: the user pulled the refresh control (the page is not reloaded). */
  pullToRefresh(url = ERP_PAGE) {
    act(() => fireEvent(webViewHost(), 'pullToRefresh', nativeEvent({ url })));
  },
};
