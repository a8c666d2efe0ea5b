// The side menu as real hands and settings meet it: a finger's swipes (which a touch browser
// would rather take for a pan), a keyboard alone, high contrast, and less motion asked for.
import { type CDPSession, type Locator, type Page } from '@playwright/test';

import {
  expect,
  focused,
  frontTitle,
  openCommission,
  openCommissionPageTwo,
  openHome,
  openPhaseOne,
  openPhaseTwo,
  openPlayer,
  openSupport,
  screenshot,
  standInVideoHost,
  tap,
  test,
} from './fixtures';

test.use({ hasTouch: true, isMobile: true });

const MENU_BUTTON = 'Open navigation menu';
const SHADE = 'Close navigation menu';

// ---- A finger ----

interface Point {
  x: number;
  y: number;
}

const fingers = new WeakMap<Page, CDPSession>();

async function touchScreen(page: Page): Promise<CDPSession> {
  let session = fingers.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    fingers.set(page, session);
  }
  return session;
}

/**
 * A finger's swipe: down at `from`, a move every frame or so, up at `to`. A finger never goes
 * quite straight, so it drifts a little down as it goes, as a thumb does.
 */
async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = await touchScreen(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps + Math.min(i, 6);
    // A finger's pace: the screen reports a move about once a frame.
    await page.waitForTimeout(16);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the side menu's left and right edges are now (it slides in from off-screen). */
function menuEdges(page: Page): Promise<{ left: number; right: number } | null> {
  return page.evaluate(() => {
    // Screens built out of sight, or left under a pushed one, keep their menus undrawn.
    const rect = Array.from(document.querySelectorAll('[role="menu"]'))
      .map((menu) => menu.getBoundingClientRect())
      .find((box) => box.width > 0);
    return rect ? { left: rect.left, right: rect.right } : null;
  });
}

async function expectMenuOpen(page: Page): Promise<void> {
  await expect(page.getByRole('menu')).toBeInViewport();
  await expect.poll(async () => (await menuEdges(page))?.left ?? -1).toBeGreaterThanOrEqual(0);
}

async function expectMenuClosed(page: Page): Promise<void> {
  await expect.poll(async () => (await menuEdges(page))?.right ?? 0).toBeLessThanOrEqual(0);
}

const middle = (page: Page) => (page.viewportSize()?.height ?? 915) / 2;
const width = (page: Page) => page.viewportSize()?.width ?? 412;

/** Every screen that stands in the frame with a side menu, and the title it shows. */
const framedScreens: readonly {
  name: string;
  heading: string;
  open: (page: Page) => Promise<void>;
}[] = [
  { name: 'home', heading: 'ZELVO Support', open: openHome },
  { name: 'the sheet, page one', heading: 'Commissioning', open: openCommission },
  { name: 'the sheet, page two', heading: 'Commissioning', open: openCommissionPageTwo },
  { name: 'the phase 1 videos', heading: 'ZELVO Phase 1', open: openPhaseOne },
  { name: 'the phase 2 videos', heading: 'ZELVO Phase 2', open: openPhaseTwo },
  { name: 'support', heading: 'Support', open: (page) => openSupport(page) },
];

test.describe('a finger opens and closes the side menu', () => {
  for (const screen of framedScreens) {
    test(`on ${screen.name}: from the left edge it opens, to the left it closes`, async ({
      page,
      errors,
    }) => {
      await screen.open(page);
      const y = middle(page);

      await swipe(page, { x: 3, y }, { x: 240, y: y + 10 });
      await expectMenuOpen(page);

      // Back across the menu itself.
      await swipe(page, { x: 260, y: y - 100 }, { x: 40, y: y - 90 });
      await expectMenuClosed(page);

      // Again, and back across the shade beside it.
      await swipe(page, { x: 2, y: y + 150 }, { x: 200, y: y + 160 });
      await expectMenuOpen(page);
      await swipe(page, { x: width(page) - 10, y }, { x: 150, y: y + 8 });
      await expectMenuClosed(page);

      // Neither swipe pressed what lay under the finger.
      await expect(frontTitle(page, screen.heading)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('a swipe from the left edge of the player opens no menu', async ({ page, errors }) => {
    await standInVideoHost(page);
    await openPlayer(page);
    // The browser may take this for its own back gesture, and step back to the list, as a
    // phone's back swipe does; what it must never do is open a menu.
    await swipe(page, { x: 3, y: middle(page) + 200 }, { x: 260, y: middle(page) + 210 });
    await expect(page.getByRole('menu')).not.toBeInViewport();
    expect(errors).toEqual([]);
  });
});

test.describe("the side menu with the browser's back and forward", () => {
  test('back closes it and stays; forward leaves it closed, and the next back leaves the list', async ({
    page,
    errors,
  }) => {
    await page.goto('about:blank');
    await openPhaseOne(page);
    const button = page.getByLabel(MENU_BUTTON).filter({ visible: true });
    await tap(page, button);
    await expectMenuOpen(page);
    await page.goBack();
    await expectMenuClosed(page);
    await expect(frontTitle(page, 'ZELVO Phase 1')).toHaveCount(1);

    await page.goForward();
    await expect(page).toHaveURL(/\/zelvo-phase-one$/);
    await expectMenuClosed(page);
    await expect(frontTitle(page, 'ZELVO Phase 1')).toHaveCount(1);

    // Nothing of the menu is left in the history: the list took home's place, so the browser's
    // back leaves the app, as it would have before the menu was first opened.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a finger scrolling the sheet up from the left edge scrolls it and opens no menu', async ({
    page,
  }) => {
    await openCommission(page);
    const scrolled = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('*')).some((element) => element.scrollTop > 0),
      );
    expect(await scrolled()).toBe(false);
    await swipe(page, { x: 8, y: 560 }, { x: 14, y: 200 });
    await expect.poll(scrolled).toBe(true);
    await expect(page.getByRole('menu')).not.toBeInViewport();
  });
});

// ---- A keyboard ----

/** Tab, as a keyboard user does, until the visible menu button has focus; then Enter. */
async function openMenuByKeys(page: Page): Promise<void> {
  for (let i = 0; i < 40 && (await focused(page)).label !== MENU_BUTTON; i += 1) {
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toMatchObject({ label: MENU_BUTTON, shown: true });
  await page.keyboard.press('Enter');
  await expectMenuOpen(page);
}

test.describe('the side menu from the keyboard', () => {
  test('opening puts focus on the highlighted entry; arrows, Home and End move; Tab stays off the shade', async ({
    page,
    errors,
  }) => {
    await openPhaseOne(page);
    await openMenuByKeys(page);
    expect(await focused(page)).toMatchObject({
      role: 'menuitem',
      text: 'ZELVO 1 Installation Support',
    });

    // The entries in the menu's order, however many it has.
    const entries = await page
      .getByRole('menu')
      .getByRole('menuitem')
      .evaluateAll((items) =>
        items.map((item) => (item.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()),
      );
    expect(entries.slice(0, 5)).toEqual([
      'Home',
      'Create A Comissioning Sheet',
      'ZELVO 1 Installation Support',
      'ZELVO 2 Installation Support',
      'Technical Support',
    ]);
    const [first, last, beforeLast] = [entries[0], entries.at(-1)!, entries.at(-2)!];
    const moves: [string, string][] = [
      ['ArrowDown', 'ZELVO 2 Installation Support'],
      ['End', last],
      // From the last entry round to the first, and back.
      ['ArrowDown', first],
      ['ArrowUp', last],
      ['Home', first],
      ['End', last],
      ['ArrowUp', beforeLast],
    ];
    for (const [key, text] of moves) {
      await page.keyboard.press(key);
      expect(await focused(page), `after ${key}`).toMatchObject({ role: 'menuitem', text });
    }

    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.label).not.toBe(SHADE);
      if (now.role !== 'body') expect(now.inMenu).toBe(true);
    }
    await expectMenuOpen(page);
    expect(errors).toEqual([]);
  });

  const closings: { way: string; close: (page: Page) => Promise<void>; heading: string }[] = [
    { way: 'Escape', close: (page) => page.keyboard.press('Escape'), heading: 'ZELVO Phase 1' },
    {
      way: 'a tap on the shade',
      close: (page) => page.touchscreen.tap(width(page) - 12, middle(page)),
      heading: 'ZELVO Phase 1',
    },
    {
      way: "the browser's back",
      close: async (page) => {
        await page.goBack();
      },
      heading: 'ZELVO Phase 1',
    },
    {
      way: 'a swipe to the left',
      close: (page) => swipe(page, { x: 280, y: middle(page) }, { x: 30, y: middle(page) + 10 }),
      heading: 'ZELVO Phase 1',
    },
    {
      way: 'an entry chosen with Enter',
      close: async (page) => {
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
      },
      heading: 'ZELVO Phase 2',
    },
  ];

  for (const { way, close, heading } of closings) {
    test(`closing by ${way} gives focus back to the menu button`, async ({ page, errors }) => {
      await openPhaseOne(page);
      await openMenuByKeys(page);
      await close(page);
      await expectMenuClosed(page);
      await expect(frontTitle(page, heading)).toHaveCount(1);
      await expect.poll(async () => (await focused(page)).label).toBe(MENU_BUTTON);
      expect((await focused(page)).shown).toBe(true);
      // And Enter opens it again from there.
      await page.keyboard.press('Enter');
      await expectMenuOpen(page);
      expect((await focused(page)).role).toBe('menuitem');
      expect(errors).toEqual([]);
    });
  }
});

// ---- High contrast ----

interface Look {
  icon: string | null;
  background: string;
  edge: string;
  edgeWidth: number;
}

/** What a control looks like: its icon's colour, the colour behind it, its outline or border. */
function look(page: Page, selector: (page: Page) => Locator): Promise<Look> {
  return selector(page)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      let node: Element | null = element;
      let background = 'rgba(0, 0, 0, 0)';
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          background = colour;
          break;
        }
        node = node.parentElement;
      }
      const path = element.querySelector('svg path');
      const outline = style.outlineStyle !== 'none' ? parseFloat(style.outlineWidth) : 0;
      const border = style.borderTopStyle !== 'none' ? parseFloat(style.borderTopWidth) : 0;
      return {
        icon: path ? getComputedStyle(path).fill : null,
        background,
        edge: outline >= border ? style.outlineColor : style.borderTopColor,
        edgeWidth: Math.max(outline, border),
      };
    });
}

