import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { AdBackend } from './ads/ad_backend';
import { AdNetworkClient } from './ads/ad_network_client';
import { AdsProvider } from './ads/ads_provider';
import { createRecordingBackend, type RecordingBackend } from './ads/recording_backend';
import { createTestAdsBackend } from './ads/test_ads_backend';
import { AppNavigator } from './navigation/app_navigator';
import type { StackParams } from './navigation/route_params';
import { RouteGenerator, routeNames } from './route_generator';
import { SplashScreen } from './screens/splash_screen';
import { AppServicesProvider } from './services/app_services';

export type TestOptions = {
  /** The window in logical pixels; 400 x 800 unless given. */
  window?: { width: number; height: number };
  insets?: Partial<EdgeInsets>;
  /** The ad backend behind the recording one; test ads unless given. */
  adBackend?: AdBackend;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Sets the window size that `useWindowDimensions` reports, as a rotation or resize would. */
export function setWindowSize({ width, height }: { width: number; height: number }) {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

/**
 * Renders `ui` inside the app's providers, on a screen of the given size and insets. Every ad
 * call is recorded in `ads.calls`; `storeReview.requestReview` is a jest mock; the ad log lines
 * go to the `log` mock instead of the console.
 */
export function render(
  ui: ReactElement,
  {
    window = { width: 400, height: 800 },
    insets,
    adBackend = createTestAdsBackend(),
    ...options
  }: TestOptions & RenderOptions = {},
) {
  setWindowSize(window);
  const ads: RecordingBackend = createRecordingBackend(adBackend);
  const client = new AdNetworkClient(ads);
  const storeReview = { requestReview: jest.fn() };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const metrics = { insets: { ...NO_INSETS, ...insets }, frame: { x: 0, y: 0, ...window } };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppServicesProvider services={{ storeReview }}>
          <AdsProvider client={client}>{children}</AdsProvider>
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
