import { existsSync } from 'node:fs';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import { FINGER_REST_MS, type Engine } from './engine';

// Debian's webkit2gtk-driver package: the driver, and the MiniBrowser it drives.
const DRIVER = '/usr/bin/WebKitWebDriver';
const MINI_BROWSER = `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

// A touch event at the element under the finger (found at touchstart), as WebKit dispatches one.
const TOUCH_EVENT = `var target = arguments[1] || document.elementFromPoint(arguments[2], arguments[3]);
target.dispatchEvent(new TouchEvent(arguments[0], { bubbles: true, cancelable: true, composed: true }));
return target;`;

/** The wheel action of selenium-webdriver, which its type declarations leave out. */
interface WheelActions {
  scroll(x: number, y: number, deltaX: number, deltaY: number): { perform(): Promise<void> };
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver; it needs a display (xvfb-run). Under Xvfb there
 * is no touchscreen, so WebKit makes no touch events of the driver's touch actions. A touch here
 * is the touch events WebKit would dispatch, in their order, and the scrolling of a move is done
 * by the wheel at the finger, so that the engine itself picks what scrolls.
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
  return {
    name: 'WebKit',
    needsScriptsInPage: true,
    open: async (url) => {
      await driver.get(url);
      let finger = { x: 0, y: 0 };
      let target: WebElement | null = null;
      const touch = (type: string) =>
        driver.executeScript<WebElement>(TOUCH_EVENT, type, target, finger.x, finger.y);
      return {
        run: async <T>(body: string) => (await driver.executeScript(body)) as T,
        touchStart: async (x, y) => {
          finger = { x: Math.round(x), y: Math.round(y) };
          target = null;
          target = await touch('touchstart');
        },
        touchMove: async (x, y) => {
          const to = { x: Math.round(x), y: Math.round(y) };
          await touch('touchmove');
          // A finger moving up scrolls the content down.
          const wheel = driver.actions() as unknown as WheelActions;
          await wheel.scroll(finger.x, finger.y, finger.x - to.x, finger.y - to.y).perform();
          finger = to;
          await new Promise((resolve) => setTimeout(resolve, FINGER_REST_MS));
        },
        touchEnd: async () => {
          await touch('touchend');
          target = null;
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
