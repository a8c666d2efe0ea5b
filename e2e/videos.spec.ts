// The installation videos: the two phase lists and the player over the phase 1 list, against a
// stand-in video host that this journey serves itself.
import { type Page } from '@playwright/test';

import {
  expect,
  openMenu,
  openPhaseOne as openPhaseOneList,
  openPhaseTwo,
  screenshot,
  test,
  title,
  VIDEO_HOST as HOST,
} from './fixtures';
import { startVideoHost, VIDEO_HOST_PORT, type VideoHost } from './video_host';

// Every test shares the stand-in host's fixed port.
test.describe.configure({ mode: 'serial' });

// The app is opened under another site name than the host's, as the real video service is
// another site: the browser's autoplay and frame rules then treat the player as they would.
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4779}` });

const PHASE_ONE_TITLES = [
  '01 Introduction',
  '02 The Home Hub',
  '03 Temp & Hum Sensor',
  '04 CO₂ Sensor',
  '05 KAVRO Water & Gas Meter',
  '06 Energy Meter',
  '07 Wireless Repeater',
  '08 Weather Station',
];

let host: VideoHost;

test.beforeAll(async () => {
  host = await startVideoHost();
});

test.afterAll(async () => {
  await host.close();
});

test.beforeEach(() => {
  host.requests.length = 0;
});

/** The card titles on the screen that is showing, top to bottom. */
function visibleCards(page: Page) {
  return page.getByText(/^(0\d .*|Coming Soon)$/).filter({ visible: true });
}

async function highlighted(page: Page): Promise<string[]> {
  const texts = await page.getByRole('menu').locator('[aria-current="page"]').allInnerTexts();
  // The entry's icon is drawn from a font and comes out as a line of its own.
  return texts.map((text) => text.split('\n').pop()!.trim());
}

/** The phase 1 list, every card on it. */
async function openPhaseOne(page: Page): Promise<void> {
  await openPhaseOneList(page);
  await expect(visibleCards(page)).toHaveText(PHASE_ONE_TITLES);
}

/** Opens the card and waits for the player page that its frame loads from the host. */
async function openVideo(page: Page, cardTitle: string, id: string) {
  await visibleCards(page).getByText(cardTitle, { exact: true }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', `${HOST}/video/${id}`);
  const inside = page.frameLocator('iframe');
  await expect(inside.getByRole('heading', { name: `Video ${id}` })).toBeVisible();
  return inside;
}

const backWays: [string, (page: Page) => Promise<void>][] = [
  ['the back button', (page) => page.getByTestId('zelvo-back').filter({ visible: true }).click()],
  [
    "the title bar's back arrow",
    (page) =>
      page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .and(page.locator(':not([data-testid="zelvo-back"])'))
        .click(),
  ],
  [
    'the browser back',
    async (page) => {
      await page.goBack();
    },
  ],
];

test('card 4 opens the player with its texts and the host page in a frame', async ({
  page,
  errors,
}) => {
  await openPhaseOne(page);
  await screenshot(page, 'phone-videos-phase-one');

  const inside = await openVideo(page, '04 CO₂ Sensor', '642663423');
  await expect(title(page, 'ZELVO Phase 1').filter({ visible: true })).toHaveCount(1);
  await expect(
    page.getByText('04 CO₂ Sensor', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(
    page
      .getByText('CO₂ Sensor Installation Information', { exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  expect(host.requests).toEqual(['/video/642663423']);

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('title', '04 CO₂ Sensor');
  const allow = (await frame.getAttribute('allow')) ?? '';
  expect(allow).not.toMatch(/autoplay(?! 'none')/);
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
  expect(sandbox).toEqual([
    'allow-popups',
    'allow-presentation',
    'allow-same-origin',
    'allow-scripts',
  ]);

  // Nothing plays until the user presses play in the page.
  await expect(inside.locator('#state')).toHaveText(/^waiting/);
  await inside.getByRole('button', { name: 'Play' }).click();
  await expect(inside.locator('#state')).toHaveText('playing');
  await screenshot(page, 'phone-video-player');

  // No menu on the player: a swipe from the left edge opens nothing.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(120, 405, { steps: 8 });
  await page.mouse.move(240, 410, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('menu')).not.toBeInViewport();
  await expect(page.getByLabel('Open navigation menu').filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [way, goBack] of backWays) {
  test(`${way} returns from the player to the same list`, async ({ page, errors }) => {
    await openPhaseOne(page);
    await openVideo(page, '04 CO₂ Sensor', '642663423');

    await goBack(page);

    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(visibleCards(page)).toHaveText(PHASE_ONE_TITLES);
    await expect(title(page, 'ZELVO Phase 1')).toBeVisible();
    // A person takes in the list before reaching for its menu, where the back arrow just was.
    await page.waitForTimeout(400);
    await openMenu(page);
    expect(await highlighted(page)).toEqual(['ZELVO 1 Installation Support']);
    expect(host.requests).toEqual(['/video/642663423']);
    expect(errors).toEqual([]);
  });
}

test('a second video gets a fresh frame and nothing of the first remains', async ({
  page,
  errors,
}) => {
  await openPhaseOne(page);
  const first = await openVideo(page, '04 CO₂ Sensor', '642663423');
  await first.getByRole('button', { name: 'Play' }).click();
  await expect(first.locator('#state')).toHaveText('playing');
  await page.getByTestId('zelvo-back').filter({ visible: true }).click();
  await expect(page.locator('iframe')).toHaveCount(0);

  const second = await openVideo(page, '08 Weather Station', '642664838');
  await expect(second.locator('#state')).toHaveText(/^waiting/);
  await expect(
    page
      .getByText('Weather Station Installation Information', { exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  expect(host.requests).toEqual(['/video/642663423', '/video/642664838']);
  expect(errors).toEqual([]);
});

test('a page in the player cannot take the app away', async ({ page, errors }) => {
  await openPhaseOne(page);
  const inside = await openVideo(page, '02 The Home Hub', '642662931');
  await inside.getByRole('button', { name: 'Leave' }).click();
  await expect(inside.locator('#leave-result')).toHaveText(/^refused/);
  expect(new URL(page.url()).host).not.toBe(`127.0.0.1:${VIDEO_HOST_PORT}`);
  await expect(
    page.getByText('02 The Home Hub', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  expect(host.requests).toEqual(['/video/642662931']);
  // The browser reports the refused navigation itself; nothing else may go wrong.
  expect(errors.filter((e) => !/navigat/i.test(e))).toEqual([]);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 560 } });

  test('the list keeps its scroll position under the player', async ({ page }) => {
    await openPhaseOne(page);
    const last = visibleCards(page).getByText('08 Weather Station', { exact: true });
    await last.scrollIntoViewIfNeeded();
    const first = visibleCards(page).getByText('01 Introduction', { exact: true });
    // The list has really been scrolled: its top card is out of sight.
    await expect(first).not.toBeInViewport();
    const before = await last.boundingBox();
    await openVideo(page, '08 Weather Station', '642664838');
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(last).toBeVisible();
    expect(await last.boundingBox()).toEqual(before);
    await expect(first).not.toBeInViewport();
    expect(before!.y).toBeLessThan(560);
  });
});

test('the phase 2 list shows Coming Soon, which opens nothing', async ({ page, errors }) => {
  await openPhaseTwo(page);
  await expect(visibleCards(page)).toHaveText(['Coming Soon']);
  await screenshot(page, 'phone-videos-phase-two');
  const url = page.url();
  await visibleCards(page).click();
  // Given time to open a player, or anything else, the list is still all there is.
  await page.waitForTimeout(500);
  await expect(visibleCards(page)).toHaveText(['Coming Soon']);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(title(page, 'ZELVO Phase 2')).toBeVisible();
  expect(page.url()).toBe(url);
  expect(host.requests).toEqual([]);
  expect(errors).toEqual([]);
});
