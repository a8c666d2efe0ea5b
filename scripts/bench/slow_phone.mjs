// The "slow phone" section of the benchmark: how long the screen takes to answer a tap, as the
// browser's Event Timing reports it, on the web build with the CPU slowed 4x and 6x and Chrome's
// "Slow 4G" link (files served gzipped, as any static host does), and again at full speed; the
// time the home screen becomes tappable after the splash; the longest task once home is shown;
// and the Hermes bundles that `expo export` makes for Android and iOS, beside the one-View Expo
// app's.
// Just before each interaction the page times a fixed piece of JavaScript under the same
// throttle (the speed reading, see machine_speed.mjs); every figure is printed as measured and
// scaled to the reference speed, so a run on a busy machine compares with one on a quiet one.
// Alone: npm run bench -- --slow-phone   (BENCH_RUNS=5 cold runs a condition by default;
// BENCH_WEB_DIST=dir[,dir...] measures exported web builds, alternating between them;
// BENCH_CPU=4,6 keeps only the conditions at those CPU rates; BENCH_HERMES=0 skips the native
// exports)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';
import { REFERENCE_MS, atReference, speedProbe } from './machine_speed.mjs';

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

// Chrome's "Slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const ALL_CONDITIONS = [
  { name: 'slow phone (4x CPU, Slow 4G)', cpu: 4, network: SLOW_4G },
  { name: 'slower phone (6x CPU, Slow 4G)', cpu: 6, network: SLOW_4G },
  { name: 'full speed', cpu: 1, network: null },
];
const CONDITIONS = process.env.BENCH_CPU
  ? ALL_CONDITIONS.filter((c) => process.env.BENCH_CPU.split(',').map(Number).includes(c.cpu))
  : ALL_CONDITIONS;

