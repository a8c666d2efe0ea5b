// Benchmark of the web build: bytes shipped and time to first paint, ours next to a
// one-View Expo app exported with the same toolchain. Prints one line per figure.
// Run: npm run bench  (BENCH_LOADS=10 by default); the slow-phone section alone: --slow-phone;
// then Lighthouse on the same build (scripts/bench/lighthouse.mjs; on its own: npm run bench:lighthouse).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';
import { runSlowPhone } from './slow_phone.mjs';
import { lighthouseSection } from './lighthouse.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
/**
 * With the default of 10, an even count, each median is the mean of the two middle loads.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
};
/**
 * The three settings come after the spread, so they win over the same names in the caller's
 * environment.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);

/**
 * Runs the repository's own expo binary with the project as working directory, so any project
 * given is built by the same toolchain. Its errors still reach the terminal, and a failed export
 * throws and ends the run.
 */
function exportWeb(projectDir, outDir) {
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Counts every .js file in the folder, whether or not a page loads it. Each file is gzipped on its
 * own, since files are served one by one.
 */
function staticSizes(dir) {
  const js = files(dir).filter((f) => f.endsWith('.js'));
  return {
    jsRaw: js.reduce((sum, f) => sum + statSync(f).size, 0),
    jsGzip: js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  };
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, because the default
 * sort compares as text. For 30, 10, 20, 40 the middle pair is 20 and 30, giving 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Ten cold loads, each in a fresh browser context (empty cache, no service worker). Records
 * what was fetched before the first contentful paint, and when `readySelector` can be tapped.
 */
async function measureLoads(browser, dir, readyText) {
  const server = await serveDist(dir, 0);
  const base = `http://127.0.0.1:${server.address().port}/`;
  // Sizes come from the files on disk, not from the transfer, and are kept by path so that
  // repeated loads don't compress the same file again.
  const sizeOf = new Map();
  const sizes = (pathname) => {
    if (!sizeOf.has(pathname)) {
      let file = join(dir, decodeURIComponent(pathname));
      try {
        // The path "/" joins to the export folder itself, so it is measured as index.html, as is a
        // path with no file behind it.
        if (statSync(file).isDirectory()) file = join(dir, 'index.html');
      } catch {
        file = join(dir, 'index.html');
      }
      const body = readFileSync(file);
      sizeOf.set(pathname, { bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return sizeOf.get(pathname);
  };
  const runs = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'load' });
    // First contentful paint; a page that never draws text or an image (the one-View
    // baseline) has none, and its first paint stands in.
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
          const check = () =>
            paint('first-contentful-paint') !== undefined && done(paint('first-contentful-paint'));
          if (check()) return;
          // The paint may have happened before this observer exists; `buffered` hands over such
          // earlier entries too.
          new PerformanceObserver(check).observe({ type: 'paint', buffered: true });
          // Settles the promise for a page without a contentful paint. Where one was already
          // reported, this later call changes nothing, as a promise settles once.
          setTimeout(
            () => done(paint('first-contentful-paint') ?? paint('first-paint') ?? NaN),
            3000,
          );
        }),
    );
    // Stays NaN when there is no text to wait for, as with the baseline.
    let ready = NaN;
    if (readyText) {
      await page.getByText(readyText).first().waitFor({ state: 'visible', timeout: 15_000 });
      // Page time counts from the start of the navigation, the same clock as the paint and
      // resource times.
      ready = await page.evaluate(() => performance.now());
    }
    await page.waitForTimeout(300);
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => ({ url: r.name, end: r.responseEnd, start: r.startTime })),
    );
    await context.close();
    // Only this server's responses count. The HTML document is a navigation entry, not a resource
    // one, so it is in none of the sums.
    const fetched = resources
      .filter((r) => r.url.startsWith(base))
      .map((r) => {
        const { pathname } = new URL(r.url);
        return { ext: extname(pathname), end: r.end, ...sizes(pathname) };
      });
    // A file counts once it has fully arrived: with the paint at 420 ms, one that ended at 400 is
    // in and one that ended at 450 is out, even if it began earlier. A NaN paint leaves the list
    // empty.
    const before = fetched.filter((f) => f.end <= fcp);
    const sum = (list, pick, test) =>
      list.filter((f) => test(f.ext)).reduce((s, f) => s + f[pick], 0);
    runs.push({
      fcp,
      ready,
      jsBefore: sum(before, 'bytes', (e) => e === '.js'),
      jsBeforeGzip: sum(before, 'gzip', (e) => e === '.js'),
      assetsBefore: sum(before, 'bytes', (e) => FONT.has(e) || IMAGE.has(e)),
      fontsAll: sum(fetched, 'bytes', (e) => FONT.has(e)),
      imagesAll: sum(fetched, 'bytes', (e) => IMAGE.has(e)),
    });
  }
  server.close();
  // Each figure gets its own median, so the values in one result may come from different loads.
  const pick = (key) => runs.map((r) => r[key]);
  return {
    fcpMedian: median(pick('fcp')),
    fcpMin: Math.min(...pick('fcp')),
    readyMedian: median(pick('ready')),
    jsBefore: median(pick('jsBefore')),
    jsBeforeGzip: median(pick('jsBeforeGzip')),
    assetsBefore: median(pick('assetsBefore')),
    fonts: median(pick('fontsAll')),
    images: median(pick('imagesAll')),
  };
}

