// The offline web app in Chromium: a first visit installs the service worker; after that the
// app starts and the commissioning sheet is filled and sent with no network at all, a new
// deployment is picked up by the next start, one that arrives while a screen is open leaves
// that screen alone, and each deployment's precache takes the place of the one before, with
// whatever was altered in it. Navigations to the export's own files reach the server. Each
// journey serves the export from its own server (one origin per journey, since the worker
// belongs to an origin).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';

import { type BrowserContext, type Page } from '@playwright/test';

import { decodeMailto } from '../src/testing/mailto';
import {
  expect,
  openCalls,
  recordWindowOpen,
  SPLASH_TEXT,
  test,
  title,
  watchErrors,
} from './fixtures';

const DIST = resolve(process.env.DIST_DIR ?? 'dist');
const TELEPHONE = '01632 960 123';
const NEW_TELEPHONE = '01632 960 999';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};

/** A static server like the journeys' own, whose folder can be swapped (a new deployment). */
async function startServer(
  root: string,
): Promise<{ url: string; deploy(root: string): void; server: Server; requested: string[] }> {
  let folder = root;
  // Every path asked for, in order.
  const requested: string[] = [];
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requested.push(pathname);
    let file = join(folder, pathname);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(folder, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    deploy: (next) => (folder = next),
    server,
    requested,
  };
}

/** Opens the app once and waits until its worker has precached everything and controls it. */
async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The name of the start's own bundle in an export (the name carries its content's hash). */
function startBundle(dir: string): string | undefined {
  return readdirSync(join(dir, '_expo/static/js/web')).find(
    (name) => name.startsWith('index-') && name.endsWith('.js'),
  );
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('with no network the app starts, and the whole commissioning sheet is filled and sent', async ({
  browser,
}) => {
  const { url, server } = await startServer(DIST);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await recordWindowOpen(context);
    const page = await context.newPage();
    await firstVisit(page, url);

    await context.setOffline(true);
    const errors = watchErrors(page);
    await page.reload();
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });

    await page.getByText('Create a Commissioning Sheet').click();
    await expect(title(page, 'Commissioning')).toBeVisible();
    await page.getByTestId('InstallerTextField').fill('A. Fitter');
    await page.getByTestId('EmailTextField').fill('fitter@installer.example');
    await page.getByRole('combobox', { name: 'Scheme' }).click();
    await page.getByRole('menuitemradio', { name: 'ZELVO Phase 2' }).click();
    await page.getByRole('combobox', { name: 'Kit Type' }).click();
    await page.getByRole('menuitemradio', { name: 'House Type 4' }).click();
    await page.getByTestId('AddressLineOneTextField').fill('Flat 1');
    await page.getByTestId('PostcodeTextField').fill('XX0 0XX');
    await page.getByRole('button', { name: 'NEXT SCREEN' }).click();
    for (const row of ['Gateway Powered', 'Energy Meter Installed']) {
      const box = page.getByRole('checkbox', { name: row, exact: true });
      await box.click();
      await expect(box).toBeChecked();
    }
    await page.getByTestId('CommentsTextField').fill('Sent from the loft.');
    await page.getByTestId('zelvo-support-send').click();

    await expect.poll(() => openCalls(page)).toHaveLength(1);
    const [{ url: address }] = await openCalls(page);
    const email = decodeMailto(address);
    expect(email.to).toEqual(['support@zelvo.example']);
    expect(email.subject).toBe('ZELVO Commissioning Report');
    expect(email.body).toContain('Installer: A. Fitter\n');
    expect(email.body).toContain('Scheme: ZELVO Phase 2\n');
    expect(email.body).toContain('Kit Type: House Type 4\n');
    expect(email.body).toContain('Gateway Powered: Yes\n');
    expect(email.body).toContain('Gateway Online: No\n');
    expect(email.body).toContain('Energy Meter Installed: Yes\n');
    expect(email.body).toContain('Comments: Sent from the loft.\n');

    // The video list needs no network either; the player's page does, and the web view shows
    // the browser's own offline page in its place.
    await page.getByTestId('zelvo-back').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'ZELVO 1 Installation Support' }).click();
    await expect(title(page, 'ZELVO Phase 1')).toBeVisible();
    await expect(page.getByText('08 Weather Station')).toBeAttached();
    await page.getByText('01 Introduction').click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/video\/642662662$/);

    // The cache holds the export's own files and nothing else: no typed text, no e-mail.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(request.url);
      }
      return urls;
    });
    const exported = new Set(files(DIST).map((file) => `/${relative(DIST, file)}`));
    expect(cached.length).toBeGreaterThan(0);
    for (const entry of cached) {
      const { origin, pathname } = new URL(entry);
      expect(origin).toBe(url);
      expect(exported.has(pathname)).toBe(true);
    }
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  } finally {
    await context.close();
    server.close();
  }
});

