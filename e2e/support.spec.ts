// The support screen in a real browser: the request sent as a mailto: address, the telephone
// number copied to the clipboard with its confirmation, and the keyboard toolbar.
import { type Page } from '@playwright/test';

import { decodeMailto } from '../src/testing/mailto';
import { COPIED, SUPPORT_REQUEST, SUPPORT_REQUEST_EMAIL, TELEPHONE } from './examples';
import {
  expect,
  menuEntry,
  openMenu,
  openSupport as openSupportVia,
  screenshot,
  tap,
  test,
  title,
} from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** This journey comes in through home's list of entries. */
const openSupport = (page: Page) => openSupportVia(page, 'home');

/** data-testid of the element that has the keyboard focus, if any. */
function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * Waits until the screen has drawn two frames in a row unchanged: every box where it was, at the
 * same opacity and transform. A snack bar fading in, a label floating up and content giving up a
 * scroll have all come to rest by then.
 */
function untilStill(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const look = () =>
      JSON.stringify(
        [...document.body.querySelectorAll('*')].map((el) => {
          const box = el.getBoundingClientRect();
          const { opacity, transform } = getComputedStyle(el);
          return [box.x, box.y, box.width, box.height, opacity, transform];
        }),
      );
    let last = look();
    for (let alike = 0; alike < 2;) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = look();
      alike = now === last ? alike + 1 : 0;
      last = now;
    }
  });
}

const toolbar = (page: Page) => page.getByRole('toolbar', { name: 'Keyboard toolbar' });
const previous = (page: Page) => toolbar(page).getByRole('button', { name: 'Previous' });
const next = (page: Page) => toolbar(page).getByRole('button', { name: 'Next' });
const done = (page: Page) => toolbar(page).getByRole('button', { name: 'Done' });

test('a support request reaches the mail app as typed, and the texts stay', async ({
  page,
  errors,
  windowOpen,
}) => {
  await openSupport(page);
  await page.getByTestId('SubjectTextField').fill(SUPPORT_REQUEST.subject);
  await page.getByTestId('MessageTextField').fill(SUPPORT_REQUEST.message);
  await screenshot(page, 'support-filled');
  await page.getByTestId('zelvo-support-send').click();
  await expect.poll(() => windowOpen.calls()).toHaveLength(1);
  const [{ url: address }] = await windowOpen.calls();
  expect(address).not.toContain('+');
  expect(decodeMailto(address)).toEqual(SUPPORT_REQUEST_EMAIL);
  await expect(page.getByTestId('SubjectTextField')).toHaveValue(SUPPORT_REQUEST.subject);
  await expect(page.getByTestId('MessageTextField')).toHaveValue(SUPPORT_REQUEST.message);

  // Away and back through the side menu: the same texts, no field focused (the menu gives the
  // focus to the new screen's menu button), no toolbar.
  await page.getByTestId('zelvo-back').filter({ visible: true }).click();
  await expect(title(page, 'ZELVO Support')).toBeVisible();
  await openMenu(page);
  await menuEntry(page, 'Technical Support').click();
  await expect(page.getByTestId('MessageTextField')).toHaveValue(SUPPORT_REQUEST.message);
  await expect(page.getByTestId('SubjectTextField')).toHaveValue(SUPPORT_REQUEST.subject);
  expect(['SubjectTextField', 'MessageTextField']).not.toContain(await focusedField(page));
  await expect(toolbar(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the telephone button copies the number alone and confirms it', async ({ page, errors }) => {
  await openSupport(page);
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  const button = page.getByRole('button', { name: `Tel: ${TELEPHONE}` });
  // The outline is drawn by the button's surface, around its pressable part.
  const outline = await button.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.borderTopWidth !== '0px') return [style.borderTopWidth, style.borderTopColor];
    }
    return null;
  });
  expect(outline).toEqual(['1px', 'rgb(156, 39, 176)']);
  await button.click();
  const message = page.getByText(COPIED, { exact: true });
  await expect(message).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TELEPHONE);
  await expect(message).toHaveCSS('color', 'rgb(255, 255, 255)');
  const background = await message.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  expect(background).toBe('rgb(156, 39, 176)');
  // Once the bar has grown in to its full size: at the bottom of the screen, with the floating
  // buttons lifted clear of it.
  await untilStill(page);
  const bar = await message.boundingBox();
  const send = await page.getByTestId('zelvo-support-send').boundingBox();
  expect(bar!.y).toBeGreaterThan(800);
  expect(send!.y + send!.height).toBeLessThanOrEqual(bar!.y);
  await screenshot(page, 'support-copied');
  expect(errors).toEqual([]);
});

