// What the browser journeys share: `test` with the page's error watch and a stand-in for
// window.open as fixtures, the ways to every screen of the app, touch taps, and a stand-in for
// the video host. Every spec imports `test` and `expect` from here.
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { VIDEO_HOST_PORT } from './video_host';

export { expect };

export const SPLASH_TEXT = 'ZELVO Installation Support';

/** Where the build under test looks for its player pages (see scripts/e2e.sh). */
export const VIDEO_HOST = `http://127.0.0.1:${VIDEO_HOST_PORT}`;

// ---- Watching for errors, recording window.open ----

/** Collects console errors and uncaught exceptions; a journey ends by expecting none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

export interface OpenCall {
  url: string;
  target: string | undefined;
}

/**
 * In the page: stands in for the browser's window.open, recording each address and handing
 * back a window-like object, or null as a pop-up blocker would (from the start, or once
 * `window.openBlocked` is set). Self-contained, as it runs in the page (here through
 * recordWindowOpen, and in the other engines' journeys, e2e/engines/).
 */
export function windowOpenStandIn(isBlocked: boolean): void {
  const calls: { url: string; target: string | undefined }[] = [];
  const state = window as unknown as { openCalls: typeof calls; openBlocked: boolean };
  state.openCalls = calls;
  state.openBlocked ||= isBlocked;
  window.open = ((url?: string | URL, target?: string) => {
    calls.push({ url: String(url), target });
    return state.openBlocked
      ? null
      : ({ closed: false, opener: window, close() {}, focus() {} } as unknown as Window);
  }) as typeof window.open;
}

/** Installs windowOpenStandIn in every page loaded from now on. */
export async function recordWindowOpen(
  where: Page | BrowserContext,
  blocked = false,
): Promise<void> {
  await where.addInitScript(windowOpenStandIn, blocked);
}

/** What reached window.open in the page so far, oldest first. */
export function openCalls(page: Page): Promise<OpenCall[]> {
  return page.evaluate(() => (window as unknown as { openCalls: OpenCall[] }).openCalls);
}

/** The window.open stand-in of a journey's page. */
export interface WindowOpen {
  /** What reached window.open so far, oldest first. */
  calls(): Promise<OpenCall[]>;
  /** From the next page load on, window.open hands back null, as a pop-up blocker does. */
  block(): Promise<void>;
}

/**
 * Records every breach of the page's content policy (the browser's `securitypolicyviolation`
 * events, in every document of the page), from before it first loads.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (violation: string) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
        .reportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}`);
    });
  });
  return violations;
}

interface Fixtures {
  /**
   * Breaches of the page's content policy so far: every journey fails on one it leaves there.
   */
  policy: string[];
  /** The page's console errors and uncaught exceptions, watched from before it first loads. */
  errors: string[];
  /** window.open recorded in the page, installed before it first loads. */
  windowOpen: WindowOpen;
}

// The second argument hands the fixture to the test; it is not named `use`, which the lint's
// React rules would take for the hook.
export const test = base.extend<Fixtures>({
  policy: [
    async ({ page }, provide) => {
      const violations = await watchPolicy(page);
      await provide(violations);
      expect(violations, 'breaches of the content policy').toEqual([]);
    },
    { auto: true },
  ],
  errors: async ({ page }, provide) => {
    await provide(watchErrors(page));
  },
  windowOpen: async ({ page }, provide) => {
    await recordWindowOpen(page);
    await provide({
      calls: () => openCalls(page),
      block: async () => {
        await page.addInitScript(() => {
          (window as unknown as { openBlocked: boolean }).openBlocked = true;
        });
      },
    });
  },
});

// ---- Looking at the screen ----

export function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text });
}

/** The title bar's heading of the screen in front (a pushed screen leaves the one below). */
export function frontTitle(page: Page, text: string) {
  return title(page, text).filter({ visible: true });
}

