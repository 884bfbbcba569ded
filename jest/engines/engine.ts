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

// Stands in for react-native-webview's window.ReactNativeWebView, which takes a string; what
// it is given is kept for the test to take. It keeps its own String, as the native side is out of
// the page's reach.
export const POST_MESSAGE_STAND_IN = `(function () {
  var posted = [];
  var text = String;
  window.ReactNativeWebView = {
    postMessage: function (data) { posted[posted.length] = text(data); },
  };
  window.__takePosted = function () { return posted.splice(0); };
})();`;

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
    posted.push(...(await page.run<string[]>('return window.__takePosted();')));
    if (done(posted) || Date.now() > end) return posted;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
