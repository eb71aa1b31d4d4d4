import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeAdButton, expectScreen, gesture, TOPIC_TITLES, visibleBanners } from './screens';

// Ads take a tap only from a quiet hand: a whole gesture's length (1 s) after the last tap and
// after the ad or its screen came up. A deliberate tap after that still counts.
const QUIET_MS = 1000;

const clicks = (logs: readonly string[]) => logs.filter((line) => /clicked/i.test(line));

/** Opens the topic list by its address and waits until its ads have loaded. */
async function openListing(page: Page, logs: readonly string[]) {
  await page.goto('/listing');
  await expectScreen(page, 'listing');
  await expect
    .poll(() => logs.filter((line) => /InterstitialEvent\.LOADED/.test(line)).length)
    .toBeGreaterThanOrEqual(1);
  await expect
    .poll(() => logs.filter((line) => /BannerEvent\.LOADED/.test(line)).length)
    .toBeGreaterThanOrEqual(6);
}

test.describe('taps near an ad', () => {
  test('a tap every 200 ms for 16 s clicks neither a banner nor the interstitial it brings up', async ({
    page,
    logs,
    build,
  }) => {
    test.setTimeout(60_000);
    if (build === 'test-ads') await openListing(page, logs);
    else {
      await page.goto('/listing');
      await expectScreen(page, 'listing');
    }
    // The middle of the page: a topic, then the interstitial's ad over the article it opened.
    const { width, height } = page.viewportSize()!;
    const start = Date.now();
    for (let tap = 0; tap < 80; tap++) {
      const wait = start + tap * 200 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await page.mouse.click(width / 2, height / 2);
    }
    if (build === 'test-ads') {
      expect(logs.filter((line) => /InterstitialEvent\.DISPLAYED/.test(line))).not.toEqual([]);
    }
    expect(clicks(logs)).toEqual([]);
  });
});

test.describe('taps near an ad in the test-ads build', { tag: '@test-ads' }, () => {
  test('a single deliberate banner click a while after the screen came up and the last tap counts', async ({
    page,
    logs,
  }) => {
    await openListing(page, logs);
    const banner = visibleBanners(page).first();
    // A tap on no control, then a quiet hand.
    const [x, y] = await page.evaluate(() => {
      for (let y = 10; y < window.innerHeight; y += 10) {
        for (let x = 2; x < window.innerWidth; x += 20) {
          const hit = document.elementFromPoint(x, y);
          if (hit && !hit.closest('[role="button"], button')) return [x, y];
        }
      }
      throw new Error('no spot without a control');
    });
    await gesture(page, () => page.mouse.click(x, y));
    await page.waitForTimeout(QUIET_MS + 500);
    await banner.click();
    await expect.poll(() => clicks(logs)).toHaveLength(1);
    expect(clicks(logs)[0]).toMatch(/Banner Ad:BannerEvent\.clicked/i);
  });

  test('"Close ad" closes at the first tap after the double-tap window of the one that opened it', async ({
    page,
    logs,
  }) => {
    await openListing(page, logs);
    await page.getByRole('button', { name: TOPIC_TITLES[0], exact: true }).click();
    await expect(closeAdButton(page)).toBeVisible();
    await page.waitForTimeout(310);
    await closeAdButton(page).click();
    await expect(closeAdButton(page)).toHaveCount(0);
    await expectScreen(page, 'article');
    expect(clicks(logs)).toEqual([]);
  });
});
