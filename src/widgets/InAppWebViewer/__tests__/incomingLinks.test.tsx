import { sentCommands } from '../../../../jest/nativeCommands';

import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { appState } from '../../../../jest/appState';
import { links } from '../../../../jest/incomingLinks';
import { network } from '../../../../jest/nativeNetwork';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { hasWebView, nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { LOG_LINE_LIMIT } from '../../../platform/logText';
import { InAppWebViewer } from '..';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const ORDER = 'https://erp.example.com/orders/approve.action?id=5&token=s3cret';
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const errorViewShown = () => screen.queryByText('Could not connect') !== null;
const settle = () => act(async () => {});
const appGoes = (state: 'active' | 'background' | 'inactive') => act(() => appState.moveTo(state));
const arrives = (url: string) => act(() => links.arrive(url));
// What the web view is told to load: its source, which the library loads natively.
const source = () => webViewHost().props.newSource as { uri: string; method?: string };
const firstAddress = () => source().uri;
// Scripts run in the page on screen: a link is never loaded by one, which that page could read
// and stop.
const scriptsRun = () =>
  sentCommands()
    .filter((command) => command.name === 'injectJavaScript')
    .map((command) => command.args[0]);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The screen of an app started by the link (or by no link), once it knows its first address. */
async function started(link: string | null = null) {
  links.initial = link;
  const view = renderWithSafeArea(
    <InAppWebViewer startUrl={START} extraHosts={['login.example.org']} />,
  );
  await settle();
  return view;
}

// Every link, as it would come at start and while the app runs: loaded, or the line it is
// ignored with (nothing of its query, fragment or user name).
const LINKS: [string, 'loaded' | string][] = [
  // The ERP's own pages.
  [ORDER, 'loaded'],
  ['https://ERP.example.com/Reports/stock.action', 'loaded'],
  ['https://erp.example.com:443/users/index.action?mode=headerv#top', 'loaded'],
  // An extra host loads inside the shell, but a link never opens one.
  [
    'https://login.example.org/sso?next=%2Fusers',
    'Ignored an incoming link to https://login.example.org:443/sso.',
  ],
  // Look-alike hosts.
  [
    'https://erp.example.com.evil.com/orders?id=5',
    'Ignored an incoming link to https://erp.example.com.evil.com:443/orders.',
  ],
  ['https://erp.example.com@evil.com/x?s=1', 'Ignored an incoming link to https://evil.com:443/x.'],
  ['https://sub.erp.example.com/', 'Ignored an incoming link to https://sub.erp.example.com:443/.'],
  // A user name and password would be offered to the ERP and kept in the page's history.
  [
    'https://mallory:pw@erp.example.com/orders/approve.action?id=5',
    'Ignored an incoming link with a user name or password to https://erp.example.com:443/orders/approve.action.',
  ],
  [
    'https://erp.example.com:8443/users',
    'Ignored an incoming link to https://erp.example.com:8443/users.',
  ],
  // Plain http, even to the ERP host.
  [
    'http://erp.example.com/orders/approve.action?id=5',
    'Ignored an incoming link to http://erp.example.com:80/orders/approve.action.',
  ],
  // The session in the path, as Java servlets put it there.
  [
    'http://erp.example.com/users/index.action;jsessionid=0A1B2C3D',
    'Ignored an incoming link to http://erp.example.com:80/users/index.action.',
  ],
  // Other schemes.
  [
    'exp+tarnica-erp://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081',
    'Ignored an incoming exp+tarnica-erp: link.',
  ],
  ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'Ignored an incoming intent: link.'],
  ['javascript:fetch("https://x/?c="+document.cookie)', 'Ignored an incoming javascript: link.'],
  ['file:///data/data/com.tarnica.erp/files/tarnicadb.db', 'Ignored an incoming file: link.'],
];

describe('a link that starts the app', () => {
  test.each(LINKS)('%s: %s', async (link, outcome) => {
    await started(link);
    if (outcome === 'loaded') {
      expect(firstAddress()).toBe(link);
      expect(log).not.toHaveBeenCalled();
    } else {
      // The start page, as without a link.
      expect(firstAddress()).toBe(START);
      expect(log.mock.calls).toEqual([[outcome]]);
    }
  });

  test.each([
    ['while the first address is still being read', false],
    ['once it is known, before the web view is there', true],
  ])('a link that comes %s is not lost', async (_, afterFirst) => {
    links.initial = null;
    renderWithSafeArea(<InAppWebViewer startUrl={START} />);
    await act(async () => {
      if (afterFirst) await new Promise((resolve) => setTimeout(resolve, 0));
      links.arrive(ORDER);
    });
    await settle();
    expect(source().uri).toBe(ORDER);
    expect(scriptsRun()).toEqual([]);
  });

  test('no web view until the link is known: the start page is never asked for first', async () => {
    links.initial = ORDER;
    renderWithSafeArea(<InAppWebViewer startUrl={START} />);
    expect(hasWebView()).toBe(false);
    expect(overlayShown()).toBe(true);
    await settle();
    expect(firstAddress()).toBe(ORDER);
  });

  test('its page gets the overlay until it has loaded, as the start page does', async () => {
    await started(ORDER);
    expect(overlayShown()).toBe(true);
    nativeWebView.progress(0.5);
    expect(overlayShown()).toBe(true);
    nativeWebView.loadFinish(ORDER);
    expect(overlayShown()).toBe(false);
  });

  test('its page failing to load: the error view, and the retry opens the link again', async () => {
    network.state = OFFLINE;
    await started(ORDER);
    nativeWebView.loadError(ORDER, -2, 'net::ERR_INTERNET_DISCONNECTED');
    await settle();
    expect(errorViewShown()).toBe(true);
    expect(overlayShown()).toBe(false);
    act(() => network.change(ONLINE));
    await settle();
    expect(firstAddress()).toBe(ORDER);
    expect(overlayShown()).toBe(true);
  });

  test('a link that cannot be read: the start page, and the failure said', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    links.initialFailure = new Error('no activity');
    await started();
    expect(firstAddress()).toBe(START);
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^The link that started the app could not be read: .*no activity/),
    );
  });

  test('under StrictMode the link is read and opened once', async () => {
    links.initial = ORDER;
    const read = jest.spyOn(Linking, 'getInitialURL');
    renderWithSafeArea(
      <StrictMode>
        <InAppWebViewer startUrl={START} />
      </StrictMode>,
    );
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(firstAddress()).toBe(ORDER);
  });
});

