import { runInNewContext } from 'node:vm';

import {
  formatConsoleLine,
  MAX_BRIDGE_DATA_LENGTH,
  PAGE_BRIDGE_SCRIPT,
  parseBridgeMessage,
} from '../pageBridge';

// A quick check in Node; the script's real test runs in Chromium and WebKit (npm run test:engines).

/** Runs the injected script in a bare page: a window, a document and a console. */
function fakePage() {
  const posted: unknown[] = [];
  const listeners: Record<string, () => void> = {};
  const pageConsole = {
    log: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    info: jest.fn(),
    debug: jest.fn(),
  };
  const original = { ...pageConsole };
  const window: Record<string, unknown> = {
    scrollY: 0,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
  };
  const document = { documentElement: { scrollTop: 0 }, addEventListener: () => {} };
  const context = { window, console: pageConsole, document };
  const run = () => runInNewContext(PAGE_BRIDGE_SCRIPT, context);
  return { posted, listeners, window, console: pageConsole, original, run };
}

describe('the page bridge script', () => {
  test('forwards console calls with their level and keeps the page console working', () => {
    const page = fakePage();
    page.run();
    page.console.warn('stock low:', 3, { sku: 'A-1' });
    page.console.error(new Error('bad'));
    page.console.log(undefined);
    expect(page.posted.slice(1)).toEqual([
      { tarnica: 'console', level: 'warn', text: 'stock low: 3 {"sku":"A-1"}' },
      { tarnica: 'console', level: 'error', text: expect.stringContaining('bad') },
      { tarnica: 'console', level: 'log', text: 'undefined' },
    ]);
    expect(page.original.warn).toHaveBeenCalledWith('stock low:', 3, { sku: 'A-1' });
  });

  test('reports whether the page is at its top, only when that changes', () => {
    const page = fakePage();
    page.run();
    page.window.scrollY = 120;
    page.listeners.scroll!();
    page.listeners.scroll!();
    page.window.scrollY = 0;
    page.listeners.scroll!();
    expect(page.posted).toEqual([
      { tarnica: 'scroll', atTop: true },
      { tarnica: 'scroll', atTop: false },
      { tarnica: 'scroll', atTop: true },
    ]);
  });

  test('installs itself once per page', () => {
    const page = fakePage();
    page.run();
    page.run();
    page.console.info('once');
    expect(page.posted.filter((m) => (m as { level?: string }).level === 'info')).toHaveLength(1);
  });
});

describe('messages from the page', () => {
  test.each([
    [
      '{"tarnica":"console","level":"warn","text":"x"}',
      { kind: 'console', message: { level: 'warn', text: 'x' } },
    ],
    [
      '{"tarnica":"console","level":"eval","text":"x"}',
      { kind: 'console', message: { level: 'log', text: 'x' } },
    ],
    ['{"tarnica":"scroll","atTop":false}', { kind: 'scroll', atTop: false }],
    ['{"tarnica":"console","text":5}', undefined],
    ['{"tarnica":"scroll","atTop":"no"}', undefined],
    ['{"type":"page"}', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['alert(1)', undefined],
  ])('%s', (data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });

  test('data longer than the longest message is refused unread', () => {
    const text = 'x'.repeat(MAX_BRIDGE_DATA_LENGTH);
    const data = JSON.stringify({ tarnica: 'console', level: 'log', text });
    expect(parseBridgeMessage(data)).toBeUndefined();
    const fits = JSON.stringify({ tarnica: 'console', level: 'debug', text: text.slice(0, 65536) });
    expect(parseBridgeMessage(fits)).toEqual({
      kind: 'console',
      message: { level: 'debug', text: text.slice(0, 65536) },
    });
  });

  test.each([
    ['line breaks', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['an ESC sequence', 'x\u001b[2K\u001b[1Gerror: forged', 'x\\u001b[2K\\u001b[1Gerror: forged'],
    ['NUL, which ends an Android log line', 'a\u0000b', 'a\\u0000b'],
    [
      'other C0 controls and DEL',
      '\u0001\u0007\u0008\u000b\u000c\u001f\u007f',
      '\\u0001\\u0007\\u0008\\u000b\\u000c\\u001f\\u007f',
    ],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    [
      'tab, and characters that are no controls',
      'a\tb é 😀 \u0085 \\u0000',
      'a\tb é 😀 \u0085 \\u0000',
    ],
  ])('a console line is one line: %s', (_name, text, shown) => {
    expect(formatConsoleLine({ level: 'error', text })).toBe(`error: ${shown}`);
  });
});
