import { createNavigationContainerRef } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render as rtlRender,
  screen,
  userEvent,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppState, Dimensions, type AppStateStatus } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { AdBackend, PrivacyOptionsSource } from './ads/ad_backend';
import { AdNetworkClient } from './ads/ad_network_client';
import { AdsProvider } from './ads/ads_provider';
import {
  createRecordingBackend,
  type RecordingBackend,
} from './ads/backends/simulated/recording_backend';
import { createSimulatedBackend } from './ads/backends/simulated/simulated_backend';
import type { AdFailure } from './ads/backends/simulated/simulated_engine';
import { AppNavigator } from './navigation/app_navigator';
import type { ScreenNavigation } from './navigation/native_screen';
import type { StackParams } from './navigation/route_params';
import { DOUBLE_TAP_MS } from './interaction/interaction_model';
import { InteractionProvider } from './interaction/interaction_store';
import { RouteGenerator, routeNames } from './route_generator';
import { SplashScreen } from './screens/splash_screen';
import { AppServicesProvider } from './services/app_services';

export type TestOptions = {
  /** The window in logical pixels; 400 x 800 unless given. */
  window?: { width: number; height: number };
  insets?: Partial<EdgeInsets>;
  /** The ad backend behind the recording one; test ads unless given. */
  adBackend?: AdBackend;
  /** Privacy options for the backend to offer (see `createPrivacyOptions`). */
  privacyOptions?: PrivacyOptionsSource;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Sets the window size that `useWindowDimensions` reports, as a rotation or resize would. */
export function setWindowSize({ width, height }: { width: number; height: number }) {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

/**
 * Renders `ui` inside the app's providers, with a fresh interaction state, on a screen of the
 * given size and insets. Every ad
 * call is recorded in `ads.calls`; `storeReview.openStorePage` is a jest mock; the ad log lines
 * go to the `log` mock instead of the console.
 */
export function render(
  ui: ReactElement,
  {
    window = { width: 400, height: 800 },
    insets,
    adBackend = createSimulatedBackend(),
    privacyOptions,
    ...options
  }: TestOptions & RenderOptions = {},
) {
  setWindowSize(window);
  const ads: RecordingBackend = createRecordingBackend(
    privacyOptions === undefined ? adBackend : { ...adBackend, privacyOptions },
  );
  const client = new AdNetworkClient(ads);
  const storeReview = { openStorePage: jest.fn() };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const metrics = { insets: { ...NO_INSETS, ...insets }, frame: { x: 0, y: 0, ...window } };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppServicesProvider services={{ storeReview }}>
          <InteractionProvider>
            <AdsProvider client={client}>{children}</AdsProvider>
          </InteractionProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    );
  }
  return { ...rtlRender(ui, { ...options, wrapper: Providers }), ads, storeReview, log };
}

/**
 * Renders the app's stack with test providers, from the splash screen like `MyApp` or from
 * `firstScreen`. `navigation` reads the stack and goes back as the system gesture does.
 */
export function renderApp({
  firstScreen = () => <SplashScreen />,
  ...options
}: TestOptions & { firstScreen?: () => ReactElement } = {}) {
  const navigation = createNavigationContainerRef<StackParams>();
  const result = render(
    <AppNavigator
      firstScreen={firstScreen}
      routeNames={routeNames}
      generateRoute={RouteGenerator.generateRoute}
      navigationRef={navigation}
    />,
    options,
  );
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const systemBack = () => act(() => navigation.goBack());
  return { ...result, navigation, stack, systemBack };
}

/** A lifecycle event that react-native-screens sends a screen's native view. */
export type NativeScreenEvent =
  'willAppear' | 'appear' | 'willDisappear' | 'disappear' | 'gestureCancel' | 'dismissed';

/**
 * Plays the events a platform sends the native screen of the stack route `routeKey`, in the
 * order given, through the handlers native-stack put on it.
 */
export function sendScreenEvents(routeKey: string, ...events: NativeScreenEvent[]) {
  const [host] = screen.UNSAFE_root!.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      node.type === ('RNSScreen' as never) && node.props.screenId === routeKey,
  );
  if (!host) throw new Error(`no native screen for the route ${routeKey}`);
  for (const event of events) fireEvent(host, event, { nativeEvent: { dismissCount: 1 } });
}

type ScreenEvent = 'transitionStart' | 'transitionEnd' | 'gestureCancel' | 'focus' | 'blur';

/**
 * A native-stack screen's navigation, reduced to what a `NativeScreen` listens to: `emit` plays
 * one of its events, `setFocused` moves the stack's focus to or from it as the router would.
 */
export function fakeNavigation() {
  const listeners = new Map<string, Set<(event: { data?: { closing: boolean } }) => void>>();
  let focused = true;
  const emit = (type: ScreenEvent, closing = false) =>
    act(() => listeners.get(type)?.forEach((listener) => listener({ data: { closing } })));
  const navigation = {
    addListener: (type: string, listener: (event: { data?: { closing: boolean } }) => void) => {
      const forType = listeners.get(type) ?? new Set();
      listeners.set(type, forType.add(listener));
      return () => forType.delete(listener);
    },
    isFocused: () => focused,
  } as unknown as ScreenNavigation;
  return {
    navigation,
    emit,
    setFocused(value: boolean) {
      focused = value;
      emit(value ? 'focus' : 'blur');
    },
  };
}

