import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A phone browser that draws the page under its bars reports them as safe-area insets; the grey
// screens keep every item clear of them, scrolled to either end.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

const banners = (page: Page) => page.locator('[data-testid^="ad-banner-"]:visible');

/** Scrolls the screen on top to its start or its end. */
async function scrollTo(page: Page, end: 'start' | 'end') {
  await banners(page)
    .first()
    .evaluate((banner, toEnd) => {
      let box: Element | null = banner;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      box?.scrollTo(0, toEnd ? box.scrollHeight : 0);
    }, end === 'end');
}

test.describe('the grey screens under the system bars', { tag: '@default' }, () => {
  for (const viewport of [
    { width: 400, height: 800 },
    { width: 360, height: 640 },
  ]) {
    test(`keep their banners clear of them at ${viewport.width} x ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await page.goto('/');
      const tap = async (name: string) => {
        await page.waitForTimeout(700);
        await page.getByRole('button', { name, exact: true }).first().click();
      };
      await tap('Get Started');
      for (const [screen, heading, next] of [
        ['home', 'Gloamwick', 'Start'],
        ['platform choice', 'Select your platform', 'Android'],
        ['topic list', 'Guide topics', 'ABOUT THE GAME'],
        ['article', 'ABOUT THE GAME', null],
      ] as const) {
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeAttached();
        await scrollTo(page, 'start');
        const first = (await banners(page).first().boundingBox())!;
        expect(
          first.y,
          `${screen}: the first banner starts below the top bar`,
        ).toBeGreaterThanOrEqual(insets.top);
        await scrollTo(page, 'end');
        const last = (await banners(page).last().boundingBox())!;
        // The browser scrolls by whole pixels, so a list of fractional height may stop short of
        // its end by less than one.
        expect(
          Math.floor(last.y + last.height),
          `${screen}: the last banner ends above the bottom bar`,
        ).toBeLessThanOrEqual(viewport.height - insets.bottom);
        if (next) await tap(next);
      }
    });
  }
});