// Leaves before the work folder is made, so exiting here skips no cleanup.
if (process.argv.includes('--slow-phone')) {
  await runSlowPhone();
  process.exit(0);
}

const work = mkdtempSync(join(tmpdir(), 'zelvo-bench-'));
try {
  const oursDir = join(work, 'ours');
  const baseDir = join(work, 'baseline');
  // Ours through the one export step every build uses (with its service worker, which the
  // cold loads below block); the baseline is a bare export of its one View.
  execFileSync('bash', [join(ROOT, 'scripts/export_web.sh')], {
    cwd: ROOT,
    env: { ...env, DIST_DIR: oursDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  exportWeb(join(ROOT, 'scripts/bench/baseline'), baseDir);

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const ours = {
    ...staticSizes(oursDir),
    ...(await measureLoads(browser, oursDir, 'Create a Commissioning Sheet')),
  };
  const baseline = { ...staticSizes(baseDir), ...(await measureLoads(browser, baseDir, null)) };
  // Closed before the slow-phone section, which launches a browser of its own, so the two don't
  // share the machine.
  await browser.close();

  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
  const line = (label, key, fmt) => {
    // A baseline of 0 or NaN gives no ratio; 1536 bytes against 1024 gives 1.50x.
    const ratio = baseline[key] ? (ours[key] / baseline[key]).toFixed(2) + 'x' : 'n/a';
    console.log(
      `${label.padEnd(44)} ours ${fmt(ours[key]).padStart(12)}   baseline ${fmt(baseline[key]).padStart(12)}   ratio ${ratio}`,
    );
  };
  console.log(`web build, ${LOADS} cold loads in Chromium at 412x915`);
  line('JavaScript, all chunks, raw', 'jsRaw', kb);
  line('JavaScript, all chunks, gzipped', 'jsGzip', kb);
  line('JavaScript before first paint, raw', 'jsBefore', kb);
  line('JavaScript before first paint, gzipped', 'jsBeforeGzip', kb);
  line('fonts and images before first paint', 'assetsBefore', kb);
  line('fonts loaded by the start screen', 'fonts', kb);
  line('images loaded by the start screen', 'images', kb);
  line('first contentful paint, median', 'fcpMedian', ms);
  line('first contentful paint, minimum', 'fcpMin', ms);
  console.log(
    `${'home entries tappable, median'.padEnd(44)} ours ${ms(ours.readyMedian).padStart(12)}`,
  );
  // Both sections reuse the build made above, so they must finish before the `finally` below
  // deletes it. Passing the folder also means BENCH_WEB_DIST is not consulted here.
  await runSlowPhone({ webDir: oursDir });
  await lighthouseSection(oursDir);
} finally {
  rmSync(work, { recursive: true, force: true });
}
