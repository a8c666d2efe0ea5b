// The "slow phone" section of the benchmark: how long the screen takes to answer a tap, as the
// browser's Event Timing reports it, on the web build with the CPU slowed 4x and Chrome's
// "Slow 4G" link (files served gzipped, as any static host does), and again at full speed; the
// time the home screen becomes tappable after the splash; and the Hermes bundles that
// `expo export` makes for Android and iOS, beside the one-View Expo app's.
// Alone: npm run bench -- --slow-phone   (BENCH_RUNS=5 cold runs a condition by default;
// BENCH_WEB_DIST=dir[,dir...] measures exported web builds, alternating between them;
// BENCH_HERMES=0 skips the native exports)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  serviceWorkers: 'block',
};
const SPLASH_MS = 3000;

// Chrome's "Slow 4G" as the issue states it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const CONDITIONS = [
  {
    name: 'slow phone (4x CPU, Slow 4G, gzip)',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
  { name: 'full speed (gzip)', cpu: 1, network: null },
];

// Runs in the page before any of its scripts: keeps every Event Timing entry that belongs to an
// interaction, and notes when the home screen's first frame was drawn and the thread was free
// again (a tap then gets its answer).
function pageProbe() {
  const bench = { events: [], homeTappable: undefined };
  window.__bench = bench;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) bench.events.push({ id: e.interactionId, name: e.name, ms: e.duration });
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16, buffered: true });
  bench.flush = () => {
    for (const e of observer.takeRecords()) {
      if (e.interactionId) bench.events.push({ id: e.interactionId, name: e.name, ms: e.duration });
    }
  };
  const watch = new MutationObserver(() => {
    if (!document.body?.innerText.includes('Create a Commissioning Sheet')) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      setTimeout(() => {
        bench.homeTappable = performance.now();
      }, 0);
    });
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Two frames and a moment more, so the answer is drawn and its entries are reported. */
function settle(page, ms = 150) {
  return page.evaluate(
    (wait) =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait))),
      ),
    ms,
  );
}

async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The longest Event Timing entry of one interaction: `act` performs it (a real touch or key
 * through the DevTools protocol), `shown` waits for its answer on screen. 0 when every entry
 * stayed under the 16 ms threshold.
 */
async function interaction(page, act, shown) {
  await settle(page, 300);
  await page.evaluate(() => {
    window.__bench.flush();
    window.__bench.events.length = 0;
  });
  await act();
  await page.waitForFunction(shown, undefined, { polling: 50, timeout: 30_000 });
  await settle(page);
  const events = await page.evaluate(() => {
    window.__bench.flush();
    return window.__bench.events;
  });
  return events.reduce((longest, e) => Math.max(longest, e.ms), 0);
}

const visible = (selector) => `[...document.querySelectorAll(${JSON.stringify(selector)})]
  .some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')`;

/** One cold start and the whole road through the app, in a fresh browser context. */
async function oneRun(browser, base, condition) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  const tap = async (locator) => {
    const { x, y } = await centre(locator);
    await page.touchscreen.tap(x, y);
  };
  const run = {};
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.homeTappable !== undefined, undefined, {
      polling: 100,
      timeout: 60_000,
    });
    const start = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tappable: window.__bench.homeTappable,
    }));
    run.homeFromSplash = start.tappable - start.paint;
    run.homeAfterThree = run.homeFromSplash - SPLASH_MS;

    const button = (name) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    run.homeToSheet = await interaction(
      page,
      () => tap(button('Create a Commissioning Sheet')),
      visible('[data-testid="InstallerTextField"]'),
    );

    const field = page.getByTestId('InstallerTextField');
    await tap(field);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'InstallerTextField',
    );
    run.keystroke = await interaction(
      page,
      () => page.keyboard.press('J'),
      () => document.activeElement?.value === 'J',
    );

    run.nextScreen = await interaction(
      page,
      () => tap(button('NEXT SCREEN')),
      visible('[role="checkbox"][aria-label="Gateway Powered"]'),
    );
    run.tick = await interaction(
      page,
      () => tap(page.getByRole('checkbox', { name: 'Gateway Powered' })),
      () =>
        document
          .querySelector('[role="checkbox"][aria-label="Gateway Powered"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    run.previousScreen = await interaction(
      page,
      () => tap(button('PREVIOUS SCREEN')),
      visible('[data-testid="InstallerTextField"]'),
    );
    run.openMenu = await interaction(
      page,
      () => tap(page.getByLabel('Open navigation menu').filter({ visible: true })),
      `document.querySelector('[role="menu"]')?.getBoundingClientRect().left >= 0`,
    );

    // To the phase 1 list through the menu (not timed); the player's outside page is stood in
    // for from here on, so the cold start above went through no request interception.
    await page.getByRole('menu').getByText('ZELVO 1 Installation Support', { exact: true }).click();
    await page.getByText('01 Introduction').first().waitFor({ state: 'visible', timeout: 30_000 });
    const origin = new URL(base).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>Video</title><h1>Video</h1>',
        }),
    );
    run.openVideo = await interaction(
      page,
      () => tap(page.getByText('01 Introduction').filter({ visible: true })),
      visible('[data-testid="VideoPlayerFrame"]'),
    );
    run.backFromVideo = await interaction(
      page,
      () => tap(page.getByTestId('zelvo-back').filter({ visible: true })),
      `!(${visible('[data-testid="VideoPlayerFrame"]')})`,
    );
  } finally {
    await context.close();
  }
  return run;
}

