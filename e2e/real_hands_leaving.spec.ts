// Leaving the web app by the browser's own ways (closing the tab, a reload, back off the
// app's entry): typed text is guarded by the browser's "leave site?" question, and with none
// the browser leaves as it always did.
import { type Dialog, type Page } from '@playwright/test';

import { expect, frontTitle, openHome, standInVideoHost, tap, test, VIDEO_HOST } from './fixtures';

test.use({ hasTouch: true });

/** The app opened after another page, so that back off its entry shows "about:blank". */
async function openAfterBlank(page: Page): Promise<void> {
  await page.goto('about:blank');
  await openHome(page);
}

/** Waits until a tap on a new screen is a tap of its own, not a double tap's second. */
const settled = (page: Page) => expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  field: string;
}

const screens: Screen[] = [
  {
    name: 'the commissioning sheet',
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Create a Commissioning Sheet' }));
      await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
    },
    field: 'PostcodeTextField',
  },
  {
    name: 'the support screen',
    open: async (page) => {
      await tap(page, page.getByTestId('HomeList').getByText('Technical Support', { exact: true }));
      await expect(frontTitle(page, 'Support')).toHaveCount(1);
    },
    field: 'MessageTextField',
  },
];

/** The browser's ways off the page; each is started, not awaited, as the question holds it. */
const leaves: [string, (page: Page) => void][] = [
  ['a reload', (page) => void page.reload().catch(() => undefined)],
  ['closing the tab', (page) => void page.close({ runBeforeUnload: true })],
  ["the browser's back", (page) => void page.goBack().catch(() => undefined)],
];

test.describe('typed text is guarded by the browser\'s "leave site?" question', () => {
  for (const screen of screens) {
    for (const [way, leave] of leaves) {
      test(`on ${screen.name}, ${way}: asked; staying keeps the text`, async ({ page, errors }) => {
        await openAfterBlank(page);
        await screen.open(page);
        await settled(page);
        const field = page.getByTestId(screen.field);
        await tap(page, field);
        await page.keyboard.type('Loft hatch');

        const asked = page.waitForEvent('dialog', { timeout: 10_000 });
        leave(page);
        const dialog: Dialog = await asked;
        expect(dialog.type()).toBe('beforeunload');
        await dialog.dismiss();

        expect(page.isClosed()).toBe(false);
        await expect(field).toHaveValue('Loft hatch');
        await expect(page).not.toHaveURL('about:blank');
        expect(errors).toEqual([]);
      });
    }

    test(`on ${screen.name}, with nothing typed, back leaves at once`, async ({ page }) => {
      await openAfterBlank(page);
      await screen.open(page);
      await settled(page);
      let asked = false;
      page.on('dialog', (dialog) => {
        asked = true;
        void dialog.dismiss();
      });
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(asked).toBe(false);
    });
  }

  test('text typed and then cleared again asks nothing', async ({ page }) => {
    await openAfterBlank(page);
    await screens[1].open(page);
    await settled(page);
    await tap(page, page.getByTestId('SubjectTextField'));
    await page.keyboard.type('No');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    let asked = false;
    page.on('dialog', (dialog) => {
      asked = true;
      void dialog.dismiss();
    });
    await page.reload();
    await expect(page.getByText('ZELVO Installation Support')).toBeVisible();
    expect(asked).toBe(false);
  });
});

/** Every text field of both screens, each with the way to the page it lies on. */
const everyField: { field: string; screen: Screen; pageTwo?: boolean }[] = [
  ...[
    'InstallerTextField',
    'EmailTextField',
    'AddressLineOneTextField',
    'AddressLineTwoTextField',
    'AddressLineThreeTextField',
    'AddressLineFourTextField',
    'PostcodeTextField',
  ].map((field) => ({ field, screen: screens[0] })),
  { field: 'CommentsTextField', screen: screens[0], pageTwo: true },
  { field: 'SubjectTextField', screen: screens[1] },
  { field: 'MessageTextField', screen: screens[1] },
];

test.describe('text typed into one field alone is guarded on a reload', () => {
  for (const { field: key, screen, pageTwo } of everyField) {
    test(`${key}, on ${screen.name}`, async ({ page, errors }) => {
      await openAfterBlank(page);
      await screen.open(page);
      await settled(page);
      if (pageTwo) {
        await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
        await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
      }
      const field = page.getByTestId(key).filter({ visible: true });
      await tap(page, field);
      await page.keyboard.type('Loft hatch');
      await expect(field).toHaveValue('Loft hatch');

      const asked = page.waitForEvent('dialog', { timeout: 10_000 });
      void page.reload().catch(() => undefined);
      const dialog: Dialog = await asked;
      expect(dialog.type()).toBe('beforeunload');
      await dialog.dismiss();
      await expect(field).toHaveValue('Loft hatch');
      expect(errors).toEqual([]);
    });
  }
});

