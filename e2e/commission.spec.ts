// The commissioning sheet in a real browser: filled through its own controls, sent as a
// mailto: address to a new browsing context, and kept after sending and across visits.
import { type Locator, type Page } from '@playwright/test';

import { decodeMailto } from '../src/testing/mailto';
import { WORKED_EXAMPLE, WORKED_EXAMPLE_EMAIL } from './examples';
import {
  expect,
  listOpened,
  menuEntry,
  openCommission,
  openMenu,
  screenshot,
  tap,
  test,
  title,
} from './fixtures';

async function choose(page: Page, selector: string, choice: string): Promise<void> {
  await page.getByRole('combobox', { name: selector }).click();
  await page.getByRole('menuitemradio', { name: choice }).click();
  await expect(page.getByRole('menuitemradio')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: selector })).toContainText(choice);
}

async function fillWorkedExample(page: Page): Promise<void> {
  await page.getByTestId('InstallerTextField').fill(WORKED_EXAMPLE.installer);
  await page.getByTestId('EmailTextField').fill(WORKED_EXAMPLE.email);
  await choose(page, 'Scheme', WORKED_EXAMPLE.scheme);
  await page.getByRole('combobox', { name: 'Kit Type' }).click();
  await expect(page.getByRole('menuitemradio')).toHaveText([
    'House Type 1',
    'House Type 2',
    'House Type 3',
    'House Type 4',
  ]);
  await listOpened(page, 'House Type 1');
  await screenshot(page, 'commission-kit-type-open');
  await page.keyboard.press('Escape');
  await choose(page, 'Kit Type', WORKED_EXAMPLE.kitType);
  for (const [field, line] of WORKED_EXAMPLE.address) {
    await page.getByTestId(field).fill(line);
  }
  await page.getByTestId('PostcodeTextField').fill(WORKED_EXAMPLE.postcode);
  await screenshot(page, 'commission-page-one-filled');

  await page.getByRole('button', { name: 'NEXT SCREEN' }).click();
  await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
  for (const row of WORKED_EXAMPLE.ticked) {
    const box = page.getByRole('checkbox', { name: row, exact: true });
    await box.click();
    await expect(box).toBeChecked();
  }
  await page.getByTestId('CommentsTextField').fill(WORKED_EXAMPLE.comments);
  await screenshot(page, 'commission-page-two-filled');
}

