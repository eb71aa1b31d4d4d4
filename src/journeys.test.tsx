import { act, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import {
  journeys,
  knownFault,
  type Build,
  type Journey,
  type Platform as JourneyPlatform,
  type Sight,
  type Step,
  type View,
} from '../e2e/journeys';
import { createSimulatedBackend } from './ads/backends/simulated/simulated_backend';
import { createUnsupportedBackend } from './ads/backends/unsupported/unsupported_backend';
import type { AdCall } from './ads/backends/simulated/recording_backend';
import { placementLabel } from './ads/placements';
import { useAppNavigation } from './navigation/use_app_navigation';
import { renderApp, setupUser } from './test_utils';

// The user stories of e2e/journeys.ts on the phone stack, as Android or iOS (the jest project).
const platform = Platform.OS as JourneyPlatform;

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// The pause a person takes between two deliberate taps, and long enough for a screen's ads.
const PAUSE_MS = 700;
const LINGER_MS = 2000;
const SPLASH_MS = 4000;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function callText(call: AdCall): string {
  const label = (id: string) => placementLabel(id) ?? id;
  switch (call.op) {
    case 'start':
      return 'start';
    case 'showInterstitial':
      return 'show';
    case 'loadInterstitial':
      return `load ${label(call.placementId)}`;
    case 'banner':
      return `banner ${label(call.placementId)}`;
  }
}

/** The host views of the native stack's screens, bottom to top; those made ahead left out. */
function stackScreens(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === 'RNSScreen' && node.props.activityState !== 0,
  );
}

/** The test interstitial's dialog, if one is up. */
function shownModal(): ReactTestInstance | undefined {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === 'Modal' && node.props.visible,
  )[0];
}

/** The name a screen reader gives a button: its label, else its text. */
function buttonName(button: ReactTestInstance): string {
  const label = button.props.accessibilityLabel ?? button.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts = within(button).queryAllByText(/.*/, { includeHiddenElements: true });
  return texts.map((text) => String(text.props.children)).join(' ');
}

/** The names of the buttons on the screen under any dialog, top to bottom, ads left out. */
function screenButtons(): string[] {
  const modal = shownModal();
  const inDialog = new Set(modal ? within(modal).queryAllByRole('button') : []);
  return screen
    .queryAllByRole('button')
    .filter((button) => !inDialog.has(button))
    .map(buttonName)
    .filter((name) => name !== 'Advertisement');
}

function showsView(view: View): boolean {
  try {
    expectView(view);
    return true;
  } catch {
    return false;
  }
}

function expectView(view: View) {
  expect(screenButtons()).toEqual(view.buttons);
  if (view.heading !== undefined) {
    expect(screen.getByRole('header', { name: view.heading })).toBeOnTheScreen();
  }
  for (const text of view.texts ?? []) expect(screen.getByText(text)).toBeOnTheScreen();
}

/** A first screen that asks the app's navigator for a route by name, in place of itself. */
function Opener({ name }: { name: string }) {
  const navigation = useAppNavigation();
  useEffect(() => navigation.replace(name), [navigation, name]);
  return null;
}

const user = setupUser();

