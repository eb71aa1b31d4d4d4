import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as library from 'react-native-google-mobile-ads';

import { fakeAudienceNetwork } from '../../../modules/audience-network/mocks/fake_audience_network';
import { useCoverShown } from '../../interaction/screen_interaction';
import { InterstitialEvent } from '../ad_events';
import { AdNetworkClient } from '../ad_network_client';
import { AdsProvider } from '../ads_provider';
import { Placements } from '../placements';
import { setupUser } from '../../test_utils';
import { createMediationBackend } from './mediation/mediation_backend';
import { createNativeBackend } from './native/native_backend';
import { createSimulatedBackend } from './simulated/simulated_backend';

type Fake = typeof import('../../../__mocks__/react-native-google-mobile-ads');
const { fakeGoogleMobileAds: google } = library as unknown as Fake;

const { I1, I2 } = Placements;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** One backend, and how its SDK plays a load, an ad coming up and its close. */
type Driver = {
  readonly client: AdNetworkClient;
  /** Requests an interstitial for `placementId` and lets it load. */
  loaded(placementId: string): Promise<void>;
  /** The ad whose show was asked is now on screen. */
  appear(): Promise<void>;
  /** The person closes the ad on screen. */
  close(): Promise<void>;
  /** How many shows reached the SDK. */
  shows(): number;
};

const drivers: Record<string, () => Driver> = {
  mediation: () => {
    const client = new AdNetworkClient(
      createMediationBackend({ requestTracking: async () => undefined, addDevMenuItem: () => {} }),
    );
    const onScreen = () => google.state.interstitials[shownCount() - 1];
    const shownCount = () => google.state.calls.filter((call) => call.startsWith('show')).length;
    return {
      client,
      loaded: async (placementId) => {
        client.loadInterstitial(placementId, () => {});
        await settle();
        act(() => google.state.interstitials.at(-1)!.finishLoad());
      },
      appear: async () => act(() => onScreen().appear()),
      close: async () => act(() => onScreen().dismiss()),
      shows: shownCount,
    };
  },
  'the direct binding': () => {
    const sdk = fakeAudienceNetwork;
    const client = new AdNetworkClient(createNativeBackend());
    client.initialize();
    sdk.finishStart();
    return {
      client,
      loaded: async (placementId) => {
        client.loadInterstitial(placementId, () => {});
        act(() => sdk.answerLoad());
      },
      // The module shows at once or not at all.
      appear: async () => undefined,
      close: async () => act(() => sdk.dismiss()),
      shows: () => sdk.interstitials.filter((ad) => ad.shown).length,
    };
  },
  'test ads': () => {
    const backend = createSimulatedBackend({ startLatencyMs: 0, interstitialLatencyMs: 10 });
    const client = new AdNetworkClient(backend);
    const displayed: string[] = [];
    return {
      client,
      loaded: async (placementId) => {
        client.loadInterstitial(placementId, (kind, values) => {
          if (kind === InterstitialEvent.displayed) displayed.push(String(values.placementId));
        });
        act(() => jest.advanceTimersByTime(100));
      },
      appear: async () => act(() => jest.advanceTimersByTime(0)),
      close: () => setupUser().press(screen.getByRole('button', { name: 'Close ad' })),
      shows: () => displayed.length,
    };
  },
};

/** Says whether a cover is over the app, as the screens read it. */
function CoverProbe() {
  return useCoverShown() ? <Text>covered</Text> : null;
}

beforeEach(() => {
  google.reset();
  fakeAudienceNetwork.reset();
});

describe.each(Object.keys(drivers))('one full-screen ad at a time, with %s', (name) => {
  it('passes on no show while one is asked for or on screen, and covers until the last is gone', async () => {
    const ads = drivers[name]();
    render(
      <AdsProvider client={ads.client}>
        <Text>App</Text>
        <CoverProbe />
      </AdsProvider>,
    );
    const covered = () => screen.queryByText('covered') !== null;

    await ads.loaded(I1);
    act(() => ads.client.showInterstitial());
    // The next screen's ad loads after the show was asked for, before the first is up.
    await ads.loaded(I2);
    act(() => ads.client.showInterstitial());
    await ads.appear();
    // And the next leaving control while the first is on screen.
    act(() => ads.client.showInterstitial());
    expect(ads.shows()).toBe(1);
    expect(covered()).toBe(true);

    await ads.close();
    expect(covered()).toBe(false);
    // Once it is gone, the newer ad is the one the next leaving control shows.
    act(() => ads.client.showInterstitial());
    await ads.appear();
    expect(ads.shows()).toBe(2);
    expect(covered()).toBe(true);
    await ads.close();
    expect(covered()).toBe(false);
  });
});
