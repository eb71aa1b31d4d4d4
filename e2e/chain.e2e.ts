import type { Page } from '@playwright/test';

import { articleForTopic } from '../src/content/articles';
import { expect, onlyOn, test } from './fixtures';
import {
  bannerLabels,
  buttonNames,
  expectScreen,
  screens,
  tap,
  TOPIC_TITLES,
  visibleBanners,
} from './screens';

const UNSUPPORTED = 'Banner Ads for this platform is currently not supported';

/** Every visible banner of the default build is the "not supported" box, 50 high. */
async function expectUnsupportedBanners(page: Page, count: number) {
  const banners = visibleBanners(page);
  await expect(banners).toHaveCount(count);
  for (const banner of await banners.all()) {
    await expect(banner).toHaveText(UNSUPPORTED);
    expect((await banner.boundingBox())?.height).toBe(50);
  }
}

test.describe('the default build at 400 x 800', () => {
  onlyOn('default');

  test('goes from the splash through every screen to each article and back', async ({ page }) => {
    // The four seconds count from the page's HTML copy of the splash, painted just after the
    // page arrives (timed to the frame in startup.e2e.ts), not from the app's own splash.
    const started = Date.now();
    await page.goto('/');

    await expectScreen(page, 'splash');
    await expectUnsupportedBanners(page, 2);
    expect(await bannerLabels(page)).toEqual(['B1', 'B2']);

    await expectScreen(page, 'welcome');
    const waited = Date.now() - started;
    expect(waited, `the splash stayed ${waited} ms`).toBeGreaterThan(3900);
    expect(waited, `the splash stayed ${waited} ms`).toBeLessThan(6000);
    await expect(screens.splash(page), 'the splash is gone').toHaveCount(0);
    await expect.poll(() => bannerLabels(page)).toEqual(['B3', 'B4']);

    await tap(page, 'Get Started');
    await expectScreen(page, 'home');
    await expect.poll(() => buttonNames(page)).toEqual(['Start', 'Rate']);
    await expect.poll(() => bannerLabels(page)).toEqual(['B6', 'B5', 'B6', 'B5']);
    await expectUnsupportedBanners(page, 4);

    await tap(page, 'Rate');
    await expectScreen(page, 'home');

    await tap(page, 'Start');
    await expectScreen(page, 'start');
    await expect.poll(() => buttonNames(page)).toEqual(['Android', 'IOS']);
    await expect.poll(() => bannerLabels(page)).toEqual(['B7', 'B4', 'B7']);

    await tap(page, 'Android');
    await expectScreen(page, 'listing');
    await expect.poll(() => buttonNames(page)).toEqual(TOPIC_TITLES);
    await expect.poll(() => bannerLabels(page)).toEqual(['B8', 'B3', 'B8', 'B3', 'B8', 'B3']);

    for (const [index, title] of TOPIC_TITLES.entries()) {
      const topic = index + 1;
      await tap(page, title);
      await expectScreen(page, 'article');
      const article = screens.article(page);
      await expect
        .poll(() => article.textContent(), { message: `article ${topic}` })
        .toBe(articleForTopic(topic));
      await expect.poll(() => buttonNames(page)).toEqual(['BACK', 'BACK']);
      const [top, bottom] = await page.getByRole('button', { name: 'BACK' }).all();
      const articleBox = (await article.boundingBox())!;
      expect((await top.boundingBox())!.y, 'a BACK above the article').toBeLessThan(articleBox.y);
      expect((await bottom.boundingBox())!.y, 'a BACK below the article').toBeGreaterThan(
        articleBox.y,
      );
      await expect.poll(() => bannerLabels(page)).toEqual(['B9', 'B10']);

      // Alternate between the two BACK buttons; the lower one needs a scroll first.
      await (topic % 2 ? top : bottom).click();
      await expectScreen(page, 'listing');
      await expect.poll(() => buttonNames(page)).toEqual(TOPIC_TITLES);
    }
  });

  test('makes the pages a screen leads to ahead, out of sight, and shows those', async ({
    page,
  }) => {
    await page.goto('/');
    await expectScreen(page, 'welcome');
    // The home screen waits under the welcome screen, hidden, with nothing of it to read or tap.
    await expect(page.getByTestId('label-box')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
    for (const button of ['Get Started', 'Start', 'Android']) await tap(page, button);
    await expectScreen(page, 'listing');

    const madeAhead = page.getByTestId('article-text');
    await expect(madeAhead).toHaveCount(TOPIC_TITLES.length);
    await expect(screens.article(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'BACK' })).toHaveCount(0);
    const third = madeAhead.filter({ hasText: articleForTopic(3).slice(0, 60) });
    await third.evaluate((element) => Object.assign(element, { madeAhead: true }));

    await tap(page, TOPIC_TITLES[2]);
    await expectScreen(page, 'article');
    await expect(screens.article(page)).toHaveText(articleForTopic(3));
    expect(await screens.article(page).evaluate((element) => 'madeAhead' in element)).toBe(true);

    // Once the list is back on top, a fresh article 3 waits again for the next visit.
    await tap(page, 'BACK');
    await expectScreen(page, 'listing');
    await expect(madeAhead).toHaveCount(TOPIC_TITLES.length);
    await expect(madeAhead.filter({ hasText: articleForTopic(3).slice(0, 60) })).toHaveCount(1);
    expect(await third.evaluate((element) => 'madeAhead' in element)).toBe(false);
  });

  test('"IOS" leads to the same topic list', async ({ page }) => {
    await page.goto('/');
    await expectScreen(page, 'welcome');
    await tap(page, 'Get Started');
    await tap(page, 'Start');
    await tap(page, 'IOS');
    await expectScreen(page, 'listing');
    await expect.poll(() => buttonNames(page)).toEqual(TOPIC_TITLES);
  });
});
