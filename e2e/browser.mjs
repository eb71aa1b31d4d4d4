import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

import { CHROME_ARGS, findChrome } from '../scripts/chromium.mjs';

/** The default web build and the one built with test ads, served by run.mjs. */
export const builds = {
  default: process.env.GLOAMWICK_URL,
  testAds: process.env.GLOAMWICK_TEST_ADS_URL,
};

export function launchBrowser() {
  return chromium.launch({ executablePath: findChrome(), args: CHROME_ARGS });
}

/**
 * A fresh page on one build that records every page error, console error and request
 * that leaves 127.0.0.1; `finish()` fails the test if any happened.
 */
export async function openApp(
  browser,
  baseUrl,
  { viewport = { width: 400, height: 800 }, colorScheme = 'light' } = {},
) {
  assert.ok(baseUrl, 'run the browser tests through `npm run test:e2e`');
  const context = await browser.newContext({ viewport, colorScheme, locale: 'de-DE' });
  const problems = [];
  const logs = [];
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:') {
      return route.continue();
    }
    problems.push(`request left 127.0.0.1: ${route.request().url()}`);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    logs.push(message.text());
  });
  await page.goto(baseUrl);
  return {
    page,
    logs,
    async finish() {
      await context.close();
      assert.deepEqual(problems, [], 'the page reported problems');
    },
  };
}
