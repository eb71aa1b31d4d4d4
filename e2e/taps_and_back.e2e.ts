import type { Locator, Page } from '@playwright/test';

import { articleForTopic } from '../src/content/articles';
import { type Build, expect, onlyOn, test } from './fixtures';
import {
  closeAdButton,
  closeTestAd,
  expectScreen,
  gesture,
  interstitialAnswers,
  screens,
  tap,
  TOPIC_TITLES,
  type ScreenName,
} from './screens';

type Gesture = {
  name: string;
  touch: boolean;
  run: (page: Page, target: Locator) => Promise<void>;
};

async function touchTwice(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A quick double tap, 80 ms from first touch to second. Each touch carries the time a finger
  // would make it, so a busy machine that delivers the second late cannot stretch the gesture.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchEnd', ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      timestamp: start + ms / 1000,
    });
  await touch('touchStart', 0);
  await touch('touchEnd', 30);
  await touch('touchStart', 80);
  await touch('touchEnd', 110);
  await cdp.detach();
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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const adClicks = (logs: string[]) =>
  logs.filter((line) => /InterstitialEvent\.clicked/i.test(line));

/** What the helpers below need to know about the page's run. */
type Run = { build: Build; logs: string[]; answers: number };
const runs = new WeakMap<Page, Run>();

/**
 * Once the page has drawn what the last gesture did, closes the test interstitial if that
 * brought one up, and checks the screen. A gesture that shows an ad shows it at once, from
 * its tap, so two frames are enough to tell.
 */
async function settleOn(page: Page, name: ScreenName, topic?: number) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  if (runs.get(page)!.build === 'test-ads' && (await closeAdButton(page).count()) > 0) {
    await closeTestAd(page);
  }
  await expectScreen(page, name);
  if (topic !== undefined) {
    await expect(screens.article(page)).toHaveText(articleForTopic(topic));
  } else {
    await expect(screens.article(page), 'no article over the screen').toBeHidden();
  }
}

/**
 * In the test-ads build, waits until the interstitial that the screen just opened requested has
 * answered, so that leaving it brings an ad up under the rest of the gesture; a screen that
 * comes back from under another requests none.
 */
async function untilAdAnswered(page: Page) {
  const run = runs.get(page)!;
  if (run.build !== 'test-ads') return;
  await expect
    .poll(() => interstitialAnswers(run.logs), { message: "the screen's interstitial answered" })
    .toBeGreaterThan(run.answers);
  run.answers = interstitialAnswers(run.logs);
}

/** After a (re)load: the welcome screen is up, and in the test-ads build its ad has loaded. */
async function untilStarted(page: Page) {
  const run = runs.get(page)!;
  const before = run.answers;
  // The test-ads build opens the welcome screen under the splash's interstitial, a modal dialog
  // that hides the screen beneath from assistive technology.
  if (run.build === 'test-ads') await expect(closeAdButton(page)).toBeVisible({ timeout: 10_000 });
  else await expectScreen(page, 'welcome');
  await settleOn(page, 'welcome');
  if (run.build !== 'test-ads') return;
  // The splash's request and the welcome screen's own.
  await expect.poll(() => interstitialAnswers(run.logs)).toBeGreaterThanOrEqual(before + 2);
  run.answers = interstitialAnswers(run.logs);
}

async function openApp(page: Page, build: Build, logs: string[]) {
  runs.set(page, { build, logs, answers: interstitialAnswers(logs) });
  await page.goto('about:blank');
  await page.goto('/');
  await untilStarted(page);
}

