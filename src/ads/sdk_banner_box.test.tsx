import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as library from 'react-native-google-mobile-ads';

import { fakeAudienceNetwork } from '../../modules/audience-network/mocks/fake_audience_network';
import { useOverlay } from '../interaction/overlay';
import { MULTI_TAP_MS } from '../interaction/interaction_model';
import { NativeScreen } from '../navigation/native_screen';
import { TapArea } from '../screens/tap_area';
import { fakeNavigation, mockAppState, setupUser } from '../test_utils';
import { AdNetworkClient } from './ad_network_client';
import type { AdBackend } from './ad_backend';
import { AdsProvider } from './ads_provider';
import { createMediationBackend } from './backends/mediation/mediation_backend';
import { createNativeBackend } from './backends/native/native_backend';
import { BannerView } from './banner_view';
import { Placements } from './placements';

const user = setupUser();

// The library is the fake in __mocks__ in every test; this is the test's handle on it.
type FakeLibrary = typeof import('../../__mocks__/react-native-google-mobile-ads');
const { fakeGoogleMobileAds: google, TestIds } = library as unknown as FakeLibrary;

// Something that covers the screen while shown, as the test interstitial does.
function Cover() {
  const [shown, setShown] = useState(false);
  useOverlay(shown, () => setShown(false));
  return (
    <Pressable role="button" onPress={() => setShown(!shown)}>
      <Text>{shown ? 'Close cover' : 'Open cover'}</Text>
    </Pressable>
  );
}

type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] | null };

/** Whether a touch on the banner can reach the SDK's view: none can through a box that is "none". */
function touchesReachAd(testID: string): boolean {
  const find = (node: HostNode): HostNode | undefined => {
    if (node.props.testID === testID) return node.children?.[0] as HostNode;
    for (const child of node.children ?? []) {
      const found = typeof child === 'object' ? find(child) : undefined;
      if (found) return found;
    }
    return undefined;
  };
  const roots = screen.toJSON();
  const box = [roots]
    .flat()
    .map((root) => find(root as unknown as HostNode))
    .find(Boolean);
  if (!box) throw new Error('no banner box');
  return box.props.pointerEvents !== 'none';
}

type SdkAds = {
  backend: () => AdBackend;
  placementId: string;
  /** Brings the SDK's own interstitial up over the app, and the function that dismisses it. */
  showInterstitial: (client: AdNetworkClient) => Promise<() => void>;
};

const networkSdk: SdkAds = {
  backend: () => createNativeBackend(),
  placementId: Placements.B1,
  async showInterstitial(client) {
    fakeAudienceNetwork.finishStart();
    client.loadInterstitial(Placements.I1, () => {});
    fakeAudienceNetwork.answerLoad();
    act(() => client.showInterstitial());
    return () => act(() => fakeAudienceNetwork.dismiss());
  },
};

const mediation: SdkAds = {
  backend: () => createMediationBackend({ requestTracking: async () => {} }),
  placementId: 'ca-app-pub-1234567890123456/0000001006',
  async showInterstitial(client) {
    client.loadInterstitial('ca-app-pub-1234567890123456/0000001001', () => {});
    await settle();
    const ad = google.interstitial(TestIds.INTERSTITIAL);
    ad.finishLoad();
    client.showInterstitial();
    act(() => ad.appear());
    return () => act(() => ad.dismiss());
  },
};

const backends: [string, SdkAds][] = [
  ['the network SDK', networkSdk],
  ["Google's mediation", mediation],
];

/** Lets the consent step and the SDKs' starts, which answer asynchronously, run to their end. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe.each(backends)("the box around %s's own banner view", (_, sdk) => {
  const { backend, placementId } = sdk;
  beforeEach(() => {
    fakeAudienceNetwork.reset();
    google.reset();
  });

  it("takes no touches while its screen moves or is covered, and for a gesture's length after that and after any tap", async () => {
    const setAppState = mockAppState();
    const { navigation, emit } = fakeNavigation();
    const client = new AdNetworkClient(backend());
    client.initialize();
    render(
      <AdsProvider client={client}>
        <NativeScreen navigation={navigation}>
          <Cover />
          <TapArea label="Elsewhere" onPress={() => {}}>
            {null}
          </TapArea>
          <BannerView placementId={placementId} />
        </NativeScreen>
      </AdsProvider>,
    );
    await settle();
    const testID = `ad-banner-${placementId === Placements.B1 ? 'B1' : placementId}`;
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // Held from `change` for as long as a gesture begun before it can last, and not a moment
    // longer: quick taps that go on past the double-tap window still belong to that gesture.
    const heldFor = async (change: () => unknown, window = MULTI_TAP_MS) => {
      await change();
      expect(touchesReachAd(testID)).toBe(false);
      wait(window - 1);
      expect(touchesReachAd(testID)).toBe(false);
      wait(1);
      expect(touchesReachAd(testID)).toBe(true);
    };

    // It came up with its screen.
    await heldFor(() => {});
    // A finger comes down elsewhere, as the app sees: the same hand may go on to the ad.
    await heldFor(() => fireEvent(screen.getByRole('button', { name: 'Elsewhere' }), 'pressIn'));

    emit('transitionStart');
    wait(2000);
    await heldFor(() => emit('transitionEnd'));

    await user.press(screen.getByRole('button', { name: 'Open cover' }));
    expect(touchesReachAd(testID)).toBe(false);
    await heldFor(() => user.press(screen.getByRole('button', { name: 'Close cover' })));

    setAppState('background');
    wait(2000);
    expect(touchesReachAd(testID)).toBe(false);
    await heldFor(() => setAppState('active'));

    const dismiss = await sdk.showInterstitial(client);
    wait(2000);
    expect(touchesReachAd(testID)).toBe(false);
    await heldFor(dismiss);
  });

  it("lets the rest of a double tap on its interstitial's close act on nothing beneath", async () => {
    const client = new AdNetworkClient(backend());
    client.initialize();
    const onPress = jest.fn();
    render(
      <AdsProvider client={client}>
        <TapArea label="Go" onPress={onPress}>
          {null}
        </TapArea>
      </AdsProvider>,
    );
    await settle();
    const dismiss = await sdk.showInterstitial(client);
    act(() => jest.advanceTimersByTime(2000));
    // The first tap closes the ad, where the app cannot see it; the second lands on the screen.
    dismiss();
    await user.pressAgain(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
