import '../../../../jest/nativeCommands';

import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { announcements } from '../../../../jest/accessibility';
import { network } from '../../../../jest/nativeNetwork';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { nativeWebView } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';
import { SCREEN_ANNOUNCEMENTS } from '../screenAnnouncements';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

const settle = () => act(async () => {});
const errorViewShown = () => screen.queryByText('Could not connect') !== null;

async function renderScreen(strict = false) {
  const screenElement = <InAppWebViewer startUrl={START} />;
  const view = renderWithSafeArea(
    strict ? <StrictMode>{screenElement}</StrictMode> : screenElement,
  );
  await settle();
  return view;
}

async function failLoad() {
  nativeWebView.loadError(START, -2, 'net::ERR_INTERNET_DISCONNECTED');
  await settle();
  expect(errorViewShown()).toBe(true);
}

describe('the loading overlay', () => {
  test('is a busy progress bar named "Loading" until the page has loaded', async () => {
    await renderScreen();
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    expect(bar.props.accessibilityState).toEqual({ busy: true });
    nativeWebView.loadFinish(START);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the error view replacing the web view, and giving way again', () => {
  test('its two lines are announced when it appears; a retry is told when it goes', async () => {
    network.state = OFFLINE;
    await renderScreen();
    nativeWebView.loadFinish(START);
    await settle();
    expect(announcements()).toEqual([]);
    await failLoad();
    expect(announcements()).toEqual(['Could not connect. Please check your connection.']);
    act(() => network.change(ONLINE));
    await settle();
    expect(errorViewShown()).toBe(false);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(announcements()).toEqual([
      SCREEN_ANNOUNCEMENTS.connectionError,
      SCREEN_ANNOUNCEMENTS.retrying,
    ]);
    // The retry fails as well: told again.
    await failLoad();
    expect(announcements()).toEqual([
      SCREEN_ANNOUNCEMENTS.connectionError,
      SCREEN_ANNOUNCEMENTS.retrying,
      SCREEN_ANNOUNCEMENTS.connectionError,
    ]);
  });

  test('the page that comes back is told once it has loaded, and only then', async () => {
    network.state = OFFLINE;
    await renderScreen();
    await failLoad();
    act(() => network.change(ONLINE));
    await settle();
    expect(announcements()).toEqual([
      SCREEN_ANNOUNCEMENTS.connectionError,
      SCREEN_ANNOUNCEMENTS.retrying,
    ]);
    nativeWebView.loadFinish(START);
    await settle();
    expect(announcements()).toEqual([
      SCREEN_ANNOUNCEMENTS.connectionError,
      SCREEN_ANNOUNCEMENTS.retrying,
      SCREEN_ANNOUNCEMENTS.pageBack,
    ]);
    // Later loads of the page are no news.
    nativeWebView.loadStart(START);
    nativeWebView.loadFinish(START);
    await settle();
    expect(announcements()).toHaveLength(3);
  });

  test('queued on iOS, so that it cuts off nothing the screen reader is saying', async () => {
    network.state = OFFLINE;
    await renderScreen();
    await failLoad();
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        SCREEN_ANNOUNCEMENTS.connectionError,
        { queue: true },
      );
      expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    } else {
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
        SCREEN_ANNOUNCEMENTS.connectionError,
      );
    }
  });

  test.each([false, true])(
    'said once each, also under StrictMode (%s), and nothing when the screen goes',
    async (strict) => {
      network.state = OFFLINE;
      const { unmount } = await renderScreen(strict);
      await failLoad();
      unmount();
      expect(announcements()).toEqual([SCREEN_ANNOUNCEMENTS.connectionError]);
    },
  );
});
