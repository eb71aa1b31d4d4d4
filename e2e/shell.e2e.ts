import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectScreen } from './screens';

function pageBackground(page: Page) {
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

test.describe('app shell', { tag: '@default' }, () => {
  test('opens on the splash screen under the title Gloamwick, in en-US', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'splash');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // The page's HTML splash covers the wait for the script and goes once the app draws.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  test.describe('in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('keeps the light theme', async ({ page }) => {
      await page.goto('/');
      await expectScreen(page, 'welcome');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expectScreen(page, 'home');
      expect(await pageBackground(page)).toBe('rgb(224, 224, 224)');
      await expect(page.getByText('Start', { exact: true })).toHaveCSS(
        'color',
        'rgba(0, 0, 0, 0.54)',
      );
    });
  });
});
