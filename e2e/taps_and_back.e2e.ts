import type { Locator, Page } from '@playwright/test';

import { articleForTopic } from '../src/content/articles';
import { expect, test } from './fixtures';
import { expectScreen, screens, tap, TOPIC_TITLES, type ScreenName } from './screens';

type Build = 'default' | 'testAds';
type Gesture = {
  name: string;
  touch: boolean;
  run: (page: Page, target: Locator) => Promise<void>;
};

// Longer than the gap between the taps of one double tap, so that the next gesture is its own.
const SETTLE_MS = 800;

async function touchTwice(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

const gestures: Gesture[] = [
  { name: 'a mouse double click', touch: false, run: (_, target) => target.dblclick() },
  {
    name: 'a mouse triple click',
    touch: false,
    run: (_, target) => target.click({ clickCount: 3 }),
  },
  { name: 'a touch double tap', touch: true, run: touchTwice },
];

const buildOf = new WeakMap<Page, Build>();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const closeAd = (page: Page) => button(page, 'Close ad');
const adClicks = (logs: string[]) =>
  logs.filter((line) => /InterstitialEvent\.clicked/i.test(line));

/**
 * Lets the gesture end, closes the test interstitial that leaving a screen brings up in the
 * test-ads build (one deliberate tap, after the pause), and checks the screen.
 */
async function settleOn(page: Page, name: ScreenName, topic?: number) {
  await page.waitForTimeout(SETTLE_MS);
  const shown =
    buildOf.get(page) === 'testAds' &&
    (await closeAd(page)
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false));
  if (shown) {
    await closeAd(page).click();
    await expect(closeAd(page)).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
  }
  await expectScreen(page, name);
  if (topic !== undefined) {
    await expect(screens.article(page)).toHaveText(articleForTopic(topic));
  } else {
    await expect(screens.article(page), 'no article over the screen').toBeHidden();
  }
}

async function openApp(page: Page, builds: Record<Build, string>, build: Build) {
  buildOf.set(page, build);
  await page.goto('about:blank');
  await page.goto(builds[build]);
  await reachWelcome(page);
}

async function reachWelcome(page: Page) {
  // The test-ads build opens the welcome screen under an interstitial, a modal dialog that
  // hides the screen beneath from assistive technology.
  if (buildOf.get(page) === 'testAds') await closeAd(page).waitFor();
  else await expectScreen(page, 'welcome');
  await settleOn(page, 'welcome');
}

/** One deliberate tap, then the pause a person takes before the next one. */
async function tapOnce(page: Page, name: string, next: ScreenName, topic?: number) {
  await tap(page, name);
  await settleOn(page, next, topic);
}

/**
 * Focus sits on the visible screen: on its first heading, or where it has none on one of its
 * controls (an interstitial closed over it hands focus back to what had it before).
 */
async function expectFocusOnNewScreen(page: Page) {
  // Focus moves just after the new screen has painted.
  await expect(async () => expectFocusOnScreen(page)).toPass({ timeout: 5_000 });
}

async function expectFocusOnScreen(page: Page) {
  const focus = await page.evaluate(() => {
    const visible = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter((node) =>
        node.checkVisibility({ visibilityProperty: true }),
      );
    const active = document.activeElement as HTMLElement | null;
    const heading = visible('[role="heading"], h1, h2, h3, h4, h5, h6')[0];
    return {
      expected: heading ? heading.textContent : 'a control',
      focused: active === heading ? active?.textContent : 'a control',
      onScreen:
        !!active &&
        active !== document.body &&
        active.checkVisibility({ visibilityProperty: true }),
      isControl: active?.getAttribute('role') === 'button',
      ring: active ? getComputedStyle(active).outlineStyle : 'none',
    };
  });
  expect(focus.onScreen, 'focus moved to the new screen').toBe(true);
  if (focus.expected === 'a control') expect(focus.isControl).toBe(true);
  else {
    expect(focus.focused).toBe(focus.expected);
    // A heading takes focus only to move the reader's place: no ring is drawn around it.
    expect(focus.ring).toBe('none');
  }
}

