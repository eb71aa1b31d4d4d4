import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { builds, launchBrowser, openApp } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('app shell', () => {
  test('opens on the splash route under the title Gloamwick, in en-US', async () => {
    const app = await openApp(browser, builds.default);
    await app.page.getByText('/', { exact: true }).waitFor();
    assert.equal(await app.page.title(), 'Gloamwick');
    assert.equal(await app.page.locator('html').getAttribute('lang'), 'en-US');
    await app.finish();
  });

  test('keeps the light theme when the browser is in dark mode', async () => {
    const app = await openApp(browser, builds.default, { colorScheme: 'dark' });
    await app.page.getByText('/', { exact: true }).waitFor();
    const background = await app.page.evaluate(() => {
      const root = document.getElementById('root');
      let element = document.elementFromPoint(200, 400);
      while (element && element !== root) {
        const color = getComputedStyle(element).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
        element = element.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    });
    assert.equal(background, 'rgb(242, 242, 242)');
    await app.finish();
  });
});
