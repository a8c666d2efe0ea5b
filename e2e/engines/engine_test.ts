// `test` for the engine journeys: the project's engine (playwright.engines.config.ts), started
// once per worker and ended with it, the exported build served for it, and the journey's pages,
// each closed after the journey, pass or fail.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { test as base } from '@playwright/test';

import type { Engine, EngineName, EnginePage } from './engine';
import { launchFirefox } from './firefox';
import { serveSite, type Site } from './site';
import { launchWebKit } from './webkit';

export { expect } from '@playwright/test';

export const DIST = resolve(process.env.DIST_DIR ?? 'dist');

interface WorkerFixtures {
  /** Which engine the project drives. */
  engineName: EngineName;
  engine: Engine;
  /** The export, served for this worker's journeys. */
  site: Site;
}

interface TestFixtures {
  /** Opens a page of `site` (the worker's, by default) in a fresh profile of the engine. */
  open: (site?: Site) => Promise<EnginePage>;
  /** Serves the export on a port of its own, stopped after the journey. */
  newSite: () => Promise<Site>;
}

// The second argument hands the fixture to the test; it is not named `use`, which the lint's
// React rules would take for the hook.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  engineName: ['firefox-esr', { option: true, scope: 'worker' }],
  engine: [
    async ({ engineName }, provide) => {
      const engine = engineName === 'webkit' ? await launchWebKit() : await launchFirefox();
      try {
        await provide(engine);
      } finally {
        await engine.close();
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  site: [
    async ({ engine }, provide) => {
      const site = await serveSite(DIST, engine.siteScript);
      try {
        await provide(site);
      } finally {
        await site.stop();
      }
    },
    { scope: 'worker' },
  ],
  newSite: async ({ engine }, provide) => {
    const sites: Site[] = [];
    await provide(async () => {
      const site = await serveSite(DIST, engine.siteScript);
      sites.push(site);
      return site;
    });
    await Promise.all(sites.map((site) => site.stop()));
  },
  open: async ({ engine, site }, provide, testInfo) => {
    const pages: EnginePage[] = [];
    await provide(async (on = site) => {
      const page = await engine.open(on);
      pages.push(page);
      return page;
    });
    for (const [index, page] of pages.entries()) {
      // What a failed journey saw is kept beside its error, as the Chromium journeys keep it.
      if (testInfo.status !== testInfo.expectedStatus) {
        await page.screenshot(testInfo.outputPath(`failed-${index}.png`)).catch(() => {});
        const text = await page.evaluate(() => document.body.innerText).catch(String);
        writeFileSync(testInfo.outputPath(`failed-${index}.txt`), String(text));
      }
      await page.close().catch(() => {});
    }
  },
});
