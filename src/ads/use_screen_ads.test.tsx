import { act, render, screen } from '@testing-library/react-native';
import {
  type ComponentType,
  type ReactElement,
  StrictMode,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AdBackend, BackendBannerProps } from './ad_backend';
import { AdNetworkClient } from './ad_network_client';
import { AdsProvider } from './ads_provider';
import { Placements, placementLabel, type ScreenAdName } from './placements';
import { type AdCall, createRecordingBackend } from './backends/simulated/recording_backend';
import { createSimulatedBackend } from './backends/simulated/simulated_backend';
import { DataScreen } from '../screens/data_screen';
import { HomeScreen } from '../screens/home_screen';
import { Listing } from '../screens/listing';
import { SplashScreen } from '../screens/splash_screen';
import { StartScreen } from '../screens/start_screen';
import { WelcomeScreen } from '../screens/welcome_screen';
import { bannerLabels, faultyBackends, renderApp, setupUser } from '../test_utils';
import { useScreenAds } from './use_screen_ads';

const { I2, I3, I4, B3, B8 } = Placements;

// What reached the ad network and the article lookup, in order, for the creation-order tests.
const mockSteps: string[] = [];
jest.mock('../content/articles', () => {
  const actual = jest.requireActual('../content/articles');
  return {
    ...actual,
    articleForTopic: (topic: unknown) => {
      mockSteps.push('articleForTopic');
      return actual.articleForTopic(topic);
    },
  };
});

const label = (placementId: string) => placementLabel(placementId) ?? placementId;

// A banner that requests in a layout effect, which runs before the effects of the screen.
function LayoutEffectBanner({ placementId }: BackendBannerProps) {
  useLayoutEffect(() => {
    mockSteps.push(`banner ${label(placementId)}`);
  }, [placementId]);
  return null;
}

// A banner that requests while it renders, as a native view that loads once it is created.
function RenderTimeBanner({ placementId }: BackendBannerProps) {
  useState(() => mockSteps.push(`banner ${label(placementId)}`));
  return null;
}

function stepBackend(Banner: ComponentType<BackendBannerProps>): AdBackend {
  return {
    name: 'steps',
    start: () => mockSteps.push('start'),
    loadInterstitial: (placementId) => mockSteps.push(`loadInterstitial ${label(placementId)}`),
    showInterstitial: () => undefined,
    Banner,
  };
}

const screens: readonly (readonly [ScreenAdName, () => ReactElement, string[]])[] = [
  ['splash', () => <SplashScreen />, ['loadInterstitial I1']],
  ['welcome', () => <WelcomeScreen />, ['loadInterstitial I2']],
  ['home', () => <HomeScreen />, ['loadInterstitial I2']],
  ['start', () => <StartScreen />, ['loadInterstitial I2']],
  ['listing', () => <Listing />, ['loadInterstitial I3']],
  ['data', () => <DataScreen topic={2} />, ['loadInterstitial I5', 'articleForTopic']],
];

describe.each([
  ['in a layout effect', LayoutEffectBanner],
  ['while rendering', RenderTimeBanner],
] as const)('a screen whose banners request %s', (_how, Banner) => {
  beforeEach(() => {
    mockSteps.length = 0;
  });

  it.each(screens)(
    '%s starts the network and requests its interstitial before any banner, then its own step',
    (_screen, firstScreen, creationSteps) => {
      renderApp({ firstScreen, adBackend: stepBackend(Banner) });

      // The splash and welcome banners lie under the shade, out of reach but drawn.
      const banners = bannerLabels({ includeHiddenElements: true });
      expect(banners.length).toBeGreaterThanOrEqual(2);
      expect(mockSteps).toEqual([
        'start',
        ...creationSteps,
        ...banners.map((banner) => `banner ${banner}`),
      ]);
      screen
        .getAllByTestId(/^ad-banner-/, { includeHiddenElements: true })
        .forEach((banner) => expect(banner).toHaveStyle({ height: 0.5 }));
    },
  );
});

type ProbeProps = {
  readonly name: ScreenAdName;
  readonly label?: string;
  readonly onCreated?: () => void;
  readonly onLeave?: () => void;
};

function ProbeScreen({ name, label = 'Screen', onCreated, onLeave }: ProbeProps) {
  const ads = useScreenAds(name);
  // A screen's own creation step, as the splash screen starts its timer.
  useEffect(() => {
    onCreated?.();
  }, [onCreated]);
  return (
    <View>
      {ads.firstBanner}
      {ads.secondBanner}
      {ads.firstBanner}
      <Pressable
        role="button"
        onPress={() => {
          ads._showInterstitialAd();
          ads._loadInterstitialAd2();
          onLeave?.();
        }}
      >
        <Text>{label}</Text>
      </Pressable>
    </View>
  );
}