test('the keyboard toolbar moves between the fields and closes with Done', async ({
  page,
  errors,
  // Installed for the send below, which must reach no real mail app; its calls are not checked.
  windowOpen: _windowOpen,
}) => {
  await openSupport(page);
  await expect(toolbar(page)).toHaveCount(0);

  await page.getByTestId('SubjectTextField').click();
  await expect(toolbar(page)).toBeVisible();
  await expect(previous(page)).toBeDisabled();
  await expect(next(page)).toBeEnabled();
  await expect(done(page)).toHaveCount(0);
  await expect(toolbar(page)).toHaveCSS('background-color', 'rgb(186, 104, 200)');
  await expect(toolbar(page)).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
  const bar = await toolbar(page).boundingBox();
  expect(bar!.y + bar!.height).toBeCloseTo(915, 0);
  expect(bar!.width).toBe(412);
  await screenshot(page, 'support-toolbar-subject');

  // A tap on an empty part of the screen leaves the focus and the toolbar in place.
  await page.mouse.click(6, 400);
  expect(await focusedField(page)).toBe('SubjectTextField');
  await expect(toolbar(page)).toBeVisible();
  // So does a tap on the telephone button, whose confirmation still shows.
  await page.getByRole('button', { name: `Tel: ${TELEPHONE}` }).click();
  await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
  expect(await focusedField(page)).toBe('SubjectTextField');
  await expect(toolbar(page)).toBeVisible();

  await next(page).click();
  await expect.poll(() => focusedField(page)).toBe('MessageTextField');
  await expect(previous(page)).toBeEnabled();
  await expect(next(page)).toBeDisabled();
  await expect(done(page)).toBeVisible();
  // The focused field lies clear of the toolbar, and the send button stays usable above it.
  const field = await page.getByTestId('MessageTextField').boundingBox();
  const barNow = await toolbar(page).boundingBox();
  expect(field!.y + field!.height).toBeLessThanOrEqual(barNow!.y - 12);
  const send = await page.getByTestId('zelvo-support-send').boundingBox();
  expect(send!.y + send!.height).toBeLessThanOrEqual(barNow!.y);
  await screenshot(page, 'support-toolbar-message');
  // Sending changes nothing on the screen: the field keeps the focus and the bar stays.
  await page.getByTestId('zelvo-support-send').click();
  expect(await focusedField(page)).toBe('MessageTextField');
  await expect(done(page)).toBeVisible();

  await previous(page).click();
  await expect.poll(() => focusedField(page)).toBe('SubjectTextField');
  await expect(done(page)).toHaveCount(0);

  await next(page).click();
  await expect.poll(() => focusedField(page)).toBe('MessageTextField');
  await page.keyboard.type('Typed\nover two lines');
  await done(page).click();
  await expect(toolbar(page)).toHaveCount(0);
  expect(await focusedField(page)).toBeNull();
  await expect(page.getByTestId('MessageTextField')).toHaveValue('Typed\nover two lines');
  expect(errors).toEqual([]);
});

/**
 * A stand-in for a phone's on-screen keyboard: while a text field has focus, the visual
 * viewport loses its lower `height` px, as it does when a virtual keyboard opens.
 */
