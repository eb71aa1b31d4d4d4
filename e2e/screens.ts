import type { Page } from '@playwright/test';

import { topics } from '../src/content/topics';
import { DOUBLE_TAP_MS } from '../src/interaction/interaction_model';
import { expect } from './fixtures';

/** The topic list's titles, in its order. */
export const TOPIC_TITLES = topics.map(({ title }) => title);

export type ScreenName = 'splash' | 'welcome' | 'home' | 'start' | 'listing' | 'article';

/**
 * Something only each screen shows. Covered screens stay in the page, hidden, and so do the
 * pages the app makes ahead (the six articles among them): test ids find those too.
 */
export const screens = {
  splash: (page: Page) => page.getByRole('heading', { name: 'Gloamwick' }),
  welcome: (page: Page) => page.getByRole('button', { name: 'Get Started' }),
  home: (page: Page) => page.getByRole('button', { name: 'Start', exact: true }),
  start: (page: Page) => page.getByText('Select your platform'),
  listing: (page: Page) => page.getByRole('button', { name: 'HOW TO PLAY' }),
  article: (page: Page) => page.getByTestId('article-text').filter({ visible: true }),
} satisfies Record<ScreenName, unknown>;

export function visibleBanners(page: Page) {
  return page.locator('[data-testid^="ad-banner-"]:visible');
}

/** The visible banners' placement labels, top to bottom. */
export async function bannerLabels(page: Page): Promise<string[]> {
  const ids = await visibleBanners(page).evaluateAll((banners) =>
    banners.map((banner) => banner.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('ad-banner-', ''));
}

/** Waits for the screen's marker and checks that the tab keeps the app's title. */
export async function expectScreen(page: Page, name: ScreenName) {
  await expect(screens[name](page)).toBeVisible();
  await expect(page).toHaveTitle('Gloamwick');
}

const lastTaps = new WeakMap<Page, number>();

/**
 * Runs one deliberate gesture. A person pauses between gestures; taps closer than that at the
 * same spot are one double tap, whose later taps the app ignores on the screen the first one
 * opened. So this waits until the previous gesture is that far behind, and no longer.
 */
export async function gesture(page: Page, run: () => Promise<void>) {
  const since = Date.now() - (lastTaps.get(page) ?? -Infinity);
  if (since < DOUBLE_TAP_MS + 50) await page.waitForTimeout(DOUBLE_TAP_MS + 50 - since);
  await run();
  lastTaps.set(page, Date.now());
}

/** One deliberate tap on the button `name`. */
export async function tap(page: Page, name: string) {
  await gesture(page, () => page.getByRole('button', { name, exact: true }).first().click());
}

/** The close button of the test interstitial; only the test-ads build has one. */
export function closeAdButton(page: Page) {
  return page.getByRole('button', { name: 'Close ad', exact: true });
}

/**
 * Closes the test interstitial that is over the app, waiting for it to come up first, with one
 * deliberate tap, and waits until it is gone. Every test closes the test ad this way.
 */
export async function closeTestAd(page: Page) {
  await expect(closeAdButton(page)).toBeVisible();
  await tap(page, 'Close ad');
  await expect(closeAdButton(page)).toHaveCount(0);
}

/** How many interstitial requests have been answered (loaded or failed) in these console lines. */
function interstitialAnswers(logs: readonly string[]): number {
  return logs.filter((line) => /Interstitial Ad: InterstitialEvent\.(LOADED|ERROR)\b/.test(line))
    .length;
}

/**
 * Walks the app from the splash to the last topic's article, calling `visit(name)` on each
 * screen once it shows. With `logs` (the test-ads build's console lines), it leaves each screen
 * only once that screen's interstitial has answered, as a user who reads the screen would, and
 * closes each interstitial on the way.
 */
export async function walkChain(
  page: Page,
  visit: (name: ScreenName) => Promise<void>,
  { logs }: { logs?: readonly string[] } = {},
) {
  const steps: [ScreenName, string | null][] = [
    ['splash', null],
    ['welcome', null],
    ['home', 'Get Started'],
    ['start', 'Start'],
    ['listing', 'Android'],
    ['article', TOPIC_TITLES[5]],
  ];
  for (const [index, [name, button]] of steps.entries()) {
    if (button && logs) {
      // Each screen before this one has requested its interstitial once.
      await expect.poll(() => interstitialAnswers(logs)).toBeGreaterThanOrEqual(index);
    }
    if (button) await tap(page, button);
    if (logs && name !== 'splash') await closeTestAd(page);
    await expectScreen(page, name);
    await visit(name);
  }
}
