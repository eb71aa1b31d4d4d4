import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { BannerEvent, InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { BannerView } from '../../banner_view';
import { Placements } from '../../placements';
import { HomeScreen } from '../../../screens/home_screen';
import { WelcomeScreen } from '../../../screens/welcome_screen';
import { MULTI_TAP_MS } from '../../../interaction/interaction_model';
import { renderApp, setupUser } from '../../../test_utils';
import { createSimulatedBackend } from './simulated_backend';
import { INTERSTITIAL_LIFETIME_MS, type SimulatedAdsOptions } from './simulated_engine';

const { I1, I2, B3 } = Placements;

// The test renderer has no native views; the elements are numbered as the native side would.
const mockTags = new Map<unknown, number>();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (instance: unknown) =>
    mockTags.get(instance) ?? mockTags.set(instance, mockTags.size + 1).size,
}));
const elementWithTag = (tag: unknown) => [...mockTags].find(([, known]) => known === tag)?.[0];

// A fresh fake clock per test, kept until the test's views are torn down.
beforeEach(() => jest.useFakeTimers());

function setUp(options: SimulatedAdsOptions = {}) {
  const backend = createSimulatedBackend({
    startLatencyMs: 50,
    interstitialLatencyMs: 200,
    ...options,
  });
  const client = new AdNetworkClient(backend);
  const listener = jest.fn();
  render(
    <AdsProvider client={client}>
      <Text>App</Text>
    </AdsProvider>,
  );
  const kinds = () => listener.mock.calls.map(([kind]) => kind);
  return { backend, client, listener, kinds };
}

describe('test ads interstitial', () => {
  it('loads after start-up, shows over the app, reports taps and closing, and is used up', async () => {
    const user = setupUser();
    const { client, listener, kinds } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);

    act(() => jest.advanceTimersByTime(249));
    expect(listener).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(listener.mock.calls).toEqual([
      [InterstitialEvent.loaded, { placementId: I1, invalidated: false }],
    ]);

    act(() => client.showInterstitial());
    expect(screen.getByText('Test Ad')).toBeOnTheScreen();
    expect(screen.getByText(I1)).toBeOnTheScreen();
    // The ad takes a tap from a hand that has been quiet since it came up.
    act(() => jest.advanceTimersByTime(MULTI_TAP_MS));
    await user.press(screen.getByText(I1));
    await user.press(screen.getByRole('button', { name: 'Close ad' }));

    expect(screen.queryByText('Test Ad')).not.toBeOnTheScreen();
    expect(kinds()).toEqual([
      InterstitialEvent.loaded,
      InterstitialEvent.displayed,
      InterstitialEvent.loggingImpression,
      InterstitialEvent.clicked,
      InterstitialEvent.dismissed,
    ]);

    act(() => client.showInterstitial());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Test Ad')).not.toBeOnTheScreen();
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('shows nothing and reports nothing when asked before anything has loaded', () => {
    const { client, listener } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    act(() => client.showInterstitial());
    act(() => jest.advanceTimersByTime(100));

    expect(screen.queryByText('Test Ad')).not.toBeOnTheScreen();
    expect(listener).not.toHaveBeenCalled();
  });

  it('holds only the newest request, and reports a failing placement as error', () => {
    const { client, listener, kinds } = setUp({
      failures: { [I2]: { code: 1001, message: 'No fill' } },
    });
    client.loadInterstitial(I1, listener);
    client.loadInterstitial(I2, listener);
    act(() => jest.advanceTimersByTime(1000));
    act(() => client.showInterstitial());
    act(() => jest.advanceTimersByTime(1000));

    expect(kinds()).toEqual([InterstitialEvent.error]);
    expect(listener.mock.calls[0][1]).toEqual({
      placementId: I2,
      invalidated: false,
      errorCode: 1001,
      errorMessage: 'No fill',
    });
    expect(screen.queryByText('Test Ad')).not.toBeOnTheScreen();
  });

  it.each([
    ['just before its lifetime ends', INTERSTITIAL_LIFETIME_MS - 1, true],
    ['once its lifetime is over', INTERSTITIAL_LIFETIME_MS, false],
  ])('shows a loaded ad held %s only while it is valid', (_when, heldMs, shows) => {
    const { client, listener, kinds } = setUp();
    client.loadInterstitial(I1, listener);
    act(() => jest.advanceTimersByTime(250));
    act(() => jest.advanceTimersByTime(heldMs));

    act(() => client.showInterstitial());
    act(() => jest.advanceTimersByTime(0));

    expect(screen.queryByText('Test Ad') !== null).toBe(shows);
    expect(kinds()).toEqual(
      shows
        ? [
            InterstitialEvent.loaded,
            InterstitialEvent.displayed,
            InterstitialEvent.loggingImpression,
          ]
        : [InterstitialEvent.loaded],
    );
  });

  it('reports the events of an ad kept on screen past its lifetime as invalidated', async () => {
    const user = setupUser();
    const { client, listener } = setUp();
    client.loadInterstitial(I1, listener);
    act(() => jest.advanceTimersByTime(250));
    act(() => client.showInterstitial());
    act(() => jest.advanceTimersByTime(INTERSTITIAL_LIFETIME_MS));
    await user.press(screen.getByRole('button', { name: 'Close ad' }));

    expect(listener.mock.calls.at(0)).toEqual([
      InterstitialEvent.loaded,
      { placementId: I1, invalidated: false },
    ]);
    expect(listener.mock.calls.at(-1)).toEqual([
      InterstitialEvent.dismissed,
      { placementId: I1, invalidated: true },
    ]);
  });
});

describe('test ads interstitial over the app', () => {
  const user = setupUser();

  function openOverHome() {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    const app = renderApp({
      firstScreen: () => <HomeScreen />,
      adBackend: createSimulatedBackend({ startLatencyMs: 0, interstitialLatencyMs: 0 }),
    });
    act(() => jest.advanceTimersByTime(100));
    return { ...app, focus };
  }

  it('is a dialog that starts on its close, never on the ad', async () => {
    const { focus } = openOverHome();
    await user.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText(I2)).toBeOnTheScreen();
    expect(elementWithTag(focus.mock.lastCall?.[0])).toHaveProperty(
      'props.accessibilityLabel',
      'Close ad',
    );
  });

  it('closes on Android Back and keeps the screen beneath', async () => {
    const { stack } = openOverHome();
    await user.press(screen.getByRole('button', { name: 'Start' }));
    // Android hands Back to the dialog's window, which asks to close.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(I2)).not.toBeOnTheScreen();
    expect(stack()).toEqual(['/', '/start']);
  });

  it('lets no tap of the gesture that closed it act on the screen beneath', async () => {
    const { ads, stack } = openOverHome();
    await user.press(screen.getByRole('button', { name: 'Start' }));
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: 'Close ad' }));
    await user.pressAgain(screen.getByRole('button', { name: 'Android' }));
    expect(stack()).toEqual(['/', '/start']);
    expect(ads.calls).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Android' }));
    expect(stack()).toEqual(['/', '/start', '/listing']);
  });
});

