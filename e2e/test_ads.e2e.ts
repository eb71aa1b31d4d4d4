import type { Page } from '@playwright/test';

// The web build runs with the placeholder ids: only the phones take theirs from the app config.
import audienceNetworkPlaceholders from '../src/ads/settings/audience_network_placeholders.json';
import { expect, test } from './fixtures';
import {
  bannerLabels,
  closeAdButton,
  closeTestAd,
  expectScreen,
  gesture,
  tap,
  TOPIC_TITLES,
  visibleBanners,
} from './screens';

const Placements = audienceNetworkPlaceholders;
type Label = keyof typeof Placements;

const values = (label: Label) =>
  JSON.stringify({ placementId: Placements[label], invalidated: false });
const interstitialLine = (kind: string, label: Label) =>
  `>> FAN > Interstitial Ad: InterstitialEvent.${kind} --> ${values(label)}`;
const bannerLine = (kind: string, label: Label) =>
  `Banner Ad:BannerEvent.${kind}-->${values(label)}`;

/** Waits until `line` has been logged `times` times since `from`. */
async function expectLogged(
  logs: string[],
  line: string,
  { from = 0, times = 1 }: { from?: number; times?: number } = {},
) {
  await expect
    .poll(() => logs.slice(Math.max(from, 0)).filter((logged) => logged === line).length, {
      message: `waited for ${times} x ${line}`,
    })
    .toBeGreaterThanOrEqual(times);
}

/** The test interstitial for `label` is over the app; it is closed again. */
async function closeInterstitial(page: Page, logs: string[], label: Label) {
  const from = logs.length;
  const dialog = page.getByText(Placements[label], { exact: true });
  await expect(dialog).toBeVisible();
  await expectLogged(logs, interstitialLine('DISPLAYED', label), { from: from - 2 });
  await closeTestAd(page);
  await expect(dialog).toHaveCount(0);
  await expectLogged(logs, interstitialLine('DISMISSED', label), { from });
}

/** Taps `button` once the current screen's interstitial has loaded, then closes the ad. */
async function leave(page: Page, logs: string[], button: string, label: Label, since: number) {
  await expectLogged(logs, interstitialLine('LOADED', label), { from: since });
  const from = logs.length;
  await tap(page, button);
  await closeInterstitial(page, logs, label);
  return from;
}

test.describe('the test-ads build at 400 x 800', { tag: '@test-ads' }, () => {
  test('logs every ad event and shows an interstitial whenever a screen is left', async ({
    page,
    logs,
  }) => {
    await page.goto('/');

    await expectScreen(page, 'splash');
    await expectLogged(logs, interstitialLine('LOADED', 'I1'));
    for (const label of ['B1', 'B2'] as const) {
      await expectLogged(logs, bannerLine('LOADED', label));
      await expectLogged(logs, bannerLine('LOGGING_IMPRESSION', label));
    }
    for (const banner of await visibleBanners(page).all()) {
      expect((await banner.boundingBox())?.height).toBe(50);
    }

    // The splash timer asks for the interstitial as it hands over to the welcome screen.
    let mark = logs.length;
    await closeInterstitial(page, logs, 'I1');
    await expectScreen(page, 'welcome');
    await expectLogged(logs, bannerLine('LOADED', 'B3'), { from: mark });

    // The shade swallows taps on the banners under it.
    const before = logs.length;
    await gesture(page, () => page.mouse.click(200, 25));
    await page.waitForTimeout(300);
    expect(logs.slice(before).filter((line) => line.includes('CLICKED'))).toEqual([]);
    await expectScreen(page, 'welcome');

    mark = await leave(page, logs, 'Get Started', 'I2', mark);
    await expectScreen(page, 'home');
    await expect.poll(() => bannerLabels(page)).toEqual(['B6', 'B5', 'B6', 'B5']);
    await expectLogged(logs, bannerLine('LOADED', 'B5'), { from: mark, times: 2 });
    await expectLogged(logs, bannerLine('LOADED', 'B6'), { from: mark, times: 2 });

    // A tap on a home banner reaches it, from a hand that has been quiet for a second.
    const clickedFrom = logs.length;
    await page.waitForTimeout(1000);
    await gesture(page, () => visibleBanners(page).first().click());
    await expectLogged(logs, bannerLine('CLICKED', 'B6'), { from: clickedFrom });

    mark = await leave(page, logs, 'Start', 'I2', mark);
    await expectScreen(page, 'start');
    mark = await leave(page, logs, 'Android', 'I2', mark);
    await expectScreen(page, 'listing');
    await expectLogged(logs, bannerLine('LOADED', 'B8'), { from: mark, times: 3 });
    await expectLogged(logs, bannerLine('LOADED', 'B3'), { from: mark, times: 3 });

    mark = await leave(page, logs, TOPIC_TITLES[1], 'I3', mark);
    await expectScreen(page, 'article');
    mark = await leave(page, logs, 'BACK', 'I5', mark);
    await expectScreen(page, 'listing');

    // Back on the list nothing was requested again, so topic 1 finds no interstitial to show;
    // it requests the second placement before the article requests its own.
    const calls = () =>
      page.evaluate(() => (globalThis.gloamwickAdCalls ?? []).map((call) => ({ ...call })));
    const back = logs.length;
    const callsBefore = (await calls()).length;
    await tap(page, TOPIC_TITLES[0]);
    await expectScreen(page, 'article');
    expect((await calls()).slice(callsBefore, callsBefore + 4)).toEqual([
      { op: 'showInterstitial' },
      { op: 'loadInterstitial', placementId: Placements.I4 },
      { op: 'start' },
      { op: 'loadInterstitial', placementId: Placements.I5 },
    ]);
    await expectLogged(logs, interstitialLine('LOADED', 'I5'), { from: back });
    await expect(closeAdButton(page)).toHaveCount(0);
    expect(logs.slice(back).some((line) => line.includes('DISPLAYED'))).toBe(false);
    expect(logs.slice(back).some((line) => line.includes(Placements.I3))).toBe(false);
  });
});

test.describe('the test interstitial', { tag: '@test-ads' }, () => {
  test('is a modal dialog: focus on its close, the screen beneath out of reach', async ({
    page,
  }) => {
    await page.goto('/');
    // The splash timer leaves for the welcome screen under the splash's interstitial.
    await expect(closeAdButton(page)).toBeFocused({ timeout: 10_000 });
    await expect(page.getByRole('dialog')).toBeVisible();
    // The screen beneath is neither read nor reached by keys, and takes no clicks.
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
        'focus stays in the dialog',
      ).toBe(true);
    }
    await expect(
      page.getByText('Get Started', { exact: true }).evaluate((node) => node.closest('[inert]')),
    ).resolves.not.toBeNull();

    // Closed, it hands focus to the screen it uncovered, at its heading.
    await closeTestAd(page);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeFocused();
  });
});