async function emulateOnScreenKeyboard(page: Page, height: number): Promise<void> {
  await page.addInitScript((keyboardHeight) => {
    const events = new EventTarget();
    let covered = 0;
    const viewport = Object.defineProperties(events, {
      height: { get: () => window.innerHeight - covered },
      width: { get: () => window.innerWidth },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { value: 0 },
      pageLeft: { value: 0 },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    const isField = (target: EventTarget | null) =>
      target instanceof Element && target.matches('input, textarea');
    const resize = (px: number) => {
      if (covered === px) return;
      covered = px;
      events.dispatchEvent(new Event('resize'));
    };
    document.addEventListener('focusin', (event) => {
      if (isField(event.target)) resize(keyboardHeight);
    });
    document.addEventListener('focusout', (event) => {
      if (!isField(event.relatedTarget)) resize(0);
    });
  }, height);
}

test('over an on-screen keyboard the toolbar rides on it and the tall Message box comes in by its top, 12 px below the upper edge', async ({
  page,
  errors,
}) => {
  await emulateOnScreenKeyboard(page, 320);
  await openSupport(page);
  const message = page.getByTestId('MessageTextField');
  /** How far the field's top lies below the top of the scrolling area. */
  const gapBelowAreaTop = () =>
    message.evaluate((input) => {
      let area = input.parentElement;
      while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) {
        area = area.parentElement;
      }
      return input.getBoundingClientRect().top - area!.getBoundingClientRect().top;
    });
  /** Its label and first line show above the toolbar. */
  const firstLinesAboveToolbar = async () => {
    const field = await message.boundingBox();
    const bar = await toolbar(page).boundingBox();
    return field!.y + 48 <= bar!.y;
  };

  const atArrival = (await message.boundingBox())!.y;
  await page.getByTestId('SubjectTextField').click();
  await expect(toolbar(page)).toBeVisible();
  const bar = await toolbar(page).boundingBox();
  expect(bar!.y + bar!.height).toBeCloseTo(915 - 320, 0);
  // The screen keeps its height: the keyboard resizes nothing in the column. The field is its
  // 530 px share; its text area, that less the 8 px the toolkit keeps above for the label.
  expect((await message.boundingBox())!.height).toBeCloseTo(530 - 8, 0);

  // The message field reaches below the keyboard's top and is taller than the room above the
  // toolbar: its top stays in view, 12 px or more below the area's upper edge, where its label
  // and the caret of the empty field are; its bottom edge is not brought up above the toolbar
  // (which would hide them above).
  await next(page).click();
  await expect.poll(() => focusedField(page)).toBe('MessageTextField');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await gapBelowAreaTop()).toBeGreaterThanOrEqual(12 - 0.5);
  expect(await firstLinesAboveToolbar()).toBe(true);
  const send = await page.getByTestId('zelvo-support-send').boundingBox();
  expect(send!.y + send!.height).toBeLessThanOrEqual((await toolbar(page).boundingBox())!.y);
  await screenshot(page, 'support-keyboard-message');

  // Closing the keyboard starts no scrolling back: the content only gives up the part of the
  // scroll that the room it leaves no longer allows.
  const scrolledTo = (await message.boundingBox())!.y;
  await done(page).click();
  await expect(toolbar(page)).toHaveCount(0);
  // Where the content comes to rest once the keyboard's room has gone.
  await untilStill(page);
  const afterDone = (await message.boundingBox())!.y;
  expect(afterDone).toBeGreaterThanOrEqual(scrolledTo);
  expect(afterDone).toBeLessThanOrEqual(atArrival);

  // A fresh tap into the field, with the content scrolled back to the top, brings it up too.
  await page.mouse.wheel(0, -2000);
  await expect
    .poll(async () => (await message.boundingBox())!.y)
    .toBeGreaterThanOrEqual(scrolledTo);
  await message.click({ position: { x: 40, y: 20 } });
  await expect(toolbar(page)).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await gapBelowAreaTop()).toBeGreaterThanOrEqual(12 - 0.5);
  expect(await firstLinesAboveToolbar()).toBe(true);
  expect(errors).toEqual([]);
});