// Runs in the page before any of its scripts: keeps every Event Timing entry that belongs to an
// interaction and every long task, and notes when the home screen was first in the page, and
// when its first frame was drawn and the thread was free again (a tap then gets its answer).
// `speedProbe` (run before it) has put the speed reading on `window.__benchSpeed`.
function pageProbe() {
  const bench = { events: [], longTasks: [], homeShown: undefined, homeTappable: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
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
  // Whether home's text is shown is asked in the frame after a change to the page, not on
  // each change: \`innerText\` makes the browser work out style and layout there and then, which
  // on each change would slow the start it measures. In a frame callback that is the work the
  // frame does anyway. Home is built hidden before it is shown, so its text in the page is
  // not yet enough.
  let asked = false;
  const check = () => {
    asked = false;
    if (bench.homeShown !== undefined) return;
    if (!document.body?.innerText.includes('Create a Commissioning Sheet')) return;
    watch.disconnect();
    bench.homeShown = performance.now();
    performance.mark('bench:home-shown');
    setTimeout(() => {
      bench.homeTappable = performance.now();
    }, 0);
  };
  const watch = new MutationObserver(() => {
    if (asked || !document.body?.textContent.includes('Create a Commissioning Sheet')) return;
    asked = true;
    requestAnimationFrame(check);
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
 * through the DevTools protocol, once `aim` has found where), `shown` waits for its answer. 0 when every entry
 * stayed under the 16 ms threshold. Before it, the speed reading in the same page; `window`
 * is the span of page time the interaction took, for placing long tasks.
 */
async function interaction(page, key, aim, [shown, arg]) {
  await settle(page, 300);
  const speed = await page.evaluate(() => window.__benchSpeed.read());
  const act = await aim();
  const start = await page.evaluate((name) => {
    window.__bench.flush();
    window.__bench.events.length = 0;
    performance.mark(`bench:${name}`);
    return performance.now();
  }, key);
  await act();
  await page.waitForFunction(shown, arg, { polling: 50, timeout: 30_000 });
  await settle(page);
  const { events, end, elements } = await page.evaluate(() => {
    window.__bench.flush();
    return {
      events: window.__bench.events,
      end: performance.now(),
      elements: document.getElementsByTagName('*').length,
    };
  });
  return {
    ms: events.reduce((longest, e) => Math.max(longest, e.ms), 0),
    speed,
    span: [start, end],
    elements,
  };
}

// What each interaction waits for: a function run in the page, and its argument. Functions, not
// strings of code: the page's content policy lets no string be evaluated.
/**
 * Whether an element of `selector` shows (or, with `shown` false, none does), holding `value`
 * when one is given.
 */
const showing = (selector, { shown = true, value } = {}) => [
  (want) =>
    [...document.querySelectorAll(want.selector)].some(
      (el) =>
        (want.value === undefined || el.value === want.value) &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden',
    ) === want.shown,
  { selector, shown, value },
];
const visible = (selector) => showing(selector);
const gone = (selector) => showing(selector, { shown: false });
const menuOpen = [() => document.querySelector('[role="menu"]')?.getBoundingClientRect().left >= 0];

/**
 * One cold start and the whole road through the app, in a fresh browser context. Returns each
 * figure as { ms, speed } (speed: the reading taken just before it), and the interactions'
 * spans in page time. `traced`, when given, runs with the page open and before it is loaded
 * (a performance trace is started there) and once the road is done.
 */
export async function oneRun(browser, base, condition, traced) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(speedProbe);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  // The bench's own look-ups (Playwright's role and text queries) are long tasks of their own
  // on a throttled page: their spans are noted and left out of the long tasks, and the timed
  // interactions find their target before their span starts.
  const queries = [];
  const now = () => page.evaluate(() => performance.now());
  const aimAt = async (locator) => {
    const from = await now();
    const { x, y } = await centre(locator);
    queries.push([from, await now()]);
    return () => page.touchscreen.tap(x, y);
  };
  const tap = async (locator) => (await aimAt(locator))();
  const textShown = (text) =>
    page.waitForFunction((t) => document.body.innerText.includes(t), text, {
      polling: 100,
      timeout: 30_000,
    });
  const run = {};
  const spans = {};
  const elements = {};
  const timed = async (key, act, shown) => {
    const { span, elements: count, ...figure } = await interaction(page, key, act, shown);
    spans[key] = span;
    elements[key] = count;
    run[key] = figure;
  };
  try {
    await traced?.start(page);
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.homeTappable !== undefined, undefined, {
      polling: 100,
      timeout: 60_000,
    });
    const start = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      shown: window.__bench.homeShown,
      tappable: window.__bench.homeTappable,
    }));
    const homeFromSplash = start.tappable - start.paint;

    const button = (name) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await timed(
      'homeToSheet',
      () => aimAt(button('Create a Commissioning Sheet')),
      visible('[data-testid="InstallerTextField"]'),
    );

    // A tap near the one that brought the screen, within the screen's arrival, is taken for the
    // second tap of a double tap and dropped: the field is tapped once that has passed.
    await settle(page, 400);
    const field = page.getByTestId('InstallerTextField');
    await tap(field);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'InstallerTextField',
    );
    await timed('keystroke', async () => () => page.keyboard.press('J'), [
      () => document.activeElement?.value === 'J',
    ]);

    await timed(
      'nextScreen',
      () => aimAt(button('NEXT SCREEN')),
      visible('[role="checkbox"][aria-label="Gateway Powered"]'),
    );
    await timed('tick', () => aimAt(page.getByRole('checkbox', { name: 'Gateway Powered' })), [
      () =>
        document
          .querySelector('[role="checkbox"][aria-label="Gateway Powered"]')
          ?.getAttribute('aria-checked') === 'true',
    ]);
    await timed(
      'previousScreen',
      () => aimAt(button('PREVIOUS SCREEN')),
      visible('[data-testid="InstallerTextField"]'),
    );
    await timed(
      'openMenu',
      () => aimAt(page.getByLabel('Open navigation menu').filter({ visible: true })),
      menuOpen,
    );

    // To the phase 1 list through the menu (not timed); the player's outside page is stood in
    // for from here on, so the cold start above went through no request interception.
    await tap(page.getByRole('menu').getByText('ZELVO 1 Installation Support', { exact: true }));
    await textShown('01 Introduction');
    const origin = new URL(base).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>Video</title><h1>Video</h1>',
        }),
    );
    await timed(
      'openVideo',
      () => aimAt(page.getByText('01 Introduction').filter({ visible: true })),
      visible('[data-testid="VideoPlayerFrame"]'),
    );
    await timed(
      'backFromVideo',
      () => aimAt(page.getByTestId('zelvo-back').filter({ visible: true })),
      gone('[data-testid="VideoPlayerFrame"]'),
    );

    // Home through the menu (not timed), then its entries again: the sheet on a later visit
    // (what was typed is still there) and the phase 1 list, whose first visit was above.
    const homeThroughMenu = async () => {
      await settle(page);
      await tap(page.getByLabel('Open navigation menu').filter({ visible: true }));
      await page.waitForFunction(
        () => document.querySelector('[role="menu"]')?.getBoundingClientRect().left >= 0,
      );
      await settle(page);
      await tap(page.getByRole('menu').getByText('Home', { exact: true }));
      await textShown('Create a Commissioning Sheet');
    };
    await homeThroughMenu();
    await timed(
      'homeToSheetAgain',
      () => aimAt(button('Create a Commissioning Sheet')),
      showing('[data-testid="InstallerTextField"]', { value: 'J' }),
    );
    await homeThroughMenu();
    await timed(
      'homeToList',
      () => aimAt(button('ZELVO 1 Installation Support')),
      visible('[data-testid="VideoCardDescription"]'),
    );

    // The start has no reading of its own (the page is not there before it); the one taken
    // just after home is the nearest. The splash's fixed time is not the machine's, so only
    // what comes after it is scaled (see `scaled`).
    const first = run.homeToSheet.speed;
    run.homeFromSplash = { ms: homeFromSplash, speed: first, fixed: SPLASH_MS };
    run.homeAfterThree = { ms: homeFromSplash - SPLASH_MS, speed: first };
    const tasks = await page.evaluate(() => ({
      tasks: window.__bench.longTasks,
      readings: window.__benchSpeed.spans,
    }));
    const after = longTasksAfter(tasks.tasks, [...tasks.readings, ...queries], start.shown);
    const beforeTap = after.filter((t) => t.start < spans.homeToSheet[0]);
    const longest = (list) => list.reduce((a, t) => (t.ms > a.ms ? t : a), { ms: 0 });
    const worst = longest(after);
    // Scaled with the reading nearest it: that of the interaction it fell in or came before.
    const where = placeTask(worst, spans);
    const near = run[where.replace(/^before /, '')]?.speed ?? first;
    run.longestTask = { ms: worst.ms, speed: near, where };
    run.longestTaskBeforeTap = { ms: longest(beforeTap).ms, speed: first };
    run.readings = Object.keys(spans).map((key) => run[key].speed);
    await traced?.stop(page, {
      homeShown: start.shown,
      paint: start.paint,
      spans,
      elements,
      readings: [...tasks.readings, ...queries],
    });
  } finally {
    await context.close();
  }
  return run;
}

