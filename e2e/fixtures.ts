import { test as base, expect } from '@playwright/test';

type Fixtures = {
  /** Where each web build is served; set by the global setup. */
  builds: { default: string; testAds: string };
  /** Every console line the page has written so far, in order. */
  logs: string[];
};

/**
 * The browser tests' `test`: its page fails the test on any page error, console error or
 * request that leaves 127.0.0.1 (such requests are also blocked).
 */
export const test = base.extend<Fixtures>({
  builds: async ({ browserName: _ }, provide) => {
    const builds = {
      default: process.env.GLOAMWICK_URL ?? '',
      testAds: process.env.GLOAMWICK_TEST_ADS_URL ?? '',
    };
    expect(builds.default, 'the global setup serves the builds').not.toBe('');
    await provide(builds);
  },
  page: async ({ page }, provide) => {
    const problems: string[] = [];
    await page.context().route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      if (hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:') {
        return route.continue();
      }
      problems.push(`request left 127.0.0.1: ${route.request().url()}`);
      return route.abort();
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await provide(page);
    expect(problems, 'the page reported problems').toEqual([]);
  },
  logs: async ({ page }, provide) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await provide(logs);
  },
});

export { expect };
