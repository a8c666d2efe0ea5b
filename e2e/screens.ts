// Ways to every screen of the app, and stand-ins for the outside world, shared by the
// accessibility, screen-size and abuse journeys.
import { expect, type Page } from '@playwright/test';

import { menuEntry, openHome, openMenu, title } from './helpers';

/** Where the build under test looks for its player pages (see scripts/e2e.sh). */
export const VIDEO_HOST = `http://127.0.0.1:${process.env.VIDEO_HOST_PORT ?? 4780}`;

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

export interface OpenCall {
  url: string;
  target: string | undefined;
}

/**
 * Stands in for the browser's window.open: records each address and hands back a window-like
 * object, or null as a pop-up blocker would.
 */
export async function recordWindowOpen(page: Page, blocked = false): Promise<void> {
  await page.addInitScript((isBlocked) => {
    const calls: { url: string; target: string | undefined }[] = [];
    (window as unknown as { openCalls: typeof calls }).openCalls = calls;
    window.open = ((url?: string | URL, target?: string) => {
      calls.push({ url: String(url), target });
      return isBlocked
        ? null
        : ({ closed: false, opener: window, close() {}, focus() {} } as unknown as Window);
    }) as typeof window.open;
  }, blocked);
}

export function openCalls(page: Page): Promise<OpenCall[]> {
  return page.evaluate(() => (window as unknown as { openCalls: OpenCall[] }).openCalls);
}

/** The title bar's heading of the screen in front (a pushed screen leaves the one below). */
export function frontTitle(page: Page, text: string) {
  return title(page, text).filter({ visible: true });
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

export async function openSupport(page: Page): Promise<void> {
  await openHome(page);
  await viaMenu(page, 'Technical Support', 'Support');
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
  { name: 'support', open: openSupport },
];
