// A short set of journeys through the exported web build in two engines besides Chromium,
// Firefox ESR and WebKit (a project each in playwright.engines.config.ts): the start, every
// screen, both e-mail hand-overs with what they carry, the telephone copy, and a start with the
// network cut. Each fails on any console error, uncaught error or content policy violation.
import { decodeMailto } from '../../src/testing/mailto';
import {
  COPIED,
  SUPPORT_REQUEST,
  SUPPORT_REQUEST_EMAIL,
  TELEPHONE,
  WORKED_EXAMPLE,
  WORKED_EXAMPLE_EMAIL,
} from '../examples';
import { SPLASH_TEXT, VIDEO_HOST, type OpenCall } from '../fixtures';
import type { EnginePage } from './engine';
import { expect, test } from './engine_test';
import { screenshotPath, waitRead, waitShown, waitUntil } from './waiting';

const HOME_ENTRY = 'Create a Commissioning Sheet';
/** The first card of the Phase 1 list, and the player page the build asks its host for. */
const FIRST_VIDEO = { card: '01 Introduction', path: '/video/642662662' };

const heading = (name: string) => ({ role: 'heading', name });

/** A picture of the screen, to look over by eye: screenshots/<engine>-<name>.png. */
const picture = (app: EnginePage, name: string) => app.screenshot(screenshotPath(app.engine, name));

/** Starts the app and waits through the splash to home. */
async function start(app: EnginePage): Promise<void> {
  await app.goto('/');
  await waitShown(app, { role: 'button', name: HOME_ENTRY });
}

/** The splash showed, then home, noted in the page as they first appeared. */
async function splashGaveWayToHome(app: EnginePage): Promise<void> {
  await waitUntil(app, 'the splash, then home', () => {
    const seen = (window as unknown as { seen?: Record<string, number> }).seen;
    return Boolean(seen?.splash && seen.home && seen.home > seen.splash);
  });
  await waitShown(app, { text: SPLASH_TEXT }, false);
}

async function openMenu(app: EnginePage): Promise<void> {
  await app.click({ role: 'button', name: 'Open navigation menu' });
  // Until it has slid all the way in, the screen's edge cuts its entries.
  await waitUntil(app, 'the side menu at rest', () => {
    const box = document.querySelector('[role="menu"]')?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.left >= 0);
  });
}

async function viaMenu(app: EnginePage, entry: string, title: string): Promise<void> {
  await openMenu(app);
  await app.click({ within: '[role="menu"]', text: entry });
  await waitShown(app, heading(title));
  await waitShown(app, { role: 'menu' }, false);
}

/** Picks `choice` in a drop-down, once its list has finished opening. */
async function choose(app: EnginePage, field: string, choice: string): Promise<void> {
  const combobox = { role: 'combobox', name: field };
  const held = await app.read(combobox, 'text');
  await app.click(combobox);
  // As the list's opening ends, the toolkit hands the focus to the choice the field holds.
  await waitRead(app, { role: 'menuitemradio', name: String(held) }, 'focused', true);
  await app.click({ role: 'menuitemradio', name: choice });
  await waitShown(app, { role: 'menuitemradio' }, false);
  await waitRead(app, combobox, 'text', choice);
}

/** What reached the window.open stand-in, once `count` addresses have. */
async function handedOver(app: EnginePage, count: number): Promise<OpenCall[]> {
  await waitUntil(
    app,
    `${count} address(es) handed to window.open`,
    (n) => (window as unknown as { openCalls?: unknown[] }).openCalls?.length === n,
    count,
  );
  return app.evaluate(() => (window as unknown as { openCalls: OpenCall[] }).openCalls);
}

test('the splash gives way to home', async ({ open }) => {
  const app = await open();
  await start(app);
  await splashGaveWayToHome(app);
  await picture(app, 'home');
  expect(await app.problems()).toEqual([]);
});

