import type { Locator, Page } from '@playwright/test';

import { journeys, type Build } from './journeys';
import { playStory, type Driver } from './play_story';
import { expect, test } from './fixtures';
// The web build runs with the placeholder ids: only the phones take theirs from the app config.
import audienceNetworkPlaceholders from '../src/ads/settings/audience_network_placeholders.json';

// The user stories of journeys.ts on the web build, as a browser user plays them.

const labelsById = new Map(
  Object.entries(audienceNetworkPlaceholders).map(([label, id]) => [id, label]),
);

// How long the page may take to draw what a step did, on a busy machine.
const SETTLE_MS = 8_000;
const LOAD_MS = 10_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs `check` until it passes or `ms` have gone by, then fails with its last error. */
async function poll(check: () => Promise<void>, ms: number) {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await sleep(100);
  }
}

/**
 * Taps `taps` times at the middle of `target`, `gap` ms apart, each counted by the browser as the
 * next click of a multi-click, as it counts a person's slow double tap. Where no dialog came up,
 * checks that `laterOn` lies under the finger for the later taps: a layout that moved it away
 * would test nothing.
 */
async function tapSlowly(page: Page, target: Locator, taps: number, gap: number, laterOn?: string) {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  const firstAt = Date.now();
  for (let clickCount = 1; clickCount <= taps; clickCount++) {
    const wait = firstAt + (clickCount - 1) * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if (clickCount > 1 && laterOn !== undefined) {
      const under = await page.evaluate(
        ([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          if (hit?.closest('[role="dialog"], [aria-modal="true"]')) return null;
          const found = hit?.closest('[role="button"], button');
          return found?.getAttribute('aria-label') ?? found?.textContent ?? '';
        },
        [x, y] as const,
      );
      if (under !== null) expect(under, `under the finger at tap ${clickCount}`).toBe(laterOn);
    }
    await page.mouse.down({ clickCount });
    await page.mouse.up({ clickCount });
  }
}

/**
 * Taps `target` `taps` times with a finger, `gap` ms (80 unless given) from one touch to the
 * next. Each touch carries the time a finger would make it, so a busy machine that delivers one
 * late cannot stretch the gesture.
 */
async function touchTaps(page: Page, target: Locator, taps: number, gap = 80) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchEnd', ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      timestamp: start + ms / 1000,
    });
  for (let tap = 0; tap < taps; tap++) {
    const wait = start * 1000 + tap * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touch('touchStart', tap * gap);
    await touch('touchEnd', tap * gap + 30);
  }
  await cdp.detach();
}