const ROWS = [
  ['home entry -> commissioning sheet shown', 'homeToSheet', 150],
  ['NEXT SCREEN', 'nextScreen', 100],
  ['PREVIOUS SCREEN', 'previousScreen', 100],
  ['tick one check box', 'tick', 50],
  ['one keystroke in a text field', 'keystroke', 32],
  ['open the side menu', 'openMenu', 100],
  ['open a video card', 'openVideo', null],
  ['coming back from the player', 'backFromVideo', null],
  ["home tappable, from the splash's first paint", 'homeFromSplash', 3100],
  ['home tappable, from the first paint less 3 s', 'homeAfterThree', null],
];

/**
 * Every condition's runs over each build; with more than one build the runs alternate between
 * them, so a shared machine's changing load falls on all of them alike.
 */
async function measureInteractions(webDirs) {
  const servers = await Promise.all(webDirs.map((dir) => serveDist(dir, 0, { production: true })));
  const bases = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = webDirs.map(() => []);
  try {
    for (const condition of CONDITIONS) {
      const runs = webDirs.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        for (const [b, base] of bases.entries())
          runs[b].push(await oneRun(browser, base, condition));
      }
      runs.forEach((list, b) => results[b].push({ condition, runs: list }));
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  return results;
}

function printTable(results) {
  const head = results.map(({ condition }) => condition.name.padStart(40)).join('');
  console.log(
    `${'interaction (median [fastest-slowest])'.padEnd(46)}${head}${'goal'.padStart(12)}`,
  );
  for (const [label, key, goal] of ROWS) {
    const cells = results
      .map(({ runs }) => {
        const values = runs.map((r) => r[key]);
        const range = `[${ms(Math.min(...values))}-${ms(Math.max(...values))}]`;
        return `${ms(median(values))} ${range}`.padStart(40);
      })
      .join('');
    const goalText = goal === null ? '' : `<= ${goal}`;
    console.log(`${label.padEnd(46)}${cells}${goalText.padStart(12)}`);
  }
}

function hermesSizes(projectDir, outDir) {
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const size = (platform) => {
    const dir = join(outDir, '_expo/static/js', platform);
    return readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  };
  return { android: size('android'), ios: size('ios') };
}

const ms = (n) => (Number.isNaN(n) ? 'n/a' : n === 0 ? '<16' : n.toFixed(0));
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/**
 * Prints the section. `webDir` is an exported web build of the app, made here when absent;
 * BENCH_WEB_DIST may name several, comma-separated (an earlier build beside this one).
 */
export async function runSlowPhone({ webDir = process.env.BENCH_WEB_DIST } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'zelvo-slow-phone-'));
  try {
    if (!webDir) {
      webDir = join(work, 'web');
      execFileSync('bash', [join(ROOT, 'scripts/export_web.sh')], {
        cwd: ROOT,
        env: { ...env, DIST_DIR: webDir },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    const webDirs = webDir.split(',');
    const loadBefore = load();
    const results = await measureInteractions(webDirs);
    const loadAfter = load();

    console.log('');
    console.log(
      `slow phone: Event Timing, longest entry of each interaction, ms, median of ${RUNS} cold runs`,
    );
    console.log(`load average (1, 5, 15 min) before ${loadBefore}, after ${loadAfter}`);
    results.forEach((result, b) => {
      if (webDirs.length > 1) console.log(`build ${webDirs[b]}`);
      printTable(result);
    });

    if (process.env.BENCH_HERMES !== '0') {
      const ours = hermesSizes(ROOT, join(work, 'native-ours'));
      const blank = hermesSizes(join(ROOT, 'scripts/bench/baseline'), join(work, 'native-base'));
      const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
      console.log('');
      console.log('Hermes bytecode of expo export');
      for (const platform of ['android', 'ios']) {
        console.log(
          `${platform.padEnd(46)} ours ${kb(ours[platform]).padStart(12)}   blank Expo app ${kb(blank[platform]).padStart(12)}   ratio ${(ours[platform] / blank[platform]).toFixed(2)}x`,
        );
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