/** The long tasks that began once home was in the page, less the bench's own (its spans). */
export function longTasksAfter(tasks, readings, homeShown) {
  const ours = (t) => readings.some(([from, to]) => t.start < to && t.start + t.ms > from);
  return tasks.filter((t) => t.start >= homeShown && !ours(t));
}

/** Which part of the road a task fell in: an interaction's key, or the gap before one. */
export function placeTask(task, spans) {
  if (!task.ms) return 'none';
  const entries = Object.entries(spans).sort((a, b) => a[1][0] - b[1][0]);
  for (const [key, [from, to]] of entries) {
    if (task.start < from) return `before ${key}`;
    if (task.start <= to) return key;
  }
  return 'after the road';
}

const ROWS = [
  ['home entry -> commissioning sheet shown', 'homeToSheet', 100],
  ['  the same, a later visit', 'homeToSheetAgain', 100],
  ['home entry -> ZELVO 1 video list, 2nd visit', 'homeToList', 100],
  ['NEXT SCREEN', 'nextScreen', 80],
  ['PREVIOUS SCREEN', 'previousScreen', 80],
  ['tick one check box', 'tick', 32],
  ['one keystroke in a text field', 'keystroke', 32],
  ['open the side menu', 'openMenu', 50],
  ['open a video card', 'openVideo', 150],
  ['coming back from the player', 'backFromVideo', null],
  ["home tappable, from the splash's first paint", 'homeFromSplash', 3100],
  ['home tappable, from the first paint less 3 s', 'homeAfterThree', null],
  ['longest task after home is shown', 'longestTask', 100],
  ['longest task after home, before the first tap', 'longestTaskBeforeTap', 100],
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

/** A row's value in one run, raw or at the reference speed. */
function value(figure, cpu, scaled) {
  return scaled ? atReference(figure.ms, figure.speed, cpu, figure.fixed) : figure.ms;
}

// An interaction's figure of 0 had no Event Timing entry over 16 ms; a long-task row's, no task
// over 50 ms.
const range = (values, floor) => {
  const f = (n) => (n === 0 ? floor : ms(n));
  return values.every((v) => !v)
    ? floor
    : `${f(median(values))} [${f(Math.min(...values))}..${f(Math.max(...values))}]`;
};

function printTable(results, scaled) {
  const width = 32;
  const head = results.map(({ condition }) => condition.name.padStart(width)).join('');
  console.log(
    `${'interaction (median [fastest-slowest])'.padEnd(46)}${head}${'goal'.padStart(10)}`,
  );
  for (const [label, key, goal] of ROWS) {
    const cells = results
      .map(({ condition, runs }) =>
        range(
          runs.map((r) => value(r[key], condition.cpu, scaled)),
          key.startsWith('longestTask') ? '<50' : '<16',
        ),
      )
      .map((cell) => cell.padStart(width))
      .join('');
    const goalText = goal === null ? '' : `<= ${goal}`;
    console.log(`${label.padEnd(46)}${cells}${goalText.padStart(10)}`);
  }
  if (scaled) return;
  // The readings themselves, every interaction's, and what the reference is at that throttle.
  const readings = results
    .map(({ runs }) => {
      const all = runs.flatMap((r) => r.readings);
      return `${median(all).toFixed(1)} [${Math.min(...all).toFixed(1)}..${Math.max(...all).toFixed(1)}]`;
    })
    .map((cell) => cell.padStart(width))
    .join('');
  console.log(`${'speed reading before each, ms'.padEnd(46)}${readings}`);
  const reference = results
    .map(({ condition }) => (REFERENCE_MS * condition.cpu).toFixed(1).padStart(width))
    .join('');
  const pace = results
    .map(({ condition, runs }) =>
      ((REFERENCE_MS * condition.cpu) / median(runs.flatMap((r) => r.readings)))
        .toFixed(2)
        .padStart(width),
    )
    .join('');
  console.log(`${'  the reference speed reads'.padEnd(46)}${reference}`);
  console.log(`${'  so the machine ran at, of the reference'.padEnd(46)}${pace}`);
  const where = results.map(({ runs }) => {
    const counts = new Map();
    for (const r of runs)
      counts.set(r.longestTask.where, (counts.get(r.longestTask.where) ?? 0) + 1);
    return [...counts].map(([w, n]) => `${w} x${n}`).join(', ');
  });
  results.forEach(({ condition }, i) =>
    console.log(`  longest task after home, where (${condition.name}): ${where[i]}`),
  );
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

const ms = (n) => (Number.isNaN(n) ? 'n/a' : n.toFixed(0));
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
    for (const scaled of [false, true]) {
      console.log('');
      console.log(
        scaled
          ? `at the reference speed (each figure x ${REFERENCE_MS} ms x CPU rate / its reading; ` +
              `of home tappable only what is over the ${SPLASH_MS} ms splash)`
          : 'as measured',
      );
      results.forEach((result, b) => {
        if (webDirs.length > 1) console.log(`build ${webDirs[b]}`);
        printTable(result, scaled);
      });
    }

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
