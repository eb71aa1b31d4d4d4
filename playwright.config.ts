import { defineConfig } from '@playwright/test';

import type { BuildOptions } from './e2e/fixtures';
import { CHROME_ARGS, findChrome, NO_CHROME_MESSAGE } from './scripts/chromium.mjs';

const chrome = findChrome();
if (!chrome) throw new Error(NO_CHROME_MESSAGE);

// Each build is exported and served on its own fixed port: the default build on
// GLOAMWICK_E2E_PORT (8390 unless set), the test-ads build on the port after it.
const basePort = Number(process.env.GLOAMWICK_E2E_PORT ?? 8390);
if (!Number.isInteger(basePort) || basePort < 1 || basePort > 65534) {
  throw new Error(
    `GLOAMWICK_E2E_PORT must be a port number, not ${process.env.GLOAMWICK_E2E_PORT}`,
  );
}
const builds = [
  { build: 'default', port: basePort, flags: '' },
  { build: 'test-ads', port: basePort + 1, flags: ' --test-ads' },
] as const;
const urlOf = (port: number) => `http://127.0.0.1:${port}`;

// Browser tests against the exported web builds, in the system Chromium: nothing is downloaded.
export default defineConfig<BuildOptions>({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: './e2e/artifacts/results',
  reporter: [['list'], ['html', { open: 'never', outputFolder: './e2e/artifacts/report' }]],
  fullyParallel: true,
  // The tests mostly wait on the app's own timers (the splash, ad latencies, the pause between
  // taps), so six browsers share even a small machine's cores.
  workers: 6,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  forbidOnly: !!process.env.CI,
  webServer: builds.map(({ build, port, flags }) => ({
    name: build,
    command: `node scripts/serve_build.mjs --port ${port}${flags}`,
    url: `${urlOf(port)}/`,
    // Whatever already answers on the port is someone else's: fail rather than test it.
    reuseExistingServer: false,
    // Two exports from a cleared cache, one after the other, on a busy machine.
    timeout: 300_000,
    stdout: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  })),
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chrome, args: CHROME_ARGS },
    viewport: { width: 400, height: 800 },
    colorScheme: 'light',
    locale: 'de-DE',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: builds.map(({ build, port }) => ({
    name: build,
    use: { build, baseURL: urlOf(port) },
  })),
});