const controls: {
  name: string;
  open: (page: Page) => Promise<void>;
  pick: (page: Page) => Locator;
  icon: boolean;
}[] = [
  { name: 'the menu button', open: openHome, pick: (p) => p.getByLabel(MENU_BUTTON), icon: true },
  {
    name: 'the title bar',
    open: openHome,
    pick: (p) => p.getByRole('banner'),
    icon: false,
  },
  {
    name: 'a home entry',
    open: openHome,
    pick: (p) => p.getByRole('button', { name: 'Technical Support' }),
    icon: true,
  },
  {
    name: 'the back button',
    open: openPhaseOne,
    pick: (p) => p.getByTestId('zelvo-back'),
    icon: true,
  },
  {
    name: "the player's back arrow",
    open: async (page) => {
      await standInVideoHost(page);
      await openPlayer(page);
    },
    pick: (p) => p.getByRole('banner').getByRole('button', { name: 'Back' }),
    icon: true,
  },
  {
    name: "the sheet's Send",
    open: openCommissionPageTwo,
    pick: (p) => p.getByRole('button', { name: 'Send' }),
    icon: true,
  },
  {
    name: "the sheet's NEXT SCREEN",
    open: openCommission,
    pick: (p) => p.getByRole('button', { name: 'NEXT SCREEN' }),
    icon: false,
  },
  {
    name: "support's Send",
    open: (page) => openSupport(page),
    pick: (p) => p.getByRole('button', { name: 'Send' }),
    icon: true,
  },
  {
    name: 'a menu entry',
    open: async (page) => {
      await openHome(page);
      await tap(page, page.getByLabel(MENU_BUTTON).filter({ visible: true }));
      await expectMenuOpen(page);
    },
    pick: (p) => p.getByRole('menuitem', { name: 'Technical Support' }),
    icon: true,
  },
];

