import { mockDispatchCommand, sentCommands } from '../../../../jest/nativeCommands';

import { act, render } from '@testing-library/react-native';

import { nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { buildWebViewOptions } from '../../../widgets/InAppWebViewer/webViewOptions';
import { EmbeddedWebView, type WebViewController } from '..';
import { APP_CONSOLE_LINES_PER_SECOND } from '../consoleBound';

function renderWebView(permissionGrantOrigin: string | undefined = undefined) {
  let controller: WebViewController | undefined;
  const handlers = {
    onCreated: jest.fn((created: WebViewController) => (controller = created)),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgressChanged: jest.fn(),
    onConsoleMessage: jest.fn(),
    onDownloadStart: jest.fn(),
    onScrolledToTopChanged: jest.fn(),
    onOutsideNavigation: jest.fn(),
    onOpenWindow: jest.fn(),
    onPullToRefresh: jest.fn(),
  };
  render(
    <EmbeddedWebView
      initialUrl="https://erp.example.com/start"
      options={buildWebViewOptions()}
      allowedOrigins={['https://erp.example.com:443']}
      debuggingEnabled={false}
      permissionGrantOrigin={permissionGrantOrigin}
      nativePullToRefresh={false}
      refreshing={false}
      refreshColor="#2196F3"
      nestedScrollEnabled={false}
      {...handlers}
    />,
  );
  return { handlers, controller: () => controller! };
}

describe('the web view controller', () => {
  test('is handed over once when the web view is created', () => {
    const { handlers } = renderWebView();
    expect(handlers.onCreated).toHaveBeenCalledTimes(1);
  });

  test('knows the current address from the navigation events', async () => {
    const { controller } = renderWebView();
    expect(await controller().getUrl()).toBeUndefined();
    nativeWebView.loadStart('https://erp.example.com/start');
    nativeWebView.loadFinish('https://erp.example.com/start');
    nativeWebView.loadStart('https://erp.example.com/stock.action?page=2');
    expect(await controller().getUrl()).toBe('https://erp.example.com/stock.action?page=2');
  });

  test('reloads, and loads an address as data that the page cannot break out of', () => {
    const { controller } = renderWebView();
    mockDispatchCommand.mockClear();
    act(() => controller().reload());
    controller().loadUrl("https://erp.example.com/a?x=');alert(1);//");
    const [reload, load] = sentCommands();
    expect(reload?.name).toBe('reload');
    expect(load?.name).toBe('injectJavaScript');
    expect(load?.args[0]).toBe(
      'window.location.assign("https://erp.example.com/a?x=\');alert(1);//");true;',
    );
  });

  test('loads a source natively: no command, no script in the page, the same web view', () => {
    const { controller } = renderWebView();
    const host = webViewHost();
    expect(host.props.newSource).toEqual({ uri: 'https://erp.example.com/start' });
    mockDispatchCommand.mockClear();
    act(() => controller().loadSource('https://erp.example.com/orders?id=5'));
    expect(webViewHost()).toBe(host);
    expect(webViewHost().props.newSource).toEqual({
      uri: 'https://erp.example.com/orders?id=5',
      method: 'GET',
    });
    // Asked for again: a source that differs from the last, for the same request.
    act(() => controller().loadSource('https://erp.example.com/orders?id=5'));
    expect(webViewHost().props.newSource).toEqual({ uri: 'https://erp.example.com/orders?id=5' });
    expect(sentCommands()).toEqual([]);
  });
});

test('the events reach the screen in its own terms', () => {
  const { handlers, controller } = renderWebView();
  nativeWebView.progress(0.456);
  nativeWebView.loadFinish('https://erp.example.com/start');
  nativeWebView.loadError('https://erp.example.com/start', -2, 'net::ERR_INTERNET_DISCONNECTED');
  nativeWebView.fileDownload('https://erp.example.com/r?fileType=pdf&x=1');
  expect(handlers.onProgressChanged).toHaveBeenCalledWith(controller(), 46);
  expect(handlers.onLoadStop).toHaveBeenCalledWith(controller(), 'https://erp.example.com/start');
  expect(handlers.onLoadError).toHaveBeenCalledWith(
    controller(),
    'https://erp.example.com/start',
    -2,
    'net::ERR_INTERNET_DISCONNECTED',
  );
  expect(handlers.onDownloadStart).toHaveBeenCalledWith(
    controller(),
    'https://erp.example.com/r?fileType=pdf&x=1',
  );
});

// The native side grants camera and microphone to pages of this origin only (Android: after the
// runtime permission; iOS: media capture of a page and frame of it), and to none without it.
test.each([['https://erp.example.com:443'], [undefined]])(
  'the permission grant origin %s reaches the native view',
  (origin) => {
    renderWebView(origin);
    expect(webViewHost().props.permissionGrantOrigin).toBe(origin);
  },
);

// A page may post to the bridge itself, past the page script's own bound: the app writes at most
// its own bound a second, then one line of how many it dropped, with the next line it writes.
test("a page's console lines are bounded by the app too", () => {
  jest.useFakeTimers();
  try {
    const { handlers } = renderWebView();
    const post = (text: string) =>
      nativeWebView.message(JSON.stringify({ tarnica: 'console', level: 'error', text }));
    for (let i = 0; i < 1000; i++) post(`flood ${i}`);
    const texts = () => handlers.onConsoleMessage.mock.calls.map(([, m]) => m.text as string);
    expect(texts()).toEqual(
      Array.from({ length: APP_CONSOLE_LINES_PER_SECOND }, (_, i) => `flood ${i}`),
    );
    jest.advanceTimersByTime(1000);
    post('a second later');
    expect(texts().slice(APP_CONSOLE_LINES_PER_SECOND)).toEqual([
      `${1000 - APP_CONSOLE_LINES_PER_SECOND} console lines dropped: the page sent more than ${APP_CONSOLE_LINES_PER_SECOND} in a second`,
      'a second later',
    ]);
  } finally {
    jest.useRealTimers();
  }
});
