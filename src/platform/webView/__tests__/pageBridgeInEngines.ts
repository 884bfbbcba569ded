import {
  POST_MESSAGE_STAND_IN,
  postedUntil,
  type Engine,
  type EnginePage,
} from '../../../../jest/engines/engine';
import { startPageServer, type PageServer } from '../../../../jest/engines/pageServer';
import {
  CONSOLE_TEXT_LIMIT,
  CUT_MARKER,
  formatConsoleLine,
  MAX_BRIDGE_DATA_LENGTH,
  PAGE_BRIDGE_SCRIPT,
  parseBridgeMessage,
} from '../pageBridge';
import type { ConsoleMessage } from '../types';

// The page bridge as it runs in the web views: in a real engine, before the page's own scripts,
// posting through window.ReactNativeWebView; what it posts is read by the app's own parser.

const PAGES = {
  blank: { body: '<p>A page that never scrolls.</p>' },
  early: { head: "<script>console.info('from the head of the page');</script>", body: '' },
  long: { body: '<div style="height: 20000px">A long page.</div>' },
  twice: { head: '<script src="/bridge.js"></script>', body: '<script src="/bridge.js"></script>' },
};

function parsed(posted: readonly string[]) {
  return posted.map((data) => {
    const message = parseBridgeMessage(data);
    if (!message) throw new Error(`the app refuses what the page posted: ${data.slice(0, 200)}`);
    return message;
  });
}
const consoleMessages = (posted: readonly string[]): ConsoleMessage[] =>
  parsed(posted).flatMap((m) => (m.kind === 'console' ? [m.message] : []));
const scrolls = (posted: readonly string[]) =>
  parsed(posted).flatMap((m) => (m.kind === 'scroll' ? [m.atTop] : []));

/** Runs the console calls of `body` in the page; yields what the page posted meanwhile. */
async function consoleCalls(open: () => Promise<EnginePage>, body: string, count: number) {
  const page = await open();
  await page.run('window.__takePosted();');
  const returned = await page.run<unknown>(body);
  const posted = await postedUntil(page, (p) => consoleMessages(p).length >= count);
  return { returned, posted, messages: consoleMessages(posted) };
}

