import { expect, test } from './fixtures';

// The test banners under the splash and welcome shade are buttons, but out of reach: no key, tap
// or screen reader gets to them.
test.describe('the test-ads build under the shade', { tag: '@test-ads' }, () => {
  test('keys never reach the banners, on the splash or the welcome screen', async ({
    page,
    logs,
  }) => {
    const clicks = () => logs.filter((line) => /CLICKED/.test(line));
    await page.goto('/');
    const banners = page.locator('[data-testid^="ad-banner-"]');
    await expect(banners.getByRole('button', { includeHidden: true })).toHaveCount(2);

    for (const key of ['Tab', 'Enter', 'Tab', ' ', 'Tab', 'Enter', 'Shift+Tab', 'Enter']) {
      await page.keyboard.press(key);
      expect(
        await banners.evaluateAll((all) => all.some((b) => b.contains(document.activeElement))),
      ).toBe(false);
    }
    await page.mouse.click(200, 25);
    expect(clicks()).toEqual([]);

    // The splash's interstitial comes up over the welcome screen; once it is closed, Tab goes
    // from the screen's heading to its one control and nowhere else.
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await closeAd.click({ timeout: 10_000 });
    await expect(closeAd).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(banners.getByRole('button', { includeHidden: true })).toHaveCount(2);
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(focused === 'Get Started' || focused === null || focused === undefined).toBe(true);
    }
    expect(clicks()).toEqual([]);
  });
});
