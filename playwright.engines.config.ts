// The engine journeys (e2e/engines/): a short set run in Firefox ESR and in WebKit against the
// exported web build, after the Chromium journeys. Playwright runs them and reports; the
// browsers are driven by puppeteer-core (Firefox, WebDriver BiDi) and by WebKitGTK's own
// WebDriver (e2e/engines/webkit.ts), each started and ended by the journeys' fixtures.
import { defineConfig } from '@playwright/test';

import type { EngineName } from './e2e/engines/engine';

export default defineConfig<object, { engineName: EngineName }>({
  testDir: 'e2e/engines',
  testMatch: '*.engine.ts',
  globalSetup: './e2e/engines/global_setup.ts',
  timeout: 120_000,
  expect: { timeout: 30_000 },
  // One worker per engine: each starts its browser or driver once for its journeys.
  workers: 2,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results/engines',
  projects: [
    { name: 'firefox-esr', use: { engineName: 'firefox-esr' } },
    { name: 'webkit', use: { engineName: 'webkit' } },
  ],
});
