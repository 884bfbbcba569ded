import { existsSync } from 'node:fs';
import { launch, type Browser, type Page } from 'puppeteer-core';

import { FINGER_REST_MS, type Engine } from './engine';

// Debian's chromium package.
const CHROMIUM = '/usr/bin/chromium';

/** Chromium, headless; `injected` runs in every page before the page's own scripts. */
export async function launchChromium(injected: readonly string[]): Promise<Engine> {
  if (!existsSync(CHROMIUM)) {
    throw new Error(
      `No Chromium at ${CHROMIUM}: install Debian's chromium package ` +
        `(apt-get install --no-install-recommends chromium) to run the engine tests.`,
    );
  }
  const browser: Browser = await launch({
    executablePath: CHROMIUM,
    headless: true,
    pipe: true,
    // Chromium's sandbox refuses to start as root, as CI runs.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  let page: Page | undefined;
  return {
    name: 'Chromium',
    needsScriptsInPage: false,
    open: async (url) => {
      await page?.close();
      const current = await browser.newPage();
      page = current;
      // As the Android web view runs a script at document start.
      await current.evaluateOnNewDocument(injected.join('\n'));
      await current.goto(url, { waitUntil: 'load' });
      // Touches go in as a touchscreen's do: Chromium makes the gestures and scrolls from them.
      const input = await current.createCDPSession();
      let finger = { x: 0, y: 0 };
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        points: { x: number; y: number }[],
      ) => input.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      return {
        run: async <T>(body: string) =>
          (await current.evaluate(`(function () {${body}\n})()`)) as T,
        touchStart: async (x, y) => {
          finger = { x, y };
          await touch('touchStart', [finger]);
        },
        touchMove: async (x, y) => {
          // In steps of a few pixels, as a finger moves.
          const from = finger;
          const steps = Math.max(1, Math.ceil(Math.hypot(x - from.x, y - from.y) / 8));
          for (let i = 1; i <= steps; i++) {
            const at = i / steps;
            await touch('touchMove', [
              { x: from.x + (x - from.x) * at, y: from.y + (y - from.y) * at },
            ]);
          }
          finger = { x, y };
          await new Promise((resolve) => setTimeout(resolve, FINGER_REST_MS));
        },
        touchEnd: async () => {
          await touch('touchEnd', []);
        },
        // A touchpad's pinch: Chromium zooms the visual viewport as a touchscreen pinch does
        // (its synthetic touch pinch does not zoom in a headless desktop browser).
        pinch: async (x, y, scale) => {
          await input.send('Input.synthesizePinchGesture', {
            x,
            y,
            scaleFactor: scale,
            gestureSourceType: 'mouse',
          });
          await new Promise((resolve) => setTimeout(resolve, FINGER_REST_MS));
        },
      };
    },
    close: () => browser.close(),
  };
}
