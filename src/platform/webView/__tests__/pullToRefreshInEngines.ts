import {
  POST_MESSAGE_STAND_IN,
  postedUntil,
  type Engine,
  type EnginePage,
} from '../../../../jest/engines/engine';
import {
  startPageServer,
  WITH_SCRIPTS,
  type PageServer,
  type TestPage,
} from '../../../../jest/engines/pageServer';
import { PAGE_BRIDGE_SCRIPT, parseBridgeMessage } from '../pageBridge';

// Pull-to-refresh on the layouts ERP pages use, judged by the engine itself: after the finger
// goes down, it pulls 150 px down; if that scrolled anything (a window, a pane, the visual
// viewport), the flag the app had must have been false, and true otherwise, unless the page opted
// out of pull-to-refresh.

/** What the engine's driver can do. */
export interface EngineAbilities {
  /** Pinch zoom (WebKitGTK's driver has none). */
  pinch: boolean;
  /**
   * A move scrolls as a finger does, through transforms. False for WebKitGTK under Xvfb, whose
   * moves scroll by the wheel, in the page's axes: a pane shown upside down scrolls as if it were
   * not, which no finger does.
   */
  touchScrolls: boolean;
}

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `<div class="line">Line ${i + 1}</div>`).join('');
const LINE_STYLE = '.line { height: 40px; flex-shrink: 0; }';
const head = (css = '') =>
  `<style>body { margin: 0; } ${LINE_STYLE} .pane { height: 300px; overflow: auto; } ${css}</style>`;

const PAGES = {
  plain: { head: head(), body: '<div id="content" style="height: 5000px">A long page.</div>' },
  header: {
    head: head(`#header { position: fixed; top: 0; left: 0; right: 0; height: 60px; }
      #pane { position: fixed; top: 60px; bottom: 0; left: 0; right: 0; overflow: auto; }`),
    body: `<div id="header">Orders</div>
      <div id="pane"><div id="form" style="height: 5000px">Order form</div></div>`,
  },
  shadow: {
    head: head(),
    body: `<div id="host"></div><script>
      document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML =
        '<style>${LINE_STYLE}</style><div id="inner" style="height: 300px; overflow: auto">${lines(50)}</div>';
    </script>`,
  },
  // How web components build content areas: the page's own content, slotted into a scroller.
  slotted: {
    head: head(),
    body: `<div id="host"><div id="content">${lines(50)}</div></div><script>
      document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML =
        '<div id="scroller" style="height: 300px; overflow: auto"><slot></slot></div>';
    </script>`,
  },
  reversed: {
    head: head(),
    body: `<div id="chat" class="pane" style="display: flex; flex-direction: column-reverse">${lines(50)}</div>`,
  },
  flipped: {
    head: head(),
    body: `<div id="list" class="pane" style="transform: scaleY(-1)">${lines(50)}</div>`,
  },
  framed: {
    head: head(),
    body: `<iframe id="frame" style="border: 0; width: 400px; height: 400px" src="/pages/frameContent${WITH_SCRIPTS}"></iframe>`,
  },
  frameInPane: {
    head: head(),
    body: `<div id="pane" class="pane" style="height: 500px"><div style="height: 100px">Above</div>
      <iframe id="frame" style="border: 0; width: 400px; height: 300px" src="/pages/frameContent${WITH_SCRIPTS}"></iframe>
      <div style="height: 1000px">Below</div></div>`,
  },
  // A web component's viewer: a frame in its shadow root.
  framedInShadow: {
    head: head(),
    body: `<div id="host"></div><script>
      var frame = document.createElement('iframe');
      frame.id = 'frame';
      frame.style.cssText = 'border: 0; width: 400px; height: 400px';
      frame.src = '/pages/frameContent${WITH_SCRIPTS}';
      document.getElementById('host').attachShadow({ mode: 'open' }).appendChild(frame);
    </script>`,
  },
  frameContent: {
    head: head(),
    body: `<div id="content" style="height: 3000px">A frame's long page.</div>`,
  },
  fits: { head: head(), body: '<div id="content" style="height: 100vh">A page that fits.</div>' },
  // The page lets its list scroll once a finger is on it, and puts back where it was.
  late: {
    head: head(),
    body: `<div id="list" class="pane" style="overflow: hidden">${lines(50)}</div><script>
      addEventListener('touchstart', function () {
        setTimeout(function () {
          var list = document.getElementById('list');
          list.style.overflowY = 'auto';
          list.scrollTop = 400;
        }, 50);
      }, { passive: true });
    </script>`,
  },
  rootNone: {
    head: head('html { overscroll-behavior-y: none; }'),
    body: '<div id="content" style="height: 300px">A signature pad.</div>',
  },
  rootContain: {
    head: head('html { overscroll-behavior-y: contain; }'),
    body: '<div id="content" style="height: 300px">A map.</div>',
  },
  paneContain: {
    head: head('#list { overscroll-behavior-y: contain; }'),
    body: `<div id="outside" style="height: 100px">Above the list</div>
      <div id="list" class="pane">${lines(50)}</div>`,
  },
  strip: {
    head: head('.item { display: inline-block; width: 300px; height: 100px; }'),
    body: `<div id="strip" style="overflow-x: auto; white-space: nowrap">
        ${Array.from({ length: 10 }, (_, i) => `<span class="item">Item ${i + 1}</span>`).join('')}</div>
      <div style="height: 3000px">Below the strip</div>`,
  },
  containedStrip: {
    head: head('.item { display: inline-block; width: 300px; height: 100px; }'),
    body: `<div id="strip" style="overflow-x: auto; overscroll-behavior-x: contain; white-space: nowrap">
        ${Array.from({ length: 10 }, (_, i) => `<span class="item">Item ${i + 1}</span>`).join('')}</div>
      <div style="height: 3000px">Below the strip</div>`,
  },
} satisfies Record<string, TestPage>;