/** The menu entry, as drawn inside the open side menu. */
export function menuEntry(page: Page, text: string) {
  return page.getByRole('menu').getByText(text, { exact: true });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * In the page: notes, in its own clock, when the splash and then the home screen first show.
 * Self-contained, as it runs in the page (also in the other engines' journeys).
 */
export function splashAndHomeNotes(): void {
  const seen: Record<string, number> = {};
  (window as unknown as { seen: Record<string, number> }).seen = seen;
  new MutationObserver(() => {
    const text = document.body?.innerText ?? '';
    if (!seen.splash && text.includes('ZELVO Installation Support'))
      seen.splash = performance.now();
    if (!seen.home && text.includes('Create a Commissioning Sheet')) seen.home = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Notes when the splash and then the home screen first show (splashAndHomeNotes). */
export async function noteSplashAndHome(page: Page): Promise<void> {
  await page.addInitScript(splashAndHomeNotes);
}

/** How long the splash showed before the home screen, as noted by noteSplashAndHome. */
export async function splashDuration(page: Page): Promise<number> {
  const seen = await page.evaluate(
    () => (window as unknown as { seen: Record<string, number> }).seen,
  );
  return seen.home - seen.splash;
}

// ---- Touch ----

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Where keyboard focus is now: its role, accessible label, test id and text (the icon font's
 * glyphs dropped), whether it is in a menu and whether it is drawn at all.
 */
export function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      label: el?.getAttribute('aria-label') ?? null,
      testId: el?.getAttribute('data-testid') ?? null,
      text: (el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
      inMenu: Boolean(el?.closest('[role="menu"]')),
      shown: Boolean(el && el.getClientRects().length > 0),
    };
  });
}

/** A thumb's tap on the middle of the control, as the touch screen reports it. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
}

/** Two touch taps on the same spot, `gap` ms apart, wherever the first one leads. */
export async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

// ---- The outside world ----

/**
 * Answers every player page from inside the browser, so these journeys need no server of their
 * own and never race the video journey for its host's port.
 */
export async function standInVideoHost(page: Page): Promise<void> {
  await page.route(`${VIDEO_HOST}/**`, (route) => {
    const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title></head>
<body style="margin:0;background:#111;color:#eee;font-family:sans-serif">
<main><h1>Video ${id}</h1><button type="button">Play</button></main></body></html>`,
    });
  });
}

// ---- Ways to every screen ----

/** Opens the app and waits through the splash screen to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * Waits for the side menu, opened a moment ago, to finish its slide, so taps, keys and
 * screenshots see it where it rests: until then the screen's edge cuts its entries.
 */
export async function menuAtRest(page: Page): Promise<void> {
  const menu = page.getByRole('menu');
  await expect(menu).toBeInViewport();
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
  await menuAtRest(page);
}

/**
 * A drop-down's list has finished opening: as its animation ends, the toolkit hands the focus to
 * the choice the field holds. A tap before then meets a list still growing under the finger.
 */
export async function listOpened(page: Page, held: string): Promise<void> {
  await expect(page.getByRole('menuitemradio', { name: held, exact: true })).toBeFocused();
}

/** The page has drawn two frames: whatever the last change set going has run and been drawn. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Closes the side menu by a tap on the shaded screen beside it. */
export async function closeMenu(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 412;
  await page
    .getByLabel('Close navigation menu')
    .filter({ visible: true })
    .click({ position: { x: width - 12, y: 300 } });
  // The closed menu leaves the accessibility tree at once but slides out for a moment more;
  // wait until it has gone off the left edge.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[role="menu"]')?.getBoundingClientRect().right),
    )
    .toBeLessThanOrEqual(0);
}

export async function viaMenu(page: Page, entry: string, heading: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
  await expect(frontTitle(page, heading)).toHaveCount(1);
  await expect(page.getByRole('menu')).toHaveCount(0);
}

export async function openCommission(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Create a Commissioning Sheet' }).click();
  await expect(frontTitle(page, 'Commissioning')).toHaveCount(1);
}

export async function openCommissionPageTwo(page: Page): Promise<void> {
  await openCommission(page);
  await page.getByRole('button', { name: 'NEXT SCREEN' }).click();
  await expect(page.getByRole('checkbox', { name: 'Gateway Powered' })).toBeVisible();
}

export async function openPhaseOne(page: Page): Promise<void> {
  await openHome(page);
  await viaMenu(page, 'ZELVO 1 Installation Support', 'ZELVO Phase 1');
  await expect(page.getByText('01 Introduction')).toBeVisible();
}

export async function openPhaseTwo(page: Page): Promise<void> {
  await openHome(page);
  await viaMenu(page, 'ZELVO 2 Installation Support', 'ZELVO Phase 2');
  await expect(page.getByText('Coming Soon')).toBeVisible();
}

/** The player for the first card; the host page inside has loaded. */
export async function openPlayer(page: Page): Promise<void> {
  await openPhaseOne(page);
  await page.getByText('01 Introduction', { exact: true }).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
  await expect(page.getByTestId('VideoTitle')).toBeVisible();
}

/** The support screen, through the side menu, or through home's list of entries. */
export async function openSupport(page: Page, from: 'menu' | 'home' = 'menu'): Promise<void> {
  await openHome(page);
  if (from === 'menu') {
    await viaMenu(page, 'Technical Support', 'Support');
  } else {
    await page.getByTestId('HomeList').getByText('Technical Support').click();
    await expect(title(page, 'Support')).toBeVisible();
  }
  await expect(page.getByTestId('SubjectTextField')).toBeVisible();
}

export interface ScreenVisit {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Every screen, in the states an installer meets them; the splash screen is held still. */
export const screenVisits: readonly ScreenVisit[] = [
  {
    name: 'splash',
    open: async (page) => {
      // The splash timer never fires while the page's clock stands still.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByText('ZELVO Installation Support')).toBeVisible();
    },
  },
  { name: 'home', open: openHome },
  {
    name: 'menu',
    open: async (page) => {
      await openHome(page);
      await openMenu(page);
    },
  },
  { name: 'commission-one', open: openCommission },
  { name: 'commission-two', open: openCommissionPageTwo },
  { name: 'phase-one', open: openPhaseOne },
  { name: 'phase-two', open: openPhaseTwo },
  { name: 'player', open: openPlayer },
  { name: 'support', open: (page) => openSupport(page) },
];

/** The visit of that name in the list above. */
export function screenVisit(name: string): ScreenVisit {
  const found = screenVisits.find((v) => v.name === name);
  if (!found) throw new Error(`no visit ${name}`);
  return found;
}

/** A drop-down of page one, open, with the focus on the choice it holds. */
export function sheetList(label: string, held: string): ScreenVisit {
  return {
    name: `commission-one-${label.toLowerCase().replace(' ', '-')}-open`,
    open: async (page) => {
      await openCommission(page);
      await page.getByRole('combobox', { name: label }).click();
      await listOpened(page, held);
    },
  };
}