test('a first visit shows page one at its defaults, with the hints inside the fields', async ({
  page,
  errors,
}) => {
  await openCommission(page);
  await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toBeInViewport();
  await expect(page.getByTestId('zelvo-support-send')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Scheme' })).toContainText('ZELVO Phase 1');
  await expect(page.getByRole('combobox', { name: 'Kit Type' })).toContainText('House Type 1');
  await expect(page.getByTestId('InstallerTextField')).toHaveAttribute(
    'placeholder',
    'The Engineer',
  );
  await expect(page.getByTestId('PostcodeTextField')).toHaveAttribute('placeholder', 'Postcode');
  await expect(page.getByText('Installer', { exact: true })).toBeVisible();
  await screenshot(page, 'commission-page-one-empty');
  expect(errors).toEqual([]);
});

test('the worked example reaches the mail app exactly, and the sheet stays as it was', async ({
  page,
  errors,
  windowOpen,
}) => {
  await openCommission(page);
  await fillWorkedExample(page);

  await page.getByTestId('zelvo-support-send').click();
  await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
  const [call] = await windowOpen.calls();
  expect(call.target).toBe('_blank');
  expect(call.url).not.toContain('+');
  expect(call.url).toContain('%20');
  expect(call.url).toContain('%0D%0A');
  expect(decodeMailto(call.url)).toEqual(WORKED_EXAMPLE_EMAIL);

  // The app's own page was never navigated away; nothing was cleared.
  expect(new URL(page.url()).pathname).toBe('/commission');
  await expect(page.getByTestId('CommentsTextField')).toHaveValue('Repeater not needed.');
  await expect(page.getByRole('checkbox', { name: 'Gateway Online' })).toBeChecked();

  // A second press hands over a second, identical address.
  await page.getByTestId('zelvo-support-send').click();
  await expect.poll(async () => (await windowOpen.calls()).length).toBe(2);
  const [, second] = await windowOpen.calls();
  expect(second.url).toBe(call.url);
  expect(errors).toEqual([]);
});

test('the sheet survives leaving by the back button and returning through the menu', async ({
  page,
  errors,
}) => {
  await openCommission(page);
  await fillWorkedExample(page);

  await page.getByTestId('zelvo-back').filter({ visible: true }).click();
  await expect(title(page, 'ZELVO Support')).toBeVisible();
  await openMenu(page);
  await menuEntry(page, 'Create A Comissioning Sheet').click();
  await expect(title(page, 'Commissioning')).toBeVisible();

  await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
  await expect(page.getByTestId('CommentsTextField')).toHaveValue('Repeater not needed.');
  await expect(page.getByRole('checkbox', { name: 'Energy Meter Installed' })).toBeChecked();
  await expect(
    page.getByRole('checkbox', { name: 'Wireless Repeater Installed' }),
  ).not.toBeChecked();
  await page.getByRole('button', { name: 'PREVIOUS SCREEN' }).click();
  await expect(page.getByTestId('InstallerTextField')).toHaveValue('A. Fitter');
  await expect(page.getByTestId('PostcodeTextField')).toHaveValue('XX0 0XX');
  await expect(page.getByRole('combobox', { name: 'Kit Type' })).toContainText('House Type 3');
  expect(errors).toEqual([]);
});

test('a blocked mail app leaves the screen and the sheet untouched, with no error', async ({
  page,
  errors,
  windowOpen,
}) => {
  await windowOpen.block();
  await openCommission(page);
  await page.getByTestId('InstallerTextField').fill('A. Fitter');
  await page.getByRole('button', { name: 'NEXT SCREEN' }).click();
  await page.getByTestId('zelvo-support-send').click();
  await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
  await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
  await page.getByRole('button', { name: 'PREVIOUS SCREEN' }).click();
  await expect(page.getByTestId('InstallerTextField')).toHaveValue('A. Fitter');
  expect(errors).toEqual([]);
});

test('the button row goes while the on-screen keyboard covers the page, and comes back', async ({
  page,
  errors,
}) => {
  // Desktop Chromium has no on-screen keyboard; a stand-in visual viewport shrinks as one would.
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    viewport.height = window.innerHeight;
    viewport.offsetTop = 0;
    Object.defineProperty(window, 'visualViewport', { value: viewport });
    (window as unknown as { setKeyboard: (px: number) => void }).setKeyboard = (px) => {
      viewport.height = window.innerHeight - px;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  const setKeyboard = (px: number) =>
    page.evaluate(
      (value) => (window as unknown as { setKeyboard: (px: number) => void }).setKeyboard(value),
      px,
    );
  await openCommission(page);
  await page.getByRole('button', { name: 'NEXT SCREEN' }).click();
  await page.getByTestId('CommentsTextField').focus();

  await setKeyboard(320);
  await expect(page.getByTestId('zelvo-back').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('zelvo-support-send')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toHaveCount(0);
  await expect(page.getByTestId('CommentsTextField')).toBeFocused();
  await screenshot(page, 'commission-keyboard-up');

  await setKeyboard(0);
  await expect(page.getByTestId('zelvo-back').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('zelvo-support-send')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('an open selector lists its choices as wide as the field, also after the screen turns', async ({
  page,
  errors,
}) => {
  await openCommission(page);
  const field = page.getByRole('combobox', { name: 'Kit Type' });
  const width = async (element: Locator) => Math.round((await element.boundingBox())?.width ?? 0);
  /** Opens the list and waits for its choices to stand as wide as the field (they grow in). */
  const listMatchesField = async () => {
    const fieldWidth = await width(field);
    await field.click();
    const choice = page.getByRole('menuitemradio', { name: 'House Type 2' });
    await expect.poll(() => width(choice)).toBe(fieldWidth);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    return fieldWidth;
  };
  const upright = await listMatchesField();
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => width(field)).not.toBe(upright);
  await listMatchesField();
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test("a screen reader hears the sheet's page turn, by touch and by the keyboard", async ({
    page,
    errors,
  }) => {
    await openCommission(page);
    // Polite, and there from the start, empty: readers only follow a region they already know.
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
    await expect(page.getByRole('status')).toHaveCount(1);

    await tap(page, page.getByRole('button', { name: 'NEXT SCREEN' }));
    await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
    await expect(region).toHaveText('Page 2 of 2');
    // Not inside the page hidden from the reader.
    await expect(page.locator('[aria-hidden="true"] [aria-live]')).toHaveCount(0);

    await page.getByRole('button', { name: 'PREVIOUS SCREEN' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toBeVisible();
    await expect(region).toHaveText('Page 1 of 2');
    expect(errors).toEqual([]);
  });

  test('the page button rises while a finger rests on it, and settles back to its own shadow', async ({
    page,
    errors,
  }) => {
    await openCommission(page);
    const button = page.getByRole('button', { name: /^(NEXT|PREVIOUS) SCREEN$/ });
    // The raised surface is the button's parent: the shadow is drawn around the whole button.
    const shadow = () => button.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow);
    const resting = await shadow();
    expect(resting).not.toBe('none');
    const box = (await button.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] });
    await expect.poll(shadow).toContain('0px 7px 8px');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();
    await expect.poll(shadow).toBe(resting);
    // A quick tap, once the press's double-tap moment is over, and the screen's own redraw of
    // the button keep it there.
    await expect(page.locator('[data-second-tap-shield]')).toHaveCount(0);
    await tap(page, button);
    await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toBeVisible();
    const settled = () => button.evaluate((el) => el.parentElement!.getAnimations().length === 0);
    await expect.poll(settled).toBe(true);
    expect(await shadow()).toBe(resting);
    expect(errors).toEqual([]);
  });
});