/** One deliberate tap that opens the screen `next` (or, with `fresh: false`, goes back to it). */
async function tapOnce(
  page: Page,
  name: string,
  next: ScreenName,
  { topic, fresh = true }: { topic?: number; fresh?: boolean } = {},
) {
  await tap(page, name);
  await settleOn(page, next, topic);
  if (fresh) await untilAdAnswered(page);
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

for (const viewport of [
  { width: 400, height: 800 },
  { width: 800, height: 400 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const { name, touch, run } of gestures) {
      test.describe(name, () => {
        test.use({ hasTouch: touch });

        test('on every control of every screen ends where one tap would', async ({
          page,
          build,
          logs,
        }) => {
          /** The gesture on `target`, which should act as one tap that leads to `next`. */
          const act = async (
            target: Locator,
            next: ScreenName,
            { topic, fresh = true }: { topic?: number; fresh?: boolean } = {},
          ) => {
            await gesture(page, () => run(page, target));
            await settleOn(page, next, topic);
            if (fresh) await untilAdAnswered(page);
          };
          await openApp(page, build, logs);

          await act(button(page, 'Get Started'), 'home');
          await act(button(page, 'Rate'), 'home', { fresh: false });
          await act(button(page, 'Start'), 'start');
          await act(button(page, 'Android'), 'listing');
          await page.goBack();
          await settleOn(page, 'start');
          await act(button(page, 'IOS'), 'listing');

          for (const [index, title] of TOPIC_TITLES.entries()) {
            await act(button(page, title), 'article', { topic: index + 1 });
            const backs = page.getByRole('button', { name: 'BACK' });
            await act(index % 2 === 0 ? backs.last() : backs.first(), 'listing', {
              fresh: false,
            });
          }
          expect(adClicks(logs), 'no ad was clicked').toEqual([]);
        });
      });
    }

    test('browser Back pops one screen without an ad, Forward makes it again as a push would', async ({
      page,
      build,
      logs,
    }) => {
      await openApp(page, build, logs);
      await tapOnce(page, 'Get Started', 'home');
      await tapOnce(page, 'Start', 'start');
      await tapOnce(page, 'Android', 'listing');
      await tapOnce(page, TOPIC_TITLES[2], 'article', { topic: 3 });

      const linesBefore = logs.length;
      await page.goBack();
      await settleOn(page, 'listing');
      await expect(closeAdButton(page), 'no interstitial on browser Back').toHaveCount(0);
      await page.goBack();
      await settleOn(page, 'start');

      // Forward: the screens just left, made anew, with no interstitial shown.
      await page.goForward();
      await settleOn(page, 'listing');
      await page.goForward();
      await settleOn(page, 'article', 3);
      await expect(closeAdButton(page), 'no interstitial on browser Forward').toHaveCount(0);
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
      build,
      logs,
    }) => {
      await openApp(page, build, logs);
      await tapOnce(page, 'Get Started', 'home');
      await tapOnce(page, 'Start', 'start');
      await tapOnce(page, 'Android', 'listing');
      await page.reload();
      await expectScreen(page, 'splash');
      await untilStarted(page);
      await tapOnce(page, 'Get Started', 'home');
      await page.goForward();
      await settleOn(page, 'home');
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('focus follows each new screen and returns to the topic after BACK', async ({
      page,
      build,
      logs,
    }) => {
      await openApp(page, build, logs);
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Get Started', 'home');
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Start', 'start');
      await expectFocusOnNewScreen(page);
      await tapOnce(page, 'Android', 'listing');
      await expectFocusOnNewScreen(page);

      for (const [index, title] of TOPIC_TITLES.entries()) {
        await tapOnce(page, title, 'article', { topic: index + 1 });
        await expectFocusOnNewScreen(page);
        if (index % 2 === 0) {
          await tapOnce(page, 'BACK', 'listing', { fresh: false });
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
  onlyOn('default');
  test.use({ viewport: { width: 360, height: 640 } });

  test('a double tap on the lower BACK of article 3 only goes back', async ({ page, logs }) => {
    await openApp(page, 'default', logs);
    await tapOnce(page, 'Get Started', 'home');
    await tapOnce(page, 'Start', 'start');
    await tapOnce(page, 'Android', 'listing');
    await tapOnce(page, TOPIC_TITLES[2], 'article', { topic: 3 });
    await gesture(page, () => page.getByRole('button', { name: 'BACK' }).last().dblclick());
    await settleOn(page, 'listing');
  });
});

test.describe('the default build at 400 x 800, by keyboard and pointer', () => {
  onlyOn('default');

  test('Enter and Space press the focused control, as they press a button', async ({
    page,
    logs,
  }) => {
    await openApp(page, 'default', logs);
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
    logs,
  }) => {
    await openApp(page, 'default', logs);
    const target = button(page, 'Get Started');
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(target).toHaveCSS('opacity', '0.7');
    await page.mouse.move(box.x + box.width / 2, box.y - 100, { steps: 4 });
    await expect(target).toHaveCSS('opacity', '1');
    await gesture(page, () => page.mouse.up());
    await settleOn(page, 'welcome');

    await tapOnce(page, 'Get Started', 'home');
  });
});
