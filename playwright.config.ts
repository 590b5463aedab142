import { defineConfig } from '@playwright/test';

import kit from './scripts/web-kit.cjs';

const { CHROMIUM_ARGS, E2E_DIST, E2E_PORT, findChromium } = kit;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One demo server with one shared state: flows run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  // Builds the web app for the test port; the project's server starts after it.
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium' },
      webServer: {
        command: 'npx tsx server/main.ts',
        url: `http://127.0.0.1:${E2E_PORT}/release/latest`,
        env: {
          PORT: String(E2E_PORT),
          DEMO_TEST_MODE: '1',
          DEMO_OTP: '1234',
          DIST_DIR: E2E_DIST,
        },
        reuseExistingServer: false,
        timeout: 60_000,
      },
    },
  ],
});