test('every screen: home, the side menu, both sheet pages, both lists, the player, support', async ({
  open,
}) => {
  const app = await open();
  await start(app);
  await waitShown(app, heading('ZELVO Support'));

  await openMenu(app);
  await picture(app, 'menu');
  await app.click({ within: '[role="menu"]', text: 'Create A Comissioning Sheet' });
  await waitShown(app, heading('Commissioning'));
  await waitShown(app, { testId: 'InstallerTextField' });
  await picture(app, 'commission-one');
  await app.click({ role: 'button', name: 'NEXT SCREEN' });
  await waitShown(app, { role: 'checkbox', name: 'Gateway Powered' });
  await waitShown(app, { testId: 'CommentsTextField' });
  await picture(app, 'commission-two');
  await app.click({ testId: 'zelvo-back' });
  await waitShown(app, heading('ZELVO Support'));

  await viaMenu(app, 'ZELVO 1 Installation Support', 'ZELVO Phase 1');
  await waitShown(app, { text: FIRST_VIDEO.card });
  await picture(app, 'phase-one');
  await app.click({ text: FIRST_VIDEO.card });
  await waitShown(app, { testId: 'VideoTitle' });
  // The frame shows the stand-in host's page for the card's video.
  expect(await app.evaluate(() => document.querySelector('iframe')?.src)).toBe(
    `${VIDEO_HOST}${FIRST_VIDEO.path}`,
  );
  await expect
    .poll(() => app.frameHeading(), { message: "the player frame's page", timeout: 30_000 })
    .toBe(`Video ${FIRST_VIDEO.path.split('/').pop()}`);
  await picture(app, 'player');
  await app.click({ testId: 'zelvo-back' });
  await waitShown(app, heading('ZELVO Phase 1'));

  await viaMenu(app, 'ZELVO 2 Installation Support', 'ZELVO Phase 2');
  await waitShown(app, { text: 'Coming Soon' });
  await picture(app, 'phase-two');

  await viaMenu(app, 'Technical Support', 'Support');
  await waitShown(app, { testId: 'SubjectTextField' });
  await picture(app, 'support');
  expect(await app.problems()).toEqual([]);
});

test("the commissioning sheet's worked example reaches the mail app exactly", async ({ open }) => {
  const app = await open();
  await start(app);
  await app.click({ role: 'button', name: HOME_ENTRY });
  await waitShown(app, heading('Commissioning'));

  await app.type({ testId: 'InstallerTextField' }, WORKED_EXAMPLE.installer);
  await app.type({ testId: 'EmailTextField' }, WORKED_EXAMPLE.email);
  await choose(app, 'Scheme', WORKED_EXAMPLE.scheme);
  await choose(app, 'Kit Type', WORKED_EXAMPLE.kitType);
  for (const [field, line] of WORKED_EXAMPLE.address) {
    await app.type({ testId: field }, line);
  }
  await app.type({ testId: 'PostcodeTextField' }, WORKED_EXAMPLE.postcode);
  await waitRead(app, { testId: 'PostcodeTextField' }, 'value', WORKED_EXAMPLE.postcode);
  await picture(app, 'commission-one-filled');

  await app.click({ role: 'button', name: 'NEXT SCREEN' });
  await waitShown(app, { role: 'button', name: 'PREVIOUS SCREEN' });
  for (const row of WORKED_EXAMPLE.ticked) {
    await app.click({ role: 'checkbox', name: row, exact: true });
    await waitRead(app, { role: 'checkbox', name: row, exact: true }, 'checked', true);
  }
  await app.type({ testId: 'CommentsTextField' }, WORKED_EXAMPLE.comments);
  await waitRead(app, { testId: 'CommentsTextField' }, 'value', WORKED_EXAMPLE.comments);
  await picture(app, 'commission-two-filled');

  await app.click({ testId: 'zelvo-support-send' });
  const [call, ...more] = await handedOver(app, 1);
  expect(more).toEqual([]);
  expect(call.target).toBe('_blank');
  expect(call.url).not.toContain('+');
  expect(call.url).toContain('%20');
  expect(call.url).toContain('%0D%0A');
  expect(decodeMailto(call.url)).toEqual(WORKED_EXAMPLE_EMAIL);
  // The app's own page stayed where it was.
  expect(await app.evaluate(() => location.pathname)).toBe('/commission');
  await waitRead(app, { testId: 'CommentsTextField' }, 'value', WORKED_EXAMPLE.comments);
  expect(await app.problems()).toEqual([]);
});

