import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { nativeWebView, webViewHost } from '../../../../jest/webViewHost';

// The patched library: its JavaScript hands the new props and events to the native view, and its
// static view config (what the renderer sends to native) knows each of them.

interface ViewConfig {
  directEventTypes: Record<string, { registrationName: string }>;
  validAttributes: Record<string, unknown>;
}
const { __INTERNAL_VIEW_CONFIG: viewConfig } = jest.requireActual<{
  __INTERNAL_VIEW_CONFIG: ViewConfig;
}>('react-native-webview/src/RNCWebViewNativeComponent');
const styleAttributes = jest.requireActual<{ default: Record<string, unknown> }>(
  'react-native/Libraries/Components/View/ReactNativeStyleAttributes',
).default;

const ALLOWED = ['https://erp.example.com:443', 'https://sso.example.com:443'];

function renderWebView(extra: { refreshing?: boolean } = {}) {
  const handlers = { onBlockedNavigation: jest.fn(), onPullToRefresh: jest.fn() };
  const result = render(
    <WebView
      source={{ uri: 'https://erp.example.com/' }}
      allowedOrigins={ALLOWED}
      pullToRefreshEnabled
      refreshing={extra.refreshing ?? true}
      refreshControlColor="#1565c0"
      {...handlers}
    />,
  );
  return { handlers, result };
}

test('the new props reach the native view', () => {
  const { result } = renderWebView();
  const host = webViewHost();
  expect(host.props.allowedOrigins).toEqual(ALLOWED);
  expect(host.props.refreshing).toBe(true);
  expect(host.props.refreshControlColor).toBe('#1565c0');

  result.rerender(
    <WebView
      source={{ uri: 'https://erp.example.com/' }}
      allowedOrigins={ALLOWED}
      refreshing={false}
    />,
  );
  expect(webViewHost().props.refreshing).toBe(false);
});

test('the new native events reach their handlers with the address', () => {
  const { handlers } = renderWebView();
  nativeWebView.blockedNavigation('https://evil.example.net/login');
  nativeWebView.pullToRefresh('https://erp.example.com/stock.action');
  expect(handlers.onBlockedNavigation).toHaveBeenCalledTimes(1);
  expect(handlers.onBlockedNavigation.mock.calls[0]![0].nativeEvent).toEqual({
    url: 'https://evil.example.net/login',
  });
  expect(handlers.onPullToRefresh).toHaveBeenCalledTimes(1);
  expect(handlers.onPullToRefresh.mock.calls[0]![0].nativeEvent).toEqual({
    url: 'https://erp.example.com/stock.action',
  });
});

test.each([
  ['topBlockedNavigation', 'onBlockedNavigation'],
  ['topPullToRefresh', 'onPullToRefresh'],
])('the view config maps the native event %s to %s', (native, handler) => {
  expect(viewConfig.directEventTypes[native]).toEqual({ registrationName: handler });
});

test('the view config sends the new props, the colour converted like any style colour', () => {
  expect(viewConfig.validAttributes.allowedOrigins).toBe(true);
  expect(viewConfig.validAttributes.permissionGrantOrigin).toBe(true);
  expect(viewConfig.validAttributes.refreshing).toBe(true);
  expect(viewConfig.validAttributes.refreshControlColor).toBe(styleAttributes.backgroundColor);
});
