// The development build as `npm start` serves it: every screen is visited in Chromium and the
// visit fails on any console error or warning, uncaught exception, or ERROR/WARN line from the
// server. The exported build the other journeys use strips React's development checks, so this
// is the one place they are seen. Run by scripts/dev_smoke.sh, which starts and stops the server.
import { readFileSync, statSync } from 'node:fs';

import { test, expect } from '@playwright/test';

import { screenVisits, standInVideoHost } from './fixtures';

const SERVER_LOG = process.env.DEV_SMOKE_LOG ?? '';

// Lines the tools print that this project cannot mend; each is matched on its own line only.
const ALLOWED_SERVER_LINES: readonly RegExp[] = [
  // The dev server fetches the newest React Native DevTools at start and, with no internet,
  // says it falls back to the copy it ships.
  /Failed to download the latest version of React Native DevTools/,
];

/** How far the server's log has got. */
function serverLogLength(): number {
  return SERVER_LOG ? statSync(SERVER_LOG).size : 0;
}

/**
 * The server's ERROR and WARN lines since `from` (its colour codes taken off), bar the allowed
 * ones, each with the block under it.
 */
function serverComplaints(from: number): string[] {
  if (!SERVER_LOG) return [];
  const plain = readFileSync(SERVER_LOG)
    .subarray(from)
    .toString('utf8')
    .replace(/\u001b\[[0-9;]*m/g, '');
  const lines = plain.split('\n');
  const complaints: string[] = [];
  lines.forEach((line, index) => {
    if (!/\b(ERROR|WARN)\b/.test(line)) return;
    if (ALLOWED_SERVER_LINES.some((allowed) => allowed.test(line))) return;
    // The block under the line says what it was about.
    complaints.push(lines.slice(index, index + 6).join('\n'));
  });
  return complaints;
}

for (const visit of screenVisits) {
  test(`${visit.name} shows with a clean console`, async ({ page }) => {
    const logFrom = serverLogLength();
    const heard: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        const where = message.location();
        heard.push(`${message.type()}: ${message.text()} (${where.url}:${where.lineNumber})`);
      }
    });
    page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
    await standInVideoHost(page);
    await visit.open(page);
    // A check that fails in development reports on the next frame, after the screen is drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(heard).toEqual([]);
    expect(serverComplaints(logFrom)).toEqual([]);
  });
}