test('the Message box starts its label and its text on its first line, as the Subject field does', async ({
  page,
  errors,
}) => {
  await openSupport(page);
  /** How far below the top of its text area a field draws its label while it is empty. */
  const labelDrop = (testId: string, label: string) =>
    page.evaluate(
      ([id, text]) => {
        const input = document.querySelector(`[data-testid="${id}"]`)!;
        const field = input.parentElement!.parentElement!;
        const tops = [...field.querySelectorAll('*')]
          .filter((el) => el.childElementCount === 0 && el.textContent === text)
          .filter((el) => Number(getComputedStyle(el).opacity) > 0)
          .map((el) => el.getBoundingClientRect().top);
        return Math.max(...tops) - input.getBoundingClientRect().top;
      },
      [testId, label],
    );
  const subjectDrop = await labelDrop('SubjectTextField', 'Subject');
  const messageDrop = await labelDrop('MessageTextField', 'Message');
  expect(Math.abs(messageDrop - subjectDrop)).toBeLessThanOrEqual(4);

  const message = page.getByTestId('MessageTextField');
  await message.click();
  await page.keyboard.type('Line one');
  const { top, textTop, height } = await message.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      top: box.top,
      textTop: box.top + parseFloat(getComputedStyle(el).paddingTop),
      height: box.height,
    };
  });
  expect(height).toBeGreaterThan(300);
  expect(textTop - top).toBeLessThanOrEqual(32);
  // Pictured once the label has floated onto the outline.
  await untilStill(page);
  await screenshot(page, 'support-message-top');
  expect(errors).toEqual([]);
});

/** Screens with two text fields, and whether the keyboard toolbar stands over them. */
const fieldPairs: {
  screen: string;
  open: (page: Page) => Promise<void>;
  first: string;
  second: string;
  toolbar: boolean;
}[] = [
  {
    screen: 'the support screen',
    open: openSupport,
    first: 'SubjectTextField',
    second: 'MessageTextField',
    toolbar: true,
  },
  {
    screen: 'the commissioning sheet',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Create a Commissioning Sheet' }).click();
      await expect(title(page, 'Commissioning')).toBeVisible();
    },
    first: 'InstallerTextField',
    second: 'PostcodeTextField',
    toolbar: false,
  },
];

test.describe('a thumb on the other field while one is being typed into', () => {
  test.use({ hasTouch: true });

  for (const { screen, open, first, second, toolbar: hasToolbar } of fieldPairs) {
    test(`on ${screen}, the focus and what is typed next go to the field tapped`, async ({
      page,
      errors,
    }) => {
      await open(page);
      const field = (testID: string) => page.getByTestId(testID);
      /** A tap, then typing straight after it, as a thumb and then the keyboard do. */
      const tapAndType = async (testID: string, text: string) => {
        await tap(page, field(testID));
        await page.keyboard.type(text);
      };

      await tapAndType(second, 'Loft');
      expect(await focusedField(page)).toBe(second);
      if (hasToolbar) await expect(next(page)).toBeDisabled();

      // The toolbar is up; the other field is tapped, not reached through its arrows.
      await tapAndType(first, 'Gateway');
      expect(await focusedField(page)).toBe(first);
      await expect(field(first)).toHaveValue('Gateway');
      await expect(field(second)).toHaveValue('Loft');
      if (hasToolbar) {
        await expect(toolbar(page)).toBeVisible();
        await expect(previous(page)).toBeDisabled();
        await expect(next(page)).toBeEnabled();
      }

      // And back again.
      await tapAndType(second, ' space');
      expect(await focusedField(page)).toBe(second);
      await expect(field(second)).toHaveValue('Loft space');
      await expect(field(first)).toHaveValue('Gateway');
      if (hasToolbar) {
        await expect(previous(page)).toBeEnabled();
        await expect(next(page)).toBeDisabled();
        await expect(done(page)).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
