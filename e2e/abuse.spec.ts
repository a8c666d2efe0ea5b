// Bad input and rough handling in a real browser: long and unusual texts reach the e-mail whole,
// rapid taps do exactly what they ask for, long use leaks nothing, and failing platform services
// leave the screen as it was. None of it may end in a console error or an uncaught exception.
import { type CDPSession, type Page } from '@playwright/test';

import { decodeMailto } from '../src/testing/mailto';
import {
  expect,
  frontTitle,
  menuEntry,
  openCommissionPageTwo,
  openHome,
  openMenu,
  openPhaseOne,
  openSupport,
  standInVideoHost,
  test,
  title,
  viaMenu,
} from './fixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../scripts/find_chromium.cjs');

// Without V8's optimising compilers: the code they emit for functions as they grow hot lives in
// the JavaScript heap too, and would pass for a leak in the long-use rounds, which compare the
// heap after a first round with the heap after a hundred more.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--no-opt --no-maglev'],
  },
});

const COPIED = 'Telephone number copied to clipboard.';

// Worker's hard hat with a skin tone, Hebrew and Arabic, a combining acute, subscript two, a tab
// and a pasted Windows line break: each must reach the mail app as it was typed.
const ODD_PIECES = '👷🏽‍♀️ שלום עולם مرحبا e\u0301 CO\u2082\tcolumn\r\nnext line ';

function longText(length: number): string {
  let text = '';
  while (text.length < length) text += ODD_PIECES;
  // Cut on a whole piece boundary, so no surrogate pair is split.
  return text.slice(0, text.lastIndexOf(' ', length) + 1);
}

const LONG = longText(20_000);
// A browser's multi-line field stores every line break as "\n" (HTML's value normalisation).
const asStored = (text: string) => text.replace(/\r\n?/g, '\n');

