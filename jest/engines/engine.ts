/** A page loaded in a real browser engine, the page bridge running in it before the page's own scripts. */
export interface EnginePage {
  /** Runs a function body in the page, as the page's own code would; yields what it returns. */
  run<T>(body: string): Promise<T>;
  /** A finger goes down at (x, y), in CSS pixels of the viewport. */
  touchStart(x: number, y: number): Promise<void>;
  /** The finger moves to (x, y) and rests there: the engine scrolls what is under it, as a drag does. */
  touchMove(x: number, y: number): Promise<void>;
  /** The finger is lifted. */
  touchEnd(): Promise<void>;
  /** Two fingers pinch the page to `scale` around (x, y): the engine zooms its visual viewport. */
  pinch?(x: number, y: number, scale: number): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /**
   * Whether the page must carry the scripts itself, as its first <script> elements: a WebDriver
   * cannot run a script before the page's own.
   */
  readonly needsScriptsInPage: boolean;
  open(url: string): Promise<EnginePage>;
  close(): Promise<void>;
}

// Stands in for react-native-webview's window.ReactNativeWebView, which takes a string, in every
// frame (Android gives each frame of an allowed origin the object). What the main frame posts is
// kept for the test to take (__takePosted), what frames post apart (__takeFramePosted): the
// native side drops those, as Android's listener can by its isMainFrame argument. While
// __hostFails(true) holds, a post throws, as one that never reached the app. The stand-in keeps its
// own String, as the native side is out of the page's reach. The test takes them as one text,
// lines of data (whose JSON has no raw line breaks): a page's Object.prototype.toJSON would change
// an array on its way out of WebKit's driver.
export const POST_MESSAGE_STAND_IN = `(function () {
  var text = String;
  var main = window.top === window;
  var store = { posted: [], framePosted: [], failing: false };
  if (main) Object.defineProperty(window, '__hostStore', { value: store });
  else try { store = window.top.__hostStore || store; } catch (e) {}
  window.ReactNativeWebView = {
    postMessage: function (data) {
      if (store.failing) throw new Error('the app did not get it');
      var list = main ? store.posted : store.framePosted;
      list[list.length] = text(data);
    },
  };
  if (!main) return;
  window.__takePosted = function () { return store.posted.splice(0).join('\\n'); };
  window.__takeFramePosted = function () { return store.framePosted.splice(0).join('\\n'); };
  window.__hostFails = function (failing) { store.failing = failing; };
})();`;

// A clock the test can hold still: while __holdClock(true) holds, performance.now() keeps the
// time it had when held, so that a loop of console calls falls within one second of the bridge's
// however slowly a busy machine runs it. Timers keep real time.
export const CLOCK_STAND_IN = `(function () {
  if (window.top !== window) return;
  var clock = window.performance;
  var realNow = clock.now.bind(clock);
  var heldAt = null;
  clock.now = function () { return heldAt === null ? realNow() : heldAt; };
  window.__holdClock = function (held) { heldAt = held ? realNow() : null; };
})();`;

/** The lines of a text the stand-in gave, none for an empty one. */
export const lines = (text: string): string[] => (text === '' ? [] : text.split('\n'));

/** How long a finger rests after it moves, so that lifting it flings nothing and scrolling settles. */
export const FINGER_REST_MS = 200;

/**
 * Everything the page posts until `done` holds for it (checked as it arrives) or the time is up;
 * the caller asserts on what came. Real time: the engines deliver scroll and error events later.
 */
export async function postedUntil(
  page: EnginePage,
  done: (posted: readonly string[]) => boolean,
  timeoutMs = 10_000,
): Promise<string[]> {
  const posted: string[] = [];
  const end = Date.now() + timeoutMs;
  for (;;) {
    posted.push(...lines(await page.run<string>('return window.__takePosted();')));
    if (done(posted) || Date.now() > end) return posted;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