/**
 * Privacy options as a consent platform offers them: `setRequired` changes the answer, as a new
 * consent answer would, and `open` records each opening of the form.
 */
export function createPrivacyOptions(required: boolean) {
  const watchers = new Set<() => void>();
  let now = required;
  const open = jest.fn();
  const source: PrivacyOptionsSource = {
    required: () => now,
    subscribe: (watcher) => {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    open,
  };
  const setRequired = (next: boolean) =>
    act(() => {
      now = next;
      watchers.forEach((watcher) => watcher());
    });
  return { source, open, setRequired };
}

/**
 * Lets a test move the app between foreground and background as the platform does (another
 * activity covering it, Home, Recents), from `initial` (active unless given). Call it before
 * rendering.
 */
export function mockAppState(initial: AppStateStatus = 'active'): (state: AppStateStatus) => void {
  // The preset's AppState has no current state of its own to replace.
  if (!Object.getOwnPropertyDescriptor(AppState, 'currentState')?.get) {
    Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  }
  jest.spyOn(AppState, 'currentState', 'get').mockReturnValue(initial);
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return (state) => act(() => listeners.forEach((listener) => listener(state)));
}

// When the last tap of any session began: one person taps, whichever session a test presses
// through.
let lastPress = -Infinity;

/**
 * A user-event session that drives jest's fake clock while it waits between events. Its `press`
 * is a person's deliberate tap: it waits out the double-tap window after the previous tap
 * (advancing the clock only as far as that needs), so that each press is a gesture of its own.
 * `pressAgain` is a later tap of the same gesture, `pressRapidly` a whole double or triple tap.
 */
export function setupUser() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const pause = () => {
    // A test that installs a fresh fake clock may start it earlier than the last press.
    const wait = Math.min(lastPress + DOUBLE_TAP_MS - Date.now(), DOUBLE_TAP_MS);
    if (wait > 0) act(() => jest.advanceTimersByTime(wait));
  };
  const press: typeof user.press = async (element) => {
    pause();
    lastPress = Date.now();
    await user.press(element);
  };
  // A later tap of the gesture in progress: as quick as a double tap's second.
  const pressAgain: typeof user.press = (element) => {
    lastPress = Date.now();
    return user.press(element);
  };
  const pressRapidly = async (element: Parameters<typeof user.press>[0], times = 2) => {
    await press(element);
    for (let count = 1; count < times; count++) await pressAgain(element);
  };
  return { ...user, press, pressAgain, pressRapidly };
}

/**
 * The placement labels of the banners on screen, top to bottom (`B1`, `B3`, …); with
 * `includeHiddenElements`, also those shown out of reach of assistive technology.
 */
export function bannerLabels(options?: { includeHiddenElements?: boolean }): string[] {
  return screen
    .getAllByTestId(/^ad-banner-/, options)
    .map((banner) => String(banner.props.testID).replace('ad-banner-', ''));
}

// Backends that misbehave in every way the ad network might, for tests that check that no
// advertising fault reaches the user. Wrap them in createRecordingBackend to see the calls.
function fail(): never {
  throw new Error('ad network fault');
}

function ThrowingBanner(): never {
  return fail();
}

function ThrowingOverlay(): never {
  return fail();
}

function SilentBanner() {
  return null;
}

/** Every call throws, and its banner and overlay throw while rendering. */
export function createThrowingBackend(): AdBackend {
  return {
    name: 'throwing',
    start: fail,
    loadInterstitial: fail,
    showInterstitial: fail,
    Banner: ThrowingBanner,
    Overlay: ThrowingOverlay,
    privacyOptions: { required: fail, subscribe: fail, open: fail },
  };
}

/** Every call returns a rejected promise; nothing is ever reported. */
export function createRejectingBackend(): AdBackend {
  const reject = () => Promise.reject(new Error('ad network fault'));
  return {
    name: 'rejecting',
    start: reject,
    loadInterstitial: reject,
    showInterstitial: reject,
    Banner: SilentBanner,
  };
}

/** Every call returns a promise that never settles; nothing is ever reported. */
export function createSilentBackend(): AdBackend {
  const never = () => new Promise<never>(() => undefined);
  return {
    name: 'silent',
    start: never,
    loadInterstitial: never,
    showInterstitial: never,
    Banner: SilentBanner,
  };
}

/** Test ads in which every interstitial and banner request reports `error`. */
export function createErroringBackend(
  failure: AdFailure = { code: 1001, message: 'No fill' },
): AdBackend {
  return { ...createSimulatedBackend({ failures: () => failure }), name: 'erroring' };
}

/** Every way the ad network can fail, by a short description, for `it.each`. */
export const faultyBackends: readonly (readonly [string, () => AdBackend])[] = [
  ['an ad network that throws on every call', createThrowingBackend],
  ['an ad network that rejects every call', createRejectingBackend],
  ['an ad network that never answers', createSilentBackend],
  ['an ad network that fails every placement', () => createErroringBackend()],
];
