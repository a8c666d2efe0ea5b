// The thumb's second tap of a double tap whose first tap changed what is shown: on the new
// screen (the field a choice uncovered, the page the page button turned to) it lands on nothing
// at all, and a tap elsewhere, a tap after it, or one once that moment has passed, works at once.
import { type Locator, type Page } from '@playwright/test';

import {
  expect,
  frontTitle,
  menuAtRest,
  menuEntry,
  openHome,
  tap,
  test,
  twoFrames,
  VIDEO_HOST,
} from './fixtures';

test.use({ hasTouch: true });

/** Gaps between the two taps of a thumb's double tap. */
const GAPS = [40, 150, 300] as const;

/** What the second tap may have set going: focus in a field, an open list, the toolbar. */
function aftermath(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    return {
      focusedField: field ? (el.getAttribute('data-testid') ?? el.tagName) : null,
      expanded: document.querySelectorAll('[aria-expanded="true"]').length,
      toolbar: document.querySelectorAll('[data-testid="keyboard.toolbar"]').length,
    };
  });
}

const calm = { focusedField: null, expanded: 0, toolbar: 0 };

const menuButton = (page: Page) =>
  page.getByLabel('Open navigation menu').filter({ visible: true });

/** The side menu open on home, resting where a thumb reaches its entries. */
async function homeMenu(page: Page): Promise<void> {
  await openHome(page);
  await tap(page, menuButton(page));
  await menuAtRest(page);
}

/** The sheet's Scheme list open, its opening animation over. */
async function schemeList(page: Page): Promise<void> {
  await openHome(page);
  await tap(page, page.getByRole('button', { name: 'Create a Commissioning Sheet' }));
  await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
  await tap(page, page.getByRole('combobox', { name: 'Scheme' }));
  const item = page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' });
  await expect(item).toBeVisible();
  await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await expect
    .poll(() =>
      item.evaluate(
        (el) => getComputedStyle(el.closest('[data-testid="menu-view"]') ?? el).opacity,
      ),
    )
    .toBe('1');
}

interface Case {
  name: string;
  /** Brings the screen with the control on it; the thumb is about to tap it. */
  before: (page: Page) => Promise<void>;
  /** The control whose tap changes what is shown. */
  first: (page: Page) => Locator;
  /** What shows once that tap has done its work. */
  arrived: (page: Page) => Promise<void>;
  /** A control away from the tapped spot, which answers a tap at once. */
  elsewhere: (page: Page) => Locator;
  /**
   * What a later tap on the spot does, where the control now there sets none of `aftermath`
   * going.
   */
  answered?: (page: Page) => Promise<void>;
}

const sheetArrived = async (page: Page) => {
  await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
  await expect(page.getByTestId('InstallerTextField')).toBeVisible();
};
/** The sheet open on its first page, the thumb over NEXT SCREEN. */
async function sheetPageOne(page: Page): Promise<void> {
  await openHome(page);
  await tap(page, page.getByRole('button', { name: 'Create a Commissioning Sheet' }));
  await sheetArrived(page);
}
const supportArrived = async (page: Page) => {
  await expect(frontTitle(page, 'Support')).toHaveCount(1);
  await expect(page.getByTestId('MessageTextField')).toBeVisible();
};

const cases: Case[] = [
  {
    name: 'home\'s "Create a Commissioning Sheet"',
    before: openHome,
    first: (page) => page.getByRole('button', { name: 'Create a Commissioning Sheet' }),
    arrived: sheetArrived,
    elsewhere: (page) => page.getByTestId('PostcodeTextField'),
  },
  {
    name: 'home\'s "Technical Support"',
    before: openHome,
    first: (page) => page.getByTestId('HomeList').getByText('Technical Support', { exact: true }),
    arrived: supportArrived,
    elsewhere: (page) => page.getByTestId('SubjectTextField'),
  },
  {
    name: 'the menu\'s "Technical Support"',
    before: homeMenu,
    first: (page) => menuEntry(page, 'Technical Support'),
    arrived: supportArrived,
    elsewhere: (page) => page.getByTestId('SubjectTextField'),
  },
  {
    name: 'the menu\'s "Create A Comissioning Sheet"',
    before: homeMenu,
    first: (page) => menuEntry(page, 'Create A Comissioning Sheet'),
    arrived: sheetArrived,
    elsewhere: (page) => page.getByTestId('PostcodeTextField'),
  },
  {
    name: 'a choice in the Scheme list',
    before: schemeList,
    first: (page) => page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' }),
    arrived: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Scheme' })).toContainText('ZELVO Phase 2');
      await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    },
    elsewhere: (page) => page.getByTestId('InstallerTextField'),
  },
  {
    // PREVIOUS SCREEN comes up under the thumb.
    name: "the sheet's NEXT SCREEN",
    before: sheetPageOne,
    first: (page) => page.getByRole('button', { name: 'NEXT SCREEN', exact: true }),
    arrived: async (page) => {
      await expect(page.getByRole('checkbox', { name: 'Gateway Powered' })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'PREVIOUS SCREEN', exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('InstallerTextField')).toBeHidden();
    },
    elsewhere: (page) => page.getByTestId('CommentsTextField'),
    answered: async (page) => {
      await expect(page.getByTestId('InstallerTextField')).toBeVisible();
      await expect(page.getByRole('button', { name: 'NEXT SCREEN', exact: true })).toBeVisible();
    },
  },
];

