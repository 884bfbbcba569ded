import { Platform } from 'react-native';

import type { WebViewController } from '../../../platform/webView';
import { InAppWebViewerState } from '../InAppWebViewerState';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

function fakeController(getUrl: () => Promise<string | undefined>) {
  return {
    reload: jest.fn(),
    loadUrl: jest.fn(),
    loadSource: jest.fn(),
    getUrl: jest.fn(getUrl),
    canGoBack: () => false,
    goBack: jest.fn(),
  } satisfies WebViewController;
}

function newState() {
  const rebuild = jest.fn();
  return { state: new InAppWebViewerState({ startUrl: START }, rebuild), rebuild };
}

describe('the refresh action', () => {
  test('before the web view exists: nothing is loaded, and the indicator ends', async () => {
    const { state, rebuild } = newState();
    state._refreshController.beginRefreshing();
    await state._refresh();
    // No load is coming to end it: a turning indicator would say the page is being refreshed.
    expect(state._refreshController.isRefreshing).toBe(false);
    expect(rebuild).toHaveBeenCalled();
  });

  test(`on ${Platform.OS}: reloads (Android) or loads the current address anew (iOS)`, async () => {
    const { state } = newState();
    const controller = fakeController(async () => 'https://erp.example.com/stock.action');
    state.onWebViewCreated(controller);
    await state._refresh();
    if (Platform.OS === 'android') {
      expect(controller.reload).toHaveBeenCalledTimes(1);
      expect(controller.loadUrl).not.toHaveBeenCalled();
    } else {
      expect(controller.reload).not.toHaveBeenCalled();
      expect(controller.loadUrl).toHaveBeenCalledWith('https://erp.example.com/stock.action');
    }
  });

  if (Platform.OS === 'ios') {
    test('iOS: resumes with the controller it had when it asked for the address', async () => {
      const { state } = newState();
      let answer: (url: string) => void = () => {};
      const first = fakeController(() => new Promise((resolve) => (answer = resolve)));
      state.onWebViewCreated(first);
      const refreshing = state._refresh();
      const second = fakeController(async () => 'https://other');
      state.onWebViewCreated(second);
      answer('https://erp.example.com/a');
      await refreshing;
      expect(first.loadUrl).toHaveBeenCalledWith('https://erp.example.com/a');
      expect(second.loadUrl).not.toHaveBeenCalled();
    });

    test('iOS: with no page reported yet, the start page is loaded', async () => {
      const { state } = newState();
      const controller = fakeController(async () => undefined);
      state.onWebViewCreated(controller);
      await state._refresh();
      expect(controller.loadUrl).toHaveBeenCalledWith(START);
    });

    test('iOS: a failing address lookup ends the action with that failure and loads nothing', async () => {
      const { state } = newState();
      const controller = fakeController(async () => {
        throw new Error('no page');
      });
      state.onWebViewCreated(controller);
      await expect(state._refresh()).rejects.toThrow('no page');
      expect(controller.loadUrl).not.toHaveBeenCalled();
    });

    test('iOS: a pull whose address lookup fails ends its indicator and logs the failure', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { state, rebuild } = newState();
      state.onWebViewCreated(
        fakeController(async () => {
          throw new Error('no page');
        }),
      );
      state.onPullToRefresh();
      expect(state._refreshController.isRefreshing).toBe(true);
      await new Promise((resolve) => setImmediate(resolve));
      expect(state._refreshController.isRefreshing).toBe(false);
      // Shown turning, then shown ended: each with its rebuild.
      expect(rebuild).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith('The page could not be refreshed: Error: no page');
      warn.mockRestore();
    });
  }
});

test('state creation: loading, no error, no controller, and no rebuild requested', () => {
  const { state, rebuild } = newState();
  expect(state._isLoading).toBe(true);
  expect(state._hasError).toBe(false);
  expect(state._webViewController).toBeUndefined();
  expect(rebuild).not.toHaveBeenCalled();
});
