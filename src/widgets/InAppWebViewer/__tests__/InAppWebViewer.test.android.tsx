import { sentCommands } from '../../../../jest/nativeCommands';

import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler, DeviceEventEmitter, RefreshControl } from 'react-native';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { hasWebView, nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';
import { DownloadService } from '../downloads';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

function pull() {
  act(() => refreshControl().props.onRefresh());
}

const rendered = async () => {
  renderWithSafeArea(<InAppWebViewer startUrl={START} />);
  // The app was started without a link: the web view opens the start address.
  await act(async () => {});
  nativeWebView.loadFinish(START);
};

describe('pull-to-refresh on Android', () => {
  beforeEach(rendered);

  test('reloads the current page, not the start address, in the indicator colour', () => {
    nativeWebView.loadStart('https://erp.example.com/stock.action');
    nativeWebView.loadFinish('https://erp.example.com/stock.action');
    pull();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(refreshControl().props.colors).toEqual(['#2196F3FF'.toLowerCase()]);
    expect(sentCommands().map((command) => command.name)).toEqual(['reload']);
  });

  test.each([
    { name: 'progress of 100', end: () => nativeWebView.progress(1) },
    { name: 'load stop', end: () => nativeWebView.loadFinish(START) },
    { name: 'load error', end: () => nativeWebView.loadError(START) },
  ])('the indicator turns through progress below 100 and ends on the $name', async ({ end }) => {
    pull();
    nativeWebView.progress(0.1);
    nativeWebView.progress(0.99);
    expect(refreshControl().props.refreshing).toBe(true);
    end();
    await act(async () => {});
    const controls = screen.UNSAFE_queryAllByType(RefreshControl);
    // A load error discards the web view and its refresh control with it.
    for (const control of controls) expect(control.props.refreshing).toBe(false);
  });

  test('only the refresh indicator shows: the library draws no loading cover', () => {
    pull();
    expect(sentCommands().map((command) => command.name)).toEqual(['reload']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(refreshControl().props.refreshing).toBe(true);
  });

  test('is only offered while the page is scrolled to its top', () => {
    expect(refreshControl().props.enabled).toBe(true);
    nativeWebView.message(JSON.stringify({ tarnica: 'scroll', atTop: false }));
    expect(refreshControl().props.enabled).toBe(false);
    // The page posts the flag again at every touch.
    nativeWebView.message(JSON.stringify({ tarnica: 'scroll', atTop: false }));
    expect(refreshControl().props.enabled).toBe(false);
    nativeWebView.message(JSON.stringify({ tarnica: 'scroll', atTop: true }));
    expect(refreshControl().props.enabled).toBe(true);
  });
});

test('pages of the start address origin alone are granted permission requests', async () => {
  await rendered();
  expect(webViewHost().props.permissionGrantOrigin).toBe('https://erp.example.com:443');
  expect(webViewHost().props.pullToRefreshEnabled).toBe(false);
});

describe('the Back button', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const exitApp = () => jest.spyOn(BackHandler, 'exitApp');

  beforeEach(rendered);

  test('steps back in the web view history when it can go back', () => {
    const exit = exitApp();
    nativeWebView.loadStart('https://erp.example.com/stock.action', { canGoBack: true });
    nativeWebView.loadFinish('https://erp.example.com/stock.action', { canGoBack: true });
    pressBack();
    expect(sentCommands().map((command) => command.name)).toEqual(['goBack']);
    expect(exit).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'on the first page', fail: false },
    { name: 'on the error view', fail: true },
  ])('$name the platform default applies', async ({ fail }) => {
    const exit = exitApp();
    nativeWebView.loadStart('https://erp.example.com/stock.action', { canGoBack: fail });
    if (fail) {
      nativeWebView.loadError('https://erp.example.com/stock.action');
      await act(async () => {});
    }
    pressBack();
    expect(sentCommands().map((command) => command.name)).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

test('Back after a failed load, before the download service started: never swallowed', async () => {
  let start: () => void = () => {};
  const initialize = DownloadService.prototype.initialize;
  jest.spyOn(DownloadService.prototype, 'initialize').mockImplementation(function (
    this: DownloadService,
  ) {
    return new Promise<void>((resolve) => (start = resolve)).then(() => initialize.call(this));
  });
  const exit = jest.spyOn(BackHandler, 'exitApp');
  renderWithSafeArea(<InAppWebViewer startUrl={START} />);
  await act(async () => {});
  // A page or two into the ERP when the connection goes.
  nativeWebView.loadStart('https://erp.example.com/stock.action', { canGoBack: true });
  nativeWebView.loadError('https://erp.example.com/stock.action');
  await act(async () => {});
  expect(hasWebView()).toBe(false);
  await act(async () => start());
  // The new web view has no history of its own yet.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(sentCommands().filter((command) => command.name === 'goBack')).toEqual([]);
  expect(exit).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
