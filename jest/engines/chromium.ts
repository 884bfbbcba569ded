import { existsSync } from 'node:fs';
import { launch, type Browser, type Page } from 'puppeteer-core';

import type { Engine } from './engine';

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
      return {
        run: async <T>(body: string) =>
          (await current.evaluate(`(function () {${body}\n})()`)) as T,
      };
    },
    close: () => browser.close(),
  };
}
