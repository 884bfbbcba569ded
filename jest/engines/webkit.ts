import { existsSync } from 'node:fs';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import { FINGER_REST_MS, type Engine } from './engine';

// Debian's webkit2gtk-driver package: the driver, and the MiniBrowser it drives.
const DRIVER = '/usr/bin/WebKitWebDriver';
const MINI_BROWSER = `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

// A touch event at the element under the finger, found at touchstart and kept in the page (a
// frame's element cannot come back to the driver), as WebKit dispatches one: the innermost
// element, inside open shadow roots and same-origin frames, with the TouchEvent of its own window.
const TOUCH_EVENT = `var type = arguments[0], x = arguments[1], y = arguments[2];
var target = type === 'touchstart' ? document.elementFromPoint(x, y) : window.__touchTarget;
for (; type === 'touchstart';) {
  var inner = target.shadowRoot && target.shadowRoot.elementFromPoint(x, y);
  if (inner && inner !== target) { target = inner; continue; }
  if (target.localName !== 'iframe' || !target.contentDocument) break;
  var box = target.getBoundingClientRect();
  x -= box.left + target.clientLeft;
  y -= box.top + target.clientTop;
  target = target.contentDocument.elementFromPoint(x, y);
}
window.__touchTarget = target;
var view = target.ownerDocument.defaultView;
target.dispatchEvent(new view.TouchEvent(type, { bubbles: true, cancelable: true, composed: true }));`;

/** The wheel action of selenium-webdriver, which its type declarations leave out. */
interface WheelActions {
  scroll(x: number, y: number, deltaX: number, deltaY: number): { perform(): Promise<void> };
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver; it needs a display (xvfb-run). Under Xvfb there
 * is no touchscreen, so WebKit makes no touch events of the driver's touch actions. A touch here
 * is the touch events WebKit would dispatch, in their order, and the scrolling of a move is done
 * by the wheel at the finger, so that the engine itself picks what scrolls. WebKit scrolls by the
 * wheel in the page's axes: a pane the page shows turned (a transform) scrolls as if it were not.
 */
export async function launchWebKit(): Promise<Engine> {
  for (const path of [DRIVER, MINI_BROWSER]) {
    if (!existsSync(path)) {
      throw new Error(
        `No ${path}: install Debian's webkit2gtk-driver package ` +
          `(apt-get install --no-install-recommends webkit2gtk-driver) to run the engine tests.`,
      );
    }
  }
  if (!process.env.DISPLAY) {
    throw new Error(
      'WebKitGTK has no headless mode and there is no DISPLAY: run the engine tests with ' +
        '`npm run test:engines`, which starts them under xvfb-run -a (Debian packages xvfb and xauth).',
    );
  }
  // Loopback: otherwise selenium waits for the driver on another address of the machine.
  const service = new DriverService.Builder(DRIVER).setLoopback(true).build();
  const driver: WebDriver = await new Builder()
    .usingServer(await service.start(30_000))
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation'] },
    })
    .build();
  // WebKitWebDriver keeps the last wheel action's delta and scrolls by the difference to it
  // (across pages, too): each move asks for the sum of all the moves so far.
  let wheelDelta = { x: 0, y: 0 };
  return {
    name: 'WebKit',
    needsScriptsInPage: true,
    open: async (url) => {
      await driver.get(url);
      let finger = { x: 0, y: 0 };
      const touch = (type: string) => driver.executeScript(TOUCH_EVENT, type, finger.x, finger.y);
      return {
        run: async <T>(body: string) => (await driver.executeScript(body)) as T,
        touchStart: async (x, y) => {
          finger = { x: Math.round(x), y: Math.round(y) };
          await touch('touchstart');
        },
        touchMove: async (x, y) => {
          const to = { x: Math.round(x), y: Math.round(y) };
          await touch('touchmove');
          // A finger moving up scrolls the content down.
          const wheel = driver.actions() as unknown as WheelActions;
          wheelDelta = { x: wheelDelta.x + finger.x - to.x, y: wheelDelta.y + finger.y - to.y };
          await wheel.scroll(finger.x, finger.y, wheelDelta.x, wheelDelta.y).perform();
          finger = to;
          await new Promise((resolve) => setTimeout(resolve, FINGER_REST_MS));
        },
        touchEnd: async () => {
          await touch('touchend');
        },
      };
    },
    close: async () => {
      try {
        await driver.quit();
      } finally {
        await service.kill();
      }
    },
  };
}
