// The sheet's and the support screen's controls as hands use them: drop-downs from the keyboard
// and with the browser's back, a finger held on a selector, a small phone's button row, the
// Comments field's Done key, and the support screen's layout on every size the journeys use.
import { type Locator, type Page } from '@playwright/test';

import { expect, focused, openCommission, openSupport, tap, test } from './fixtures';

test.use({ hasTouch: true });

const selector = (page: Page, name: string) => page.getByRole('combobox', { name });
const choice = (page: Page, name: string) => page.getByRole('menuitemradio', { name, exact: true });

/** The drop-down's list, on screen: its choices are the only radio items of the app. */
const openList = (page: Page) =>
  page.getByRole('menuitemradio', { name: /^(ZELVO Phase|House Type)/ });

async function expectFocusOn(page: Page, label: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return now.label ?? now.text;
    })
    .toBe(label);
}

/** From the Email field, Tab to the named selector, as a keyboard user gets there. */
async function tabToSelector(page: Page, name: 'Scheme' | 'Kit Type'): Promise<void> {
  await tap(page, page.getByTestId('EmailTextField'));
  await page.keyboard.press('Tab');
  if (name === 'Kit Type') await page.keyboard.press('Tab');
  await expectFocusOn(page, name);
}

test.describe('a drop-down with the browser back and forward', () => {
  for (const name of ['Scheme', 'Kit Type'] as const) {
    test(`back with the ${name} list open closes it and stays; forward changes nothing`, async ({
      page,
      errors,
    }) => {
      await page.goto('about:blank');
      await openCommission(page);
      const installer = page.getByTestId('InstallerTextField');
      await tap(page, installer);
      await page.keyboard.type('A. Fitter');
      const entries = await page.evaluate(() => window.history.length);

      await tap(page, selector(page, name));
      await expect(openList(page).first()).toBeInViewport();
      // The open list stands on a history entry of its own.
      await expect.poll(() => page.evaluate(() => window.history.length)).toBe(entries + 1);
      await page.goBack();
      await expect(openList(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/commission$/);
      await expect(
        page.getByRole('heading', { name: 'Commissioning' }).filter({ visible: true }),
      ).toHaveCount(1);
      await expect(installer).toHaveValue('A. Fitter');
      await expectFocusOn(page, name);

      await page.goForward();
      await expect(page).toHaveURL(/\/commission$/);
      await expect(openList(page)).toHaveCount(0);
      await expect(installer).toHaveValue('A. Fitter');

      // It opens again, and a choice still lands.
      await tap(page, selector(page, name));
      const [held, other] =
        name === 'Scheme' ? ['ZELVO Phase 1', 'ZELVO Phase 2'] : ['House Type 1', 'House Type 2'];
      // The list takes focus onto the held choice once it has finished opening.
      await expect(choice(page, held)).toBeFocused();
      await tap(page, choice(page, other));
      await expect(openList(page)).toHaveCount(0);
      await expect(selector(page, name)).toContainText(other);
      await expect(installer).toHaveValue('A. Fitter');

      // Nothing of the list is left in the history: the browser's back leaves the sheet, as it
      // would have before the list was first opened (the sheet took home's place).
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a drop-down from the keyboard alone', () => {
  test('Enter, Space and Arrow Down each open it on the held choice; Escape closes it back onto the selector', async ({
    page,
    errors,
  }) => {
    await openCommission(page);
    await tabToSelector(page, 'Scheme');
    for (const key of ['Enter', ' ', 'ArrowDown']) {
      await page.keyboard.press(key);
      await expect(choice(page, 'ZELVO Phase 1')).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(choice(page, 'ZELVO Phase 2')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(openList(page)).toHaveCount(0);
      await expectFocusOn(page, 'Scheme');
      await expect(selector(page, 'Scheme')).toContainText('ZELVO Phase 1');
    }
    expect(errors).toEqual([]);
  });

  test('arrows go round the list, Home and End reach its ends, a letter jumps, Space chooses', async ({
    page,
    errors,
  }) => {
    await openCommission(page);
    await tabToSelector(page, 'Kit Type');
    await page.keyboard.press('ArrowDown');
    const steps: [string, string][] = [
      ['End', 'House Type 4'],
      ['ArrowDown', 'House Type 1'],
      ['ArrowUp', 'House Type 4'],
      ['Home', 'House Type 1'],
      ['ArrowDown', 'House Type 2'],
      ['h', 'House Type 3'],
    ];
    await expect(choice(page, 'House Type 1')).toBeFocused();
    for (const [key, lands] of steps) {
      await page.keyboard.press(key);
      await expect(choice(page, lands), `after ${key}`).toBeFocused();
    }
    await page.keyboard.press(' ');
    await expect(openList(page)).toHaveCount(0);
    await expect(selector(page, 'Kit Type')).toContainText('House Type 3');
    await expectFocusOn(page, 'Kit Type');

    // A letter on the two-scheme list: both start with Z, so it steps to the next.
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Scheme');
    await page.keyboard.press('Enter');
    await expect(choice(page, 'ZELVO Phase 1')).toBeFocused();
    await page.keyboard.press('z');
    await expect(choice(page, 'ZELVO Phase 2')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(selector(page, 'Scheme')).toContainText('ZELVO Phase 2');
    await expectFocusOn(page, 'Scheme');
    expect(errors).toEqual([]);
  });

  for (const tab of ['Tab', 'Shift+Tab']) {
    test(`${tab} closes the open list onto its selector and never reaches the page behind`, async ({
      page,
      errors,
    }) => {
      await openCommission(page);
      await tabToSelector(page, 'Kit Type');
      await page.keyboard.press('Enter');
      await expect(choice(page, 'House Type 1')).toBeFocused();
      await page.keyboard.press(tab);
      await expect(openList(page)).toHaveCount(0);
      await expectFocusOn(page, 'Kit Type');
      // What is typed next lands in no field behind.
      await page.keyboard.type('12');
      for (const id of ['EmailTextField', 'AddressLineOneTextField']) {
        await expect(page.getByTestId(id)).toHaveValue('');
      }
      await expect(selector(page, 'Kit Type')).toContainText('House Type 1');
      // The next Tab goes on from the selector, as from any control.
      await page.keyboard.press(tab);
      await expectFocusOn(page, tab === 'Tab' ? 'Address' : 'Scheme');
      expect(errors).toEqual([]);
    });
  }
});

/** A finger held down on `target`, and lifted by the returned function. */
async function holdFinger(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

const background = (target: Locator) =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor);

test('a selector shows the finger on it, as every other control does', async ({ page, errors }) => {
  await openCommission(page);
  const scheme = selector(page, 'Scheme');
  const resting = await background(scheme);
  const lift = await holdFinger(page, scheme);
  await expect.poll(() => background(scheme)).not.toBe(resting);
  await lift();
  await expect(choice(page, 'ZELVO Phase 2')).toBeInViewport();
  await expect.poll(() => background(scheme)).toBe(resting);
  expect(errors).toEqual([]);
});

test.describe('page two of the sheet on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the button row fits every width from 320 px, nothing clipped or overlapping', async ({
    page,
    errors,
  }) => {
    await openCommission(page);
    await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
    const pageButton = page.getByRole('button', { name: 'PREVIOUS SCREEN' });
    await expect(pageButton).toBeVisible();
    for (const width of [320, 340, 360, 412]) {
      await page.setViewportSize({ width, height: 640 });
      await expect
        .poll(() =>
          page.evaluate(() => {
            const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
            const rect = (selector: string, text?: string) => {
              const el = [...document.querySelectorAll(selector)].find(
                (e) => shown(e) && (text === undefined || e.textContent === text),
              );
              return el?.getBoundingClientRect();
            };
            const back = rect('[data-testid="zelvo-back"]');
            const caption = rect('[role="button"]', 'PREVIOUS SCREEN');
            const send = rect('[data-testid="zelvo-support-send"]');
            const label = [...document.querySelectorAll('[role="button"] *')].find(
              (e) => shown(e) && e.childElementCount === 0 && e.textContent === 'PREVIOUS SCREEN',
            ) as HTMLElement | undefined;
            if (!back || !caption || !send || !label) return 'a button is missing';
            const faults = [];
            if (document.documentElement.scrollWidth > window.innerWidth)
              faults.push('scrolls sideways');
            if (send.right > window.innerWidth) faults.push('send clipped');
            if (caption.left < back.right) faults.push('page button over back');
            if (caption.right > send.left) faults.push('page button over send');
            if (label.scrollWidth > label.clientWidth) faults.push('caption cut');
            return faults.join(', ') || 'fits';
          }),
        )
        .toBe('fits');
    }
    expect(errors).toEqual([]);
  });
});

test("the Comments field's Done key closes the keyboard and inserts nothing", async ({
  page,
  errors,
}) => {
  await openCommission(page);
  await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
  const comments = page.getByTestId('CommentsTextField');
  await tap(page, comments);
  await page.keyboard.type('Repeater in the loft');
  await page.keyboard.press('Enter');
  await expect(comments).not.toBeFocused();
  await expect(comments).toHaveValue('Repeater in the loft');
  // Back in, the text goes on where it was, still on one line.
  await tap(page, comments);
  await page.keyboard.press('End');
  await page.keyboard.type(' hatch');
  await page.keyboard.press('Enter');
  await expect(comments).not.toBeFocused();
  await expect(comments).toHaveValue('Repeater in the loft hatch');
  expect(errors).toEqual([]);
});

/** The sizes the journeys use, and a small phone. */
const supportSizes = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 320, height: 640 },
  { width: 412, height: 520 },
];

test.describe('the support screen keeps its layout figures', () => {
  for (const size of supportSizes) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size });

      test('the Message field fills its six shares and leaves 12 px above the telephone button', async ({
        page,
        errors,
      }) => {
        await openSupport(page);
        const figures = await page.evaluate(() => {
          const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
          const message = [...document.querySelectorAll('[data-testid="MessageTextField"]')].find(
            shown,
          ) as HTMLElement;
          const telephone = [...document.querySelectorAll('[role="button"]')].find(
            (e) => shown(e) && e.textContent?.startsWith('Tel:'),
          ) as HTMLElement;
          // The field's place in the column: the outermost box holding the field and nothing
          // else of the column. What the field draws may run past that place, so its extent is
          // that of everything drawn inside.
          const subject = [...document.querySelectorAll('[data-testid="SubjectTextField"]')].find(
            shown,
          ) as HTMLElement;
          let place: HTMLElement = message;
          while (
            place.parentElement &&
            !place.parentElement.contains(subject) &&
            !place.parentElement.contains(telephone)
          ) {
            place = place.parentElement;
          }
          const drawn = [place, ...place.querySelectorAll('*')]
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.height > 0);
          const top = Math.min(...drawn.map((r) => r.top));
          const bottom = Math.max(...drawn.map((r) => r.bottom));
          // The telephone area, with the button's outline at its top.
          let area: HTMLElement = telephone;
          while (area.parentElement && !area.parentElement.contains(message)) {
            area = area.parentElement;
          }
          return {
            fieldHeight: bottom - top,
            gapBelow: area.getBoundingClientRect().top - bottom,
          };
        });
        // The column is the screen less 2 × 32 and 2 × 16; less its two gaps, nine shares.
        const share = (size.height - 2 * 32 - 2 * 16 - 2 * 12) / 9;
        expect(figures.fieldHeight).toBeCloseTo(6 * share, 0);
        expect(figures.gapBelow).toBeCloseTo(12, 0);
        expect(errors).toEqual([]);
      });
    });
  }
});
