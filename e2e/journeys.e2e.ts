import type { Page } from '@playwright/test';

import {
  journeys,
  knownFault,
  type Build,
  type Journey,
  type Sight,
  type Step,
  type View,
} from './journeys';
import { expect, test } from './fixtures';
// The web build runs with the placeholder ids: only the phones take theirs from the app config.
import audienceNetworkPlaceholders from '../src/ads/settings/audience_network_placeholders.json';

const labelsById = new Map(
  Object.entries(audienceNetworkPlaceholders).map(([label, id]) => [id, label]),
);
const placementLabel = (placementId: string) => labelsById.get(placementId);

// The user stories of journeys.ts on the web build, as a browser user plays them.

// The pause a person takes between two deliberate taps.
const PAUSE_MS = 700;

type Call = { op: string; placementId?: string };

function callText({ op, placementId }: Call): string {
  const label = placementId === undefined ? '' : (placementLabel(placementId) ?? placementId);
  if (op === 'showInterstitial') return 'show';
  if (op === 'loadInterstitial') return `load ${label}`;
  if (op === 'banner') return `banner ${label}`;
  return op;
}

async function adCalls(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() =>
    (globalThis.gloamwickAdCalls ?? []).map((call) => ({ ...call }) as Call),
  );
  return calls.map(callText);
}

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });

/** The names of the buttons one can reach, top to bottom, outside any dialog, ads left out. */
async function screenButtons(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => !button.closest('[role="dialog"], [aria-modal="true"]'))
        .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    );
  return names.filter((name) => name !== 'Advertisement');
}

async function expectView(page: Page, view: View) {
  expect(await screenButtons(page)).toEqual(view.buttons);
  if (view.heading !== undefined) {
    await expect(page.getByRole('heading', { name: view.heading, exact: true })).toBeVisible({
      timeout: 0,
    });
  }
  for (const text of view.texts ?? []) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(1, {
      timeout: 0,
    });
  }
}

async function showsView(page: Page, sees: View | readonly View[]): Promise<boolean> {
  const view = Array.isArray(sees) ? sees[0] : (sees as View);
  return expectView(page, view).then(
    () => true,
    () => false,
  );
}

async function expectSees(page: Page, sees: View | readonly View[]) {
  const views = Array.isArray(sees) ? sees : [sees as View];
  await expect(async () => {
    const results = await Promise.allSettled(views.map((view) => expectView(page, view)));
    const shown = results.findIndex((result) => result.status === 'fulfilled');
    if (shown === -1) throw (results[0] as PromiseRejectedResult).reason;
  }).toPass({ timeout: 8_000 });
}

