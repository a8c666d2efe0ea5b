// Lighthouse (its mobile preset) on the exported web build, served as a static host should serve
// it (gzip, hashed files cached for a year) by our own server, in the machine's Chromium. Prints
// the four category scores, the metrics and every audit that does not pass.
// Run: npm run bench:lighthouse [-- <exported folder>]  (no folder: exports a fresh build);
// BENCH_LIGHTHOUSE_REPORT=file.json keeps the whole report.
// Part of `npm run bench`, which audits the build it has just exported.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];
// Lighthouse's own line between a passed audit and one it flags.
const PASS = 0.9;

/** Audits `dir` and returns the scores (0-100), the metrics and the audits that did not pass. */
export async function auditBuild(dir) {
  const server = await serveDist(dir, Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 0), {
    production: true,
  });
  const url = `http://127.0.0.1:${server.address().port}/`;
  const chrome = await launch({
    chromePath: findChromium(),
    // As Playwright starts it for the journeys; no sandbox, since these machines run as root.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      {
        extends: 'lighthouse:default',
        // The start screen gives way to home after three seconds: the page is read once home
        // is there, so the audits are those of the home screen.
        settings: { pauseAfterLoadMs: 4500 },
      },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    // The whole report, for a look at an audit's details (open it in Lighthouse's viewer).
    if (process.env.BENCH_LIGHTHOUSE_REPORT) {
      writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(result.lhr));
    }
    return summarise(result.lhr);
  } finally {
    await chrome.kill();
    server.close();
  }
}

function summarise(lhr) {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id].score ?? 0) * 100)]),
  );
  const metrics = METRICS.map((id) => [lhr.audits[id].title, lhr.audits[id].displayValue ?? '']);
  const failing = [];
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (METRICS.includes(ref.id)) continue;
      const mode = audit.scoreDisplayMode;
      if (mode === 'notApplicable' || mode === 'manual' || mode === 'informative') continue;
      if (mode !== 'error' && audit.score !== null && audit.score >= PASS) continue;
      failing.push({
        category: id,
        id: ref.id,
        weight: ref.weight,
        title: audit.title,
        detail: mode === 'error' ? `error: ${audit.errorMessage}` : (audit.displayValue ?? ''),
      });
    }
  }
  return {
    version: lhr.lighthouseVersion,
    formFactor: lhr.configSettings.formFactor,
    finalPath: new URL(lhr.finalDisplayedUrl).pathname,
    scores,
    metrics,
    failing,
    warnings: lhr.runWarnings,
  };
}

export function printAudit(report) {
  console.log(
    `Lighthouse ${report.version}, ${report.formFactor} preset, gzip, audited on ${report.finalPath}`,
  );
  for (const id of CATEGORIES)
    console.log(`  ${id.padEnd(42)} ${String(report.scores[id]).padStart(4)}`);
  for (const [title, value] of report.metrics) console.log(`  ${title.padEnd(42)} ${value}`);
  if (report.failing.length === 0) console.log('  every scored audit passes');
  for (const audit of report.failing) {
    const weight = audit.weight ? `weight ${audit.weight}` : 'no weight';
    console.log(
      `  fails: [${audit.category}, ${weight}] ${audit.id}: ${audit.title}${audit.detail ? ` (${audit.detail})` : ''}`,
    );
  }
  for (const warning of report.warnings) console.log(`  warning: ${warning}`);
}

/** The bench's section: audits the build it exported. */
export async function lighthouseSection(dir) {
  printAudit(await auditBuild(dir));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const given = process.argv[2];
  const work = given ? null : mkdtempSync(join(tmpdir(), 'zelvo-lighthouse-'));
  try {
    const dir = given ? resolve(given) : join(work, 'dist');
    if (!given) {
      execFileSync('bash', [join(ROOT, 'scripts/export_web.sh')], {
        cwd: ROOT,
        env: { ...process.env, DIST_DIR: dir },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    await lighthouseSection(dir);
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