test('support: the request reaches the mail app as typed, and the telephone number is copied', async ({
  open,
  engine,
}) => {
  const app = await open();
  await start(app);
  await app.click({ within: '[data-testid="HomeList"]', text: 'Technical Support' });
  await waitShown(app, heading('Support'));

  const subject = { testId: 'SubjectTextField' };
  const message = { testId: 'MessageTextField' };
  await app.type(subject, SUPPORT_REQUEST.subject);
  await app.type(message, SUPPORT_REQUEST.message);
  await waitRead(app, subject, 'value', SUPPORT_REQUEST.subject);
  await waitRead(app, message, 'value', SUPPORT_REQUEST.message);
  await picture(app, 'support-filled');
  await app.click({ testId: 'zelvo-support-send' });
  const [call, ...more] = await handedOver(app, 1);
  expect(more).toEqual([]);
  expect(call.target).toBe('_blank');
  expect(call.url).not.toContain('+');
  expect(decodeMailto(call.url)).toEqual(SUPPORT_REQUEST_EMAIL);
  await waitRead(app, message, 'value', SUPPORT_REQUEST.message);

  /**
   * Waits until the clipboard holds `text`: read back as the Chromium journey reads it where
   * the engine lets a script read it; in WebKit, which does not, pasted into the emptied
   * Subject field as a person would (Control+V), which is emptied again after.
   */
  const clipboardHolds = async (text: string) => {
    if (engine.clipboard === 'read') {
      await expect
        .poll(() => app.evaluate(() => navigator.clipboard.readText()), { timeout: 30_000 })
        .toBe(text);
      return;
    }
    await app.click(subject);
    await app.withControl('a');
    await app.press('Backspace');
    await waitRead(app, subject, 'value', '');
    await app.withControl('v');
    await waitRead(app, subject, 'value', text);
    await app.withControl('a');
    await app.press('Backspace');
    await waitRead(app, subject, 'value', '');
  };

  // Something else on the clipboard first, copied as a person copies: select, Control+C.
  await app.click(subject);
  await app.withControl('a');
  await app.press('Backspace');
  await app.type(subject, 'something else');
  await app.withControl('a');
  await app.withControl('c');
  await app.press('Backspace');
  await waitRead(app, subject, 'value', '');
  await clipboardHolds('something else');

  await app.click({ role: 'button', name: `Tel: ${TELEPHONE}` });
  await waitShown(app, { text: COPIED });
  await picture(app, 'support-copied');
  await clipboardHolds(TELEPHONE);
  expect(await app.problems()).toEqual([]);
});

test('with the network cut, a second start is served by the offline worker', async ({
  open,
  newSite,
}, testInfo) => {
  // An origin of its own, whose worker no other journey installed.
  const site = await newSite();
  const app = await open(site);
  await start(app);
  await waitUntil(app, 'the offline worker controls the page', () => {
    try {
      return navigator.serviceWorker.controller !== null;
    } catch {
      return false;
    }
  });

  const asked = site.requests.length;
  const how = await app.cutNetwork(site);
  testInfo.annotations.push({ type: 'network cut', description: how });
  await app.reload();
  await waitShown(app, { role: 'button', name: HOME_ENTRY });
  await splashGaveWayToHome(app);
  expect(
    await app.evaluate(() => {
      try {
        return navigator.serviceWorker.controller !== null;
      } catch {
        return false;
      }
    }),
  ).toBe(true);
  // A document the worker controls came through the worker; none of the app's files came from
  // the site. Firefox's emulation takes the network from the
  // page but not from the browser's own check for a new worker script, which still reaches it.
  const reached = site.requests.slice(asked);
  expect(
    app.engine === 'firefox-esr' ? reached.filter((path) => path !== '/sw.js') : reached,
  ).toEqual([]);

  // The screens behind home come from the worker's cache too.
  await app.click({ role: 'button', name: HOME_ENTRY });
  await waitShown(app, heading('Commissioning'));
  await waitShown(app, { testId: 'InstallerTextField' });
  await picture(app, 'offline-commission');
  expect(await app.problems()).toEqual([]);
});
