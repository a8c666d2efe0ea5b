// Starts that settings and deployments go against: a browser that refuses the offline worker
// or the session storage, a deployment that lost the app's code, a page served from a folder it
// was not built for, a browser that would darken the page. The start always ends: on home, or
// on a line that says the app could not be loaded, with a way to try again; never on a splash
// or a blank page for good. The page keeps to its content policy throughout.
import { chromium, type Page, type Route } from '@playwright/test';

import {
  expect,
  noteSplashAndHome,
  SPLASH_TEXT,
  splashDuration,
  test,
  VIDEO_HOST,
} from './fixtures';

const HOME_ENTRY = 'Create a Commissioning Sheet';
const FAILED_TEXT = 'ZELVO Install could not be loaded.';
const APP_CHUNK = /\/_expo\/static\/js\/web\/app_chunk-[0-9a-f]+\.js$/;
const FIRST_CHUNK = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** What the browser refuses, set up before the page's own scripts run. */
const refusals: [string, () => void][] = [
  [
    'reading the offline worker throws, as in Firefox with the site data blocked',
    () =>
      Object.defineProperty(Navigator.prototype, 'serviceWorker', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
  ],
  [
    'the offline worker is there but undefined',
    () =>
      Object.defineProperty(Navigator.prototype, 'serviceWorker', {
        configurable: true,
        get: () => undefined,
      }),
  ],
  [
    'the session storage refuses to remove an entry',
    () => {
      Storage.prototype.removeItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
];

for (const [what, refuse] of refusals) {
  test(`when ${what}, the start ends on home three seconds after the splash, with nothing logged`, async ({
    page,
    errors,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.addInitScript(refuse);
    await noteSplashAndHome(page);
    await page.goto('/');
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.getByText(HOME_ENTRY)).toBeVisible({ timeout: 10_000 });
    const splash = await splashDuration(page);
    expect(splash).toBeGreaterThanOrEqual(2950);
    expect(splash).toBeLessThan(3600);
    await page.getByRole('button', { name: 'Technical Support' }).click();
    await expect(page.getByTestId('SubjectTextField')).toBeVisible();
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });
}

/** Answers the page's requests for `chunk` with 404, as a deployment half done does. */
async function chunkGone(page: Page, chunk: RegExp): Promise<{ asked: number[] }> {
  const asked: number[] = [];
  await page.route(chunk, (route: Route) => {
    asked.push(Date.now());
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  return { asked };
}

/** The browser's own report of a 404, which is all it may say. */
const notFound = (error: string) => /404|Failed to load resource/.test(error);

test.describe('a deployment that lost its code, on a first visit', () => {
  // The offline worker, once installed, would fetch the chunk itself, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test("with the app's code gone from the server, the splash gives way to a line and TRY AGAIN, and the page asks less and less often", async ({
    page,
    errors,
  }) => {
    const gone = await chunkGone(page, APP_CHUNK);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto('/');
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    // Once the splash's time is up: its three seconds and a margin for a busy machine.
    await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
    const tryAgain = page.getByRole('button', { name: 'TRY AGAIN' });
    await expect(tryAgain).toBeVisible();

    // Asked again after 1, 2, 4 and 8 s: over the next ten seconds, at most three more times.
    const shownAt = Date.now();
    const before = gone.asked.length;
    await expect.poll(() => Date.now() - shownAt, { timeout: 15_000 }).toBeGreaterThan(10_000);
    const more = gone.asked.filter((at) => at >= shownAt).length;
    expect(gone.asked.length).toBeGreaterThanOrEqual(before);
    expect(more).toBeLessThanOrEqual(3);
    // The same page is what the server has: it was not loaded again by itself.
    expect(loads).toBe(1);

    // The code is back: TRY AGAIN starts afresh, and the start ends on home.
    await page.unroute(APP_CHUNK);
    await tryAgain.click();
    await expect(page.getByText(HOME_ENTRY)).toBeVisible({ timeout: 10_000 });
    expect(errors.filter((error) => !notFound(error))).toEqual([]);
  });

  test('with the first chunk gone too, the page says the app could not be loaded instead of staying blank', async ({
    page,
    errors,
  }) => {
    await chunkGone(page, FIRST_CHUNK);
    await page.goto('/');
    // The page's own line comes after a few seconds in which the app would have drawn over it.
    await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: 20_000 });
    const tryAgain = page.getByRole('link', { name: 'TRY AGAIN' });
    await expect(tryAgain).toBeVisible();
    await page.unroute(FIRST_CHUNK);
    await tryAgain.click();
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    await expect(page.getByText(HOME_ENTRY)).toBeVisible({ timeout: 10_000 });
    expect(errors.filter((error) => !notFound(error))).toEqual([]);
  });
});

test('served from a folder of the site, the page says the app could not be loaded', async ({
  page,
  baseURL,
}) => {
  // The export as a host serves it under /app/: only there, nothing at the site's root.
  await page.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin !== baseURL) return route.continue();
    if (!url.pathname.startsWith('/app/')) return route.fulfill({ status: 404, body: '' });
    const response = await route.fetch({ url: `${baseURL}${url.pathname.slice('/app'.length)}` });
    return route.fulfill({ response });
  });
  await page.goto('/app/');
  await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('link', { name: 'TRY AGAIN' })).toBeVisible();
});

test('the page holds to its content policy: its own code, frames from the video host only', async ({
  page,
  policy,
}) => {
  await page.goto('/');
  await expect(page.getByText(HOME_ENTRY)).toBeVisible({ timeout: 10_000 });
  const directives = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(directives?.split('; ')).toEqual(
    expect.arrayContaining([
      "default-src 'none'",
      "script-src 'self'",
      `frame-src ${VIDEO_HOST}`,
      "base-uri 'none'",
      "object-src 'none'",
    ]),
  );
  // A script written into the page, as an injection would, does not run, and is reported.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policy.length).toBe(1);
  expect(policy[0]).toMatch(/^script-src/);
  policy.length = 0;
});

test("a browser's automatic dark mode leaves the app's light colours alone", async ({
  baseURL,
}) => {
  const shots: Buffer[] = [];
  for (const dark of [false, true]) {
    const browser = await chromium.launch({
      executablePath: test.info().project.use.launchOptions?.executablePath,
      args: [
        ...(test.info().project.use.launchOptions?.args ?? []),
        ...(dark ? ['--blink-settings=forceDarkModeEnabled=true'] : []),
      ],
    });
    try {
      // A device set to dark, where the browser darkens the pages that do not say otherwise.
      const page = await browser.newPage({
        viewport: { width: 412, height: 915 },
        colorScheme: 'dark',
      });
      await page.goto(`${baseURL}/`);
      await expect(page.getByText(HOME_ENTRY)).toBeVisible({ timeout: 10_000 });
      // A spot of the screen's own background, below the list.
      shots.push(await page.screenshot({ clip: { x: 200, y: 800, width: 4, height: 4 } }));
    } finally {
      await browser.close();
    }
  }
  expect(shots[1].equals(shots[0])).toBe(true);
});
