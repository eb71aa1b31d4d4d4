import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { articleForTopic } from './app_source.mjs';
import { builds, launchBrowser, openApp } from './browser.mjs';
import {
  bannerLabels,
  buttonNames,
  expectScreen,
  screens,
  tap,
  TOPIC_TITLES,
  visibleBanners,
} from './screens.mjs';

const UNSUPPORTED = 'Banner Ads for this platform is currently not supported';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Every visible banner of the default build is the "not supported" box, 50 high. */
async function expectUnsupportedBanners(page, count) {
  const banners = visibleBanners(page);
  assert.equal(await banners.count(), count);
  for (const banner of await banners.all()) {
    assert.equal(await banner.textContent(), UNSUPPORTED);
    assert.equal((await banner.boundingBox()).height, 50);
  }
}

describe('the default build at 400 x 800', () => {
  test('goes from the splash through every screen to each article and back', async () => {
    const app = await openApp(browser, builds.default);
    const { page } = app;

    await expectScreen(page, 'splash');
    const splashShown = Date.now();
    await expectUnsupportedBanners(page, 2);
    assert.deepEqual(await bannerLabels(page), ['B1', 'B2']);

    await expectScreen(page, 'welcome');
    const waited = Date.now() - splashShown;
    assert.ok(waited > 3500 && waited < 6000, `the splash stayed ${waited} ms`);
    assert.equal(await screens.splash(page).count(), 0, 'the splash is gone');
    assert.deepEqual(await bannerLabels(page), ['B3', 'B4']);

    await tap(page, 'Get Started');
    await expectScreen(page, 'home');
    assert.deepEqual(await buttonNames(page), ['Start', 'Rate']);
    assert.deepEqual(await bannerLabels(page), ['B6', 'B5', 'B6', 'B5']);
    await expectUnsupportedBanners(page, 4);

    await tap(page, 'Rate');
    await expectScreen(page, 'home');

    await tap(page, 'Start');
    await expectScreen(page, 'start');
    assert.deepEqual(await buttonNames(page), ['Android', 'IOS']);
    assert.deepEqual(await bannerLabels(page), ['B7', 'B4', 'B7']);

    await tap(page, 'Android');
    await expectScreen(page, 'listing');
    assert.deepEqual(await buttonNames(page), TOPIC_TITLES);
    assert.deepEqual(await bannerLabels(page), ['B8', 'B3', 'B8', 'B3', 'B8', 'B3']);

    for (const [index, title] of TOPIC_TITLES.entries()) {
      const topic = index + 1;
      await tap(page, title);
      await expectScreen(page, 'article');
      const article = screens.article(page);
      assert.equal(await article.textContent(), articleForTopic(topic), `article ${topic}`);
      assert.deepEqual(await buttonNames(page), ['BACK', 'BACK']);
      const [top, bottom] = await page.getByRole('button', { name: 'BACK' }).all();
      const articleBox = await article.boundingBox();
      assert.ok((await top.boundingBox()).y < articleBox.y, 'a BACK above the article');
      assert.ok((await bottom.boundingBox()).y > articleBox.y, 'a BACK below the article');
      assert.deepEqual(await bannerLabels(page), ['B9', 'B10']);

      // Alternate between the two BACK buttons; the lower one needs a scroll first.
      await (topic % 2 ? top : bottom).click();
      await expectScreen(page, 'listing');
      assert.deepEqual(await buttonNames(page), TOPIC_TITLES);
    }
    await app.finish();
  });

  test('"IOS" leads to the same topic list', async () => {
    const app = await openApp(browser, builds.default);
    await expectScreen(app.page, 'welcome');
    await tap(app.page, 'Get Started');
    await tap(app.page, 'Start');
    await tap(app.page, 'IOS');
    await expectScreen(app.page, 'listing');
    assert.deepEqual(await buttonNames(app.page), TOPIC_TITLES);
    await app.finish();
  });
});