/** The control on the spot has answered a tap of its own. */
async function answers(page: Page, c: Case): Promise<void> {
  if (c.answered) await c.answered(page);
  else await expect.poll(async () => aftermath(page)).not.toEqual(calm);
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Brings the case's screen and taps its control, then taps the same spot again after each of
 * `gaps` (ms), and waits for what the first tap brought. Gives the spot.
 */
async function tapsOnTheSpot(
  page: Page,
  c: Case,
  gaps: readonly number[],
): Promise<{ x: number; y: number }> {
  await c.before(page);
  const spot = await centre(c.first(page));
  await page.touchscreen.tap(spot.x, spot.y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(spot.x, spot.y);
  }
  await c.arrived(page);
  return spot;
}

test.describe('the second tap of a double tap that changed the screen lands on nothing', () => {
  for (const c of cases) {
    for (const gap of GAPS) {
      test(`${c.name}, taps ${gap} ms apart`, async ({ page, errors }) => {
        await tapsOnTheSpot(page, c, [gap]);
        await twoFrames(page);
        expect(await aftermath(page)).toEqual(calm);

        // A tap elsewhere answers at once.
        await tap(page, c.elsewhere(page));
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
          .toBe(await c.elsewhere(page).getAttribute('data-testid'));
        expect(errors).toEqual([]);
      });
    }

    test(`${c.name}: a double tap, then a tap on the same spot straight after, which works`, async ({
      page,
      errors,
    }) => {
      const spot = await tapsOnTheSpot(page, c, [60]);
      await twoFrames(page);
      expect(await aftermath(page)).toEqual(calm);
      // The shield took the second tap and nothing more: its cover went with that tap's release,
      // well inside its window (so it is looked for once, not waited for), and the person's next
      // tap, after a moment's pause, is their own.
      expect(await page.locator('[data-second-tap-shield]').count()).toBe(0);
      await page.waitForTimeout(150);
      await page.touchscreen.tap(spot.x, spot.y);
      await answers(page, c);
      expect(errors).toEqual([]);
    });

    test(`${c.name}: a tap on the same spot once the moment has passed works`, async ({
      page,
      errors,
    }) => {
      const spot = await tapsOnTheSpot(page, c, []);
      await expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);
      await twoFrames(page);
      expect(await aftermath(page)).toEqual(calm);
      // The spot holds a field, a drop-down or a button on the new screen, and it answers a
      // later tap.
      await page.touchscreen.tap(spot.x, spot.y);
      await answers(page, c);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * The stand-in player page: one big Play button that fills the frame, and a record of every
 * press that reached the page.
 */
async function recordingPlayer(page: Page): Promise<void> {
  await page.route(`${VIDEO_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title></head>
<body style="margin:0">
<button id="play" type="button" style="position:fixed;inset:0;width:100%;height:100%">Play</button>
<script>
  window.pressesSeen = [];
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
    window.addEventListener(type, () => window.pressesSeen.push(type), true);
  }
  document.getElementById('play').addEventListener('click', () => {
    document.getElementById('play').textContent = 'Playing';
  });
</script></body></html>`,
    }),
  );
}

function playerFrame(page: Page) {
  return page.frames().find((frame) => frame.url().startsWith(VIDEO_HOST)) ?? null;
}

test.describe('a double tap on a video card never reaches into the player', () => {
  for (const gap of GAPS) {
    test(`taps ${gap} ms apart: the player page sees no press and does not start`, async ({
      page,
      errors,
    }) => {
      await recordingPlayer(page);
      await homeMenu(page);
      await tap(page, menuEntry(page, 'ZELVO 1 Installation Support'));
      // A card low enough in the list that the player page lies under its spot once it opens.
      const card = page.getByText('05 KAVRO Water & Gas Meter', { exact: true });
      await expect(card).toBeVisible();
      await expect(page.getByRole('menu')).not.toBeInViewport();
      await expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);

      const spot = await centre(card);
      await page.touchscreen.tap(spot.x, spot.y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(page.getByTestId('VideoTitle')).toHaveText('05 KAVRO Water & Gas Meter');
      await expect
        .poll(() => playerFrame(page)?.evaluate(() => document.readyState))
        .toBe('complete');
      const frame = playerFrame(page)!;
      await twoFrames(page);
      expect(
        await frame.evaluate(() => (window as unknown as { pressesSeen: string[] }).pressesSeen),
      ).toEqual([]);
      await expect(page.frameLocator('iframe').locator('#play')).toHaveText('Play');

      // A tap made once the moment has passed reaches the page: the person asked for it.
      await expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(page.frameLocator('iframe').locator('#play')).toHaveText('Playing');
      expect(errors).toEqual([]);
    });
  }
});