describe('test ads banner', () => {
  // Start-up 10 ms, loaded at 110 ms, impression at 130 ms.
  const fast = { startLatencyMs: 10, bannerLatencyMs: 100, impressionDelayMs: 20 };

  it.each([
    ['while start-up is under way', 5, []],
    ['while its request is under way', 50, []],
    ['between loading and its impression', 115, [BannerEvent.loaded]],
  ])('removed %s leaves no timer and reports nothing more', (_when, removeAtMs, reported) => {
    const listener = jest.fn();
    const client = new AdNetworkClient(createSimulatedBackend(fast));
    client.initialize();
    render(
      <AdsProvider client={client}>
        <BannerView placementId={B3} listener={listener} />
      </AdsProvider>,
    );
    act(() => jest.advanceTimersByTime(removeAtMs));
    screen.unmount();
    // Lets a start-up still under way finish; it is the network's, not the banner's.
    act(() => jest.advanceTimersByTime(fast.startLatencyMs));

    expect(jest.getTimerCount()).toBe(0);
    expect(listener.mock.calls.map(([kind]) => kind)).toEqual(reported);
  });
});

describe('test ads whose start-up fails', () => {
  const startFailure = { code: 2001, message: 'Initialization failed' };

  it('reports false from start and makes every request report the error', async () => {
    const backend = createSimulatedBackend({ startFailure, startLatencyMs: 50 });
    const started = backend.start() as Promise<boolean>;
    const onEvent = jest.fn();
    backend.loadInterstitial(I1, onEvent);
    act(() => jest.advanceTimersByTime(2000));

    await expect(started).resolves.toBe(false);
    expect(onEvent.mock.calls).toEqual([
      [
        InterstitialEvent.error,
        {
          placementId: I1,
          invalidated: false,
          errorCode: 2001,
          errorMessage: 'Initialization failed',
        },
      ],
    ]);
  });

  it('changes nothing in the app: banners stay 0.5 high, errors are logged, leaving works', async () => {
    const user = setupUser();
    const { log, stack } = renderApp({
      firstScreen: () => <WelcomeScreen />,
      adBackend: createSimulatedBackend({ startFailure }),
    });
    act(() => jest.advanceTimersByTime(5000));

    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.includes('ERROR'))).toHaveLength(3);
    screen
      .getAllByTestId(/^ad-banner-/, { includeHiddenElements: true })
      .forEach((banner) => expect(banner).toHaveStyle({ height: 0.5 }));
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(stack()).toEqual(['/home']);
  });
});
