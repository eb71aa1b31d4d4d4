import { defineConfig } from '@playwright/test';

import { CHROME_ARGS, findChrome } from './scripts/chromium.mjs';

// Browser tests against the exported web builds, in the system Chromium: nothing is downloaded.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  outputDir: './e2e/artifacts/results',
  reporter: [['list'], ['html', { open: 'never', outputFolder: './e2e/artifacts/report' }]],
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChrome(), args: CHROME_ARGS },
    viewport: { width: 400, height: 800 },
    colorScheme: 'light',
    locale: 'de-DE',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
