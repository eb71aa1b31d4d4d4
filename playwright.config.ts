import { defineConfig } from '@playwright/test';

import type { Build, BuildOptions } from './e2e/fixtures';
import { CHROME_ARGS, findChrome, NO_CHROME_MESSAGE } from './scripts/chromium.mjs';

const chrome = findChrome();
if (!chrome) throw new Error(NO_CHROME_MESSAGE);

// Each build is exported by `expo export` into e2e/artifacts/ and served from there by lws (its
// static and single-page middleware: unknown addresses get index.html, as a host of the web
// build would answer), on 127.0.0.1 only: the default build on GLOAMWICK_E2E_PORT (8390 unless
// set), the test-ads build on the port after it. `npx expo serve` is not used: it listens on
// every interface and answers 404 to any address but a file's.
const basePort = Number(process.env.GLOAMWICK_E2E_PORT ?? 8390);
if (!Number.isInteger(basePort) || basePort < 1 || basePort > 65534) {
  throw new Error(
    `GLOAMWICK_E2E_PORT must be a port number, not ${process.env.GLOAMWICK_E2E_PORT}`,
  );
}
const builds = [
  { build: 'default', port: basePort, testAds: false },
  { build: 'test-ads', port: basePort + 1, testAds: true },
] as const;
const urlOf = (port: number) => `http://127.0.0.1:${port}`;
const tagOf = (build: Build) => new RegExp(`@${build}\\b`);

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
  webServer: builds.map(({ build, port, testAds }) => {
    const dir = `e2e/artifacts/build-${build}`;
    return {
      name: build,
      // `--clear`: Metro's shared transform cache is not keyed on EXPO_PUBLIC_* values.
      command:
        `npx expo export --platform web --clear --output-dir ${dir} && ` +
        `npx lws --stack lws-spa lws-static --spa index.html --directory ${dir} ` +
        `--hostname 127.0.0.1 --port ${port}`,
      env: {
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_TEST_ADS: testAds ? '1' : '',
      },
      url: `${urlOf(port)}/`,
      // Whatever already answers on the port is someone else's: fail rather than test it.
      reuseExistingServer: false,
      // Two exports from a cleared cache, one after the other, on a busy machine.
      timeout: 300_000,
      stdout: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    };
  }),
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chrome, args: CHROME_ARGS },
    viewport: { width: 400, height: 800 },
    colorScheme: 'light',
    locale: 'de-DE',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // A test or `describe` about one build carries its tag (`@default`, `@test-ads`): the other
  // build's project leaves it out.
  projects: builds.map(({ build, port }) => ({
    name: build,
    grepInvert: builds.filter((other) => other.build !== build).map((other) => tagOf(other.build)),
    use: { build, baseURL: urlOf(port) },
  })),
});
