import { sentCommands } from '../../../../jest/nativeCommands';

import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

beforeEach(async () => {
  renderWithSafeArea(<InAppWebViewer startUrl={START} />);
  // The app was started without a link: the web view opens the start address.
  await act(async () => {});
});

test('iOS uses the web view its own pull-to-refresh; media capture is for the ERP origin alone', () => {
  expect(webViewHost().props.pullToRefreshEnabled).toBe(true);
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(webViewHost().props.permissionGrantOrigin).toBe('https://erp.example.com:443');
});

describe('pull-to-refresh on iOS', () => {
  test.each([
    { name: 'load stop', end: () => nativeWebView.loadFinish('https://erp.example.com/stock') },
    { name: 'progress of 100', end: () => nativeWebView.progress(1) },
    { name: 'load error', end: () => nativeWebView.loadError('https://erp.example.com/stock') },
  ])('the pull loads the current address anew, in blue, and ends on the $name', async ({ end }) => {
    nativeWebView.loadStart('https://erp.example.com/stock');
    nativeWebView.loadFinish('https://erp.example.com/stock');
    expect(webViewHost().props.refreshControlColor).toBe('#2196f3ff');
    expect(webViewHost().props.refreshing).toBe(false);
    nativeWebView.pullToRefresh();
    await act(async () => {});
    expect(webViewHost().props.refreshing).toBe(true);
    expect(sentCommands().map((command) => command.args[0])).toEqual([
      'window.location.assign("https://erp.example.com/stock");true;',
    ]);
    nativeWebView.progress(0.5);
    expect(webViewHost().props.refreshing).toBe(true);
    end();
    await act(async () => {});
    const hosts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
    // A load error discards the web view, and its indicator with it.
    for (const host of hosts) expect(host.props.refreshing).toBe(false);
  });

  test('a pull and a load end in one commit: the native indicator is told to stop', async () => {
    nativeWebView.loadStart('https://erp.example.com/stock');
    nativeWebView.loadFinish('https://erp.example.com/stock');
    // The prop stays false throughout: only the command reaches the turning control.
    act(() => {
      nativeWebView.pullToRefresh();
      nativeWebView.progress(1);
    });
    await act(async () => {});
    expect(webViewHost().props.refreshing).toBe(false);
    expect(sentCommands().filter((command) => command.name === 'setNativeRefreshing')).toEqual([
      { name: 'setNativeRefreshing', args: [false] },
    ]);
  });
});
