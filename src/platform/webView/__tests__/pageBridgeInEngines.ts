import {
  CLOCK_STAND_IN,
  lines,
  POST_MESSAGE_STAND_IN,
  postedUntil,
  type Engine,
  type EnginePage,
} from '../../../../jest/engines/engine';
import {
  startPageServer,
  WITH_SCRIPTS,
  type PageServer,
} from '../../../../jest/engines/pageServer';
import {
  CONSOLE_LINES_PER_SECOND,
  CONSOLE_TEXT_LIMIT,
  CUT_MARKER,
  DESCRIBE_VALUE_BUDGET,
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
  // An ERP page whose form scrolls in a pane under a fixed header; in the pane, a list that
  // scrolls on its own; in the header, a ticker that clips its text (no finger scrolls it).
  pane: {
    head: `<style>
      body { margin: 0; }
      #header { position: fixed; top: 0; left: 0; right: 0; height: 60px; }
      #ticker { overflow: hidden; height: 30px; }
      #pane { position: fixed; top: 60px; bottom: 0; left: 0; right: 0; overflow: auto; }
      #list { overflow: auto; height: 100px; margin: 20px; }
    </style>`,
    body: `<div id="header"><div id="title">Orders</div>
        <div id="ticker"><div style="height: 300px">Stock alerts</div></div></div>
      <div id="pane"><div id="list"><div style="height: 1000px">Order lines</div></div>
        <div id="form" style="height: 5000px">Order form</div></div>
      <script>document.getElementById('ticker').scrollTop = 100;</script>`,
  },
  // A frame of the page whose own script logs, throws and posts to the host object itself.
  framed: {
    body: `<iframe id="frame" src="/pages/poster${WITH_SCRIPTS}"></iframe>`,
  },
  poster: {
    body: `<script>
      console.log('from the frame');
      window.ReactNativeWebView.postMessage('{"tarnica":"scroll","atTop":true}');
      setTimeout(function () { throw new Error('from the frame'); }, 0);
      window.__posterRan = true;
    </script>`,
  },
  // A page whose scripts define Object.prototype.toJSON, as some old libraries did.
  modelled: {
    head: `<script>Object.prototype.toJSON = function () { return { model: true }; };</script>`,
    body: '<div style="height: 20000px">A long page.</div>',
  },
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

interface Point {
  x: number;
  y: number;
}

/** Where a finger touches the element: near its left edge, a little below its visible top. */
function pointOn(page: EnginePage, id: string): Promise<Point> {
  return page.run<Point>(`var element = document.getElementById(${JSON.stringify(id)});
    var box = element.getBoundingClientRect();
    var pane = element.closest('#pane');
    var top = Math.max(box.top, pane ? pane.getBoundingClientRect().top : 0);
    var point = { x: box.left + 10, y: top + Math.min(20, (box.bottom - top) / 2) };
    if (!element.contains(document.elementFromPoint(point.x, point.y))) throw new Error('${id} is hidden');
    return point;`);
}

const scrollTopOf = (page: EnginePage, id: string) =>
  page.run<number>(`return document.getElementById(${JSON.stringify(id)}).scrollTop;`);

type FlagStep = [what: string, act: (page: EnginePage) => Promise<unknown>, flags: boolean[]];

/**
 * Runs the steps in order and yields, for each, the scroll flags the page posted meanwhile: as
 * many as expected, then a moment more, so that a flag posted twice or late shows too.
 */
async function flagsOfSteps(page: EnginePage, steps: readonly FlagStep[]) {
  const seen: [string, boolean[]][] = [];
  for (const [what, act, flags] of steps) {
    await act(page);
    const posted = await postedUntil(page, (p) => scrolls(p).length >= flags.length, 5_000);
    posted.push(...(await postedUntil(page, () => false, 150)));
    seen.push([what, scrolls(posted)]);
  }
  return seen;
}

const loaded: FlagStep = ['the page loads', async () => {}, [true]];

/** One finger on the page: put down on an element, moved up or down, lifted. */
function finger() {
  let at: Point = { x: 0, y: 0 };
  return {
    down: (id: string) => async (page: EnginePage) => {
      at = await pointOn(page, id);
      await page.touchStart(at.x, at.y);
    },
    move: (by: number) => async (page: EnginePage) => {
      at = { x: at.x, y: at.y + by };
      await page.touchMove(at.x, at.y);
    },
    up: () => (page: EnginePage) => page.touchEnd(),
  };
}

const pageScrolls = (id: string, top: number) => (page: EnginePage) =>
  page.run(`document.getElementById(${JSON.stringify(id)}).scrollTop = ${top};`);

export function describePageBridgeIn(launch: () => Promise<Engine>): void {
  let engine: Engine | undefined;
  let server: PageServer | undefined;

  beforeAll(async () => {
    server = await startPageServer(PAGES, { '/bridge.js': PAGE_BRIDGE_SCRIPT }, [
      POST_MESSAGE_STAND_IN,
      CLOCK_STAND_IN,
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

  test('an error whose stack cannot be read: its name and message still', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `function withoutStack(error) {
        Object.defineProperty(error, 'stack', { get: function () { throw new Error('no stack'); } });
        return error;
      }
      console.error(withoutStack(new Error('boom')));
      console.warn('caught:', withoutStack(new TypeError('bad type')));
      console.log(withoutStack(new Error('')));
      var stock = new Error('no stock');
      stock.name = 'StockError';
      console.error(withoutStack(stock));`,
      4,
    );
    expect(messages.map((m) => m.text)).toEqual([
      'Error: boom',
      'caught: TypeError: bad type',
      'Error',
      'StockError: no stock',
    ]);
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

  // Old polyfills replace built-ins. These replacements throw, so that any use of them shows;
  // the page gets its own back before the call returns, for the test's driver.
  test.each([
    [
      'String.prototype.slice',
      ['String.prototype.slice'],
      "console.log('x'.repeat(1 << 17));",
      'x'.repeat(CONSOLE_TEXT_LIMIT - CUT_MARKER.length) + CUT_MARKER,
    ],
    [
      'String.prototype.charCodeAt',
      ['String.prototype.charCodeAt'],
      "console.log('plain text');",
      'plain text',
    ],
    [
      'String.prototype.indexOf',
      ['String.prototype.indexOf'],
      "console.log(new Error('boom'));",
      expect.stringMatching(/^Error: boom\n./),
    ],
    ['String', ['window.String'], "console.log(Symbol('s'));", 'Symbol(s)'],
    [
      'Function.prototype.apply and call',
      ['Function.prototype.apply', 'Function.prototype.call'],
      "console.log('applied');",
      'applied',
    ],
  ])('a page that replaces %s: the line is still logged', async (_name, paths, call, text) => {
    const replaced = JSON.stringify(paths.map((path) => path.split('.')));
    const { returned, messages } = await consoleCalls(
      open('blank'),
      `var replaced = ${replaced}.map(function (path) {
        var owner = path.length > 1 ? path.slice(0, -1).reduce(function (o, key) { return o[key]; }, window) : window;
        var name = path[path.length - 1];
        return { owner: owner, name: name, own: owner[name] };
      });
      replaced.forEach(function (r) { r.owner[r.name] = function () { throw new Error('replaced'); }; });
      try {
        return 'returned ' + (function () { return ${call} })();
      } catch (e) {
        return 'threw';
      } finally {
        replaced.forEach(function (r) { r.owner[r.name] = r.own; });
      }`,
      1,
    );
    expect(returned).toBe('returned undefined');
    expect(messages).toEqual([{ level: 'log', text }]);
  });

  test.each([
    [
      'whose postMessage is wrapped by a console call of its own',
      `var bridge = window.ReactNativeWebView, send = bridge.postMessage;
      bridge.postMessage = function (data) {
        console.log('posting');
        return send.call(bridge, data);
      };
      console.log('hello');`,
      'hello',
    ],
    [
      'whose value logs itself as it is written out',
      `console.log({ toJSON: function () { console.log(this); return 'an order'; } });`,
      '"an order"',
    ],
  ])('a page %s: one line, no recursion', async (_case, body, text) => {
    const page = await open('blank')();
    await page.run('window.__takePosted();');
    const returned = await page.run<string>(`${body}\nreturn 'returned';`);
    const posted = await postedUntil(page, () => false, 300);
    expect(returned).toBe('returned');
    expect(posted.length).toBe(1);
    expect(consoleMessages(posted)).toEqual([{ level: 'log', text }]);
  });

  test('only errors are described as errors: a record keeps its fields, other frames and DOM errors are errors', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `var frame = document.createElement('iframe');
      document.body.appendChild(frame);
      console.error({ name: 'StockError', message: 'no stock', sku: 'A-1' });
      console.error(new frame.contentWindow.RangeError('from a frame'));
      console.error(new DOMException('the quota is used up', 'QuotaExceededError'));
      var disguised = { name: 'StockError', message: 'no stock' };
      disguised[Symbol.toStringTag] = 'Error';
      console.warn(disguised);`,
      4,
    );
    expect(messages.map((m) => m.text)).toEqual([
      '{"name":"StockError","message":"no stock","sku":"A-1"}',
      expect.stringMatching(/^RangeError: from a frame/),
      expect.stringMatching(/^QuotaExceededError: the quota is used up/),
      // What Object.prototype.toString says of it, which a page can set.
      'StockError: no stock',
    ]);
  });

  test('errors and rejections whose default the page prevented are not reported as uncaught', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `window.addEventListener('error', function (event) {
        if (event.error && event.error.message === 'handled by a listener') event.preventDefault();
      });
      window.onerror = function (message) { return /handled by onerror/.test(message); };
      window.addEventListener('unhandledrejection', function (event) {
        if (event.reason && event.reason.message === 'handled rejection') event.preventDefault();
      });
      setTimeout(function () { throw new Error('handled by a listener'); }, 0);
      setTimeout(function () { throw new Error('handled by onerror'); }, 0);
      setTimeout(function () { Promise.reject(new Error('handled rejection')); }, 0);
      setTimeout(function () { throw new Error('not handled'); }, 0);
      setTimeout(function () { Promise.reject(new Error('rejection not handled')); }, 0);
      setTimeout(function () { setTimeout(function () { console.info('done'); }, 50); }, 0);`,
      3,
    );
    expect(messages).toEqual([
      { level: 'error', text: expect.stringMatching(/^Uncaught Error: not handled/) },
      {
        level: 'error',
        text: expect.stringMatching(/^Uncaught \(in promise\) Error: rejection not handled/),
      },
      { level: 'info', text: 'done' },
    ]);
  });

  test(`the console is bounded: ${CONSOLE_LINES_PER_SECOND} lines a second, then one line tells how many were dropped`, async () => {
    const page = await open('blank')();
    await page.run('window.__takePosted();');
    // Held, the loop is one second of the bridge's however long it takes here.
    await page.run(
      "__holdClock(true); for (var i = 0; i < 10000; i++) console.log('line ' + i); __holdClock(false);",
    );
    const posted = await postedUntil(
      page,
      (p) => consoleMessages(p).length > CONSOLE_LINES_PER_SECOND,
    );
    const kept = Array.from({ length: CONSOLE_LINES_PER_SECOND }, (_, i) => ({
      level: 'log',
      text: `line ${i}`,
    }));
    const dropped = {
      level: 'warn',
      text: `${10000 - CONSOLE_LINES_PER_SECOND} console lines dropped: the page logged more than ${CONSOLE_LINES_PER_SECOND} in a second`,
    };
    expect(posted).toHaveLength(CONSOLE_LINES_PER_SECOND + 1);
    expect(consoleMessages(posted)).toEqual([...kept, dropped]);
    // The next second's lines are forwarded again.
    await page.run("console.log('later');");
    const later = await postedUntil(page, (p) => p.length >= 1);
    expect(consoleMessages(later)).toEqual([{ level: 'log', text: 'later' }]);
  });

  test('a large value is walked within a budget: what fits, then the marker', async () => {
    const { messages } = await consoleCalls(
      open('blank'),
      `var state = { orders: [] };
      for (var i = 0; i < 40000; i++) state.orders.push({ id: i, sku: 'A-' + i, lines: [{ qty: 1, note: 'x'.repeat(100) }] });
      var flat = [];
      for (var j = 0; j < 100000; j++) flat.push([]);
      console.log(state);
      console.log(flat);`,
      2,
    );
    const [state, flat] = messages.map((m) => m.text);
    expect(state!.startsWith('{"orders":[{"id":0,"sku":"A-0","lines":[{"qty":1,"note":"xxx')).toBe(
      true,
    );
    expect(state!.endsWith(CUT_MARKER)).toBe(true);
    expect(state!.length).toBeLessThanOrEqual(CONSOLE_TEXT_LIMIT);
    // Each empty array is one value of the budget, as is the list that holds them.
    expect(flat).toBe(
      `[${Array(DESCRIBE_VALUE_BUDGET - 1)
        .fill('[]')
        .join(',')}${CUT_MARKER}`,
    );
  });

  test('a frame that posts: the script does not run there, and nothing of the frame reaches the app through it', async () => {
    const page = await open('framed')();
    const frameRan = () =>
      page.run<boolean>(
        "return document.getElementById('frame').contentWindow.__posterRan === true;",
      );
    for (let i = 0; i < 100 && !(await frameRan()); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await frameRan()).toBe(true);
    const posted = await postedUntil(page, () => false, 500);
    // The main frame's own flag, and nothing the frame logged or threw.
    expect(parsed(posted)).toEqual([{ kind: 'scroll', atTop: true }]);
    // What the frame posted itself went to the host object as a frame's post, which the native
    // side drops; the script added nothing to it.
    expect(lines(await page.run<string>('return window.__takeFramePosted();'))).toEqual([
      '{"tarnica":"scroll","atTop":true}',
    ]);
    expect(
      await page.run(`var frame = document.getElementById('frame').contentWindow;
        return [typeof frame.__tarnicaBridge, /\[native code\]/.test(String(frame.console.log))];`),
    ).toEqual(['undefined', true]);
  });

  test.each([
    [
      'replaces the host object with one that throws',
      "window.ReactNativeWebView = { postMessage: function () { throw new Error('not the app'); } };",
    ],
    ['removes the host object', 'delete window.ReactNativeWebView;'],
  ])('a page that %s for a while: the messages still reach the app', async (_case, replace) => {
    const page = await open('long')();
    await postedUntil(page, (p) => scrolls(p).length >= 1);
    await page.run(`window.__own = window.ReactNativeWebView; ${replace}`);
    await page.run("console.log('while replaced'); window.scrollTo(0, 3000);");
    const meanwhile = await postedUntil(page, (p) => p.length >= 2);
    await page.run(
      "window.ReactNativeWebView = window.__own; console.log('restored'); window.scrollTo(0, 0);",
    );
    const after = await postedUntil(page, (p) => p.length >= 2);
    expect(parsed(meanwhile)).toEqual([
      { kind: 'console', message: { level: 'log', text: 'while replaced' } },
      { kind: 'scroll', atTop: false },
    ]);
    expect(parsed(after)).toEqual([
      { kind: 'console', message: { level: 'log', text: 'restored' } },
      { kind: 'scroll', atTop: true },
    ]);
  });

  test('a flag the app did not get is posted again, at the next scroll', async () => {
    const page = await open('long')();
    await postedUntil(page, (p) => scrolls(p).length >= 1);
    await page.run('window.__hostFails(true); window.scrollTo(0, 3000);');
    await postedUntil(page, () => false, 300);
    await page.run('window.__hostFails(false); window.scrollTo(0, 3100);');
    const posted = await postedUntil(page, (p) => scrolls(p).length >= 1);
    expect(scrolls(posted)).toEqual([false]);
  });

  test('a page that defines Object.prototype.toJSON: every message still reaches the app', async () => {
    const page = await open('modelled')();
    const loaded = await postedUntil(page, (p) => scrolls(p).length >= 1);
    await page.run("console.log('hello', { sku: 'A-1' }, [1]); window.scrollTo(0, 3000);");
    const posted = await postedUntil(page, (p) => p.length >= 2);
    expect(parsed([...loaded, ...posted])).toEqual([
      { kind: 'scroll', atTop: true },
      // The page's toJSON describes its objects, as JSON would write them.
      { kind: 'console', message: { level: 'log', text: 'hello {"model":true} {"model":true}' } },
      { kind: 'scroll', atTop: false },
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

  describe('pull-to-refresh on a page that scrolls in a pane under a fixed header', () => {
    const expectFlags = async (steps: readonly FlagStep[]) => {
      const page = await open('pane')();
      expect(await flagsOfSteps(page, steps)).toEqual(
        steps.map(([what, , flags]) => [what, flags]),
      );
      return page;
    };

    test('the pane scrolled down by the finger holds the flag down; touches outside it let it go', async () => {
      const one = finger();
      const page = await expectFlags([
        loaded,
        ['a finger on the form, the pane at its top', one.down('form'), [true]],
        ['it moves up: the pane scrolls down', one.move(-150), [false]],
        ['it is lifted', one.up(), []],
        ['a finger on the header', one.down('title'), [true]],
        ['it is lifted', one.up(), []],
        ['a finger on the form again', one.down('form'), [false]],
        ['it is lifted', one.up(), []],
        [
          "a finger on the header's ticker, which only its page scrolls",
          one.down('ticker'),
          [true],
        ],
      ]);
      expect(await scrollTopOf(page, 'pane')).toBeGreaterThan(0);
      expect(await scrollTopOf(page, 'ticker')).toBe(100);
    });

    test('a pane the page scrolled: known when the finger touches it, before it moves', async () => {
      const one = finger();
      const page = await expectFlags([
        loaded,
        ['the page scrolls its pane down, no finger on it', pageScrolls('pane', 200), []],
        ['a finger on the form', one.down('form'), [false]],
        ['it moves down: the pane scrolls back to its top', one.move(400), [true]],
        ['it is lifted', one.up(), []],
        ['a finger on the form again: the flag again, at every touch', one.down('form'), [true]],
      ]);
      expect(await scrollTopOf(page, 'pane')).toBe(0);
    });

    test('a list in the pane: the flag holds while the list or the pane is scrolled', async () => {
      const one = finger();
      const page = await expectFlags([
        loaded,
        ['the page scrolls the pane a little, the list still shown', pageScrolls('pane', 10), []],
        ['a finger on the list', one.down('list'), [false]],
        ['it is lifted', one.up(), []],
        ['the page scrolls the pane back to its top', pageScrolls('pane', 0), [true]],
        ['a finger on the list, the list and the pane at their top', one.down('list'), [true]],
        ['it moves up: the list scrolls down', one.move(-60), [false]],
        ['it is lifted', one.up(), []],
        ['a finger on the header', one.down('title'), [true]],
      ]);
      expect(await scrollTopOf(page, 'list')).toBeGreaterThan(0);
      expect(await scrollTopOf(page, 'pane')).toBe(0);
    });
  });

  test('a page that loads the script twice: installed once', async () => {
    const page = await open('twice')();
    await page.run("console.info('once');");
    const posted = await postedUntil(page, () => false, 300);
    expect(consoleMessages(posted)).toEqual([{ level: 'info', text: 'once' }]);
    expect(scrolls(posted)).toEqual([true]);
  });
}
