import { act, render, screen } from '@testing-library/react-native';
import * as library from 'react-native-google-mobile-ads';

import { fakeAudienceNetwork } from '../../../../modules/audience-network/mocks/fake_audience_network';
import { BannerEvent, InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { BannerView } from '../../banner_view';
import { setupUser } from '../../../test_utils';
import { createMediationBackend } from './mediation_backend';

// The library is the fake in __mocks__ in every test; this is the test's handle on it.
type Fake = typeof import('../../../../__mocks__/react-native-google-mobile-ads');
const {
  fakeGoogleMobileAds: sdk,
  AdsConsentPrivacyOptionsRequirementStatus: Privacy,
  TestIds,
} = library as unknown as Fake;

// The operator's ad units, which only a release requests.
const I1 = 'ca-app-pub-1234567890123456/0000001001';
const I2 = 'ca-app-pub-1234567890123456/0000001002';
const B1 = 'ca-app-pub-1234567890123456/0000001006';
const { loaded, error, displayed, dismissed, clicked, loggingImpression } = InterstitialEvent;

/** Lets the consent step and the SDK's start, which answer asynchronously, run to their end. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function setUp() {
  const calls = sdk.state.calls;
  const requestTracking = jest.fn(async () => {
    calls.push('tracking');
  });
  // The network's own module, seen in the same log as the library.
  const network = fakeAudienceNetwork.module;
  const { applyTrackingStatus, setDataProcessingOptions } = network;
  jest.spyOn(network, 'applyTrackingStatus').mockImplementation(() => {
    calls.push('trackingFlag');
    applyTrackingStatus();
  });
  jest.spyOn(network, 'setDataProcessingOptions').mockImplementation((...args) => {
    calls.push(`dataProcessing ${JSON.stringify(args)}`);
    setDataProcessingOptions(...args);
  });
  const backend = createMediationBackend({ requestTracking });
  const client = new AdNetworkClient(backend);
  const listener = jest.fn();
  const kinds = () => listener.mock.calls.map(([kind]) => kind);
  return { backend, client, listener, kinds, calls };
}

function renderBanner(client: AdNetworkClient, listener?: jest.Mock) {
  return render(
    <AdsProvider client={client}>
      <BannerView placementId={B1} listener={listener} />
    </AdsProvider>,
  );
}

function asRelease(run: () => Promise<void>) {
  const global = globalThis as unknown as { __DEV__: boolean };
  return async () => {
    global.__DEV__ = false;
    try {
      await run();
    } finally {
      global.__DEV__ = true;
    }
  };
}

beforeEach(() => {
  sdk.reset();
  fakeAudienceNetwork.reset();
});

describe('mediation backend start-up', () => {
  it('asks for tracking, tells the network, asks for consent, then starts the SDK, once, before the first request', async () => {
    const { client, listener, calls } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    client.initialize();
    expect(calls).toEqual(['tracking']);

    await settle();
    client.initialize();
    await settle();

    expect(calls).toEqual([
      'tracking',
      'trackingFlag',
      'dataProcessing [["LDU"],0,0]',
      'gatherConsent',
      'initialize',
      `load ${TestIds.INTERSTITIAL}`,
    ]);
    // The network's settings are set, but its SDK is the adapter's to start.
    expect(fakeAudienceNetwork.startCalls).toBe(0);
  });

  it.each([
    ['the consent step fails but an earlier answer allows ads', new Error('offline'), true],
    ['the answer does not allow ads', sdk.consentInfo({ canRequestAds: false }), false],
  ])('when %s, it requests ads: %s', async (_case, answer, requests) => {
    sdk.state.consent = answer;
    if (!requests) sdk.state.storedConsent = sdk.consentInfo({ canRequestAds: false });
    const { client, listener, calls } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    renderBanner(client);
    await settle();

    const requested = calls.filter((call) => /^(initialize|load|banner)/.test(call));
    expect(requested.length > 0).toBe(requests);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['the GDPR applies and the user refused personalised ads', true, false, true],
    ['the GDPR applies and the user allowed them', true, true, undefined],
    ['the GDPR does not apply', false, false, undefined],
  ])('requests non-personalised ads only where %s', async (_case, applies, personal, npa) => {
    sdk.state.gdprApplies = applies;
    sdk.state.personalisedAds = personal;
    const { client, listener } = setUp();
    client.loadInterstitial(I1, listener);
    renderBanner(client);
    await settle();

    expect(sdk.state.interstitials[0].requestOptions.requestNonPersonalizedAdsOnly).toBe(npa);
    expect(sdk.state.banners[0].requestOptions?.requestNonPersonalizedAdsOnly).toBe(npa);
  });
});

describe('mediation backend interstitial', () => {
  it("maps the SDK's load, show, click and dismissal onto the app's kinds, values unchanged", async () => {
    const { client, listener, kinds } = setUp();
    client.loadInterstitial(I1, listener);
    await settle();
    const ad = sdk.interstitial(TestIds.INTERSTITIAL);
    ad.finishLoad();
    client.showInterstitial();
    ad.appear();
    ad.click();
    ad.dismiss();
    client.showInterstitial();
    await settle();

    expect(kinds()).toEqual([loaded, displayed, loggingImpression, clicked, dismissed]);
    expect(listener.mock.calls.every(([, values]) => Object.keys(values).length === 0)).toBe(true);
    // The used-up ad is not shown again.
    expect(sdk.state.calls.filter((call) => call.startsWith('show'))).toHaveLength(1);
  });

  it('reports a failed load and a refused show as errors, with the SDK error as the values', async () => {
    const { client, listener } = setUp();
    client.loadInterstitial(I1, listener);
    await settle();
    sdk.interstitial(TestIds.INTERSTITIAL).failLoad('no-fill', 'No ad to show.');
    client.loadInterstitial(I2, listener);
    await settle();
    const second = sdk.state.interstitials[1];
    second.finishLoad();
    client.showInterstitial();
    second.failShow('app-not-in-foreground', 'The app is not in the foreground.');

    const errors = listener.mock.calls
      .filter(([kind]) => kind === error)
      .map(([, values]) => values);
    expect(errors).toEqual([
      expect.objectContaining({ code: 'googleMobileAds/no-fill', phase: 'load' }),
      expect.objectContaining({ code: 'googleMobileAds/app-not-in-foreground', phase: 'show' }),
    ]);
    expect(errors[0]).toBeInstanceOf(Error);
  });

  it('shows nothing and reports nothing with nothing loaded, and a second tap changes nothing', async () => {
    const { client, listener, kinds } = setUp();
    client.showInterstitial();
    client.loadInterstitial(I1, listener);
    client.showInterstitial();
    await settle();
    client.showInterstitial();
    const ad = sdk.interstitial(TestIds.INTERSTITIAL);
    ad.finishLoad();
    client.showInterstitial();
    // The library refuses a show while one is under way; the refusal goes nowhere.
    client.showInterstitial();
    ad.appear();
    await settle();

    expect(kinds()).toEqual([loaded, displayed, loggingImpression]);
  });

  it('keeps the ad on screen through a newer request, and holds the newer one after', async () => {
    const { client, listener, kinds } = setUp();
    client.loadInterstitial(I1, listener);
    await settle();
    const shown = sdk.state.interstitials[0];
    shown.finishLoad();
    client.showInterstitial();
    shown.appear();
    // The next screen requests its own interstitial while the first is still on screen.
    client.loadInterstitial(I2, listener);
    await settle();
    const next = sdk.state.interstitials[1];
    shown.dismiss();
    next.finishLoad();
    client.showInterstitial();

    expect(kinds()).toEqual([loaded, displayed, loggingImpression, dismissed, loaded]);
    expect(shown.listeners.size).toBe(0);
    expect(sdk.state.calls.filter((call) => call.startsWith('show'))).toHaveLength(2);
  });

  it(
    "requests the operator's ad units in a release, Google's test ad units in development",
    asRelease(async () => {
      const { client, listener } = setUp();
      client.loadInterstitial(I1, listener);
      renderBanner(client);
      await settle();

      expect(sdk.state.interstitials.map((ad) => ad.adUnitId)).toEqual([I1]);
      expect(sdk.state.banners.map((banner) => banner.unitId)).toEqual([B1]);
    }),
  );
});

describe('mediation backend banner', () => {
  function renderOne() {
    const listener = jest.fn();
    const view = renderBanner(setUp().client, listener);
    const box = () => screen.getByTestId(`ad-banner-${B1}`);
    return { listener, view, box };
  }

  it('is 0.5 high until its ad loads and 50 after, reporting its events as banner kinds', async () => {
    const { listener, box } = renderOne();
    expect(box()).toHaveStyle({ height: 0.5 });
    expect(screen.queryByTestId('google-banner')).toBeNull();
    await settle();
    const [banner] = sdk.state.banners;
    expect(banner).toMatchObject({ unitId: TestIds.BANNER, size: 'BANNER' });

    act(() => banner.load());
    act(() => banner.impression());
    act(() => banner.click());

    expect(box()).toHaveStyle({ height: 50 });
    expect(screen.getByRole('image', { name: 'Advertisement' })).toBeOnTheScreen();
    expect(listener.mock.calls).toEqual([
      [BannerEvent.loaded, { width: 320, height: 50 }],
      [BannerEvent.loggingImpression, {}],
      [BannerEvent.clicked, {}],
    ]);
  });

  it('stays 0.5 high after a failed load, and reports nothing once it is gone', async () => {
    const { listener, view, box } = renderOne();
    await settle();
    const [banner] = sdk.state.banners;
    act(() => banner.fail('no-fill', 'No ad to show.'));
    expect(box()).toHaveStyle({ height: 0.5 });
    view.unmount();
    banner.load();

    expect(listener.mock.calls).toEqual([
      [BannerEvent.error, expect.objectContaining({ code: 'googleMobileAds/no-fill' })],
    ]);
  });
});

describe('privacy options', () => {
  it.each([
    [Privacy.REQUIRED, true],
    [Privacy.NOT_REQUIRED, false],
  ])('with the requirement %s, the control is there: %s', async (requirement, shown) => {
    sdk.state.consent = sdk.consentInfo({ privacyOptionsRequirementStatus: requirement });
    const { client } = setUp();
    render(<AdsProvider client={client} />);
    client.initialize();
    await settle();

    const button = screen.queryByRole('button', { name: 'Privacy options' });
    expect(button !== null).toBe(shown);
    if (button === null) return;
    await setupUser().press(button);
    expect(sdk.state.calls).toContain('showPrivacyOptionsForm');
  });

  it('stays reachable for a user whose answer allows no ads', async () => {
    sdk.state.consent = sdk.consentInfo({
      canRequestAds: false,
      privacyOptionsRequirementStatus: Privacy.REQUIRED,
    });
    const { client } = setUp();
    render(<AdsProvider client={client} />);
    client.initialize();
    await settle();

    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
  });
});
