// Firefox ESR (Debian's firefox-esr, or FIREFOX_PATH), driven through WebDriver BiDi by
// puppeteer-core: one headless browser per journey worker, a browser context of its own for
// each journey.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { launch, type Browser, type ElementHandle } from 'puppeteer-core';

import {
  locate,
  VIEWPORT,
  type Engine,
  type EnginePage,
  type Key,
  type Query,
  type Reading,
} from './engine';
import { takeWatched, watchScript } from './page_watch';
import type { Site } from './site';
import { actUntil } from './waiting';

/** FIREFOX_PATH, else the first firefox-esr or firefox on the PATH. */
export function findFirefox(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['firefox-esr', 'firefox']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Firefox found: install firefox-esr (Debian) or set FIREFOX_PATH.');
}

export async function launchFirefox(): Promise<Engine> {
  // A profile folder of our own, removed once the browser has gone, however the run ends.
  const profile = mkdtempSync(join(tmpdir(), 'zelvo-firefox-'));
  const removeProfile = () => rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  process.once('exit', removeProfile);
  let browser: Browser;
  try {
    browser = await launch({
      browser: 'firefox',
      executablePath: findFirefox(),
      headless: true,
      userDataDir: profile,
      // A busy machine starts a browser slowly; every command waits as long as a journey may.
      timeout: 120_000,
      protocolTimeout: 120_000,
    });
  } catch (error) {
    removeProfile();
    throw error;
  }
  return {
    name: 'firefox-esr',
    // Firefox hands the page what it reads back: the app's write, read by the page's origin.
    clipboard: 'read',
    open: (site) => openPage(browser, site),
    close: async () => {
      try {
        await browser.close();
      } finally {
        browser.process()?.kill('SIGKILL');
        removeProfile();
        process.removeListener('exit', removeProfile);
      }
    },
  };
}

async function openPage(browser: Browser, site: Site): Promise<EnginePage> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(VIEWPORT);
  // Run ahead of the app's own scripts in every document (a BiDi preload script); the console
  // and the uncaught errors come from the protocol itself.
  await page.evaluateOnNewDocument(watchScript({ inPageErrors: false }));
  const problems: string[] = [];
  // A console error's arguments are read back from the page, an Error by its name and message.
  const reading: Promise<void>[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    reading.push(
      Promise.all(
        message
          .args()
          .map((arg) =>
            arg.evaluate((value) =>
              value instanceof Error ? `${value.name}: ${value.message}` : String(value),
            ),
          ),
      ).then(
        (args) => {
          problems.push(`console error: ${args.join(' ')}`);
        },
        () => {
          problems.push(`console error: ${message.text()}`);
        },
      ),
    );
  });
  // Uncaught errors, and what Firefox itself reports as the page's errors (a refused load).
  page.on('pageerror', (error) => {
    problems.push(`error in the page: ${error instanceof Error ? error.message : String(error)}`);
  });
  const collect = async () => {
    await Promise.all(reading.splice(0));
    const seen = await page.evaluate(takeWatched);
    if (seen === null) problems.push(`the page watch was not running at ${page.url()}`);
    else problems.push(...seen);
  };
  const find = async (query: Query): Promise<ElementHandle<Element>> => {
    const handle = await page.evaluateHandle(locate, query, 'element' as Reading);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) {
      await handle.dispose();
      throw new Error(`nothing shown for ${JSON.stringify(query)}`);
    }
    return element;
  };
  const click = (query: Query) =>
    actUntil(`click ${JSON.stringify(query)}`, async () => {
      const element = await find(query);
      try {
        await element.click();
      } finally {
        await element.dispose();
      }
    });
  const keys: Record<Key, 'Escape' | 'Enter' | 'Backspace'> = {
    Escape: 'Escape',
    Enter: 'Enter',
    Backspace: 'Backspace',
  };
  return {
    engine: 'firefox-esr',
    goto: async (path) => {
      if (page.url().startsWith('http')) await collect();
      await page.goto(`${site.url}${path}`, { timeout: 60_000 });
    },
    reload: async () => {
      await collect();
      await page.reload({ timeout: 60_000 });
    },
    evaluate: (fn, ...args) =>
      page.evaluate(fn as unknown as (...inner: unknown[]) => unknown, ...args) as never,
    read: (query, reading) => page.evaluate(locate, query, reading),
    click,
    type: async (query, text) => {
      await click(query);
      await page.keyboard.type(text);
    },
    press: (key) => page.keyboard.press(keys[key]),
    withControl: async (letter) => {
      await page.keyboard.down('Control');
      try {
        await page.keyboard.press(letter);
      } finally {
        await page.keyboard.up('Control');
      }
    },
    frameHeading: async () => {
      const frame = page
        .frames()
        .find((f) => f !== page.mainFrame() && f.url().includes('/video/'));
      if (!frame) return null;
      return frame.evaluate(() => document.querySelector('h1')?.textContent ?? null);
    },
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    cutNetwork: async () => {
      await page.setOfflineMode(true);
      return 'offline emulation (BiDi network conditions)';
    },
    problems: async () => {
      await collect();
      return [...problems];
    },
    close: async () => {
      await context.close();
    },
  };
}