export function describePageBridgeIn(launch: () => Promise<Engine>): void {
  let engine: Engine | undefined;
  let server: PageServer | undefined;

  beforeAll(async () => {
    server = await startPageServer(PAGES, { '/bridge.js': PAGE_BRIDGE_SCRIPT }, [
      POST_MESSAGE_STAND_IN,
      PAGE_BRIDGE_SCRIPT,
    ]);
    engine = await launch();
  });
  afterAll(async () => {
    await engine?.close();
    await server?.close();
  });

  const open = (name: keyof typeof PAGES) => () =>
    engine!.open(server!.url(name, engine!.needsScriptsInPage));

  test('each console level, with strings, numbers and other values', async () => {
    const { returned, messages } = await consoleCalls(
      open('blank'),
      `var returned = [];
      ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
        returned.push(console[level](level + ':', 42, -0.5, { sku: 'A-1', qty: [1, 2] }, [null],
          null, undefined, true, BigInt(10), Symbol('s')));
      });
      return returned.map(String);`,
      5,
    );
    expect(returned).toEqual(Array(5).fill('undefined'));
    expect(messages).toEqual(
      ['log', 'debug', 'info', 'warn', 'error'].map((level) => ({
        level,
        text: `${level}: 42 -0.5 {"sku":"A-1","qty":[1,2]} [null] null undefined true 10 Symbol(s)`,
      })),
    );
  });

  test('a console call in the head of the page is forwarded: the script runs first', async () => {
    const page = await open('early')();
    const posted = await postedUntil(page, (p) => consoleMessages(p).length >= 1);
    expect(consoleMessages(posted)).toEqual([{ level: 'info', text: 'from the head of the page' }]);
  });

  test('logged errors: name and message, then the stack, never twice', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `function StockError(message) {
        var error = new Error(message);
        error.name = 'StockError';
        return error;
      }
      console.error(new Error('boom'));
      console.warn(new TypeError('bad type'));
      console.error(StockError('no stock'));
      console.log(new Error(''));
      try { null.x; } catch (e) { console.error('caught:', e); }`,
      5,
    );
    const [boom, badType, noStock, empty, caught] = messages.map((m) => m.text);
    expect(boom).toMatch(/^Error: boom\n./);
    expect(boom!.split('boom')).toHaveLength(2);
    expect(badType).toMatch(/^TypeError: bad type\n./);
    expect(noStock).toMatch(/^StockError: no stock\n./);
    expect(empty).toMatch(/^Error\n./);
    expect(caught).toMatch(/^caught: TypeError: \S.*\n./);
    expect(messages.map((m) => m.level)).toEqual(['error', 'warn', 'error', 'log', 'error']);
  });

  test('errors thrown and not caught, and rejections not handled, are logged as errors', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `setTimeout(function () { throw new RangeError('thrown boom'); }, 0);
      setTimeout(function () { throw 'a thrown text'; }, 0);
      setTimeout(function () { Promise.reject(new Error('rejected boom')); }, 0);`,
      3,
    );
    expect(messages).toEqual([
      { level: 'error', text: expect.stringMatching(/^Uncaught RangeError: thrown boom\n./) },
      { level: 'error', text: 'Uncaught a thrown text' },
      {
        level: 'error',
        text: expect.stringMatching(/^Uncaught \(in promise\) Error: rejected boom/),
      },
    ]);
  });

  test('hostile values: the call returns as the original does, and the line is still logged', async () => {
    const { returned, messages } = await consoleCalls(
      open('blank'),
      `var selfish = Object.create(null);
      selfish.self = selfish;
      var badMessage = { name: 'Error', get message() { throw new Error('no message'); } };
      var badName = { message: 'm', get name() { throw new Error('no name'); } };
      var revocable = Proxy.revocable({}, {});
      revocable.revoke();
      return [selfish, badMessage, badName, revocable.proxy].map(function (value) {
        try {
          return 'returned ' + console.log('value:', value);
        } catch (e) {
          return 'threw ' + e;
        }
      });`,
      4,
    );
    expect(returned).toEqual(Array(4).fill('returned undefined'));
    expect(messages.map((m) => m.text)).toEqual([
      'value: [unprintable]',
      'value: [object Object]',
      'value: [object Object]',
      'value: [unprintable]',
    ]);
  });

  test('control characters reach the app as they are and its log escaped', async () => {
    const text = 'a\u001b[31mred\u0000b\u2028c\u2029d\u007fe\tf\r\ng\u0085h\u0007';
    const { messages } = await consoleCalls(
      open('blank'),
      `console.log(${JSON.stringify(text)});`,
      1,
    );
    expect(messages).toEqual([{ level: 'log', text }]);
    expect(formatConsoleLine(messages[0]!)).toBe(
      'log: a\\u001b[31mred\\u0000b\\u2028c\\u2029d\\u007fe\tf\\ng\u0085h\\u0007',
    );
  });

  test.each([
    ['1 MB of letters', "'x'.repeat(1 << 20)", 'x'.repeat(CONSOLE_TEXT_LIMIT - CUT_MARKER.length)],
    [
      '1 MB of quotes, which JSON doubles',
      `'"'.repeat(1 << 20)`,
      '"'.repeat((CONSOLE_TEXT_LIMIT - CUT_MARKER.length) >> 1),
    ],
    [
      '64 MiB of letters',
      "'y'.repeat(64 * 1024 * 1024)",
      'y'.repeat(CONSOLE_TEXT_LIMIT - CUT_MARKER.length),
    ],
    [
      'two arguments of 64 MiB',
      "'z'.repeat(64 * 1024 * 1024), 'z'.repeat(64 * 1024 * 1024)",
      'z'.repeat(CONSOLE_TEXT_LIMIT - CUT_MARKER.length),
    ],
  ])('%s: cut to the limit in the page, with a marker', async (_name, argument, kept) => {
    const { returned, posted, messages } = await consoleCalls(
      open('blank'),
      `return String(console.warn(${argument}));`,
      1,
    );
    expect(returned).toBe('undefined');
    expect(posted.map((data) => data.length <= MAX_BRIDGE_DATA_LENGTH)).toEqual([true]);
    expect(messages).toEqual([{ level: 'warn', text: kept + CUT_MARKER }]);
  });

  test('a long text of emoji is not cut inside a character', async () => {
    const { messages } = await consoleCalls(open('blank'), "console.log('😀'.repeat(1 << 19));", 1);
    const text = messages[0]!.text;
    expect(text.endsWith(CUT_MARKER)).toBe(true);
    const kept = text.slice(0, -CUT_MARKER.length);
    expect(kept).toBe('😀'.repeat(kept.length / 2));
    expect(kept.length).toBeGreaterThanOrEqual(CONSOLE_TEXT_LIMIT - CUT_MARKER.length - 1);
  });

  test('the scroll flag: at the top without any scrolling, then down, then back at the top', async () => {
    const page = await open('long')();
    const atTop = (expected: boolean) => async () => {
      const posted = await postedUntil(page, (p) => scrolls(p).length >= 1);
      expect(scrolls(posted)).toEqual([expected]);
    };
    await atTop(true)();
    await page.run('window.scrollTo(0, 3000);');
    await atTop(false)();
    await page.run('window.scrollTo(0, 0);');
    await atTop(true)();
  });

  test('a page that does not scroll is reported at its top', async () => {
    const page = await open('blank')();
    const posted = await postedUntil(page, (p) => scrolls(p).length >= 1);
    expect(scrolls(posted)).toEqual([true]);
  });

  test('a page that loads the script twice: installed once', async () => {
    const page = await open('twice')();
    await page.run("console.info('once');");
    const posted = await postedUntil(page, () => false, 300);
    expect(consoleMessages(posted)).toEqual([{ level: 'info', text: 'once' }]);
    expect(scrolls(posted)).toEqual([true]);
  });
}
