import '../../../../jest/nativeCommands';
import { permissions } from '../../../../jest/nativeDownloads';

import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform } from 'react-native';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { hasWebView, nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { LOG_LINE_LIMIT } from '../../../platform/logText';
import { PortRegistry } from '../../../platform/messagePorts';
import * as storagePermission from '../../../platform/storagePermission';
import { InAppWebViewer } from '..';
import { DOWNLOADER_PORT_NAME, DownloadService } from '../downloads';
import { InAppWebViewerState } from '../InAppWebViewerState';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

/** The screen, once it knows its first address: the app was started without a link. */
async function renderScreen(props: Partial<Parameters<typeof InAppWebViewer>[0]> = {}) {
  const view = renderWithSafeArea(<InAppWebViewer startUrl={START} {...props} />);
  await act(async () => {});
  return view;
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const errorViewShown = () => screen.queryByText('Could not connect') !== null;
// Lets the error view's font load finish inside act.
const settle = () => act(async () => {});

describe('the first page load', () => {
  test('is covered by the progress overlay until its load stop, and later loads are not', async () => {
    await renderScreen();
    expect(overlayShown()).toBe(true);
    expect(webViewHost().props.newSource).toEqual({ uri: START });

    nativeWebView.progress(0.4);
    expect(overlayShown()).toBe(true);
    nativeWebView.loadFinish(START);
    expect(overlayShown()).toBe(false);

    nativeWebView.loadStart('https://erp.example.com/reports');
    nativeWebView.progress(0.2);
    expect(overlayShown()).toBe(false);
  });

  test('a download service that starts after the first load stop brings no spinner back', async () => {
    const initialize = DownloadService.prototype.initialize;
    let start: () => Promise<void> = async () => {};
    const held = jest.spyOn(DownloadService.prototype, 'initialize').mockImplementation(function (
      this: DownloadService,
    ) {
      return new Promise<void>((resolve, reject) => {
        start = () => initialize.call(this).then(resolve, reject);
      });
    });
    await renderScreen();
    nativeWebView.loadFinish(START);
    await act(() => start());
    nativeWebView.progress(0.3);
    expect(overlayShown()).toBe(false);
    held.mockRestore();
  });

  test('sends the user agent "tarnica-browser" and the screen settings to the web view', async () => {
    await renderScreen();
    const host = webViewHost().props;
    expect(host.userAgent).toBe('tarnica-browser');
    expect(host.mediaPlaybackRequiresUserAction).toBe(false);
    expect(host.javaScriptCanOpenWindowsAutomatically).toBe(true);
    expect(host.setSupportMultipleWindows ?? true).toBe(true);
    expect(host.hasOnFileDownload).toBe(true);
    expect(host.sharedCookiesEnabled).toBe(false);
    expect(host.allowsBackForwardNavigationGestures).toBe(true);
    expect(host.contentInsetAdjustmentBehavior).toBe('never');
    expect([host.dataDetectorTypes].flat()).toEqual(['none']);
  });

  test('a rebuild keeps the same web view and does not repeat the request', async () => {
    await renderScreen();
    const before = webViewHost();
    nativeWebView.progress(0.5);
    nativeWebView.loadFinish(START);
    expect(webViewHost()).toBe(before);
    expect(webViewHost().props.newSource).toEqual({ uri: START });
  });
});

describe('a failed page load', () => {
  test.each([
    // Android reports a finish before the error of a failed main-frame load.
    { name: 'load stop, then error', events: ['finish', 'error'] },
    // iOS reports only the error, and Android suppresses the finish after a failed load.
    { name: 'error with no load stop', events: ['error'] },
  ])('$name: the error view replaces the web view, with no spinner on it', async ({ events }) => {
    await renderScreen();
    // The download service has started: its start-up brings a new web view to an error view.
    await settle();
    for (const event of events) {
      if (event === 'finish') nativeWebView.loadFinish(START);
      else nativeWebView.loadError(START);
    }
    await settle();
    expect(errorViewShown()).toBe(true);
    expect(hasWebView()).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  test('a callback of its own gets the controller and what the web view reported, and the web view stays', async () => {
    const onConnectionError = jest.fn();
    await renderScreen({ onConnectionError });
    nativeWebView.loadError(START, -6, 'net::ERR_CONNECTION_REFUSED');
    expect(onConnectionError).toHaveBeenCalledWith(
      expect.objectContaining({ reload: expect.any(Function) }),
      START,
      -6,
      'net::ERR_CONNECTION_REFUSED',
    );
    expect(errorViewShown()).toBe(false);
    expect(hasWebView()).toBe(true);
  });
});

describe('console messages of the page', () => {
  test('are written as one line with their level; other page messages are not', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderScreen();
    nativeWebView.message(
      JSON.stringify({ tarnica: 'console', level: 'warn', text: 'low stock\nsee report' }),
    );
    nativeWebView.message(JSON.stringify({ tarnica: 'console', level: 'error', text: 'boom' }));
    nativeWebView.message('{"type":"page-own-message"}');
    nativeWebView.message('not json');
    expect(log.mock.calls).toEqual([['warn: low stock\\nsee report'], ['error: boom']]);
    log.mockRestore();
  });

  test('are written under the log rule: no query, session id or user info, and bounded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderScreen();
    const says = (text: string) =>
      nativeWebView.message(JSON.stringify({ tarnica: 'console', level: 'error', text }));
    says('GET https://erp.example.com/r.action?token=s3cret failed; JSESSIONID=0A1B2C3D');
    says(
      'at /reports/print.action;jsessionid=0A1B2C3D?id=5 from https://clerk:pw@erp.example.com/',
    );
    // As long as the page script lets a message be.
    says(`${'report '.repeat(9000)}done`);
    expect(log.mock.calls.slice(0, 2)).toEqual([
      ['error: GET https://erp.example.com/r.action failed; JSESSIONID=[hidden]'],
      ['error: at /reports/print.action from https://erp.example.com/'],
    ]);
    const long = log.mock.calls[2]![0] as string;
    expect(long).toMatch(/^error: report report .*… \[cut\]$/);
    expect(long.length).toBe(LOG_LINE_LIMIT);
    log.mockRestore();
  });
});

describe('download start', () => {
  test('hands the address to _download and does not wait for it', async () => {
    let finish: () => void = () => {};
    const download = jest
      .spyOn(InAppWebViewerState.prototype, '_download')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen();
    nativeWebView.fileDownload('https://erp.example.com/report.action?id=5&fileType=xlsx&t=1');
    nativeWebView.fileDownload('https://erp.example.com/report.action?id=6&fileType=pdf&t=1');
    expect(download.mock.calls).toEqual([
      ['https://erp.example.com/report.action?id=5&fileType=xlsx&t=1'],
      ['https://erp.example.com/report.action?id=6&fileType=pdf&t=1'],
    ]);
    expect(hasWebView()).toBe(true);
    finish();
    download.mockRestore();
  });
});

describe('remote debugging of web contents', () => {
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  test.each([
    { development: true, expected: true },
    { development: false, expected: false },
  ])(
    'development build $development: inspectable in development builds only (Chrome, Safari)',
    async ({ development, expected }) => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
      await renderScreen();
      expect(webViewHost().props.webviewDebuggingEnabled).toBe(expected);
    },
  );
});

describe('under StrictMode, which makes the state twice and mounts the screen twice', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  });

  test('the storage permission is asked for once and the download service started once', async () => {
    // Android 11: a version that still has the storage permission, so the dialog is real.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    const asked = jest.spyOn(storagePermission, 'requestStoragePermission');
    const started = jest.spyOn(DownloadService.prototype, 'initialize');
    const { unmount } = renderWithSafeArea(
      <StrictMode>
        <InAppWebViewer startUrl={START} />
      </StrictMode>,
    );
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(permissions.requests).toEqual(
      Platform.OS === 'android' ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : [],
    );
    expect(started).toHaveBeenCalledTimes(1);
    // The second mount holds the port; unmounting lets it go.
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeDefined();
    unmount();
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });
});