/** The web build in Chromium, in real time, as the step loop drives it. */
function browserDriver(page: Page, logs: string[], touch: boolean): Driver {
  const button = (name: string, which: 'first' | 'last') => {
    const matches = page.getByRole('button', { name, exact: true });
    return which === 'last' ? matches.last() : matches.first();
  };
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
  return {
    now: () => Date.now(),
    pause: (ms) => page.waitForTimeout(ms),
    async open(route) {
      // The page before the app, which leaving the app returns to.
      await page.goto('about:blank');
      await page.goto(route);
    },
    waitUntil: poll,
    settle: (check) => poll(check, SETTLE_MS),
    async linger(awaiting) {
      if (awaiting === null) return;
      const { label, loads } = awaiting;
      const loaded = () =>
        logs.filter(
          (line) =>
            line.includes('InterstitialEvent.LOADED') &&
            labelsById.get(JSON.parse(line.split(' --> ')[1] ?? '{}').placementId) === label,
        ).length;
      await poll(async () => {
        if (loaded() < loads) throw new Error(`the interstitial ${label} has not loaded`);
      }, LOAD_MS);
    },
    async tap(name, { taps, which, gap, laterOn, backAtOnce }) {
      const target = button(name, which);
      if (backAtOnce) {
        // Back in the same task as the release that presses the control, so that it lands
        // before the next frame.
        await page.evaluate(() =>
          window.addEventListener('pointerup', () => history.back(), { once: true }),
        );
      }
      if (touch) await touchTaps(page, target, taps, gap);
      else if (gap !== undefined && taps > 1) await tapSlowly(page, target, taps, gap, laterOn);
      else if (taps === 1) await target.click();
      else if (taps === 2) await target.dblclick();
      else await target.click({ clickCount: 3 });
    },
    back: async () => {
      await page.goBack();
    },
    async holdEnter(name, which) {
      await button(name, which).focus();
      // A held key sends its first press, then a repeat every 33 ms after half a second.
      await page.keyboard.down('Enter');
      await page.waitForTimeout(500);
      for (let repeat = 0; repeat < 15; repeat++) {
        await page.keyboard.down('Enter');
        await page.waitForTimeout(33);
      }
      await page.keyboard.up('Enter');
    },
    forward: async () => {
      await page.goForward();
    },
    address: async () => {
      const { pathname, search } = new URL(page.url());
      return pathname + search;
    },
    reload: async () => {
      await page.reload();
    },
    async key(key, how) {
      if (how === 'press') await page.keyboard.press(key);
      else if (how === 'down') await page.keyboard.down(key);
      else await page.keyboard.up(key);
    },
    focused: () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const visible = active?.checkVisibility({ visibilityProperty: true }) ?? false;
        if (!active || active === document.body || !visible) {
          return { name: '(nothing on screen)', heading: false, ring: 'none' };
        }
        const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
        return {
          name: active.getAttribute('aria-label') ?? active.textContent ?? '',
          heading: role === 'heading' || /^h[1-6]$/.test(role),
          ring: getComputedStyle(active).outlineStyle,
        };
      }),
    async look() {
      const buttons = await page.getByRole('button').evaluateAll((found) =>
        found.map((node) => ({
          name: node.getAttribute('aria-label') ?? node.textContent ?? '',
          inDialog: !!node.closest('[role="dialog"], [aria-modal="true"]'),
        })),
      );
      const headings = await page
        .getByRole('heading')
        .evaluateAll((found) =>
          found.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''),
        );
      const banners = await page
        .locator('[data-testid^="ad-banner-"]:visible')
        .evaluateAll((found) =>
          found.map((node) => ({
            label: (node.getAttribute('data-testid') ?? '').replace('ad-banner-', ''),
            text: node.textContent ?? '',
            height: node.getBoundingClientRect().height,
          })),
        );
      return { buttons, headings, banners, title: await page.title() };
    },
    async topToBottom(names) {
      const placed: { name: string; y: number }[] = [];
      for (const name of new Set(names)) {
        const buttons = page.getByRole('button', { name, exact: true }).filter({ visible: true });
        const shown = (await buttons.count())
          ? buttons
          : page.getByText(name, { exact: true }).filter({ visible: true });
        for (const found of await shown.all()) {
          const box = await found.boundingBox();
          if (box) placed.push({ name, y: box.y });
        }
      }
      return placed.sort((a, b) => a.y - b.y).map(({ name }) => name);
    },
    countText: (text) => page.getByText(text, { exact: true }).filter({ visible: true }).count(),
    async interstitialUp(ms) {
      if (ms === 0) return (await closeAd.count()) > 0;
      return closeAd.waitFor({ timeout: ms }).then(
        () => true,
        () => false,
      );
    },
    adCalls: () =>
      page.evaluate(() => (globalThis.gloamwickAdCalls ?? []).map((call) => ({ ...call }))),
    placementLabel: (placementId) => labelsById.get(placementId),
    left: async () => page.url() === 'about:blank',
    adClicks: () => logs.filter((line) => /clicked/i.test(line)),
    step: (title, body) => test.step(title, body),
  };
}

const PORTRAIT = { width: 400, height: 800 };

for (const journey of journeys) {
  if (journey.platforms && !journey.platforms.includes('web')) continue;
  test.describe(() => {
    test.use({ hasTouch: !!journey.touch });
    for (const window of journey.windows ?? [PORTRAIT]) {
      const at = journey.windows ? ` at ${window.width} x ${window.height}` : '';
      // A story of one build only is tagged with it, for the projects to select.
      const tag = journey.builds?.length === 1 ? `@${journey.builds[0]}` : [];
      test(`${journey.name}${at}`, { tag }, async ({ page, logs, build }) => {
        test.setTimeout(120_000);
        await page.setViewportSize(window);
        await playStory(browserDriver(page, logs, !!journey.touch), journey, build as Build);
      });
    }
  });
}