/**
 * Notes in each page when a new worker, found while it is open, has installed its deployment
 * (`newWorkerInstalled`). What the browser tells a page of its registration (`installing`,
 * `waiting`, `active`) lags behind its workers, so each worker's own state is what is watched.
 */
async function noteNewWorkers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const state = window as unknown as { newWorkerInstalled: boolean };
    state.newWorkerInstalled = false;
    const watch = (worker: ServiceWorker | null) => {
      const check = () => {
        if (worker && worker.state !== 'parsed' && worker.state !== 'installing') {
          state.newWorkerInstalled = true;
        }
      };
      worker?.addEventListener('statechange', check);
      check();
    };
    void navigator.serviceWorker.getRegistration().then((registration) => {
      if (!registration?.active) return;
      watch(registration.waiting);
      registration.addEventListener('updatefound', () => watch(registration.installing));
    });
  });
}

test('a new deployment is what the next start shows', async ({ browser }) => {
  test.setTimeout(240_000);
  // A real rebuild, with one text the installer sees changed: the support telephone number.
  const next = mkdtempSync(join(tmpdir(), 'zelvo-next-'));
  try {
    // The export step always builds from a clean cache, so the changed setting is inlined.
    execFileSync('bash', ['scripts/export_web.sh'], {
      env: { ...process.env, DIST_DIR: next, EXPO_PUBLIC_SUPPORT_TELEPHONE: NEW_TELEPHONE },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const { url, deploy, server, requested } = await startServer(DIST);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Counts the page's own asks for a new deployment; this journey never asks itself.
    await context.addInitScript(() => {
      const state = window as unknown as { updateAsks: number };
      state.updateAsks = 0;
      const update = ServiceWorkerRegistration.prototype.update;
      ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
        state.updateAsks += 1;
        return update.call(this);
      };
    });
    await noteNewWorkers(context);
    try {
      const page = await context.newPage();
      await firstVisit(page, url);
      await page.getByRole('button', { name: 'Technical Support' }).click();
      await expect(page.getByText(TELEPHONE)).toBeVisible();

      deploy(next);
      const startBegan = requested.length;
      await page.goto(`${url}/`);
      await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
        timeout: 15_000,
      });
      // This start asked for the new deployment by itself, which installs in the background.
      // Landing while the splash showed, it started this one again on it; landing later, it
      // waits for the next start. Whichever it was, once it is in, a start is on the new
      // version.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { updateAsks: number }).updateAsks))
        .toBeGreaterThan(0);
      // The ask reaches the server a moment after it is made.
      await expect.poll(() => requested.slice(startBegan)).toContain('/sw.js');
      // In: a worker this start found has installed it, or this start began again on it.
      const newIndex = startBundle(next);
      // The rebuild's own: the old page cannot already have it.
      expect(newIndex).toBeDefined();
      expect(existsSync(join(DIST, '_expo/static/js/web', newIndex!))).toBe(false);
      await page.waitForFunction(
        (index) =>
          (window as unknown as { newWorkerInstalled: boolean }).newWorkerInstalled ||
          document.querySelector(`script[src*="${index}"]`) !== null,
        newIndex,
        { timeout: 30_000 },
      );
      // The installer closes the app and opens it again: home, then the new number.
      await page.close();
      const again = await context.newPage();
      const errors = watchErrors(again);
      await again.goto(`${url}/`, { waitUntil: 'commit' });
      await expect(again.getByText('Create a Commissioning Sheet')).toBeVisible({
        timeout: 15_000,
      });
      await again.getByRole('button', { name: 'Technical Support' }).click();
      await expect(again.getByText(NEW_TELEPHONE)).toBeVisible();
      await expect(again.getByText(TELEPHONE)).toHaveCount(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      server.close();
    }
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

/**
 * A copy of the export as the next deployment would leave it: a changed page and, made over it
 * by the export's own step, a new worker whose precache list differs from the running one's.
 */
function nextDeployment(): string {
  const next = mkdtempSync(join(tmpdir(), 'zelvo-update-'));
  cpSync(DIST, next, { recursive: true });
  const index = join(next, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</body>', '<!-- the next deployment --></body>'),
  );
  execFileSync('node', ['scripts/web_offline.mjs', next], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return next;
}

/** Ways a new deployment reaches a browser while the app is open in it. */
const arrivals: [string, (context: BrowserContext, url: string, page: Page) => Promise<void>][] = [
  [
    'the app started in a second tab',
    async (context, url) => {
      // Its start asks for the new worker at once, which then takes over every tab of the app.
      const other = await context.newPage();
      await other.goto(`${url}/`);
    },
  ],
  [
    "the browser's own check for a new worker",
    async (_context, _url, page) => {
      // Not waited for here: whatever the update does to the page is what the journey watches.
      await page.evaluate(() => {
        void navigator.serviceWorker
          .getRegistration()
          .then((registration) => registration?.update())
          .catch(() => {});
      });
    },
  ],
];

/** Screens with text typed into them, and the fields that hold it. */
const typedScreens: [string, (page: Page) => Promise<void>, [string, string][]][] = [
  [
    'the support screen',
    async (page) => {
      await page.getByRole('button', { name: 'Technical Support' }).click();
      await expect(title(page, 'Support')).toBeVisible();
    },
    [
      ['SubjectTextField', 'Gateway offline'],
      ['MessageTextField', 'Typed in the loft,\nover two lines'],
    ],
  ],
  [
    'the commissioning sheet',
    async (page) => {
      await page.getByRole('button', { name: 'Create a Commissioning Sheet' }).click();
      await expect(title(page, 'Commissioning')).toBeVisible();
    },
    [
      ['InstallerTextField', 'A. Fitter'],
      ['PostcodeTextField', 'XX0 0XX'],
    ],
  ],
];

test.describe('a new deployment while a screen with typed text is open', () => {
  let next: string;

  test.beforeAll(() => {
    next = nextDeployment();
  });

  test.afterAll(() => {
    rmSync(next, { recursive: true, force: true });
  });

  for (const [way, arrive] of arrivals) {
    for (const [screen, openScreen, fields] of typedScreens) {
      test(`${way}, on ${screen}: the screen is never reloaded and keeps the text`, async ({
        browser,
      }) => {
        const { url, deploy, server } = await startServer(DIST);
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        await noteNewWorkers(context);
        try {
          const page = await context.newPage();
          await firstVisit(page, url);
          // A start under the installed worker: the kind that starts again on a new deployment
          // that arrives while its splash shows.
          await page.goto(`${url}/`);
          await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({
            timeout: 10_000,
          });
          expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
          const errors = watchErrors(page);
          await openScreen(page);
          for (const [field, text] of fields) {
            await page.getByTestId(field).click();
            await page.keyboard.type(text);
          }
          const address = page.url();
          // Marks this document, and counts the worker hand-overs it sees and its navigations.
          await page.evaluate(() => {
            const state = window as unknown as { handOvers: number; sameDocument: boolean };
            state.sameDocument = true;
            state.handOvers = 0;
            navigator.serviceWorker.addEventListener('controllerchange', () => {
              state.handOvers += 1;
            });
          });
          let navigations = 0;
          page.on('framenavigated', (frame) => {
            if (frame === page.mainFrame()) navigations += 1;
          });

          deploy(next);
          await arrive(context, url, page);
          // The new worker has taken this tab over, or installed and been left waiting by
          // Chromium (which it does when the old worker is woken for a fetch just as it is being
          // stopped). A reload on the way fails the journey here.
          const arrived = () =>
            page
              .evaluate(() => {
                const state = window as unknown as {
                  handOvers: number;
                  newWorkerInstalled: boolean;
                };
                return state.handOvers === 1 || state.newWorkerInstalled;
              })
              .catch(() => undefined);
          await expect
            .poll(async () => (navigations > 0 ? 'reloaded' : await arrived()), {
              timeout: 15_000,
            })
            .toBe(true);
          // Given time to do anything it might, the screen is still the one the text was typed in.
          await page.waitForTimeout(1500);
          expect(navigations).toBe(0);
          expect(
            await page.evaluate(
              () => (window as unknown as { sameDocument?: boolean }).sameDocument,
            ),
          ).toBe(true);
          expect(page.url()).toBe(address);
          for (const [field, text] of fields) {
            await expect(page.getByTestId(field)).toHaveValue(text);
          }
          // It goes on taking what is typed.
          const [lastField, lastText] = fields[fields.length - 1];
          await page.getByTestId(lastField).press('End');
          await page.keyboard.type(' more');
          await expect(page.getByTestId(lastField)).toHaveValue(`${lastText} more`);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
          server.close();
        }
      });
    }
  }
});

/** The names of the origin's caches, as the page sees them. */
const cacheNames = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());

/** The part of a cache's name that says it is one of this app's deployments. */
const APP_CACHE = /^zelvo-install-/;

/**
 * Asks for the new deployment from a page past the splash (which the app does not start again)
 * and waits until its worker has taken over: activated, so what it does on activation is done.
 */
async function takeOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration?.active) throw new Error('no deployment installed');
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), {
        once: true,
      }),
    );
    await registration.update();
    const worker = await found;
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (worker.state === 'activated') resolve();
        if (worker.state === 'redundant') reject(new Error('the new worker was dropped'));
      };
      worker.addEventListener('statechange', check);
      check();
    });
  });
}

