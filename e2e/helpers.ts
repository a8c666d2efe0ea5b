// Shared steps of the browser journeys.
import { expect, type Locator, type Page } from '@playwright/test';

export const SPLASH_TEXT = 'ZELVO Installation Support';

/** Collects console errors and uncaught exceptions; a journey ends by expecting none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** Opens the app and waits through the splash screen to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
    timeout: 10_000,
  });
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeInViewport();
  // Wait for the slide to finish, so taps and screenshots see the menu where it rests.
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
}

/** Closes the side menu by a tap on the shaded screen beside it. */
export async function closeMenu(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 412;
  await page.getByLabel('Close navigation menu').click({ position: { x: width - 12, y: 300 } });
  // The closed menu leaves the accessibility tree at once but slides out for a moment more;
  // wait until it has gone off the left edge.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[role="menu"]')?.getBoundingClientRect().right),
    )
    .toBeLessThanOrEqual(0);
}

/** The menu entry, as drawn inside the open side menu. */
export function menuEntry(page: Page, text: string) {
  return page.getByRole('menu').getByText(text, { exact: true });
}

export function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** Notes, in the page's own clock, when the splash and then the home screen first show. */
export async function noteSplashAndHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (!seen.splash && text.includes('ZELVO Installation Support'))
        seen.splash = performance.now();
      if (!seen.home && text.includes('Create a Commissioning Sheet'))
        seen.home = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** How long the splash showed before the home screen, as noted by noteSplashAndHome. */
export async function splashDuration(page: Page): Promise<number> {
  const seen = await page.evaluate(
    () => (window as unknown as { seen: Record<string, number> }).seen,
  );
  return seen.home - seen.splash;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A thumb's tap on the middle of the control, as the touch screen reports it. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
}

/** Two touch taps on the same spot, `gap` ms apart, wherever the first one leads. */
export async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}