/** Plays one journey; returns nothing, fails on the first step whose sight differs. */
async function play(journey: Journey, build: Build) {
  // The "open" step, if first, says where the app opens; else it opens on the splash.
  const [first] = journey.steps;
  const openName = first?.kind === 'open' && first.name !== '/' ? first.name : null;
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const { ads, log, storeReview } = renderApp({
    adBackend: build === 'test-ads' ? createSimulatedBackend() : createUnsupportedBackend(),
    ...(openName === null ? {} : { firstScreen: () => <Opener name={openName} /> }),
  });
  const testAds = build === 'test-ads';
  let callsSeen = 0;
  let lastTapAt = -Infinity;
  const now = () => Date.now();

  async function tap(step: Extract<Step, { kind: 'tap' }>) {
    const wait = step.after ?? PAUSE_MS;
    const since = now() - lastTapAt;
    if (since < wait) await advance(wait - since);
    const matches = screen.getAllByRole('button', { name: step.name });
    const target = step.which === 'last' ? matches[matches.length - 1] : matches[0];
    for (let tapCount = 0; tapCount < (step.taps ?? 1); tapCount++) {
      // A later tap of a quick double or triple tap lands where the first did: on the dialog
      // that came up over the screen if there is one, else on the same control, now covered.
      const modal = tapCount > 0 ? shownModal() : undefined;
      const landing = modal ? within(modal).queryAllByRole('button')[0] : target;
      if (!landing || !isMounted(landing)) break;
      await (tapCount === 0 ? user.press(landing) : user.pressAgain(landing));
    }
    lastTapAt = now();
  }

  async function systemBack(sight: Sight | undefined) {
    const modal = shownModal();
    if (platform === 'android') {
      // A dialog's window has the key focus: Android hands Back to it, not to the activity.
      if (modal) await act(() => modal.props.onRequestClose?.());
      else await act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
      return;
    }
    // iOS: a back swipe exists only over a screen that has one beneath it, and not over a
    // full-screen dialog.
    const screens = stackScreens();
    if (modal || screens.length < 2) {
      if (sight?.leaves) expect(screens).toHaveLength(1);
      return;
    }
    await swipeBack(screens[screens.length - 1], screens[screens.length - 2]);
  }

  for (const [index, step] of journey.steps.entries()) {
    // Opening the app is the render above.
    const callsBefore = index === 0 && step.kind === 'open' ? 0 : ads.calls.length;
    const storeOpenedBefore = storeReview.openStorePage.mock.calls.length;
    switch (step.kind) {
      case 'open':
        break;
      case 'waitSplash':
        await advance(SPLASH_MS);
        break;
      case 'linger':
        await advance(LINGER_MS);
        break;
      case 'tap':
        await tap(step);
        break;
      case 'back':
        await systemBack(step.then);
        break;
      case 'forward':
      case 'holdEnter':
        throw new Error(`a phone story has no ${step.kind}`);
    }
    const sight = step.then ?? {};
    if (sight.storeOpened !== undefined) {
      const opened = storeReview.openStorePage.mock.calls.length - storeOpenedBefore;
      expect(opened).toBe(sight.storeOpened);
    }
    if (sight.leaves) {
      expect(exitApp).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
    }
    const calls = ads.calls.slice(callsBefore).map(callText);
    callsSeen = ads.calls.length;
    if (testAds && sight.adCalls) expect(calls).toEqual(sight.adCalls);
    const dialog = shownModal();
    if (testAds && sight.interstitial !== undefined) expect(!!dialog).toBe(sight.interstitial);
    // What a kept interstitial covers is seen once it has gone.
    if (dialog && step.kind === 'tap' && step.keepsAd) continue;
    if (dialog) {
      await advance(PAUSE_MS);
      await user.press(screen.getByRole('button', { name: 'Close ad' }));
      lastTapAt = now();
      expect(shownModal()).toBeUndefined();
    }
    if (sight.sees) {
      const views = Array.isArray(sight.sees) ? sight.sees : [sight.sees as View];
      if (views.length === 1) expectView(views[0]);
      else expect(views.some(showsView)).toBe(true);
    }
  }
  expect(callsSeen).toBe(ads.calls.length);
  const clicks = log.mock.calls.filter(([line]) => /clicked/i.test(String(line)));
  expect(clicks).toEqual([]);
}

function isMounted(element: ReactTestInstance): boolean {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node === element).length > 0;
}

/**
 * A completed back swipe, as UIKit and react-native-screens report it: the top screen will
 * disappear and the one beneath will appear; when the finger lifts, the top one is dismissed and
 * disappears, and the one beneath has appeared.
 */
async function swipeBack(top: ReactTestInstance, beneath: ReactTestInstance) {
  const event = (data: object = {}) => ({ nativeEvent: data });
  await act(() => {
    top.props.onWillDisappear?.(event());
    beneath.props.onWillAppear?.(event());
  });
  await act(() => {
    top.props.onDismissed?.(event({ dismissCount: 1 }));
    top.props.onDisappear?.(event());
    beneath.props.onAppear?.(event());
  });
}

const cases = journeys.flatMap((journey) =>
  (journey.builds ?? (['default', 'test-ads'] as const)).map(
    (build) => [journey.name, build, journey] as const,
  ),
);

describe(`the user stories on ${platform}`, () => {
  for (const [name, build, journey] of cases) {
    const played = !journey.platforms || journey.platforms.includes(platform);
    if (!played) continue;
    const fault = knownFault(journey, platform, build);
    // A known fault is expected to fail here until it is mended; then this case fails, and the
    // fault comes off the table.
    const it_ = fault ? it.failing : it;
    it_(`${name} (${build}${fault ? `; known fault: ${fault}` : ''})`, () => play(journey, build));
  }
});