type PageName = keyof typeof PAGES;

interface PullCase {
  layout: string;
  page: PageName;
  /** An expression, in the page, for the element the finger goes down on. */
  finger: string;
  /** Before the finger goes down: a script run in the page, or what the test does. */
  before?: string | ((page: EnginePage) => Promise<void>);
  /** What the pull scrolls, by name: an element's id (host/id inside a shadow root), frame:window. */
  scrolls: string[];
  /** The page opted out of pull-to-refresh: the flag is false though the pull scrolls nothing. */
  optsOut?: boolean;
  /** Only an engine with this ability can drive the case. */
  needs?: 'pinch' | 'touchScrolls';
}

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const inShadow = (id: string) => `${byId('host')}.shadowRoot.getElementById(${JSON.stringify(id)})`;
const inFrame = (id: string) =>
  `${byId('frame')}.contentDocument.getElementById(${JSON.stringify(id)})`;
const scrollTo = (element: string, top: string) =>
  `var element = ${element}; element.scrollTop = ${top};`;
const toEnd = 'element.scrollHeight - element.clientHeight';

/** Two fingers zoom the page to twice its size, then one pans it by `by` px down the screen. */
const zoomedAndPanned = (by: number) => async (page: EnginePage) => {
  await page.pinch!(400, 300, 2);
  await page.touchStart(200, by > 0 ? 100 : 550);
  await page.touchMove(200, by > 0 ? 100 + by : 550 + by);
  await page.touchEnd();
};

