import { existsSync } from 'node:fs';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import type { Engine } from './engine';

// Debian's webkit2gtk-driver package: the driver, and the MiniBrowser it drives.
const DRIVER = '/usr/bin/WebKitWebDriver';
const MINI_BROWSER = `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

/** WebKitGTK's MiniBrowser through WebKitWebDriver; it needs a display (xvfb-run). */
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
      return { run: async <T>(body: string) => (await driver.executeScript(body)) as T };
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