test.describe("a new deployment's precache", () => {
  let next: string;

  test.beforeAll(() => {
    next = nextDeployment();
  });

  test.afterAll(() => {
    rmSync(next, { recursive: true, force: true });
  });

  test("replaces the old one's, and leaves the origin's other caches alone", async ({
    browser,
  }) => {
    const { url, deploy, server } = await startServer(DIST);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      await firstVisit(page, url);
      const before = await cacheNames(page);
      expect(before).toHaveLength(1);
      // Caches of the same origin that are not the app's: one of a page's own, and the precache
      // of a worker at a deeper scope, whose name holds ours.
      const others = ['another-page', `workbox-precache-v2-${url}/elsewhere/`];
      await page.evaluate(async (names) => {
        for (const name of names) await caches.open(name);
      }, others);

      deploy(next);
      await takeOver(page);
      const after = await cacheNames(page);
      expect(after).not.toContain(before[0]);
      expect(after.filter((name) => others.includes(name)).sort()).toEqual([...others].sort());
      const ours = after.filter((name) => !others.includes(name));
      expect(ours).toHaveLength(1);
      expect(ours[0]).toMatch(APP_CACHE);
      // The one left is the new deployment's.
      const nextPage = await page.evaluate(async (name) => {
        const cache = await caches.open(name);
        const request = (await cache.keys()).find(
          (entry) => new URL(entry.url).pathname === '/index.html',
        );
        return request ? (await cache.match(request))?.text() : undefined;
      }, ours[0]);
      expect(nextPage).toContain('<!-- the next deployment -->');
    } finally {
      await context.close();
      server.close();
    }
  });

  test('does not carry over an entry that was altered in the old one', async ({ browser }) => {
    const { url, deploy, server } = await startServer(DIST);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // The start's own bundle: the same file in both deployments.
    const bundle = startBundle(DIST);
    expect(bundle).toBeDefined();
    expect(existsSync(join(next, '_expo/static/js/web', bundle!))).toBe(true);
    const path = `/_expo/static/js/web/${bundle}`;
    const MARK = ';window.zelvoAltered = true;';
    const page = await context.newPage();
    const altered = () =>
      page.evaluate(() => (window as unknown as { zelvoAltered?: boolean }).zelvoAltered === true);
    try {
      await firstVisit(page, url);
      // Someone between the server and the browser rewrote the bundle as it was precached.
      await page.evaluate(
        async ({ path, mark }) => {
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (new URL(request.url).pathname !== path) continue;
              const response = (await cache.match(request))!;
              const body = `${await response.text()}\n${mark}\n`;
              await cache.put(request, new Response(body, { headers: response.headers }));
            }
          }
        },
        { path, mark: MARK },
      );
      // The app runs what the cache holds.
      await page.goto(`${url}/`);
      await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
      expect(await altered()).toBe(true);

      deploy(next);
      await takeOver(page);
      await page.goto(`${url}/`);
      await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(await altered()).toBe(false);
      // No cache holds the altered entry any more.
      const holding = await page.evaluate(async (mark) => {
        const found: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if ((await (await cache.match(request))!.text()).includes(mark))
              found.push(request.url);
          }
        }
        return found;
      }, MARK);
      expect(holding).toEqual([]);
    } finally {
      await context.close();
      server.close();
    }
  });
});

test("navigations to the export's own files get the server's answer, not the app's page", async ({
  browser,
}) => {
  const { url, server, requested } = await startServer(DIST);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await firstVisit(page, url);
    for (const path of [
      '/_expo/static/js/web/nothing.js',
      '/assets/nothing.png',
      // A source map outside both folders.
      '/nothing.js.map',
    ]) {
      const response = await page.goto(`${url}${path}`, { waitUntil: 'commit' });
      expect(response?.fromServiceWorker(), path).toBe(false);
      expect(requested, path).toContain(path);
    }
    // Any other address is the app's own, and the worker answers it with the app's page.
    const response = await page.goto(`${url}/somewhere/else`, { waitUntil: 'commit' });
    expect(response?.fromServiceWorker()).toBe(true);
    expect(requested).not.toContain('/somewhere/else');
  } finally {
    await context.close();
    server.close();
  }
});
