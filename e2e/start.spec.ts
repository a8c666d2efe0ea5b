// The fast start in Chromium: the splash comes from the first, small chunk while the rest of
// the app is still on its way, looks the same before and after the rest has taken over, and
// still gives way to home three seconds after it first showed, also when the rest is late or
// its first fetches are lost.
import { type Page, type Route } from '@playwright/test';

import { expect, noteSplashAndHome, SPLASH_TEXT, splashDuration, test } from './fixtures';

const APP_CHUNK = /\/_expo\/static\/js\/web\/app_chunk-[0-9a-f]+\.js$/;

/** Holds the app's chunk back until `release` is called. */
async function holdAppChunk(page: Page): Promise<{ requested: Promise<void>; release(): void }> {
  let release = () => {};
  let requested = () => {};
  const asked = new Promise<void>((done) => (requested = done));
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_CHUNK, async (route: Route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/**
 * The splash as it is drawn once its pictures are in: both decoded, and two pictures of the
 * screen in a row alike, so nothing is still being painted in.
 */
async function drawnSplash(page: Page): Promise<Buffer> {
  await page.waitForFunction(async () => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[role="img"] img')];
    if (pictures.length < 2) return false;
    try {
      await Promise.all(pictures.map((picture) => picture.decode()));
    } catch {
      return false;
    }
    return pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
  let last = await page.screenshot();
  for (;;) {
    const now = await page.screenshot();
    if (now.equals(last)) return now;
    last = now;
  }
}

test('the splash shows before the rest of the app has arrived, and looks the same after', async ({
  page,
  errors,
}) => {
  await noteSplashAndHome(page);
  const chunk = await holdAppChunk(page);
  const pictures = Promise.all([
    page.waitForResponse(/corvane_products\.[0-9a-f]+(@2x)?\.png$/),
    page.waitForResponse(/logo_25_opacity\.[0-9a-f]+(@2x)?\.png$/),
  ]);
  await page.goto('/');
  await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
  await chunk.requested;
  await pictures;
  const before = await drawnSplash(page);
  // Marks the splash text as drawn by the first chunk, to tell when the app has taken over.
  await page.getByText(SPLASH_TEXT).evaluate((element) => element.setAttribute('data-boot', ''));

  // The rest comes a second after the splash showed: well after the splash was drawn without
  // it, and two seconds before the splash is due to give way, time enough for the rest to take
  // over and for the second picture, also on a busy machine.
  const late = 1000;
  await page.waitForFunction(
    (at) =>
      performance.now() - (window as unknown as { seen: { splash: number } }).seen.splash >= at,
    late,
  );
  chunk.release();
  await expect(page.locator('[data-boot]')).toHaveCount(0);
  await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
  const after = await drawnSplash(page);
  // The second picture was taken before the splash gave way to home.
  expect(
    await page.evaluate(() => (window as unknown as { seen: { home?: number } }).seen.home),
  ).toBeUndefined();
  expect(after.equals(before)).toBe(true);

  // Home comes three seconds after the splash first showed, the late chunk notwithstanding.
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
  const splash = await splashDuration(page);
  expect(splash).toBeGreaterThanOrEqual(2950);
  expect(splash).toBeLessThan(3600);
  expect(errors).toEqual([]);
});

/** Lost fetches of the app's chunk, and where they are lost: the page's own, or any at all. */
const losses: [string, number, 'page' | 'context'][] = [
  ['the first fetch of the app lost', 1, 'page'],
  // The offline worker, installing behind the first start, fetches the chunk for its cache too.
  ["the first two fetches lost, the offline worker's among them", 2, 'context'],
];

for (const [what, failures, scope] of losses) {
  test(`with ${what}, the start still ends on home three seconds after the splash`, async ({
    page,
    errors,
  }) => {
    await noteSplashAndHome(page);
    // What the page asked for, also what the worker answered in the end.
    let asked = 0;
    page.on('request', (request) => {
      if (APP_CHUNK.test(request.url())) asked += 1;
    });
    let tries = 0;
    // As on a signal that drops: the first tries never arrive, the next one does.
    await (scope === 'page' ? page : page.context()).route(APP_CHUNK, (route: Route) => {
      tries += 1;
      return tries <= failures ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
    // Every loss planned came about, and the page asked again after the first.
    expect(tries).toBeGreaterThanOrEqual(failures);
    expect(asked).toBeGreaterThanOrEqual(2);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
    const splash = await splashDuration(page);
    expect(splash).toBeGreaterThanOrEqual(2950);
    expect(splash).toBeLessThan(3600);
    // The home screen works: its entries lead on.
    await page.getByRole('button', { name: 'Technical Support' }).click();
    await expect(page.getByTestId('SubjectTextField')).toBeVisible();
    // The browser reports a lost fetch itself; nothing else may go wrong.
    expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
}

test.describe('on a phone of pixel ratio 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the start loads no icon font, and its pictures only from their 3x files', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
    await expect(page.getByRole('menu')).toBeInViewport();
    expect(fetched.filter((path) => /\.(ttf|otf|woff2?)$/.test(path))).toEqual([]);
    // The pictures at the screen's own scale, and at no other as well.
    const pictures = fetched.filter((path) => path.startsWith('/assets/assets/'));
    expect(pictures.filter((path) => !/@3x\.png$/.test(path))).toEqual([]);
    // The menu and its icons are drawn all the same (as outlines).
    await expect(page.getByRole('menu').locator('svg path').first()).toBeAttached();
  });
});
