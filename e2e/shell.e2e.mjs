import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { builds, launchBrowser, openApp } from './browser.mjs';
import { expectScreen } from './screens.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function pageBackground(page) {
  return page.evaluate(() => {
    let element = document.elementFromPoint(200, 400);
    while (element) {
      const color = getComputedStyle(element).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
      element = element.parentElement;
    }
    return 'none';
  });
}

describe('app shell', () => {
  test('opens on the splash screen under the title Gloamwick, in en-US', async () => {
    const app = await openApp(browser, builds.default);
    await expectScreen(app.page, 'splash');
    assert.equal(await app.page.locator('html').getAttribute('lang'), 'en-US');
    // The page's HTML splash covers the wait for the script and goes once the app draws.
    await app.page.locator('#boot-splash').waitFor({ state: 'detached' });
    await app.finish();
  });

  test('keeps the light theme when the browser is in dark mode', async () => {
    const app = await openApp(browser, builds.default, { colorScheme: 'dark' });
    await expectScreen(app.page, 'welcome');
    await app.page.getByRole('button', { name: 'Get Started' }).click();
    await expectScreen(app.page, 'home');
    assert.equal(await pageBackground(app.page), 'rgb(224, 224, 224)');
    const caption = app.page.getByText('Start', { exact: true });
    assert.equal(
      await caption.evaluate((element) => getComputedStyle(element).color),
      'rgba(0, 0, 0, 0.54)',
    );
    await app.finish();
  });
});