test.describe('in forced colours every control stays visible and outlined', () => {
  test.use({ forcedColors: 'active' });
  for (const control of controls) {
    test(control.name, async ({ page }) => {
      await control.open(page);
      const seen = await look(page, control.pick);
      if (control.icon) {
        expect(seen.icon).not.toBeNull();
        expect(seen.icon).not.toBe(seen.background);
      }
      expect(seen.edgeWidth).toBeGreaterThanOrEqual(1);
      expect(seen.edge).not.toBe(seen.background);
      await screenshot(page, `forced-colours-${control.name.replace(/\W+/g, '-')}`);
    });
  }
});

// ---- Less motion ----

/**
 * Notes the menu's left edge and the shade's opacity on every frame from now on, and how many
 * frames have passed, until `stopFrames` is read.
 */
async function watchMenuFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { left: number; shade: number }[] = [];
    const state = window as unknown as { menuFrames: typeof seen; watching: boolean };
    state.menuFrames = seen;
    state.watching = true;
    const note = () => {
      const menu = Array.from(document.querySelectorAll('[role="menu"]')).find(
        (element) => element.getBoundingClientRect().width > 0,
      );
      const shade = Array.from(
        document.querySelectorAll('[aria-label="Close navigation menu"]'),
      ).find((element) => element.getBoundingClientRect().width > 0)?.parentElement;
      if (menu && shade) {
        seen.push({
          left: Math.round(menu.getBoundingClientRect().left),
          shade: Number(getComputedStyle(shade).opacity),
        });
      }
      if (state.watching) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

const frameCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuFrames: unknown[] }).menuFrames.length);