for (const [build, viewport] of [
  ['default', { width: 400, height: 800 }],
  ['default', { width: 800, height: 400 }],
  ['testAds', { width: 400, height: 800 }],
  ['testAds', { width: 800, height: 400 }],
] as [Build, { width: number; height: number }][]) {
  test.describe(`the ${build} build at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const gesture of gestures) {
      test.describe(gesture.name, () => {
        test.use({ hasTouch: gesture.touch });

        test('on every control of every screen ends where one tap would', async ({
          page,
          builds,
          logs,
        }) => {
          test.setTimeout(150_000);
          const act = (target: Locator) => gesture.run(page, target);
          await openApp(page, builds, build);

          await act(button(page, 'Get Started'));
          await settleOn(page, 'home');
          await act(button(page, 'Rate'));
          await settleOn(page, 'home');
          await act(button(page, 'Start'));
          await settleOn(page, 'start');
          await act(button(page, 'Android'));
          await settleOn(page, 'listing');
          await page.goBack();
          await settleOn(page, 'start');
          await act(button(page, 'IOS'));
          await settleOn(page, 'listing');

          for (const [index, title] of TOPIC_TITLES.entries()) {
            await act(button(page, title));
            await settleOn(page, 'article', index + 1);
            const backs = page.getByRole('button', { name: 'BACK' });
            await act(index % 2 === 0 ? backs.last() : backs.first());
            await settleOn(page, 'listing');
          }
          expect(adClicks(logs), 'no ad was clicked').toEqual([]);
        });
      });
    }

    test('browser Back pops one screen without an ad, Forward makes it again as a push would', async ({
      page,
      builds,
      logs,
    }) => {
      await openApp(page, builds, build);
      await tapOnce(page, 'Get Started', 'home');
      await tapOnce(page, 'Start', 'start');
      await tapOnce(page, 'Android', 'listing');
      await tapOnce(page, TOPIC_TITLES[2], 'article', 3);

      const linesBefore = logs.length;
      await page.goBack();
      await settleOn(page, 'listing');
      await expect(closeAd(page), 'no interstitial on browser Back').toHaveCount(0);
      await page.goBack();
      await settleOn(page, 'start');

      // Forward: the screens just left, made anew, with no interstitial shown.
      await page.goForward();
      await settleOn(page, 'listing');
      await page.goForward();
      await settleOn(page, 'article', 3);
      await expect(closeAd(page), 'no interstitial on browser Forward').toHaveCount(0);
      expect(logs.slice(linesBefore).filter((line) => /DISPLAYED/.test(line))).toEqual([]);

      await page.goBack();
      await settleOn(page, 'listing');
      await page.goBack();
      await settleOn(page, 'start');
      await page.goBack();
      await settleOn(page, 'home');
      await page.goBack();
      await expect(page, 'Back at the bottom leaves the app').toHaveURL('about:blank');
    });

    test('reload starts again at the splash, and Back from there leaves', async ({
      page,
      builds,
    }) => {
      await openApp(page, builds, build);
      await tapOnce(page, 'Get Started', 'home');
      await tapOnce(page, 'Start', 'start');
      await tapOnce(page, 'Android', 'listing');
      await page.reload();
      await expectScreen(page, 'splash');
      await reachWelcome(page);
      await tapOnce(page, 'Get Started', 'home');
      await page.goForward();
      await settleOn(page, 'home');
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('focus follows each new screen and returns to the topic after BACK', async ({
      page,
      builds,
    }) => {
      test.setTimeout(120_000);
      await openApp(page, builds, build);
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Get Started', 'home');
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Start', 'start');
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Android', 'listing');
      await expectFocusOnNewScreen(page);

      for (const [index, title] of TOPIC_TITLES.entries()) {
        await tapOnce(page, title, 'article', index + 1);
        await expectFocusOnNewScreen(page);
        if (index % 2 === 0) {
          await tapOnce(page, 'BACK', 'listing');
        } else {
          await page.goBack();
          await settleOn(page, 'listing');
        }
        await expect(button(page, title), 'focus is back on the topic just read').toBeFocused();
      }
      await page.keyboard.press('Shift+Tab');
      await expect(button(page, TOPIC_TITLES[4])).toBeFocused();
    });
  });
}

test.describe('the default build at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a double tap on the lower BACK of article 3 only goes back', async ({ page, builds }) => {
    await openApp(page, builds, 'default');
    await tapOnce(page, 'Get Started', 'home');
    await tapOnce(page, 'Start', 'start');
    await tapOnce(page, 'Android', 'listing');
    await tapOnce(page, TOPIC_TITLES[2], 'article', 3);
    await page.getByRole('button', { name: 'BACK' }).last().dblclick();
    await settleOn(page, 'listing');
  });
});

test.describe('the default build at 400 x 800, by keyboard and pointer', () => {
  test('Enter and Space press the focused control, as they press a button', async ({
    page,
    builds,
  }) => {
    await openApp(page, builds, 'default');
    await expectFocusOnNewScreen(page);
    await page.keyboard.press('Tab');
    await expect(button(page, 'Get Started')).toBeFocused();
    await page.keyboard.press('Enter');
    await settleOn(page, 'home');

    await expectFocusOnNewScreen(page);
    await page.keyboard.press('Tab');
    await expect(button(page, 'Start')).toBeFocused();
    // Space presses as the key comes up; held down, it has not pressed yet.
    await page.keyboard.down(' ');
    await page.waitForTimeout(300);
    await expectScreen(page, 'home');
    await page.keyboard.up(' ');
    await settleOn(page, 'start');
  });

  test('a control dims while pressed, and sliding off it lets it go without acting', async ({
    page,
    builds,
  }) => {
    await openApp(page, builds, 'default');
    const target = button(page, 'Get Started');
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(target).toHaveCSS('opacity', '0.7');
    await page.mouse.move(box.x + box.width / 2, box.y - 100, { steps: 4 });
    await expect(target).toHaveCSS('opacity', '1');
    await page.mouse.up();
    await settleOn(page, 'welcome');

    await tapOnce(page, 'Get Started', 'home');
  });
});
