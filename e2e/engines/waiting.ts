// Waiting for what a journey looks for, never for a fixed time: a busy machine makes an engine
// journey slower, not red.
import { mkdirSync } from 'node:fs';

import { expect } from '@playwright/test';

import type { EngineName, EnginePage, Query } from './engine';

/** How long a journey waits for one thing to come about. */
export const WAIT_MS = 30_000;

/** Tries `act` until it succeeds (the element is there, nothing covers it), up to WAIT_MS. */
export async function actUntil(what: string, act: () => Promise<void>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (let delay = 50; ; delay = Math.min(delay * 2, 500)) {
    try {
      await act();
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
      }
      // Not yet: the element is still coming, or moving under the pointer; look again soon.
      await new Promise((retry) => setTimeout(retry, delay));
    }
  }
}

/** Waits until the query finds a shown element (or, with `shown` false, none). */
export async function waitShown(app: EnginePage, query: Query, shown = true): Promise<void> {
  await expect
    .poll(() => app.read(query, 'shown'), {
      message: `${shown ? 'shown' : 'gone'}: ${JSON.stringify(query)}`,
      timeout: WAIT_MS,
    })
    .toBe(shown);
}

/** Waits until what `reading` reads of the query's element is `expected`. */
export async function waitRead(
  app: EnginePage,
  query: Query,
  reading: 'value' | 'checked' | 'text' | 'focused',
  expected: unknown,
): Promise<void> {
  await expect
    .poll(() => app.read(query, reading), {
      message: `${reading} of ${JSON.stringify(query)}`,
      timeout: WAIT_MS,
    })
    .toEqual(expected);
}

/** Waits until a self-contained function run in the page returns true. */
export async function waitUntil<A extends unknown[]>(
  app: EnginePage,
  what: string,
  fn: (...args: A) => boolean,
  ...args: A
): Promise<void> {
  await expect
    .poll(() => app.evaluate(fn, ...args), { message: what, timeout: WAIT_MS })
    .toBe(true);
}

/** Where a journey's picture goes: screenshots/<engine>-<name>.png. */
export function screenshotPath(engine: EngineName, name: string): string {
  mkdirSync('screenshots', { recursive: true });
  return `screenshots/${engine}-${name}.png`;
}
