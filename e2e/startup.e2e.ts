import type { Locator, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectScreen, screens, tap } from './screens';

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

/**
 * Whether the text of `target` is painted now: its box differs from the same box with the text
 * made transparent. While a font blocks, the browser paints no text at all. Taken through
 * DevTools, because Playwright's own screenshots wait for every font first.
 */
async function textIsDrawn(page: Page, target: Locator): Promise<boolean> {
  const clip = { ...(await target.boundingBox())!, scale: 1 };
  const session = await page.context().newCDPSession(page);
  const shot = async () =>
    (await session.send('Page.captureScreenshot', { format: 'png', clip })).data;
  try {
    const withText = await shot();
    const colour = await target.evaluate((element: HTMLElement) => {
      const before = element.style.color;
      element.style.color = 'transparent';
      return before;
    });
    const withoutText = await shot();
    await target.evaluate((element: HTMLElement, before) => {
      element.style.color = before;
    }, colour);
    return withText !== withoutText;
  } finally {
    await session.detach();
  }
}

test.describe('start-up', { tag: '@default' }, () => {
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

  test('shows the splash title at once in a fallback face while the font hangs, on the page and in the app', async ({
    page,
  }) => {
    const heldFonts: Route[] = [];
    await page.route('**/DaysOne_400Regular.ttf', (route) => {
      heldFonts.push(route);
    });
    // The script waits too, so that the page's HTML copy of the splash is all there is.
    let releaseScript = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    // Well inside the 3 s that a blocking font would keep the text invisible.
    const htmlTitle = page.locator('#boot-splash p');
    await expect(htmlTitle).toBeVisible();
    await expect.poll(() => textIsDrawn(page, htmlTitle), { timeout: 1000 }).toBe(true);

    releaseScript();
    const appTitle = screens.splash(page);
    await expect(appTitle).toBeVisible();
    await expect.poll(() => textIsDrawn(page, appTitle), { timeout: 1000 }).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('35px DaysOne_400Regular'))).toBe(false);
    // Checked while the splash is surely up: on a busy machine its four seconds may be over by
    // the time the font has come.
    await expect(appTitle).toHaveCSS('font-family', /DaysOne_400Regular/);

    // When the font comes, the title takes it.
    expect(heldFonts.length).toBeGreaterThan(0);
    await Promise.all(heldFonts.map((route) => route.continue()));
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('35px DaysOne_400Regular')))
      .toBe(true);
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('says that JavaScript is needed instead of a splash that never ends', async ({ page }) => {
      await page.goto('/');
      // Playwright's text queries skip <noscript>, so the message is found by its place.
      const message = page.locator('noscript p');
      await expect(message).toBeVisible();
      await expect(message).toHaveText('You need to enable JavaScript to run this app.');
      await expect(page.locator('#boot-splash'), 'no splash over the message').toBeHidden();
    });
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
