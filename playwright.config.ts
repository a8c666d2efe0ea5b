// Browser journeys against the exported web build, in the machine's own Chromium.
import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('./scripts/find_chromium.cjs');

/**
 * The videos spec reads the same variable with the same 4779 default for its localhost address, so
 * change both together.
 */
const PORT = Number(process.env.E2E_PORT ?? 4779);
const DIST = process.env.DIST_DIR ?? 'dist';

/**
 * fullyParallel can spread one file's tests over several workers, each running beforeAll itself,
 * so a file that binds a fixed port needs serial mode.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: `node scripts/serve_dist.mjs ${DIST}`,
    url: `http://127.0.0.1:${PORT}/`,
    env: { PORT: String(PORT) },
    reuseExistingServer: false,
  },
});
