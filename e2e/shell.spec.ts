// The shell: splash, home, the side menu and every road between the screens.
import { type Page } from '@playwright/test';

import {
  closeMenu,
  expect,
  menuEntry,
  noteSplashAndHome,
  openHome,
  openMenu,
  screenshot,
  SPLASH_TEXT,
  splashDuration,
  test,
  title,
} from './fixtures';

/** The side menu's entries, and what home's list calls those it has too. */
const entries: readonly { text: string; route: string; title: string; onHome?: string }[] = [
  { text: 'Home', route: '/home', title: 'ZELVO Support' },
  {
    text: 'Create A Comissioning Sheet',
    route: '/commission',
    title: 'Commissioning',
    onHome: 'Create a Commissioning Sheet',
  },
  {
    text: 'ZELVO 1 Installation Support',
    route: '/zelvo-phase-one',
    title: 'ZELVO Phase 1',
    onHome: 'ZELVO 1 Installation Support',
  },
  {
    text: 'ZELVO 2 Installation Support',
    route: '/zelvo-phase-two',
    title: 'ZELVO Phase 2',
    onHome: 'ZELVO 2 Installation Support',
  },
  { text: 'Technical Support', route: '/support', title: 'Support', onHome: 'Technical Support' },
];

async function highlighted(page: Page): Promise<string[]> {
  const texts = await page.getByRole('menu').locator('[aria-current="page"]').allInnerTexts();
  // Drop the icon font's glyph, which reads as a private-use character.
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

test('the splash shows for three seconds, then the home screen', async ({ page, errors }) => {
  await noteSplashAndHome(page);
  await page.goto('/');
  await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
  await screenshot(page, 'phone-splash');
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
    timeout: 10_000,
  });
  const splash = await splashDuration(page);
  expect(splash).toBeGreaterThanOrEqual(2950);
  expect(splash).toBeLessThan(3600);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
  await expect(page).toHaveTitle('ZELVO Install');
  expect(errors).toEqual([]);
});

test('a fresh start begins on the splash whatever the address', async ({ page }) => {
  await page.goto('/support');
  await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
  await expect(title(page, 'ZELVO Support')).toBeVisible({ timeout: 10_000 });
});

test('the menu opens from its button and from an edge swipe, with Home highlighted', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  expect(await highlighted(page)).toEqual(['Home']);
  await screenshot(page, 'phone-menu');
  await closeMenu(page);

  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(40, 402, { steps: 4 });
  await page.mouse.move(160, 404, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByRole('menu')).toBeInViewport();
  expect(await highlighted(page)).toEqual(['Home']);
});

for (const entry of entries) {
  test(`the menu entry "${entry.text}" leads to ${entry.route}, highlighted there`, async ({
    page,
    errors,
  }) => {
    await openHome(page);
    await openMenu(page);
    await menuEntry(page, entry.text).click();
    await expect(page).toHaveURL(new RegExp(`${entry.route}$`));
    await expect(page.getByRole('heading', { name: entry.title }).last()).toBeVisible();
    await openMenu(page);
    expect(await highlighted(page)).toEqual([entry.text]);
    expect(errors).toEqual([]);
  });
}

for (const entry of entries) {
  const homeText = entry.onHome;
  if (homeText === undefined) continue;
  test(`home's "${homeText}" leads to ${entry.route}; back leads home with Home highlighted`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('HomeList').getByText(homeText, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${entry.route}$`));
    await openMenu(page);
    expect(await highlighted(page)).toEqual([entry.text]);
    await closeMenu(page);
    await page.getByTestId('zelvo-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openMenu(page);
    expect(await highlighted(page)).toEqual(['Home']);
  });
}

test("the browser's back on the home screen does not bring the splash back", async ({ page }) => {
  await page.goto('about:blank');
  await openHome(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a dark colour scheme shows the same light colours', async ({ browser }) => {
  const colours = async (scheme: 'light' | 'dark') => {
    const context = await browser.newContext({
      colorScheme: scheme,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await openHome(page);
    const bar = await page.getByRole('heading', { name: 'ZELVO Support' }).evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const text = await page
      .getByText('Technical Support')
      .last()
      .evaluate((el) => getComputedStyle(el).color);
    if (scheme === 'dark') await screenshot(page, 'phone-home-dark');
    await context.close();
    return { bar, body, text };
  };
  const light = await colours('light');
  expect(light.bar).toBe('rgb(156, 39, 176)');
  expect(await colours('dark')).toEqual(light);
});

test('screenshots of the splash, home and menu at tablet size', async ({ browser }) => {
  for (const [name, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await screenshot(page, `${name}-splash`);
    await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
      timeout: 10_000,
    });
    await screenshot(page, `${name}-home`);
    await openMenu(page);
    await screenshot(page, `${name}-menu`);
    await context.close();
  }
});
