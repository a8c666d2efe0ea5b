// Journeys as an installer's hands make them: thumb taps with real gaps, typing straight after a
// tap, a hardware keyboard's Tab/Enter/Space/Escape, and text pasted from a broken source.
import { type Page } from '@playwright/test';

import { decodeMailto } from '../src/testing/mailto';
import {
  expect,
  focused,
  listOpened,
  menuAtRest,
  openHome,
  standInVideoHost,
  tap,
  test,
  twoFrames,
} from './fixtures';

// The direct touchscreen tap further down needs touch switched on in the browser context;
// Playwright throws on `page.touchscreen.tap` without it.
test.use({ hasTouch: true });

/** Presses Tab until the control that `found` picks out has focus; fails after a round. */
async function tabTo(page: Page, found: (el: Awaited<ReturnType<typeof focused>>) => boolean) {
  // Tab is pressed before focus is looked at, so a control that already has focus does not match
  // until Tab comes round to it again. The search goes on from wherever focus stands now, and 60
  // presses without a match end it, so a wrong `found` fails with the error below instead of
  // looping until the test times out.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    if (found(await focused(page))) return;
  }
  throw new Error('Tab never reached the control');
}

async function openSheetByTouch(page: Page): Promise<void> {
  await openHome(page);
  await tap(page, page.getByRole('button', { name: 'Create a Commissioning Sheet' }));
  await expect(
    page.getByRole('heading', { name: 'Commissioning' }).filter({ visible: true }),
  ).toHaveCount(1);
  // The Installer field lies under the tapped spot, where a tap at once would be the second
  // of a double tap: the hands take in the new screen first.
  await expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);
}

test.describe('the commissioning sheet keeps focus where the hands put it', () => {
  test('typing right after a tap on Postcode, as the sheet opens, lands in Postcode', async ({
    page,
    errors,
  }) => {
    await openSheetByTouch(page);
    const postcode = page.getByTestId('PostcodeTextField');
    await tap(page, postcode);
    // The hands go from the screen to the keys; meanwhile whatever the opening sheet does late
    // has had its chance at the focus.
    await page.waitForTimeout(400);
    await page.keyboard.type('AB1 2CD');
    await expect(postcode).toHaveValue('AB1 2CD');
    expect((await focused(page)).testId).toBe('PostcodeTextField');
    expect(errors).toEqual([]);
  });

  test('a field tapped just after a choice keeps the text, and the drop-down opens again at once', async ({
    page,
    errors,
  }) => {
    await openSheetByTouch(page);
    const scheme = page.getByRole('combobox', { name: 'Scheme' });
    await tap(page, scheme);
    const phaseTwo = page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' });
    await expect(phaseTwo).toBeVisible();
    await listOpened(page, 'ZELVO Phase 1');
    await tap(page, phaseTwo);
    // A thumb's quick next tap, well inside the quarter second the list takes to close.
    await page.waitForTimeout(90);
    const lineOne = page.getByTestId('AddressLineOneTextField');
    // Its left end, away from the choice's spot, which a tap this soon would be a double tap on.
    const lineOneBox = (await lineOne.boundingBox())!;
    await page.touchscreen.tap(lineOneBox.x + 24, lineOneBox.y + lineOneBox.height / 2);
    await page.keyboard.type('1 High');
    // A pause between two bursts of typing, across the end of the list's closing.
    await page.waitForTimeout(400);
    await page.keyboard.type(' St');
    await expect(lineOne).toHaveValue('1 High St');
    await expect(scheme).toContainText('ZELVO Phase 2');

    // A second choice, then the drop-down tapped again before its menu has finished closing.
    await tap(page, scheme);
    await expect(page.getByRole('menuitemradio', { name: 'ZELVO Phase 1' })).toBeVisible();
    await listOpened(page, 'ZELVO Phase 2');
    await tap(page, page.getByRole('menuitemradio', { name: 'ZELVO Phase 1' }));
    // The thumb comes back at once: about halfway through the list's quarter second of closing.
    await page.waitForTimeout(120);
    await tap(page, scheme);
    await expect(page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' })).toBeInViewport();
    // The list opened again holds the choice just made.
    await listOpened(page, 'ZELVO Phase 1');
    await tap(page, page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' }));
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    await expect(scheme).toContainText('ZELVO Phase 2');
    expect(errors).toEqual([]);
  });

  test('with the keyboard, focus stays on the page button and comes back to a drop-down only from its menu', async ({
    page,
    errors,
  }) => {
    await openSheetByTouch(page);
    await tabTo(page, (el) => el.text === 'NEXT SCREEN');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toBeVisible();
    // Given time for anything late to move the focus, the page has not put it on a drop-down.
    await page.waitForTimeout(400);
    expect((await focused(page)).role).not.toBe('combobox');
    // The next Enter is the page button's again, not a drop-down's: given time to open, no list
    // has.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toBeVisible();

    // A choice made with keys returns focus to its drop-down; so does Escape.
    await tap(page, page.getByTestId('EmailTextField'));
    await page.keyboard.press('Tab');
    expect((await focused(page)).label).toBe('Scheme');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitemradio', { name: 'ZELVO Phase 1' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Scheme' })).toContainText('ZELVO Phase 2');
    // The choices left the tree when the toolkit's hide was over, and with it its last move of
    // the focus; two frames on, whatever that set going has run too.
    await twoFrames(page);
    expect((await focused(page)).label).toBe('Scheme');
    await page.keyboard.press('Tab');
    expect((await focused(page)).label).toBe('Kit Type');
    const kitType = await page.getByRole('combobox', { name: 'Kit Type' }).textContent();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitemradio', { name: 'House Type 1' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    // As after the choice: the hide is over, and has moved the focus for the last time.
    await twoFrames(page);
    expect((await focused(page)).label).toBe('Kit Type');
    await expect(page.getByRole('combobox', { name: 'Kit Type' })).toHaveText(kitType ?? '');
    expect(errors).toEqual([]);
  });
});

