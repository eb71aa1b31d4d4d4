import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import { Placements } from './app_source.mjs';
import { builds, launchBrowser, openApp } from './browser.mjs';
import { bannerLabels, expectScreen, tap, TOPIC_TITLES, visibleBanners } from './screens.mjs';

const values = (label) => JSON.stringify({ placementId: Placements[label], invalidated: false });
const interstitialLine = (kind, label) =>
  `>> FAN > Interstitial Ad: InterstitialEvent.${kind} --> ${values(label)}`;
const bannerLine = (kind, label) => `Banner Ad:BannerEvent.${kind}-->${values(label)}`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Waits until `line` has been logged `times` times since `from`. */
async function waitForLog(logs, line, { from = 0, times = 1, timeout = 8000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const count = logs.slice(from).filter((logged) => logged === line).length;
    if (count >= times) return;
    if (Date.now() > deadline) {
      assert.fail(`waited for ${times} x ${line}\nlogged:\n${logs.slice(from).join('\n')}`);
    }
    await sleep(50);
  }
}

/** The test interstitial for `label` is over the app; it is closed again. */
async function closeInterstitial(app, label) {
  const from = app.logs.length;
  const dialog = app.page.getByText(Placements[label], { exact: true });
  await dialog.waitFor();
  await waitForLog(app.logs, interstitialLine('DISPLAYED', label), { from: from - 2 });
  await tap(app.page, 'Close ad');
  await dialog.waitFor({ state: 'detached' });
  await waitForLog(app.logs, interstitialLine('DISMISSED', label), { from });
}

/** Taps `button` once the current screen's interstitial has loaded, then closes the ad. */
async function leave(app, button, label, loadedSince) {
  await waitForLog(app.logs, interstitialLine('LOADED', label), { from: loadedSince });
  const from = app.logs.length;
  await tap(app.page, button);
  await closeInterstitial(app, label);
  return from;
}

describe('the test-ads build at 400 x 800', () => {
  test('logs every ad event and shows an interstitial whenever a screen is left', async () => {
    const app = await openApp(browser, builds.testAds);
    const { page, logs } = app;

    await expectScreen(page, 'splash');
    await waitForLog(logs, interstitialLine('LOADED', 'I1'));
    for (const label of ['B1', 'B2']) {
      await waitForLog(logs, bannerLine('LOADED', label));
      await waitForLog(logs, bannerLine('LOGGING_IMPRESSION', label));
    }
    for (const banner of await visibleBanners(page).all()) {
      assert.equal((await banner.boundingBox()).height, 50);
    }

    // The splash timer asks for the interstitial as it hands over to the welcome screen.
    let mark = logs.length;
    await closeInterstitial(app, 'I1');
    await expectScreen(page, 'welcome');
    await waitForLog(logs, bannerLine('LOADED', 'B3'), { from: mark });

    // The shade swallows taps on the banners under it.
    const before = logs.length;
    await page.mouse.click(200, 25);
    await sleep(300);
    assert.deepEqual(
      logs.slice(before).filter((line) => line.includes('CLICKED')),
      [],
    );
    await expectScreen(page, 'welcome');

    mark = await leave(app, 'Get Started', 'I2', mark);
    await expectScreen(page, 'home');
    assert.deepEqual(await bannerLabels(page), ['B6', 'B5', 'B6', 'B5']);
    await waitForLog(logs, bannerLine('LOADED', 'B5'), { from: mark, times: 2 });
    await waitForLog(logs, bannerLine('LOADED', 'B6'), { from: mark, times: 2 });

    // A tap on a home banner reaches it.
    const clickedFrom = logs.length;
    await visibleBanners(page).first().click();
    await waitForLog(logs, bannerLine('CLICKED', 'B6'), { from: clickedFrom });

    mark = await leave(app, 'Start', 'I2', mark);
    await expectScreen(page, 'start');
    mark = await leave(app, 'Android', 'I2', mark);
    await expectScreen(page, 'listing');
    await waitForLog(logs, bannerLine('LOADED', 'B8'), { from: mark, times: 3 });
    await waitForLog(logs, bannerLine('LOADED', 'B3'), { from: mark, times: 3 });

    mark = await leave(app, TOPIC_TITLES[1], 'I3', mark);
    await expectScreen(page, 'article');
    mark = await leave(app, 'BACK', 'I5', mark);
    await expectScreen(page, 'listing');

    // Back on the list nothing was requested again, so topic 1 finds no interstitial to show;
    // it requests the second placement before the article requests its own.
    const calls = () =>
      page.evaluate(() => globalThis.gloamwickAdCalls.map((call) => ({ ...call })));
    const back = logs.length;
    const callsBefore = (await calls()).length;
    await tap(page, TOPIC_TITLES[0]);
    await expectScreen(page, 'article');
    assert.deepEqual((await calls()).slice(callsBefore, callsBefore + 4), [
      { op: 'showInterstitial' },
      { op: 'loadInterstitial', placementId: Placements.I4 },
      { op: 'start' },
      { op: 'loadInterstitial', placementId: Placements.I5 },
    ]);
    await waitForLog(logs, interstitialLine('LOADED', 'I5'), { from: back });
    assert.equal(await page.getByRole('button', { name: 'Close ad' }).count(), 0);
    assert.ok(!logs.slice(back).some((line) => line.includes('DISPLAYED')));
    assert.ok(!logs.slice(back).some((line) => line.includes(Placements.I3)));
    await app.finish();
  });
});
