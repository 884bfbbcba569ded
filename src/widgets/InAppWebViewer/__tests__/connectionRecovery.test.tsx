import '../../../../jest/nativeCommands';

import { act, screen } from '@testing-library/react-native';

import { appState } from '../../../../jest/appState';
import { network } from '../../../../jest/nativeNetwork';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { hasWebView, nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';
import { DownloadService } from '../downloads';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

const errorViewShown = () => screen.queryByText('Could not connect') !== null;
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const settle = () => act(async () => {});

const appGoes = (state: 'active' | 'background' | 'inactive') => act(() => appState.moveTo(state));

/** The screen, started offline, showing its error view after the first load failed. */
async function failedLaunch() {
  network.state = OFFLINE;
  const view = renderWithSafeArea(<InAppWebViewer startUrl={START} />);
  await settle();
  nativeWebView.loadError(START, -2, 'net::ERR_INTERNET_DISCONNECTED');
  await settle();
  expect(errorViewShown()).toBe(true);
  return view;
}

describe('recovery from the error view, without buttons', () => {
  test('the network coming back loads the start address again, with the overlay', async () => {
    await failedLaunch();
    act(() => network.change(ONLINE));
    await settle();
    expect(errorViewShown()).toBe(false);
    expect(webViewHost().props.newSource).toEqual({ uri: START });
    expect(overlayShown()).toBe(true);
    nativeWebView.loadFinish(START);
    expect(overlayShown()).toBe(false);
  });

  test('the server still down: the error view returns, and nothing tries again by itself', async () => {
    await failedLaunch();
    act(() => network.change(ONLINE));
    await settle();
    nativeWebView.loadError(START, -6, 'net::ERR_CONNECTION_REFUSED');
    await settle();
    expect(errorViewShown()).toBe(true);
    // More events of an unchanged network are no restoration.
    act(() => network.change(ONLINE));
    await settle();
    expect(errorViewShown()).toBe(true);
  });

  test('each return to the foreground makes one new try', async () => {
    await failedLaunch();
    act(() => network.change(ONLINE));
    await settle();
    nativeWebView.loadError(START, -6, 'net::ERR_CONNECTION_REFUSED');
    await settle();

    appGoes('background');
    await settle();
    expect(errorViewShown()).toBe(true);
    appGoes('active');
    await settle();
    expect(hasWebView()).toBe(true);
    nativeWebView.loadError(START, -6, 'net::ERR_CONNECTION_REFUSED');
    await settle();
    expect(errorViewShown()).toBe(true);
    // Active again without having been away (iOS's inactive, for one) is no return.
    appGoes('inactive');
    appGoes('active');
    await settle();
    expect(errorViewShown()).toBe(true);
  });

  test('while the web view shows, network and foreground events change nothing', async () => {
    renderWithSafeArea(<InAppWebViewer startUrl={START} />);
    await settle();
    nativeWebView.loadFinish(START);
    const before = webViewHost();
    act(() => network.change(OFFLINE));
    act(() => network.change(ONLINE));
    appGoes('background');
    appGoes('active');
    await settle();
    expect(webViewHost()).toBe(before);
    expect(overlayShown()).toBe(false);
  });

  test('unmounting the screen stops listening', async () => {
    const { unmount } = await failedLaunch();
    unmount();
    expect(network.listeners.size).toBe(0);
    expect(appState.listeners.size).toBe(0);
  });
});

/**
 * The download service still starting when the first load fails, as on an iOS device, where its
 * start waits for the background session's task list while an offline load fails at once.
 * Returns the service's start, for the test to finish.
 */
async function failedLaunchBeforeTheServiceStarts() {
  const initialize = DownloadService.prototype.initialize;
  let started: () => Promise<void> = async () => {};
  jest.spyOn(DownloadService.prototype, 'initialize').mockImplementation(function (
    this: DownloadService,
  ) {
    return new Promise<void>((resolve, reject) => {
      started = () => initialize.call(this).then(resolve, reject);
    });
  });
  network.state = OFFLINE;
  renderWithSafeArea(<InAppWebViewer startUrl={START} />);
  await settle();
  nativeWebView.loadError(START, -2, 'net::ERR_INTERNET_DISCONNECTED');
  await settle();
  expect(errorViewShown()).toBe(true);
  await act(() => started());
  return { overlayShown, errorViewShown };
}

describe('a first load that fails before the download service has started', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the service start brings the start page back, as at creation, and on screen', async () => {
    await failedLaunchBeforeTheServiceStarts();
    expect(errorViewShown()).toBe(false);
    expect(webViewHost().props.newSource).toEqual({ uri: START });
    expect(overlayShown()).toBe(true);
  });

  test.each([
    { name: 'the network coming back', recover: () => act(() => network.change(ONLINE)) },
    {
      name: 'a return from the background',
      recover: () => {
        appGoes('background');
        appGoes('active');
      },
    },
  ])('still offline: $name loads the start address again', async ({ recover }) => {
    await failedLaunchBeforeTheServiceStarts();
    nativeWebView.loadError(START, -2, 'net::ERR_INTERNET_DISCONNECTED');
    await settle();
    expect(errorViewShown()).toBe(true);
    recover();
    await settle();
    expect(errorViewShown()).toBe(false);
    expect(webViewHost().props.newSource).toEqual({ uri: START });
    nativeWebView.loadFinish(START);
    expect(overlayShown()).toBe(false);
  });
});