test.describe('on a short phone, where page two scrolls', () => {
  test.use({ viewport: { width: 412, height: 520 } });

  test('Space ticks a focused check box once, without scrolling; Enter and a tap still do', async ({
    page,
    errors,
  }) => {
    await openSheetByTouch(page);
    await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
    const box = page.getByRole('checkbox', { name: 'Gateway Online', exact: true });
    await expect(box).toBeVisible();
    await tabTo(page, (el) => el.label === 'Gateway Online');
    // The page's own scroller: the nearest box around the check box that scrolls.
    const scroller = box.evaluateHandle((el) => {
      // The walk starts at the parent, so the check box itself is not a candidate, and it stops at
      // the first ancestor whose vertical overflow is auto or scroll. That test looks at the style
      // alone, not at whether there is anything to scroll; the `room` check makes up for this.
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY === 'auto' || overflowY === 'scroll') return node;
      }
      // With no scrolling ancestor, the document itself is what scrolls.
      return document.scrollingElement ?? document.documentElement;
    });
    const room = await (await scroller).evaluate((el) => el.scrollHeight - el.clientHeight);
    // Room to scroll on, or the check below could never fail.
    expect(room).toBeGreaterThan(100);
    // `scroller` holds a promise for a handle to the element. Awaiting it again gives the same
    // handle, so each reading is taken from the same node.
    const scrolled = async () => (await scroller).evaluate((el) => el.scrollTop);
    const before = await scrolled();
    // Space scrolls a page down by default. Had tabbing to the box already brought the scroller to
    // its end, a stray scroll could not move it and the comparisons with `before` would pass
    // regardless.
    expect(before).toBeLessThan(room);

    await page.keyboard.press(' ');
    await expect(box).toBeChecked();
    expect(await scrolled()).toBe(before);
    // A held Space repeats its key-down; the box still changes once.
    await page.keyboard.down(' ');
    await page.keyboard.down(' ');
    await page.keyboard.down(' ');
    await page.keyboard.up(' ');
    await expect(box).not.toBeChecked();
    expect(await scrolled()).toBe(before);
    await page.keyboard.press('Enter');
    await expect(box).toBeChecked();
    // Given time for a late second change (its key-up, a click made of it), it stays ticked.
    await page.waitForTimeout(150);
    await expect(box).toBeChecked();
    await tap(page, box);
    await expect(box).not.toBeChecked();
    expect(await scrolled()).toBe(before);
    await expect(
      page.getByRole('checkbox', { name: 'Gateway Powered', exact: true }),
    ).not.toBeChecked();
    expect(errors).toEqual([]);
  });
});

