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

const page = {
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
};

/** Fires a native event on the host element, through the library's own handlers. */
export const nativeWebView = {
  loadStart(url: string) {
    act(() =>
      fireEvent(webViewHost(), 'loadingStart', nativeEvent({ ...page, url, loading: true })),
    );
  },
  loadFinish(url: string) {
    act(() => fireEvent(webViewHost(), 'loadingFinish', nativeEvent({ ...page, url })));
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
  message(data: string) {
    act(() => fireEvent(webViewHost(), 'message', nativeEvent({ ...page, url: '', data })));
  },
  fileDownload(downloadUrl: string) {
    act(() => fireEvent(webViewHost(), 'fileDownload', nativeEvent({ downloadUrl })));
  },
  /** Android: a top-level navigation outside allowedOrigins was stopped natively. */
  blockedNavigation(url: string) {
    act(() => fireEvent(webViewHost(), 'blockedNavigation', nativeEvent({ url })));
  },
  /** iOS: the user pulled the refresh control (the page is not reloaded). */
  pullToRefresh(url: string) {
    act(() => fireEvent(webViewHost(), 'pullToRefresh', nativeEvent({ url })));
  },
};
