import { defineConfig, devices } from '@playwright/test';
import { e2eDist } from './scripts/e2e_build.mjs';
import { chromiumArgs, findChromiumSync } from './scripts/find_chromium.mjs';

const DEV_API_PORT = Number(process.env.E2E_DEV_API_PORT ?? 8788);
const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4174);
// Several builds can be tested side by side, each from its own folder and ports. The folder holds
// a build made with the test hooks on (`npm run build:e2e`), never the release build.
const DIST = e2eDist;
const executablePath = findChromiumSync() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  outputDir: `./test-results/e2e-${DIST}`,
  fullyParallel: false,
  // One stand-in back end holds the state, so tests run one at a time and reset it first.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'ar-SA',
    timezoneId: 'Africa/Cairo',
    // Every ordinary start requires the device's location; a test that wants it off overrides these.
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx dev-api/server.ts',
      url: `http://127.0.0.1:${DEV_API_PORT}/__dev/ping`,
      env: { DEV_API_PORT: String(DEV_API_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Its own process lock would stop a second run beside a developer's own preview.
      command: `npx vite preview --outDir ${DIST} --port ${PREVIEW_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${PREVIEW_PORT}`,
      env: { DEV_API_PORT: String(DEV_API_PORT), PREVIEW_PORT: String(PREVIEW_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