interface Ring {
  width: number;
  style: string;
  color: string;
  around: string;
  /** Whether a box that clips its content cuts part of the ring away. */
  cut: boolean;
}

/**
 * The ring drawn around the focused control, and the colour it sits on: that of the nearest
 * ancestor wider than the ring itself (the control's own fill does not count).
 */
function ringOfFocused(page: Page): Promise<Ring> {
  // The function runs inside the page and can use nothing from this module; what it returns must
  // be plain data, hence numbers and colour strings rather than elements.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // How far the ring's outer edge lies from the control's own edge: an offset of 2 px and a
    // width of 3 px give 5. An outline drawn inside the control can make this negative, which is
    // why the comparisons below use at least 0.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = el.getBoundingClientRect();
    // White stands in when no ancestor both holds the ring and paints a background.
    let around = 'rgb(255, 255, 255)';
    let cut = false;
    // All ancestors are looked at, since a clipping box further out can cut the ring as well as a
    // near one; `||=` keeps a cut once found. Half a pixel is allowed for rounding. With the
    // control's left edge at 100 and a reach of 4, the ring starts at 96: a box clipping at 97
    // cuts it, one at 96.3 does not.
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflow !== 'visible') {
        const clip = node.getBoundingClientRect();
        cut ||=
          clip.left > box.left - Math.max(reach, 0) + 0.5 ||
          clip.top > box.top - Math.max(reach, 0) + 0.5 ||
          clip.right < box.right + Math.max(reach, 0) - 0.5 ||
          clip.bottom < box.bottom + Math.max(reach, 0) - 0.5;
      }
    }
    for (let node = el.parentElement; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      const outer = node.getBoundingClientRect();
      // A wrapper of the control's own size is the control's body, not what surrounds it.
      const reachOut = Math.max(reach, 0);
      // The ancestor must enclose the ring on all four sides and also be clearly larger in area.
      // The area test matters when the reach is 0, where a wrapper of equal size would pass the
      // edge tests: for a 100 × 40 control it covers 4000, and more than 102 × 42 = 4284 is
      // needed.
      const holdsRing =
        outer.left <= box.left - reachOut &&
        outer.top <= box.top - reachOut &&
        outer.right >= box.right + reachOut &&
        outer.bottom >= box.bottom + reachOut &&
        outer.width * outer.height > (box.width + 2) * (box.height + 2);
      // Computed styles give an unpainted background as `rgba(0, 0, 0, 0)`, so the pattern looks
      // for an alpha of 0. A partly transparent colour still counts as painted.
      if (holdsRing && bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg)) {
        around = bg;
        break;
      }
    }
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      color: style.outlineColor,
      around,
      cut,
    };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects a computed
 * `rgb()` or `rgba()` string with channels from 0 to 255; the slice drops any alpha, so a
 * see-through colour is treated as solid.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments doesn't matter. Equal
 * colours give 1; black and white give 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Soft expectations record a failure and let the test go on, so one run names each kind of control
 * that falls short and the test still fails at the end. As a measure of the limit of 3, `rgb(128,
 * 128, 128)` on white comes to about 3.9 and passes.
 */
async function expectRing(page: Page, kind: string): Promise<void> {
  const ring = await ringOfFocused(page);
  expect.soft(ring.style, kind).not.toBe('none');
  expect.soft(ring.width, kind).toBeGreaterThanOrEqual(2);
  expect.soft(contrast(ring.color, ring.around), kind).toBeGreaterThanOrEqual(3);
  expect.soft(ring.cut, `${kind}: ring cut by a clipping box`).toBe(false);
}

/**
 * Either sign is enough: an outline style of none, or a width of 0 whatever the style says.
 */
async function expectNoRing(page: Page, kind: string): Promise<void> {
  const ring = await ringOfFocused(page);
  expect.soft(ring.style === 'none' || ring.width === 0, kind).toBe(true);
}

