// Moving between screens as real hands do: a thumb's quick second tap, the keyboard's Escape,
// and the browser's back and forward, on a touch screen.
import { type Page } from '@playwright/test';

import {
  doubleTap,
  expect,
  frontTitle,
  menuEntry,
  openMenu,
  standInVideoHost,
  tap,
  test,
  title,
} from './fixtures';

test.use({ hasTouch: true });

/** Gaps between the two taps of a thumb's double tap. */
const GAPS = [60, 150, 250] as const;

/** A person takes in a new screen before they tap on it. */
const look = (page: Page) => page.waitForTimeout(500);

/**
 * The moment between a double tap and the person's next move, about 0.4 s: anything the second
 * tap set going has had its chance to show.
 */
const afterDoubleTap = (page: Page) => page.waitForTimeout(400);

const homeEntry = (page: Page, text: string) =>
  page.getByTestId('HomeList').getByText(text, { exact: true });
const menu = (page: Page) => page.getByRole('menu');
const backButton = (page: Page) => page.getByTestId('zelvo-back').filter({ visible: true });
const barBack = (page: Page) =>
  page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="zelvo-back"])'));
const menuButton = (page: Page) =>
  page.getByLabel('Open navigation menu').filter({ visible: true });

/** The app opened after another page, so that leaving it shows "about:blank". */
async function openHomeAfterBlank(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
  await look(page);
}

async function openPlayerByTouch(page: Page): Promise<void> {
  await standInVideoHost(page);
  await openHomeAfterBlank(page);
  await tap(page, homeEntry(page, 'ZELVO 1 Installation Support'));
  await expect(page.getByText('01 Introduction', { exact: true })).toBeVisible();
  await look(page);
  await tap(page, page.getByText('01 Introduction', { exact: true }));
  await expect(page.getByTestId('VideoTitle')).toHaveText('01 Introduction');
  await look(page);
}

/** The phase 1 list in front, with no player over it and no menu open. */
async function expectPhaseOneList(page: Page): Promise<void> {
  await expect(frontTitle(page, 'ZELVO Phase 1')).toHaveCount(1);
  await expect(page).toHaveURL(/\/zelvo-phase-one$/);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
  await expect(page.getByText('01 Introduction', { exact: true })).toBeVisible();
  await expect(menu(page)).not.toBeInViewport();
}