const CASES: PullCase[] = [
  {
    layout: 'a page without panes, at its top',
    page: 'plain',
    finger: byId('content'),
    scrolls: [],
  },
  {
    layout: 'a page without panes, scrolled down',
    page: 'plain',
    finger: byId('content'),
    before: 'window.scrollTo(0, 300);',
    scrolls: ['window'],
  },
  {
    layout: 'a fixed header over a scrolled pane, the finger on the header',
    page: 'header',
    finger: byId('header'),
    before: scrollTo(byId('pane'), '300'),
    scrolls: [],
  },
  {
    layout: 'a fixed header over a scrolled pane, the finger on the pane',
    page: 'header',
    finger: byId('pane'),
    before: scrollTo(byId('pane'), '300'),
    scrolls: ['pane'],
  },
  {
    layout: 'a fixed header over a pane at its top, the finger on the pane',
    page: 'header',
    finger: byId('form'),
    scrolls: [],
  },
  {
    layout: 'a list in an open shadow root, scrolled',
    page: 'shadow',
    finger: inShadow('inner'),
    before: scrollTo(inShadow('inner'), '500'),
    scrolls: ['host/inner'],
  },
  {
    layout: 'a list in an open shadow root, at its top',
    page: 'shadow',
    finger: inShadow('inner'),
    scrolls: [],
  },
  {
    layout: 'page content slotted into a shadow scroller, scrolled',
    page: 'slotted',
    finger: byId('content'),
    before: scrollTo(inShadow('scroller'), '500'),
    scrolls: ['host/scroller'],
  },
  {
    layout: 'page content slotted into a shadow scroller, at its top',
    page: 'slotted',
    finger: byId('content'),
    scrolls: [],
  },
  {
    layout: 'a column-reverse chat list showing its newest lines',
    page: 'reversed',
    finger: byId('chat'),
    scrolls: ['chat'],
  },
  {
    layout: 'a column-reverse chat list scrolled to its oldest lines',
    page: 'reversed',
    finger: byId('chat'),
    before: scrollTo(byId('chat'), `-(${toEnd})`),
    scrolls: [],
  },
  {
    layout: 'a scaleY(-1) list at the start of its scroll',
    page: 'flipped',
    finger: byId('list'),
    scrolls: ['list'],
    needs: 'touchScrolls',
  },
  {
    layout: 'a scaleY(-1) list at the end of its scroll',
    page: 'flipped',
    finger: byId('list'),
    before: scrollTo(byId('list'), toEnd),
    scrolls: [],
    needs: 'touchScrolls',
  },
  {
    layout: 'a same-origin frame scrolled to 800, the page at its top',
    page: 'framed',
    finger: inFrame('content'),
    before: `${byId('frame')}.contentWindow.scrollTo(0, 800);`,
    scrolls: ['frame:window'],
  },
  {
    layout: 'a same-origin frame in an open shadow root, scrolled to 800, the page at its top',
    page: 'framedInShadow',
    finger: `${inShadow('frame')}.contentDocument.getElementById('content')`,
    before: `${inShadow('frame')}.contentWindow.scrollTo(0, 800);`,
    scrolls: ['host/frame:window'],
  },
  {
    layout: 'a same-origin frame at its top',
    page: 'framed',
    finger: inFrame('content'),
    scrolls: [],
  },
  {
    layout: 'a same-origin frame at its top, in a pane of the page that is scrolled',
    page: 'frameInPane',
    finger: inFrame('content'),
    before: scrollTo(byId('pane'), '50'),
    scrolls: ['pane'],
  },
  {
    layout: 'pinch zoom: zoomed in, panned to the bottom',
    page: 'fits',
    finger: byId('content'),
    before: zoomedAndPanned(-450),
    scrolls: ['visual viewport'],
    needs: 'pinch',
  },
  {
    layout: 'pinch zoom: zoomed in, panned to the top',
    page: 'fits',
    finger: byId('content'),
    before: zoomedAndPanned(450),
    scrolls: [],
    needs: 'pinch',
  },
  {
    layout: 'a pane that becomes scrollable after the finger is down',
    page: 'late',
    finger: byId('list'),
    scrolls: ['list'],
  },
  {
    layout: 'overscroll-behavior-y: none on the root',
    page: 'rootNone',
    finger: byId('content'),
    scrolls: [],
    optsOut: true,
  },
  {
    layout: 'overscroll-behavior-y: contain on the root',
    page: 'rootContain',
    finger: byId('content'),
    scrolls: [],
    optsOut: true,
  },
  {
    layout: 'overscroll-behavior-y: contain on the pane under the finger, at its top',
    page: 'paneContain',
    finger: byId('list'),
    scrolls: [],
    optsOut: true,
  },
  {
    layout: 'overscroll-behavior-y: contain on a pane, the finger beside it',
    page: 'paneContain',
    finger: byId('outside'),
    scrolls: [],
  },
  {
    layout: 'a horizontal strip scrolled sideways, the page at its top',
    page: 'strip',
    finger: byId('strip'),
    before: 'document.getElementById("strip").scrollLeft = 200;',
    scrolls: [],
  },
  {
    layout: 'a horizontal strip with overscroll-behavior-x: contain, the page at its top',
    page: 'containedStrip',
    finger: byId('strip'),
    scrolls: [],
  },
];

/** Where the finger goes down on the element, in the main viewport: a little inside its top left. */
const pointOf = (page: EnginePage, element: string) =>
  page.run<{ x: number; y: number }>(`var element = ${element};
    var box = element.getBoundingClientRect(), x = box.left + 20, y = Math.max(box.top, 0) + 30;
    for (var view = element.ownerDocument.defaultView; view.frameElement; view = view.parent) {
      var frame = view.frameElement, outer = frame.getBoundingClientRect();
      x += outer.left + frame.clientLeft;
      y += outer.top + frame.clientTop;
    }
    return { x: x, y: y };`);

