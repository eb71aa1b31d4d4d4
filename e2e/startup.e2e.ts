import type { Page, Route } from '@playwright/test';

import { expect, onlyOn, test } from './fixtures';
import { expectScreen, tap } from './screens';

const SPLASH_MS = 4000;
// The welcome screen's own render and paint after the timer, on a busy machine.
const LATE_MS = 700;

type Marks = { splash?: number; welcome?: number };

declare global {
  interface Window {
    __startupMarks: Marks;
  }
}

/**
 * Notes, on the page's clock, the frame that first paints the page's HTML splash and the one that
 * first paints the welcome screen's button. A message posted from a frame's callback is handled
 * right after that frame's paint.
 */
function watchStartup(page: Page) {
  return page.addInitScript(() => {
    const marks: Marks = {};
    window.__startupMarks = marks;
    const afterPaint = (key: keyof Marks) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[key] ??= performance.now();
      };
      channel.port2.postMessage(null);
    };
    const frame = () => {
      if (document.getElementById('boot-splash')) afterPaint('splash');
      const welcome = Array.from(document.querySelectorAll('[role="button"], button')).find(
        (button) =>
          button.textContent === 'Get Started' &&
          button.checkVisibility({ visibilityProperty: true }),
      );
      if (welcome) afterPaint('welcome');
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function splashDuration(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__startupMarks.welcome !== undefined, null, {
    timeout: 20_000,
  });
  const { splash, welcome } = await page.evaluate(() => window.__startupMarks);
  expect(splash, 'the HTML splash was painted').toBeDefined();
  return welcome! - splash!;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('start-up', () => {
  onlyOn('default');

  for (const [name, delayMs] of [
    ['on a normal start', 0],
    ['when the script arrives 1.5 s late', 1500],
  ] as const) {
    test(`shows the splash four seconds from its first paint, ${name}`, async ({ page }) => {
      await watchStartup(page);
      await page.route('**/_expo/static/js/**', async (route) => {
        await sleep(delayMs);
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const shown = await splashDuration(page);
      expect(shown).toBeGreaterThanOrEqual(SPLASH_MS - 50);
      expect(shown).toBeLessThan(SPLASH_MS + LATE_MS);
    });
  }

  test('starts in the fallback face when the font never answers, then switches to Days One', async ({
    page,
  }) => {
    await watchStartup(page);
    const held: Route[] = [];
    await page.route('**/DaysOne_400Regular.ttf', (route) => {
      held.push(route);
    });
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await splashDuration(page);
    expect(shown).toBeGreaterThanOrEqual(SPLASH_MS - 50);
    expect(shown).toBeLessThan(SPLASH_MS + LATE_MS);
    expect(held.length).toBeGreaterThan(0);
    const daysOneLoaded = () =>
      page.evaluate(() => document.fonts.check('34px DaysOne_400Regular'));
    expect(await daysOneLoaded()).toBe(false);

    await Promise.all(held.map((route) => route.continue()));
    await expect.poll(daysOneLoaded).toBe(true);
    await tap(page, 'Get Started');
    await expectScreen(page, 'home');
    await expect(page.getByText('Start', { exact: true })).toHaveCSS(
      'font-family',
      /DaysOne_400Regular/,
    );
  });

  test('keeps the first screen inside the safe area of a phone with insets', async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 40, bottom: 24, left: 0, right: 0 },
    });
    await page.goto('/');
    // The picture is decorative, hidden from the accessibility tree, so it is found by its id.
    const picture = page.getByTestId('splash-picture').first();
    await expect(picture).toBeVisible();
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 40, width: 400, height: 800 - 64 });
  });
});