test.describe('a quick second tap does not fall through to the next screen', () => {
  for (const gap of GAPS) {
    test(`double tap on the home entry "ZELVO 1 Installation Support" (${gap} ms): the list, no video`, async ({
      page,
      errors,
    }) => {
      await standInVideoHost(page);
      await openHomeAfterBlank(page);
      await doubleTap(page, homeEntry(page, 'ZELVO 1 Installation Support'), gap);
      await afterDoubleTap(page);
      await expectPhaseOneList(page);

      // The list still answers a tap made once it is there, and its back button leads home.
      await tap(page, page.getByText('02 The Home Hub', { exact: true }));
      await expect(page.getByTestId('VideoTitle')).toHaveText('02 The Home Hub');
      expect(errors).toEqual([]);
    });

    test(`double tap on the player's round back button (${gap} ms): the list, not home`, async ({
      page,
      errors,
    }) => {
      await openPlayerByTouch(page);
      await doubleTap(page, backButton(page), gap);
      await afterDoubleTap(page);
      await expectPhaseOneList(page);

      await tap(page, backButton(page));
      await expect(frontTitle(page, 'ZELVO Support')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test(`double tap on the title bar's back arrow (${gap} ms): the list, its menu shut`, async ({
      page,
      errors,
    }) => {
      await openPlayerByTouch(page);
      await doubleTap(page, barBack(page), gap);
      await afterDoubleTap(page);
      await expectPhaseOneList(page);

      await tap(page, menuButton(page));
      await expect(menu(page)).toBeInViewport();
      expect(errors).toEqual([]);
    });
  }

  test('a double tap on a menu entry changes screens once, the entry highlighted after', async ({
    page,
    errors,
  }) => {
    await openHomeAfterBlank(page);
    await tap(page, menuButton(page));
    await expect(menu(page)).toBeInViewport();
    await look(page);
    await doubleTap(page, menuEntry(page, 'ZELVO 1 Installation Support'), 120);
    await afterDoubleTap(page);
    await expectPhaseOneList(page);
    await openMenu(page);
    await expect(menu(page).locator('[aria-current="page"]')).toContainText(
      'ZELVO 1 Installation Support',
    );
    expect(errors).toEqual([]);
  });
});

test.describe('Escape closes the side menu and gives the focus back to the menu button', () => {
  const focusedLabel = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'just after it opened by touch',
      async (page) => {
        await tap(page, menuButton(page));
      },
    ],
    [
      'with the focus on an entry',
      async (page) => {
        await tap(page, menuButton(page));
        await expect(menu(page)).toBeInViewport();
        // Tab on until an entry of the menu has the focus.
        await expect
          .poll(async () => {
            await page.keyboard.press('Tab');
            return page.evaluate(() => document.activeElement?.getAttribute('role'));
          })
          .toBe('menuitem');
      },
    ],
    [
      'opened from the keyboard, the focus on the page behind',
      async (page) => {
        await menuButton(page).focus();
        await page.keyboard.press('Enter');
        await expect(menu(page)).toBeInViewport();
      },
    ],
  ];

  for (const [way, openIt] of ways) {
    test(way, async ({ page, errors }) => {
      await openHomeAfterBlank(page);
      await openIt(page);
      await page.keyboard.press('Escape');
      await expect(menu(page)).not.toBeInViewport();
      await expect.poll(() => focusedLabel(page)).toBe('Open navigation menu');
      await expect(frontTitle(page, 'ZELVO Support')).toHaveCount(1);

      // Enter on the focused button opens it again, and the keys go on working.
      await page.keyboard.press('Enter');
      await expect(menu(page)).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(menu(page)).not.toBeInViewport();
      expect(errors).toEqual([]);
    });
  }
});

test.describe("the browser's back with the side menu open", () => {
  test('closes the menu and stays; the next back leaves the app', async ({ page, errors }) => {
    await openHomeAfterBlank(page);
    await tap(page, menuButton(page));
    await expect(menu(page)).toBeInViewport();

    await page.goBack();
    await expect(menu(page)).not.toBeInViewport();
    await expect(page).toHaveURL(/\/home$/);
    await expect(frontTitle(page, 'ZELVO Support')).toHaveCount(1);
    await look(page);
    await tap(page, homeEntry(page, 'Technical Support'));
    await expect(frontTitle(page, 'Support')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
  });

  test('on a screen opened from the menu, then on the next screen', async ({ page, errors }) => {
    await openHomeAfterBlank(page);
    await tap(page, menuButton(page));
    await look(page);
    await tap(page, menuEntry(page, 'Create A Comissioning Sheet'));
    await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
    await look(page);
    await tap(page, menuButton(page));
    await expect(menu(page)).toBeInViewport();

    await page.goBack();
    await expect(menu(page)).not.toBeInViewport();
    await expect(page).toHaveURL(/\/commission$/);
    await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  for (const [way, close] of [
    ['a tap beside it', (page: Page) => page.touchscreen.tap(400, 300)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`after closing it with ${way}, back leaves the app as it does with no menu`, async ({
      page,
    }) => {
      await openHomeAfterBlank(page);
      await tap(page, menuButton(page));
      await expect(menu(page)).toBeInViewport();
      await look(page);
      await close(page);
      await expect(menu(page)).not.toBeInViewport();
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('after an entry was chosen in it, back on the new screen leaves the app', async ({
    page,
    errors,
  }) => {
    await openHomeAfterBlank(page);
    await tap(page, menuButton(page));
    await look(page);
    await tap(page, menuEntry(page, 'Technical Support'));
    await expect(frontTitle(page, 'Support')).toHaveCount(1);
    await expect(page).toHaveURL(/\/support$/);
    await look(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
  });
});

test.describe("the browser's forward after the player was left", () => {
  const leaveWays: [string, (page: Page) => Promise<void>][] = [
    ['its back button', (page) => tap(page, backButton(page))],
    ["the browser's back", (page) => page.goBack().then(() => undefined)],
  ];

  /** Roads from the list to another screen, with what that screen shows. */
  const roads: [string, (page: Page) => Promise<void>, string, RegExp][] = [
    [
      'through the side menu to the support screen',
      async (page) => {
        await tap(page, menuButton(page));
        await look(page);
        await tap(page, menuEntry(page, 'Technical Support'));
      },
      'Support',
      /\/support$/,
    ],
    [
      "by the list's back button to the home screen",
      (page) => tap(page, backButton(page)),
      'ZELVO Support',
      /\/home$/,
    ],
  ];

  for (const [way, leave] of leaveWays) {
    for (const [road, goThere, heading, url] of roads) {
      test(`left by ${way}, then ${road}: forward stays there`, async ({ page, errors }) => {
        await openPlayerByTouch(page);
        await leave(page);
        await expectPhaseOneList(page);
        await look(page);
        await goThere(page);
        await expect(frontTitle(page, heading)).toHaveCount(1);
        await look(page);

        await page.goForward();
        await look(page);
        await expect(page).toHaveURL(url);
        await expect(frontTitle(page, heading)).toHaveCount(1);
        await expect(page.locator('iframe')).toHaveCount(0);
        await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
        await expect(title(page, 'ZELVO Phase 1')).toHaveCount(0);

        // Forward again changes nothing either; the screen still works, and back leaves the app.
        await page.goForward();
        await look(page);
        await expect(frontTitle(page, heading)).toHaveCount(1);
        await expect(page.locator('iframe')).toHaveCount(0);
        await tap(page, menuButton(page));
        await expect(menu(page)).toBeInViewport();
        await page.goBack();
        await expect(menu(page)).not.toBeInViewport();
        await page.goBack();
        await expect(page).toHaveURL('about:blank');
        expect(errors).toEqual([]);
      });
    }
  }

  test("the browser's back from the player still returns to the list", async ({ page, errors }) => {
    await openPlayerByTouch(page);
    await page.goBack();
    await expectPhaseOneList(page);
    expect(errors).toEqual([]);
  });
});