/** Plays one journey in the build that the project serves. */
async function play(page: Page, logs: string[], journey: Journey, build: Build) {
  const testAds = build === 'test-ads';
  let lastTapAt = -Infinity;
  // The interstitial the screen on top asked for last, and where the log stood when it did.
  let pendingLoad: { label: string; from: number } | null = null;
  let calls: string[] = [];

  // The page before the app, which leaving the app returns to.
  await page.goto('about:blank');

  async function tap(step: Extract<Step, { kind: 'tap' }>) {
    const wait = (step.after ?? PAUSE_MS) - (Date.now() - lastTapAt);
    if (wait > 0) await page.waitForTimeout(wait);
    const matches = page.getByRole('button', { name: step.name, exact: true });
    const target = step.which === 'last' ? matches.last() : matches.first();
    const taps = step.taps ?? 1;
    if (taps === 1) await target.click();
    else if (taps === 2) await target.dblclick();
    else await target.click({ clickCount: 3 });
    lastTapAt = Date.now();
  }

  async function holdEnter(step: Extract<Step, { kind: 'holdEnter' }>) {
    const wait = PAUSE_MS - (Date.now() - lastTapAt);
    if (wait > 0) await page.waitForTimeout(wait);
    const matches = page.getByRole('button', { name: step.name, exact: true });
    await (step.which === 'last' ? matches.last() : matches.first()).focus();
    // A held key sends its first press, then a repeat every 33 ms after half a second.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(500);
    for (let repeat = 0; repeat < 15; repeat++) {
      await page.keyboard.down('Enter');
      await page.waitForTimeout(33);
    }
    await page.keyboard.up('Enter');
    lastTapAt = Date.now();
  }

  async function linger() {
    if (!testAds || pendingLoad === null) return;
    const { label, from } = pendingLoad;
    const id = JSON.stringify(label);
    await expect
      .poll(
        () =>
          logs
            .slice(from)
            .some(
              (line) =>
                line.includes('InterstitialEvent.LOADED') &&
                placementLabel(JSON.parse(line.split(' --> ')[1] ?? '{}').placementId) === label,
            ),
        { message: `the interstitial ${id} loads`, timeout: 10_000 },
      )
      .toBe(true);
  }

  for (const [index, step] of journey.steps.entries()) {
    const logMark = logs.length;
    const callsBefore = index === 0 && step.kind === 'open' ? 0 : calls.length;
    switch (step.kind) {
      case 'open':
        await page.goto(step.name);
        break;
      case 'waitSplash':
        if (index === 0) await page.goto('/');
        await expect(page.getByText('Get Started', { exact: true })).toBeVisible({
          timeout: 10_000,
        });
        break;
      case 'linger':
        await linger();
        break;
      case 'tap':
        await tap(step);
        break;
      case 'holdEnter':
        await holdEnter(step);
        break;
      case 'back':
        await page.goBack();
        break;
      case 'forward':
        await page.goForward();
        break;
    }
    if (step.kind === 'forward') {
      // Forward may leave the screen as it is only if the browser no longer offers it.
      const before = journey.steps[index - 1]?.then?.sees;
      await page.waitForTimeout(PAUSE_MS);
      const stayed = before !== undefined && (await showsView(page, before));
      if (stayed) expect(await page.evaluate(() => navigation.canGoForward)).toBe(false);
    }
    if (index === 0 && step.kind !== 'open' && step.kind !== 'waitSplash') {
      throw new Error('a journey starts by opening the app or waiting out its splash');
    }
    await checkSight(step, step.then ?? {});

    async function checkSight(done: Step, sight: Sight) {
      if (sight.leaves) {
        await expect(page).toHaveURL('about:blank');
        return;
      }
      if (testAds) {
        // Banners ask for their ads once they are on screen, so the calls come in over a frame.
        const expected = sight.adCalls;
        await expect(async () => {
          calls = await adCalls(page);
          if (expected) expect(calls.slice(callsBefore)).toEqual(expected);
        }).toPass({ timeout: 8_000 });
        const loads = calls.slice(callsBefore).filter((call) => call.startsWith('load '));
        if (loads.length > 0) pendingLoad = { label: loads.at(-1)!.slice(5), from: logMark };
        const showed = calls.slice(callsBefore).includes('show');
        let up = false;
        if (sight.interstitial === true) {
          await expect(closeAd(page)).toBeVisible();
          up = true;
        } else if (showed || sight.interstitial === false) {
          // One that comes up does so within a frame or two of the show.
          up = await closeAd(page)
            .waitFor({ timeout: 600 })
            .then(() => true)
            .catch(() => false);
          if (sight.interstitial === false) expect(up, 'no interstitial').toBe(false);
        }
        if (up && done.kind === 'tap' && done.keepsAd) return;
        if (up) {
          await page.waitForTimeout(PAUSE_MS);
          await closeAd(page).click();
          lastTapAt = Date.now();
          await expect(closeAd(page)).toHaveCount(0);
        }
      }
      if (sight.sees) await expectSees(page, sight.sees);
    }
  }
  expect(
    logs.filter((line) => /clicked/i.test(line)),
    'no ad was clicked',
  ).toEqual([]);
}

for (const journey of journeys) {
  if (journey.platforms && !journey.platforms.includes('web')) continue;
  test(journey.name, async ({ page, logs, build }) => {
    test.skip(!!journey.builds && !journey.builds.includes(build), `a story of the other build`);
    // GLOAMWICK_KNOWN_FAULTS=1 plays the known faults too, to see which are mended.
    const fault = process.env.GLOAMWICK_KNOWN_FAULTS
      ? undefined
      : knownFault(journey, 'web', build);
    test.fixme(fault !== undefined, fault);
    test.setTimeout(120_000);
    await play(page, logs, journey, build);
  });
}