// Every scroll position in the page: windows, the visual viewport's offset in its layout
// viewport, each element's (in open shadow roots and same-origin frames too).
const SCROLL_POSITIONS = `function positions(doc, prefix, found) {
    var view = doc.defaultView;
    found[prefix + 'window'] = [view.scrollX, view.scrollY];
    if (view === window && window.visualViewport) {
      found['visual viewport'] = [visualViewport.offsetLeft, visualViewport.offsetTop];
    }
    (function walk(root, path) {
      var all = root.querySelectorAll('*');
      for (var i = 0; i < all.length; i++) {
        var element = all[i], name = path + (element.id || element.localName + '#' + i);
        if (element !== doc.scrollingElement) found[name] = [element.scrollLeft, element.scrollTop];
        if (element.shadowRoot) walk(element.shadowRoot, name + '/');
        if (element.localName === 'iframe' && element.contentDocument) positions(element.contentDocument, name + ':', found);
      }
    })(doc, prefix);
    return found;
  }
  return positions(document, '', {});`;

type Positions = Record<string, [number, number]>;

const moved = (before: Positions, after: Positions) =>
  Object.keys(after).filter((name) => {
    const [x0, y0] = before[name] ?? [0, 0];
    const [x1, y1] = after[name]!;
    return Math.abs(x1 - x0) >= 1 || Math.abs(y1 - y0) >= 1;
  });

const flags = (posted: readonly string[]) =>
  posted.flatMap((data) => {
    const message = parseBridgeMessage(data);
    if (!message) throw new Error(`the app refuses what the page posted: ${data.slice(0, 200)}`);
    return message.kind === 'scroll' ? [message.atTop] : [];
  });

/** The flag the app holds: the last one the page posted, if any came; `held` otherwise. */
async function heldFlag(page: EnginePage, held: boolean | undefined, waitForOne = false) {
  const posted = waitForOne ? await postedUntil(page, (p) => flags(p).length >= 1, 5_000) : [];
  // A moment more, so that a flag posted late counts too.
  posted.push(...(await postedUntil(page, () => false, 300)));
  const seen = flags(posted);
  return seen.length > 0 ? seen[seen.length - 1] : held;
}

export function describePullToRefreshIn(
  launch: () => Promise<Engine>,
  abilities: EngineAbilities,
): void {
  let engine: Engine | undefined;
  let server: PageServer | undefined;

  beforeAll(async () => {
    server = await startPageServer(PAGES, {}, [POST_MESSAGE_STAND_IN, PAGE_BRIDGE_SCRIPT]);
    engine = await launch();
  });
  afterAll(async () => {
    await engine?.close();
    await server?.close();
  });

  /**
   * The page of the case, made ready, and the finger down on it: yields the page, the point and
   * the flag the app holds when the pull begins.
   */
  const touchedDown = async (pull: PullCase) => {
    const page = await engine!.open(server!.url(pull.page, engine!.needsScriptsInPage));
    let held = await heldFlag(page, undefined, true);
    if (typeof pull.before === 'string') await page.run(pull.before);
    else await pull.before?.(page);
    held = await heldFlag(page, held);
    const at = await pointOf(page, pull.finger);
    await page.touchStart(at.x, at.y);
    // Posted at every touch's start, and again if what it touched scrolls meanwhile.
    held = await heldFlag(page, held, true);
    return { page, at, held };
  };

  describe('a pull reloads the page only when it would scroll nothing', () => {
    for (const pull of CASES) {
      const { layout, needs, optsOut = false } = pull;
      const expected = { scrolled: pull.scrolls, atTop: pull.scrolls.length === 0 && !optsOut };
      if (needs === 'pinch' && !abilities.pinch) {
        // The engine cannot zoom: nothing to drive.
        test.skip(`${layout} (no pinch in this engine)`, () => {});
      } else if (needs === 'touchScrolls' && !abilities.touchScrolls) {
        // A wheel would scroll the pane as if it were not turned: the flag is held to what a
        // finger scrolls, as Chromium's touches show it.
        test(`${layout}: the flag by what a finger scrolls`, async () => {
          const { page, held } = await touchedDown(pull);
          expect(held).toBe(expected.atTop);
          await page.touchEnd();
        });
      } else {
        test(layout, async () => {
          const { page, at, held } = await touchedDown(pull);
          const before = await page.run<Positions>(SCROLL_POSITIONS);
          await page.touchMove(at.x, at.y + 150);
          const after = await page.run<Positions>(SCROLL_POSITIONS);
          await page.touchEnd();
          const scrolled = moved(before, after);
          expect({ scrolled, atTop: held }).toEqual({
            scrolled: expected.scrolled,
            atTop: scrolled.length === 0 && !optsOut,
          });
        });
      }
    }
  });
}
