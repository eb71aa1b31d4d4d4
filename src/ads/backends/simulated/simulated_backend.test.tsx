import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { Placements } from '../../placements';
import { createSimulatedBackend } from './simulated_backend';
import type { SimulatedAdsOptions } from './simulated_engine';

const { I1, I2 } = Placements;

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads after start-up, shows over the app, reports taps and closing, and is used up', () => {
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
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByText(I1));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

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
});
