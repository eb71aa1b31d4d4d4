import { test as base, expect } from '@playwright/test';

/**
 * The web builds the tests run against; each is a Playwright project of its own name. A test or
 * `describe` about one build is tagged with it (`{ tag: '@test-ads' }`), and the other build's
 * project leaves it out (playwright.config.ts).
 */
export type Build = 'default' | 'test-ads';

export type BuildOptions = {
  /** The build that this project's `baseURL` serves. */
  build: Build;
};

type Fixtures = {
  /** Every console line the page has written so far, in order. */
  logs: string[];
};

/**
 * The browser tests' `test`: its page fails the test on any page error, console error or
 * request that leaves 127.0.0.1 (such requests are also blocked). Pages open with relative URLs
 * (`page.goto('/')`) on the build of the project that runs the test.
 */
export const test = base.extend<Fixtures & BuildOptions>({
  build: ['default', { option: true }],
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
