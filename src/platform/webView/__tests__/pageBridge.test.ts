import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  AT_PULL_END_RULE,
  CONSOLE_LINES_PER_SECOND,
  formatConsoleLine,
  MAX_BRIDGE_DATA_LENGTH,
  PAGE_BRIDGE_SCRIPT,
  parseBridgeMessage,
} from '../pageBridge';
import { pageScript } from '../pageScript';

// A quick check in Node; the script's real test runs in Chromium and WebKit (npm run test:engines).

type Listener = (event: object) => void;

/** The event targets of the bare page: listeners by type, fired by the test. */
class FakeTarget {
  readonly listeners: Record<string, Listener[]> = {};
  addEventListener(type: string, listener: Listener) {
    (this.listeners[type] ??= []).push(listener);
  }
  fire(type: string) {
    for (const listener of this.listeners[type] ?? [])
      listener({ target: this, currentTarget: this });
  }
}

/** Runs the injected script in a bare page: a window, a document and a console. */
function fakePage() {
  const posted: unknown[] = [];
  const pageConsole = {
    log: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    info: jest.fn(),
    debug: jest.fn(),
  };
  const original = { ...pageConsole };
  const document = Object.assign(new FakeTarget(), { documentElement: { scrollTop: 0 } });
  const window = Object.assign(new FakeTarget(), {
    scrollY: 0,
    length: 0,
    document,
    EventTarget: FakeTarget,
    Event: { prototype: { composedPath: () => [] } },
    // Looked up when the script starts, so that Jest's fake timers serve.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    performance: { now: () => performance.now() },
    getComputedStyle: () => ({}),
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
  });
  const context = {
    window: Object.assign(window, { top: window }),
    console: pageConsole,
    document,
  };
  const run = () => runInNewContext(PAGE_BRIDGE_SCRIPT, context);
  return { posted, window, console: pageConsole, original, run };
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
    page.window.fire('scroll');
    page.window.fire('scroll');
    page.window.scrollY = 0;
    page.window.fire('scroll');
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

  test(`forwards ${CONSOLE_LINES_PER_SECOND} console lines a second, then tells how many it dropped`, () => {
    jest.useFakeTimers();
    try {
      const page = fakePage();
      page.run();
      page.posted.length = 0;
      for (let i = 0; i < CONSOLE_LINES_PER_SECOND + 5; i++) page.console.log(`line ${i}`);
      // Every call still reaches the page's own console.
      expect(page.original.log).toHaveBeenCalledTimes(CONSOLE_LINES_PER_SECOND + 5);
      expect(page.posted).toHaveLength(CONSOLE_LINES_PER_SECOND);
      jest.advanceTimersByTime(999);
      expect(page.posted).toHaveLength(CONSOLE_LINES_PER_SECOND);
      jest.advanceTimersByTime(1);
      page.console.log('the next second');
      expect(page.posted.slice(CONSOLE_LINES_PER_SECOND)).toEqual([
        {
          tarnica: 'console',
          level: 'warn',
          text: `5 console lines dropped: the page logged more than ${CONSOLE_LINES_PER_SECOND} in a second`,
        },
        { tarnica: 'console', level: 'log', text: 'the next second' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the pull-to-refresh rule: whether a pull leaves a pane where it is', () => {
  test.each([
    // position, range, reversed column, flipped, at the end of a pull
    [0, 500, false, false, true],
    [0.5, 500, false, false, true],
    [1, 500, false, false, false],
    [250, 500, false, false, false],
    // A reversed column starts at its bottom: its top is its most negative position.
    [0, 500, true, false, false],
    [-499.5, 500, true, false, true],
    [-500, 500, true, false, true],
    // Upside down, a pull scrolls it towards its end.
    [0, 500, false, true, false],
    [499.5, 500, false, true, true],
    [0, 500, true, true, true],
    [-500, 500, true, true, false],
    // Nothing to scroll: at its end either way.
    [0, 0, false, true, true],
    [0, 0, true, false, true],
  ])('position %d of %d, reversed %s, flipped %s: %s', (top, range, reversed, flipped, end) => {
    const rule = `${AT_PULL_END_RULE}\natPullEnd(${top}, ${range}, ${reversed}, ${flipped});`;
    expect(runInNewContext(rule, {})).toBe(end);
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

describe('the text pages get', () => {
  const source = readFileSync(join(__dirname, '..', 'pageBridge.ts'), 'utf8');

  test('is minified at build time: no comments, indentation or long local names', () => {
    // What the source says, and the build leaves out.
    const left = ['// The app hears the main frame only', 'var VALUE_BUDGET', '\n  '];
    for (const text of left) expect(source).toContain(text);
    for (const text of left) expect(PAGE_BRIDGE_SCRIPT).not.toContain(text);
    expect(PAGE_BRIDGE_SCRIPT.length).toBeLessThan(10_000);
    expect(PAGE_BRIDGE_SCRIPT).toContain(`${CONSOLE_LINES_PER_SECOND};`);
    expect(PAGE_BRIDGE_SCRIPT).toMatch(/\}\)\(\);true;$/);
  });

  test('never the source: the tag itself, reached at run time, is an error', () => {
    const strings = Object.assign(['var a = 1;'], { raw: ['var a = 1;'] });
    expect(() => pageScript(strings)).toThrow(/reached the app unminified/);
  });
});
