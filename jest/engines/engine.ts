/** A page loaded in a real browser engine, the page bridge running in it before the page's own scripts. */
export interface EnginePage {
  /** Runs a function body in the page, as the page's own code would; yields what it returns. */
  run<T>(body: string): Promise<T>;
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
// it is given is kept for the test to take.
export const POST_MESSAGE_STAND_IN = `(function () {
  var posted = [];
  window.ReactNativeWebView = { postMessage: function (data) { posted.push(String(data)); } };
  window.__takePosted = function () { return posted.splice(0); };
})();`;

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