test('every kind of control shows a clear ring when Tab reaches it, and none after a tap', async ({
  page,
  errors,
}) => {
  await standInVideoHost(page);
  await openHome(page);
  await tabTo(page, (el) => el.label === 'Open navigation menu');
  await expectRing(page, 'title bar button');
  await tabTo(
    page,
    (el) => el.role === 'button' && el.text.includes('Create a Commissioning Sheet'),
  );
  await expectRing(page, 'home entry');

  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: 'Commissioning' }).filter({ visible: true }),
  ).toHaveCount(1);
  await tabTo(page, (el) => el.testId === 'InstallerTextField');
  await expectRing(page, 'text field');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe('Scheme');
  await expectRing(page, 'drop-down');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitemradio', { name: 'ZELVO Phase 1' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectRing(page, 'drop-down choice');
  await page.keyboard.press('Escape');
  await tabTo(page, (el) => el.text === 'NEXT SCREEN');
  await expectRing(page, 'button');
  await page.keyboard.press('Enter');
  await tabTo(page, (el) => el.label === 'Gateway Online');
  await expectRing(page, 'check box');
  await tabTo(page, (el) => el.testId === 'zelvo-support-send');
  await expectRing(page, 'round send button');

  // Touch: the same controls, tapped, show nothing beyond their own look.
  await tap(page, page.getByRole('checkbox', { name: 'Gateway Online', exact: true }));
  await expectNoRing(page, 'check box tapped');
  await tap(page, page.getByRole('button', { name: 'PREVIOUS SCREEN' }));
  await expectNoRing(page, 'button tapped');
  await tap(page, page.getByTestId('InstallerTextField'));
  await expectNoRing(page, 'text field tapped');
  await tap(page, page.getByRole('combobox', { name: 'Kit Type' }));
  await expect(page.getByRole('menuitemradio', { name: 'House Type 2' })).toBeVisible();
  await listOpened(page, 'House Type 1');
  await tap(page, page.getByRole('menuitemradio', { name: 'House Type 2' }));
  await expect(page.getByRole('menuitemradio')).toHaveCount(0);
  await expectNoRing(page, 'drop-down after a tapped choice');

  // The side menu's entries and the video cards, by keyboard.
  await tabTo(page, (el) => el.label === 'Open navigation menu');
  await page.keyboard.press('Enter');
  await menuAtRest(page);
  await tabTo(
    page,
    (el) => el.role === 'menuitem' && el.text.trim() === 'ZELVO 1 Installation Support',
  );
  await expectRing(page, 'side menu entry');
  await page.keyboard.press('Enter');
  await expect(page.getByText('01 Introduction')).toBeVisible();
  await tabTo(page, (el) => el.role === 'button' && el.text.includes('01 Introduction'));
  await expectRing(page, 'video card');
  expect(errors).toEqual([]);
});

/** Puts text into the focused field as a paste does, lone surrogates and all. */
async function pasteUnits(page: Page, units: number[]): Promise<void> {
  // The text travels to the page as numbers and becomes a string there, so a lone surrogate can't
  // be altered on the way. `insertText` puts it in at the caret of the focused field, so the
  // caller must have focused that field first.
  await page.evaluate((codes) => {
    document.execCommand('insertText', false, String.fromCharCode(...codes));
  }, units);
}

