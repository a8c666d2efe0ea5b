// The development build's smoke check (e2e/dev_server.dev.ts), against the dev server that
// scripts/dev_smoke.sh starts on a free port; not part of the exported build's journeys.
import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./scripts/find_chromium.cjs');

const PORT = Number(process.env.DEV_SMOKE_PORT ?? 8081);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.dev.ts',
  // The dev server bundles each chunk on its first request.
  timeout: 120_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results/dev',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
