import { StackActions, useNavigation } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import {
  journeys,
  type Build,
  type Platform as JourneyPlatform,
  type Window as JourneyWindow,
} from '../e2e/journeys';
import { playStory, type Driver } from '../e2e/play_story';
import type { AdBackend } from './ads/ad_backend';
import { createSimulatedBackend } from './ads/backends/simulated/simulated_backend';
import { createUnsupportedBackend } from './ads/backends/unsupported/unsupported_backend';
import { placementLabel } from './ads/placements';
import { stackRouteFor } from './navigation/stack_route';
import { faultyBackends, renderApp, setupUser } from './test_utils';

// The user stories of e2e/journeys.ts on the phone stack, as Android or iOS (the jest project).
const platform = Platform.OS as JourneyPlatform;

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// Long enough for any screen's test ads to load.
const LINGER_MS = 2000;
const TICK_MS = 100;

const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
};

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

/** The name a screen reader gives an element: its label, else its text. */
function accessibleName(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts = within(element).queryAllByText(/.*/, { includeHiddenElements: true });
  return texts.map((text) => String(text.props.children)).join(' ');
}

function isMounted(element: ReactTestInstance): boolean {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node === element).length > 0;
}

/**
 * A first screen that asks the stack for a route by name in place of itself, as a request from
 * outside the app's own calls (a link) would, checked on the way in.
 */
function Opener({ name }: { name: string }) {
  const navigation = useNavigation();
  useEffect(() => {
    const [routeName, params] = stackRouteFor(name);
    navigation.dispatch(StackActions.replace(routeName, params));
  }, [navigation, name]);
  return null;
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

const user = setupUser();

/** The phone stack in jest, on the fake clock, as the step loop drives it. */
function phoneDriver(
  build: Build,
  {
    window,
    createBackend = build === 'test-ads' ? createSimulatedBackend : createUnsupportedBackend,
  }: { window?: JourneyWindow; createBackend?: () => AdBackend } = {},
): Driver {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  let app: ReturnType<typeof renderApp> | undefined;
  const opened = () => {
    if (!app) throw new Error('the app is not open');
    return app;
  };
  return {
    now: () => Date.now(),
    pause: (ms) => advance(ms),
    async open(route) {
      const firstScreen = route === '/' ? undefined : (): ReactElement => <Opener name={route} />;
      app = renderApp({
        adBackend: createBackend(),
        ...(window ? { window } : {}),
        ...(firstScreen ? { firstScreen } : {}),
      });
    },
    async waitUntil(check, ms) {
      for (let waited = 0; ; waited += TICK_MS) {
        try {
          return await check();
        } catch (error) {
          if (waited >= ms) throw error;
        }
        await advance(TICK_MS);
      }
    },
    settle: (check) => check(),
    linger: () => advance(LINGER_MS),
    async tap(name, { taps, which, gap, laterOn, backAtOnce }) {
      const matches = screen.getAllByRole('button', { name });
      const target = which === 'last' ? matches[matches.length - 1] : matches[0];
      const firstAt = Date.now();
      await user.press(target);
      for (let tap = 1; tap < taps; tap++) {
        if (gap !== undefined) await advance(Math.max(0, firstAt + tap * gap - Date.now()));
        // A later tap of a double or triple tap lands where the first did: on the dialog that
        // came up over the screen if there is one, else on what the story says lies there now,
        // else on the same control, now covered.
        const modal = shownModal();
        const landing = modal
          ? within(modal).queryAllByRole('button')[0]
          : laterOn !== undefined
            ? screen.getAllByRole('button', { name: laterOn })[0]
            : target;
        if (!landing || !isMounted(landing)) break;
        await user.pressAgain(landing);
      }
      if (backAtOnce) await this.back();
    },
    async back() {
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
      if (modal || screens.length < 2) return;
      await swipeBack(screens[screens.length - 1], screens[screens.length - 2]);
    },
    async look() {
      const modal = shownModal();
      const inDialog = new Set(modal ? within(modal).queryAllByRole('button') : []);
      return {
        buttons: screen
          .queryAllByRole('button')
          .map((button) => ({ name: accessibleName(button), inDialog: inDialog.has(button) })),
        headings: screen.queryAllByRole('header').map(accessibleName),
        // Ad boxes are pictures to a screen reader, so they are found on the screen on top.
        banners: within(stackScreens().at(-1)!)
          .queryAllByTestId(/^ad-banner-/, { includeHiddenElements: true })
          .map((banner) => ({
            label: String(banner.props.testID).replace('ad-banner-', ''),
            text: within(banner)
              .queryAllByText(/.*/, { includeHiddenElements: true })
              .map((text) => String(text.props.children))
              .join(' '),
          })),
      };
    },
    countText: async (text) => screen.queryAllByText(text).length,
    interstitialUp: async () => shownModal() !== undefined,
    adCalls: async () => opened().ads.calls,
    placementLabel,
    // Android leaves the app; iOS has no Back to leave by, so there the user stays on the one
    // screen left, with no swipe to make.
    left: async () =>
      platform === 'android'
        ? exitApp.mock.calls.length === 1
        : exitApp.mock.calls.length === 0 && stackScreens().length === 1,
    storeOpenings: () => app?.storeReview.openStorePage.mock.calls.length ?? 0,
    adClicks: () =>
      opened()
        .log.mock.calls.map(([line]) => String(line))
        .filter((line) => /clicked/i.test(line)),
    step: (_title, body) => body(),
  };
}

describe(`the user stories on ${platform}`, () => {
  for (const journey of journeys) {
    if (journey.platforms && !journey.platforms.includes(platform)) continue;
    for (const window of journey.windows ?? [undefined]) {
      const at = window ? ` at ${window.width} x ${window.height}` : '';
      for (const build of journey.builds ?? (['default', 'test-ads'] as const)) {
        it(`${journey.name}${at} (${build})`, () =>
          playStory(phoneDriver(build, { window }), journey, build));
      }
    }
  }
});

// The walk through every screen once more over ad networks that fail in every way they might:
// no fault reaches the user.
const walk = journeys.find(({ name }) => name.startsWith('from the splash through every screen'));

describe.each(faultyBackends)(
  `the walk through every screen on ${platform} over %s`,
  (_, create) => {
    it('shows every screen as with a working network', async () => {
      if (!walk) throw new Error('the table has lost the walk through every screen');
      // Faults inside the ad layer are caught there; React still reports what a boundary caught.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await playStory(phoneDriver('default', { createBackend: create }), walk, 'default', {
        failingAds: true,
      });
    });
  },
);