/** Taps the centre of what `selector` finds `times` times, as fast as the mouse goes. */
async function rapidTaps(page: Page, target: ReturnType<Page['locator']>, times: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  for (let tap = 0; tap < times; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

test.describe('long and unusual text', () => {
  test('a 20,000-character comment reaches the report whole and stays in its field', async ({
    page,
    errors,
    windowOpen,
  }) => {
    await openCommissionPageTwo(page);
    const comments = page.getByTestId('CommentsTextField');
    await comments.fill(LONG);
    await expect(comments).toHaveValue(asStored(LONG));

    await page.getByTestId('zelvo-support-send').click();
    await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
    const [call] = await windowOpen.calls();
    // Line breaks travel as CRLF, never as a bare character a mail app might drop.
    expect(call.url).not.toMatch(/%0A(?<!%0D%0A)/);
    const mail = decodeMailto(call.url);
    expect(mail.body.endsWith(`Comments: ${asStored(LONG)}\n`)).toBe(true);

    await expect(comments).toHaveValue(asStored(LONG));
    expect(errors).toEqual([]);
  });

  test('the support subject and a 20,000-character message reach the e-mail whole', async ({
    page,
    errors,
    windowOpen,
  }) => {
    await openSupport(page);
    // A one-line field keeps no line breaks (the browser drops them), everything else it keeps.
    const subject = ODD_PIECES.replace(/\r\n/g, '');
    await page.getByTestId('SubjectTextField').fill(subject);
    await page.getByTestId('MessageTextField').fill(LONG);

    await page.getByTestId('zelvo-support-send').click();
    await expect.poll(async () => (await windowOpen.calls()).length).toBe(1);
    const mail = decodeMailto((await windowOpen.calls())[0].url);
    expect(mail.subject).toBe(subject);
    expect(mail.body).toBe(asStored(LONG));

    await expect(page.getByTestId('SubjectTextField')).toHaveValue(subject);
    await expect(page.getByTestId('MessageTextField')).toHaveValue(asStored(LONG));
    expect(errors).toEqual([]);
  });
});

test.describe('rapid taps', () => {
  for (const taps of [2, 3]) {
    test(`${taps} quick taps on each send button hand over ${taps} e-mails`, async ({
      page,
      errors,
      windowOpen,
    }) => {
      await openCommissionPageTwo(page);
      await rapidTaps(page, page.getByTestId('zelvo-support-send'), taps);
      await expect.poll(async () => (await windowOpen.calls()).length).toBe(taps);

      await viaMenu(page, 'Technical Support', 'Support');
      await rapidTaps(page, page.getByTestId('zelvo-support-send').filter({ visible: true }), taps);
      await expect.poll(async () => (await windowOpen.calls()).length).toBe(2 * taps);
      expect(errors).toEqual([]);
    });

    test(`${taps} quick taps on the page button end on a whole page`, async ({ page, errors }) => {
      await openCommissionPageTwo(page);
      await page.getByRole('button', { name: 'PREVIOUS SCREEN' }).click();
      await rapidTaps(page, page.getByRole('button', { name: 'NEXT SCREEN' }), taps);
      // Whichever page shows, its button names the other one and only its own controls show
      // (the other page is there too, built and hidden, for the next tap).
      const onTwo = await page.getByRole('button', { name: 'PREVIOUS SCREEN' }).count();
      if (onTwo === 1) {
        await expect(page.getByRole('checkbox')).toHaveCount(9);
        await expect(page.getByTestId('InstallerTextField').filter({ visible: true })).toHaveCount(
          0,
        );
        await expect(page.getByTestId('zelvo-support-send')).toHaveCount(1);
      } else {
        await expect(page.getByRole('button', { name: 'NEXT SCREEN' })).toHaveCount(1);
        await expect(page.getByTestId('InstallerTextField').filter({ visible: true })).toHaveCount(
          1,
        );
        await expect(page.getByRole('checkbox')).toHaveCount(0);
        await expect(page.getByTestId('zelvo-support-send')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });

    test(`${taps} quick taps on a menu entry change screens once`, async ({ page, errors }) => {
      await openHome(page);
      await openMenu(page);
      await rapidTaps(page, menuEntry(page, 'Technical Support'), taps);
      await expect(frontTitle(page, 'Support')).toHaveCount(1);
      await expect(page.getByTestId('SubjectTextField')).toHaveCount(1);
      // One screen on the stack: its back button leads home, and home is where it stays.
      await page.getByTestId('zelvo-back').filter({ visible: true }).click();
      await expect(frontTitle(page, 'ZELVO Support')).toHaveCount(1);
      await expect(page.getByTestId('zelvo-back').filter({ visible: true })).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test(`${taps} quick taps on a video card open one player; back lands on the list`, async ({
      page,
      errors,
    }) => {
      await standInVideoHost(page);
      await openPhaseOne(page);
      await rapidTaps(page, page.getByText('02 The Home Hub', { exact: true }), taps);
      await expect(page.locator('iframe')).toHaveCount(1);
      await page.getByTestId('zelvo-back').filter({ visible: true }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByTestId('VideoTitle')).toHaveCount(0);
      await expect(frontTitle(page, 'ZELVO Phase 1')).toHaveCount(1);
      await expect(page.getByText('02 The Home Hub', { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('long use', () => {
  const ROUNDS = 100;
  // Idle moments without a change to the page, before the heap is read.
  const QUIET_MOMENTS = 10;

  async function listenerCounts(page: Page): Promise<Record<string, number>> {
    return page.evaluate(() => {
      const hooks = window.zelvoJourneyHooks;
      if (!hooks) throw new Error('this build carries no journey hooks');
      return hooks.listenerCounts();
    });
  }

  /**
   * Waits for a run of idle moments in which the page changes nothing. Screens the app builds
   * ahead in idle time are then all built, so every reading of the heap sees the same screens
   * in memory, not however far those builds had got.
   */
  async function settled(page: Page): Promise<void> {
    await page.evaluate(
      (quietMoments) =>
        new Promise<void>((resolve) => {
          let quiet = 0;
          const observer = new MutationObserver(() => {
            quiet = 0;
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true });
          const step = () => {
            quiet += 1;
            if (quiet < quietMoments) {
              requestIdleCallback(step);
              return;
            }
            observer.disconnect();
            resolve();
          };
          requestIdleCallback(step);
        }),
      QUIET_MOMENTS,
    );
  }

  async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
    await settled(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  }

  async function measuring(page: Page): Promise<CDPSession> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    return cdp;
  }

  /** Slides finish at once: the rounds measure the app, not the 0.3 s menu animation. */
  async function noTransitions(page: Page): Promise<void> {
    await page.addStyleTag({ content: '*{transition:none!important;animation:none!important}' });
  }

  /**
   * Runs a first round, takes the holders' listener counts and the heap, runs ROUNDS more (so
   * the last ends where the first did) and compares.
   */
  async function soak(page: Page, round: () => Promise<void>) {
    const cdp = await measuring(page);
    await round();
    const firstCounts = await listenerCounts(page);
    const firstHeap = await heapAfterGc(page, cdp);
    const heaps: number[] = [];
    for (let n = 1; n <= ROUNDS; n += 1) {
      await round();
      if (n % 25 === 0) heaps.push(await heapAfterGc(page, cdp));
    }
    // A holder first made in a later round must have no listener left once it is off screen.
    await expect
      .poll(async () => {
        const counts = await listenerCounts(page);
        return Object.fromEntries(
          Object.keys(counts).map((name) => [name, counts[name] - (firstCounts[name] ?? 0)]),
        );
      })
      .toEqual(Object.fromEntries(Object.keys(await listenerCounts(page)).map((n) => [n, 0])));
    const lastHeap = await heapAfterGc(page, cdp);
    console.log(
      `listeners ${JSON.stringify(firstCounts)}; heap after the first round ${firstHeap} B, ` +
        `every 25 rounds after ${heaps.join(', ')} B, at the end ${lastHeap} B`,
    );
    expect(lastHeap).toBeLessThanOrEqual(firstHeap * 1.2);
  }

  test('100 rounds of opening and closing the player', async ({ page, errors }) => {
    test.setTimeout(240_000);
    await standInVideoHost(page);
    await openPhaseOne(page);
    await noTransitions(page);
    const card = page.getByText('03 Temp & Hum Sensor', { exact: true });
    const back = page.getByTestId('zelvo-back').filter({ visible: true });
    await soak(page, async () => {
      await card.click();
      await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
      await back.click();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(card).toBeVisible();
    });
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('100 rounds of switching screens through the menu', async ({ page, errors }) => {
    test.setTimeout(420_000);
    await openHome(page);
    await noTransitions(page);
    const stops: [string, string][] = [
      ['Create A Comissioning Sheet', 'Commissioning'],
      ['ZELVO 1 Installation Support', 'ZELVO Phase 1'],
      ['ZELVO 2 Installation Support', 'ZELVO Phase 2'],
      ['Technical Support', 'Support'],
      ['Home', 'ZELVO Support'],
    ];
    // A round visits every screen of the menu once, so the first round has met them all.
    await soak(page, async () => {
      for (const [entry, heading] of stops) {
        await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
        await menuEntry(page, entry).click();
        await expect(frontTitle(page, heading)).toHaveCount(1);
        await expect(page.getByRole('menu')).toHaveCount(0);
      }
    });
    expect(errors).toEqual([]);
  });
});

test.describe('failing platform services', () => {
  for (const [way, script] of [
    ['a blocked pop-up', 'window.open = () => null;'],
    [
      'no mail app',
      "window.open = () => { throw new DOMException('No application for mailto', 'NotFoundError'); };",
    ],
  ] as const) {
    test(`sending with ${way}: the screen and its texts stay as they were`, async ({
      page,
      errors,
    }) => {
      await page.addInitScript(script);
      await openCommissionPageTwo(page);
      await page.getByRole('checkbox', { name: 'Gateway Online' }).click();
      await page.getByTestId('CommentsTextField').fill('Left as it was');
      await page.getByTestId('zelvo-support-send').click();
      await page.getByTestId('zelvo-support-send').click();
      await expect(page.getByTestId('CommentsTextField')).toHaveValue('Left as it was');
      await expect(page.getByRole('checkbox', { name: 'Gateway Online' })).toBeChecked();
      await expect(page.getByRole('button', { name: 'PREVIOUS SCREEN' })).toBeVisible();

      await viaMenu(page, 'Technical Support', 'Support');
      await page.getByTestId('SubjectTextField').fill('Kept');
      await page.getByTestId('MessageTextField').fill('Also kept');
      await page.getByTestId('zelvo-support-send').click();
      await expect(page.getByTestId('SubjectTextField')).toHaveValue('Kept');
      await expect(page.getByTestId('MessageTextField')).toHaveValue('Also kept');
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a clipboard that refuses: no confirmation is shown', async ({ page, errors }) => {
    await page.addInitScript(() => {
      const tries = { count: 0 };
      (window as unknown as { clipboardTries: typeof tries }).clipboardTries = tries;
      const refuse = () => {
        tries.count += 1;
        return Promise.reject(new DOMException('Write permission denied', 'NotAllowedError'));
      };
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: refuse, write: refuse, readText: refuse },
      });
      document.execCommand = () => {
        tries.count += 1;
        return false;
      };
    });
    await openSupport(page);
    await page.getByTestId('MessageTextField').fill('Still here');
    await page.getByRole('button', { name: /^Tel: / }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { clipboardTries: { count: number } }).clipboardTries.count,
        ),
      )
      .toBeGreaterThan(0);
    // Give the refused write its turn of the event loop, then two frames to draw anything.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0),
        ),
    );
    await expect(page.getByText(COPIED)).toHaveCount(0);
    await expect(page.getByTestId('MessageTextField')).toHaveValue('Still here');
    await expect(title(page, 'Support').filter({ visible: true })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