/** Lets `frames` more frames be drawn (as counted by the watch), then hands back every one. */
async function framesAfter(page: Page, frames: number) {
  const from = await frameCount(page);
  await expect.poll(() => frameCount(page)).toBeGreaterThanOrEqual(from + frames);
  return page.evaluate(() => {
    const state = window as unknown as {
      menuFrames: { left: number; shade: number }[];
      watching: boolean;
    };
    return state.menuFrames.splice(0);
  });
}

test.describe('motion of the side menu', () => {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`with ${motion} for reduced motion the menu ${motion === 'reduce' ? 'is there at once' : 'slides'}`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        reducedMotion: motion,
        hasTouch: true,
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      await openHome(page);
      // The menu is built once the screen has been drawn; let it be, then watch.
      await expect.poll(() => menuEdges(page)).not.toBeNull();
      const closedLeft = Math.round((await menuEdges(page))?.left ?? 0);
      await watchMenuFrames(page);

      await tap(page, page.getByLabel(MENU_BUTTON).filter({ visible: true }));
      await expectMenuOpen(page);
      const opening = await framesAfter(page, 30);
      await page.keyboard.press('Escape');
      await expectMenuClosed(page);
      const closing = await framesAfter(page, 30);

      const between = [...opening, ...closing].filter(
        ({ left, shade }) => (left < 0 && left > closedLeft) || (shade > 0.01 && shade < 0.99),
      );
      if (motion === 'reduce') expect(between).toEqual([]);
      else expect(between.length).toBeGreaterThan(3);
      await context.close();
    });
  }
});