describe('a link that arrives while the app runs', () => {
  test.each(LINKS)('%s: %s', async (link, outcome) => {
    await started();
    nativeWebView.loadFinish(START);
    const before = webViewHost();
    arrives(link);
    // The same web view, history and all.
    expect(webViewHost()).toBe(before);
    expect(scriptsRun()).toEqual([]);
    if (outcome === 'loaded') {
      expect(source()).toEqual({ uri: link, method: 'GET' });
      expect(log).not.toHaveBeenCalled();
    } else {
      // The page stays.
      expect(source()).toEqual({ uri: START });
      expect(log.mock.calls).toEqual([[outcome]]);
    }
  });

  test('while the first page is still loading: the link replaces it, natively', async () => {
    await started();
    nativeWebView.loadStart(START);
    arrives(ORDER);
    expect(source()).toEqual({ uri: ORDER, method: 'GET' });
    expect(scriptsRun()).toEqual([]);
    expect(overlayShown()).toBe(true);
    nativeWebView.loadFinish(ORDER);
    expect(overlayShown()).toBe(false);
  });

  test('the same link again, after its page was left: it loads again, as the same GET', async () => {
    await started();
    nativeWebView.loadFinish(START);
    arrives(ORDER);
    nativeWebView.loadFinish(ORDER);
    nativeWebView.loadStart('https://erp.example.com/orders/list.action');
    nativeWebView.loadFinish('https://erp.example.com/orders/list.action');
    const before = source();
    arrives(ORDER);
    // A source that differs from the last one is what the library loads.
    expect(source()).not.toEqual(before);
    expect(source()).toEqual({ uri: ORDER });
    arrives(ORDER);
    expect(source()).toEqual({ uri: ORDER, method: 'GET' });
    expect(scriptsRun()).toEqual([]);
  });

  test('an ignored link of any length is one bounded line', async () => {
    await started();
    nativeWebView.loadFinish(START);
    arrives(`https://erp.example.com.evil.com/${'a'.repeat(1024 * 1024)}?token=s3cret`);
    const [[line]] = log.mock.calls as [[string]];
    expect(line.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
    expect(line).toMatch(
      /^Ignored an incoming link to https:\/\/erp\.example\.com\.evil\.com:443\/a+… \[cut\]\.$/,
    );
    expect(source()).toEqual({ uri: START });
  });

  /** The app offline in the background, its error view showing. */
  async function awayWithTheErrorView() {
    network.state = OFFLINE;
    await started();
    nativeWebView.loadError(START, -2, 'net::ERR_INTERNET_DISCONNECTED');
    await settle();
    expect(errorViewShown()).toBe(true);
    appGoes('background');
  }

  test('while the error view shows, it is what the retry opens (Android: the link, then the return)', async () => {
    await awayWithTheErrorView();
    arrives(ORDER);
    expect(errorViewShown()).toBe(true);
    appGoes('active');
    await settle();
    expect(errorViewShown()).toBe(false);
    expect(firstAddress()).toBe(ORDER);
    expect(overlayShown()).toBe(true);
    expect(scriptsRun()).toEqual([]);
  });

  test('iOS order, the return before the link: the retry opens the start page, then the link loads', async () => {
    await awayWithTheErrorView();
    appGoes('active');
    await settle();
    expect(firstAddress()).toBe(START);
    arrives(ORDER);
    expect(source()).toEqual({ uri: ORDER, method: 'GET' });
    expect(scriptsRun()).toEqual([]);
    expect(overlayShown()).toBe(true);
  });

  test('an ignored link leaves the retry on the start page', async () => {
    await awayWithTheErrorView();
    arrives('https://erp.example.com.evil.com/orders');
    appGoes('active');
    await settle();
    expect(firstAddress()).toBe(START);
  });

  test('the retry after a later error opens the last link the app was given', async () => {
    await started();
    nativeWebView.loadFinish(START);
    arrives(ORDER);
    nativeWebView.loadError(ORDER, -2, 'net::ERR_INTERNET_DISCONNECTED');
    await settle();
    expect(errorViewShown()).toBe(true);
    appGoes('background');
    appGoes('active');
    await settle();
    expect(firstAddress()).toBe(ORDER);
  });

  test('unmounting the screen stops listening for links', async () => {
    const { unmount } = await started();
    expect(links.listeners.size).toBe(1);
    unmount();
    expect(links.listeners.size).toBe(0);
  });
});