/** What the page shows and names: its address, the title bar's heading in front. */
async function shown(page: Page) {
  return page.evaluate(() => ({
    path: location.pathname,
    heading:
      [...document.querySelectorAll('[role="heading"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.textContent)[0] ?? null,
  }));
}

test.describe('after a reload, every back does something and the address names the screen', () => {
  const reloads: [string, (page: Page) => Promise<void>][] = [
    [
      'on the player',
      async (page) => {
        await standInVideoHost(page);
        await tap(page, page.getByTestId('HomeList').getByText('ZELVO 1 Installation Support'));
        await expect(page.getByText('01 Introduction', { exact: true })).toBeVisible();
        await settled(page);
        await tap(page, page.getByText('01 Introduction', { exact: true }));
        await expect(page.getByTestId('VideoTitle')).toBeVisible();
      },
    ],
    [
      'with the side menu open',
      async (page) => {
        await tap(page, page.getByLabel('Open navigation menu').filter({ visible: true }));
        await expect(page.getByRole('menu')).toBeInViewport();
      },
    ],
  ];

  for (const [where, before] of reloads) {
    test(`reloaded ${where}: the app starts on home, and back leaves it`, async ({
      page,
      errors,
    }) => {
      await openAfterBlank(page);
      await before(page);
      await page.reload();
      await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
        timeout: 10_000,
      });
      expect(await shown(page)).toEqual({ path: '/home', heading: 'ZELVO Support' });

      // Back on home leaves the app, as it does without a reload; never a stale address.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(errors).toEqual([]);
    });
  }

  test('reloaded on the player, then a screen of this run: back goes through it, then out', async ({
    page,
    errors,
  }) => {
    await openAfterBlank(page);
    await reloads[0][1](page);
    await page.reload();
    await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await tap(page, page.getByTestId('HomeList').getByText('ZELVO 1 Installation Support'));
    await expect(page.getByText('01 Introduction', { exact: true })).toBeVisible();
    await settled(page);
    await tap(page, page.getByText('01 Introduction', { exact: true }));
    await expect(page.getByTestId('VideoTitle')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
    expect(await shown(page)).toEqual({
      path: '/zelvo-phase-one',
      heading: 'ZELVO Phase 1\nInstallation Support',
    });
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
  });
});

test.describe('a link followed inside the player', () => {
  /** A player page with a link to another page of the host, and that page. */
  async function linkedPlayer(page: Page): Promise<void> {
    await page.route(`${VIDEO_HOST}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${path}</title></head>
<body style="margin:0;font:24px sans-serif"><h1>${path}</h1>
<a id="more" href="${VIDEO_HOST}/more" style="display:block;padding:24px">More videos</a></body></html>`,
      });
    });
    await openAfterBlank(page);
    await tap(page, page.getByTestId('HomeList').getByText('ZELVO 1 Installation Support'));
    await expect(page.getByText('01 Introduction', { exact: true })).toBeVisible();
    await settled(page);
    await tap(page, page.getByText('01 Introduction', { exact: true }));
    const framed = page.frameLocator('iframe');
    await expect(framed.locator('h1')).toHaveText('/video/642662662');
    await settled(page);
    await tap(page, framed.locator('#more'));
    await expect(framed.locator('h1')).toHaveText('/more');
  }

  const list = async (page: Page) => {
    await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).toHaveURL(/\/zelvo-phase-one$/);
  };

  const playerBack = (page: Page) => page.getByTestId('zelvo-back').filter({ visible: true });

  test("the player's own back shows the list under the list's address; back then leaves", async ({
    page,
    errors,
  }) => {
    await linkedPlayer(page);
    await tap(page, playerBack(page));
    await list(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
  });

  test("the browser's back steps inside the frame, then the player's back still lands right", async ({
    page,
    errors,
  }) => {
    await linkedPlayer(page);
    // The browser keeps a framed page's own history in its back list: that back is the frame's.
    // (Playwright's goBack waits for the top page to move, which it never does here; the
    // history's own back is the very step the browser's button takes.)
    await page.evaluate(() => history.back());
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('/video/642662662');
    await expect(page).toHaveURL(/\/video$/);
    await expect(page.getByTestId('VideoTitle')).toHaveText('01 Introduction');
    await tap(page, playerBack(page));
    await list(page);
    expect(errors).toEqual([]);
  });
});