test.describe('text pasted with a lone surrogate still reaches the mail app', () => {
  test('the support request, once per tap on Send', async ({ page, errors, windowOpen }) => {
    await openHome(page);
    await tap(page, page.getByLabel('Open navigation menu').filter({ visible: true }));
    await menuAtRest(page);
    await tap(page, page.getByRole('menu').getByText('Technical Support', { exact: true }));
    const subject = page.getByTestId('SubjectTextField');
    await expect(subject).toBeVisible();
    await tap(page, subject);
    await page.keyboard.type('Gateway ');
    await pasteUnits(page, [0xd83d]);
    await page.keyboard.type(' offline');
    await tap(page, page.getByTestId('MessageTextField'));
    await pasteUnits(page, [0x41, 0xdc00, 0x42]);

    await tap(page, page.getByTestId('zelvo-support-send'));
    await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
    // A person's second tap on Send, a moment after the first.
    await page.waitForTimeout(250);
    await tap(page, page.getByTestId('zelvo-support-send'));
    await expect.poll(async () => (await windowOpen.calls()).length).toBe(2);
    const [first, second] = await windowOpen.calls();
    expect(second.url).toBe(first.url);
    const mail = decodeMailto(first.url);
    expect(mail.subject).toBe('Gateway \uFFFD offline');
    expect(mail.body).toBe('A\uFFFDB');
    // What the installer typed stays as typed.
    await expect(subject).toHaveValue(`Gateway ${String.fromCharCode(0xd83d)} offline`);
    expect(errors).toEqual([]);
  });

  test('the commissioning report', async ({ page, errors, windowOpen }) => {
    await openSheetByTouch(page);
    await tap(page, page.getByTestId('InstallerTextField'));
    await page.keyboard.type('A. Fitter ');
    await pasteUnits(page, [0xdbff]);
    await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
    await tap(page, page.getByTestId('CommentsTextField'));
    await pasteUnits(page, [0xdfff, 0x21]);
    await tap(page, page.getByTestId('zelvo-support-send'));
    await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
    const body = decodeMailto((await windowOpen.calls())[0].url).body;
    expect(body.startsWith('Installer: A. Fitter \uFFFD\n')).toBe(true);
    expect(body.endsWith('Comments: \uFFFD!\n')).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('back from the player gives the focus back to the card that opened it', () => {
  // A name given as a string matches any part of the accessible name, so several elements may fit;
  // `first()` keeps the locator from failing on more than one.
  const card = (page: Page, text: string) => page.getByRole('button', { name: text }).first();
  const playerBack = (page: Page) => page.getByTestId('zelvo-back').filter({ visible: true });
  // The player's own button is ruled out by its test id, so this can't resolve to the one
  // `playerBack` finds. The visibility filter leaves out matches that are in the document but not
  // shown.
  const barBack = (page: Page) =>
    page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .and(page.locator(':not([data-testid="zelvo-back"])'));

  /** Whatever a tap just led to has settled: the spot it tapped answers taps again. */
  const settled = (page: Page) => expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);

  const opens: [string, (page: Page) => Promise<void>][] = [
    [
      'opened from the keyboard',
      async (page) => {
        await tabTo(page, (el) => el.text.startsWith('03 Temp & Hum Sensor'));
        await page.keyboard.press('Enter');
      },
    ],
    ['opened by a tap', (page) => tap(page, card(page, '03 Temp & Hum Sensor'))],
  ];
  // The two ways in and four ways out are combined below into eight tests, each titled with its
  // pair. `goBack` resolves to a response or null, so its result is dropped to fit the `void`
  // type.
  const leaves: [string, (page: Page) => Promise<void>][] = [
    [
      'its back button, by the keyboard',
      async (page) => {
        // Focus is placed on the button directly, so this doesn't depend on how many Tabs the
        // player's page takes.
        await playerBack(page).focus();
        await page.keyboard.press('Enter');
      },
    ],
    ['its back button, by a tap', (page) => tap(page, playerBack(page))],
    ["the title bar's arrow, by a tap", (page) => tap(page, barBack(page))],
    ["the browser's back", (page) => page.goBack().then(() => undefined)],
  ];

  for (const [opened, open] of opens) {
    for (const [way, leave] of leaves) {
      test(`${opened}, left by ${way}`, async ({ page, errors }) => {
        await standInVideoHost(page);
        await openHome(page);
        await tap(page, page.getByTestId('HomeList').getByText('ZELVO 1 Installation Support'));
        await expect(page.getByText('03 Temp & Hum Sensor', { exact: true })).toBeVisible();
        await settled(page);
        await open(page);
        await expect(page.getByTestId('VideoTitle')).toHaveText('03 Temp & Hum Sensor');
        // Leaving too soon could put a tap on a spot still shielded by the tap that opened the
        // player.
        await settled(page);
        await leave(page);
        // The player has to be gone before focus is read. Focus may come back a little after the
        // list does, so it is polled rather than read once.
        await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
        await expect.poll(async () => (await focused(page)).text).toMatch(/^03 Temp & Hum Sensor/);

        // The next Tab goes on to the next card, not back to the top of the page.
        await page.keyboard.press('Tab');
        await expect.poll(async () => (await focused(page)).text).toMatch(/^04 CO/);
        expect(errors).toEqual([]);
      });
    }
  }
});