function renderProbe(backend: AdBackend, props: ProbeProps) {
  const client = new AdNetworkClient(backend);
  const ui = (p: ProbeProps) => (
    <AdsProvider client={client}>
      <ProbeScreen {...p} />
    </AdsProvider>
  );
  const result = render(ui(props));
  return { rerender: (p: ProbeProps) => result.rerender(ui(p)) };
}

describe('useScreenAds', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('starts, requests the interstitial, then runs the screen step, with banners in the first view', () => {
    const backend = createRecordingBackend(createSimulatedBackend({ startLatencyMs: 10 }));
    let callsAtOwnStep: readonly AdCall[] = [];
    renderProbe(backend, {
      name: 'listing',
      onCreated: () => (callsAtOwnStep = [...backend.calls]),
    });

    expect(callsAtOwnStep).toEqual([
      { op: 'start' },
      { op: 'loadInterstitial', placementId: I3 },
      { op: 'banner', placementId: B8 },
      { op: 'banner', placementId: B3 },
      { op: 'banner', placementId: B8 },
    ]);
    const banners = screen.getAllByTestId(/^ad-banner-/);
    expect(banners.map((banner) => banner.props.testID)).toEqual([
      'ad-banner-B8',
      'ad-banner-B3',
      'ad-banner-B8',
    ]);
    banners.forEach((banner) => expect(banner).toHaveStyle({ height: 0.5 }));

    act(() => jest.advanceTimersByTime(2000));
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines).toContain(
      `>> FAN > Interstitial Ad: InterstitialEvent.LOADED --> {"placementId":"${I3}","invalidated":false}`,
    );
    expect(lines.filter((line) => line.startsWith('Banner Ad:BannerEvent.LOADED-->'))).toEqual([
      `Banner Ad:BannerEvent.LOADED-->{"placementId":"${B8}","invalidated":false}`,
      `Banner Ad:BannerEvent.LOADED-->{"placementId":"${B3}","invalidated":false}`,
      `Banner Ad:BannerEvent.LOADED-->{"placementId":"${B8}","invalidated":false}`,
    ]);
  });

  it('runs the creation steps once, whatever re-renders or strict mode do', () => {
    const backend = createRecordingBackend();
    const client = new AdNetworkClient(backend);
    const ui = (label: string) => (
      <StrictMode>
        <AdsProvider client={client}>
          <ProbeScreen name="home" label={label} />
        </AdsProvider>
      </StrictMode>
    );
    const { rerender } = render(ui('first'));
    rerender(ui('second'));

    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(backend.calls.filter((call) => call.op !== 'banner')).toEqual([
      { op: 'start' },
      { op: 'loadInterstitial', placementId: I2 },
    ]);
    expect(backend.calls.filter((call) => call.op === 'banner')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(2000));
    const bannerLoads = log.mock.calls.filter(([line]) =>
      line.startsWith('Banner Ad:BannerEvent.LOADED'),
    );
    expect(bannerLoads).toHaveLength(3);
  });

  it('requests the second interstitial only on the topic list', async () => {
    const user = setupUser();
    const listing = createRecordingBackend();
    renderProbe(listing, { name: 'listing', label: 'Topic 1' });
    await user.press(screen.getByRole('button', { name: 'Topic 1' }));
    expect(listing.calls.filter((call) => call.op !== 'banner').slice(2)).toEqual([
      { op: 'showInterstitial' },
      { op: 'loadInterstitial', placementId: I4 },
    ]);
    screen.unmount();

    const home = createRecordingBackend();
    renderProbe(home, { name: 'home', label: 'Start' });
    await user.press(screen.getByRole('button', { name: 'Start' }));
    expect(home.calls.at(-1)).toEqual({ op: 'showInterstitial' });
  });

  describe.each([
    [
      'nothing loaded yet',
      (): AdBackend => createSimulatedBackend({ interstitialLatencyMs: 60_000 }),
    ] as const,
    ...faultyBackends,
  ])('with %s', (_name, createBackend) => {
    it('lets a leaving control show-request and navigate at once, and keeps the screen', async () => {
      const user = setupUser();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const backend = createRecordingBackend(createBackend());
      const onLeave = jest.fn(() =>
        expect(backend.calls.at(-1)).toEqual({ op: 'showInterstitial' }),
      );
      renderProbe(backend, { name: 'welcome', label: 'Get Started', onLeave });
      act(() => jest.advanceTimersByTime(5000));

      await user.press(screen.getByRole('button', { name: 'Get Started' }));

      expect(onLeave).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Get Started')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^ad-banner-/)).toHaveLength(3);
      jest.mocked(console.error).mockRestore();
    });
  });
});
