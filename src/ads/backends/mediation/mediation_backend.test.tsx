import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as library from 'react-native-google-mobile-ads';

import { fakeAudienceNetwork } from '../../../../modules/audience-network/mocks/fake_audience_network';
import { BannerEvent, InterstitialEvent } from '../../ad_events';
import { AdNetworkClient } from '../../ad_network_client';
import { AdsProvider } from '../../ads_provider';
import { BannerView } from '../../banner_view';
import { HomeScreen } from '../../../screens/home_screen';
import { mockAppState, renderApp, setupUser } from '../../../test_utils';
import { createTrackingPrompt } from '../../tracking_prompt';
import { CONSENT_RETRY_MS, createMediationBackend, parseDeviceIds } from './mediation_backend';

// The library is the fake in __mocks__ in every test; this is the test's handle on it.
type Fake = typeof import('../../../../__mocks__/react-native-google-mobile-ads');
const {
  fakeGoogleMobileAds: sdk,
  AdsConsentPrivacyOptionsRequirementStatus: Privacy,
  AdsConsentStatus: Status,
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

function setUp(options: Parameters<typeof createMediationBackend>[0] = {}) {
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
  const addDevMenuItem = jest.fn();
  const backend = createMediationBackend({ requestTracking, addDevMenuItem, ...options });
  const client = new AdNetworkClient(backend);
  const listener = jest.fn();
  const kinds = () => listener.mock.calls.map(([kind]) => kind);
  return { backend, client, listener, kinds, calls, addDevMenuItem };
}

/** What reached the SDK's ad requests: its start and every interstitial and banner request. */
const requested = () => sdk.state.calls.filter((call) => /^(initialize|load|banner)/.test(call));
const consentSteps = () => sdk.state.calls.filter((call) => call === 'gatherConsent').length;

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
  it('asks for consent, then for tracking, tells the network, then starts the SDK, once, before the first request', async () => {
    const { client, listener, calls } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    client.initialize();
    expect(calls).toEqual(['gatherConsent', 'requestInfoUpdate']);

    await settle();
    client.initialize();
    await settle();

    expect(calls).toEqual([
      'gatherConsent',
      'requestInfoUpdate',
      'tracking',
      'trackingFlag',
      'dataProcessing [["LDU"],0,0]',
      'initialize',
      `load ${TestIds.INTERSTITIAL}`,
    ]);
    // The network's settings are set, but its SDK is the adapter's to start.
    expect(fakeAudienceNetwork.startCalls).toBe(0);
  });

  it.each([
    ['the consent step fails offline but an earlier answer allows ads', true],
    ['the answer does not allow ads', false],
  ])('when %s, it requests ads: %s', async (_case, requests) => {
    if (requests) {
      sdk.returningPlayer();
      sdk.state.online = false;
    } else sdk.state.consent = sdk.consentInfo({ canRequestAds: false });
    const { client, listener } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    renderBanner(client);
    await settle();

    expect(requested().length > 0).toBe(requests);
    expect(listener).not.toHaveBeenCalled();
  });

  it("lets a returning player's stored consent start the SDK and the splash's request while the update has not answered", async () => {
    sdk.returningPlayer();
    sdk.state.updateHangs = true;
    const { client, listener } = setUp();
    client.initialize();
    client.loadInterstitial(I1, listener);
    renderBanner(client);
    await settle();

    expect(requested()).toEqual([
      'initialize',
      `load ${TestIds.INTERSTITIAL}`,
      `banner ${TestIds.BANNER}`,
    ]);
    // The consent step is still under way: its tracking prompt waits for it.
    expect(sdk.state.calls).not.toContain('tracking');
  });

  it('lets the update decide once it answers: a stored answer it withdraws requests nothing more', async () => {
    sdk.returningPlayer();
    sdk.state.consent = sdk.consentInfo({ canRequestAds: false });
    const { client, listener } = setUp();
    client.initialize();
    await settle();
    client.loadInterstitial(I2, listener);
    await settle();

    expect(sdk.state.interstitials).toEqual([]);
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

describe('the tracking prompt after the consent step', () => {
  // The app's own prompt over a tracking status the test holds; the consent platform, where the
  // operator published its explainer, shows it and the prompt itself inside the consent step.
  function trackingWith(status: string, explainer: boolean) {
    const calls = sdk.state.calls;
    let current = status;
    const { loadAndShowConsentFormIfRequired } = library.AdsConsent;
    jest.spyOn(library.AdsConsent, 'loadAndShowConsentFormIfRequired').mockImplementation(() => {
      if (explainer && current === 'undetermined') {
        calls.push('explainer and prompt of the consent platform');
        current = 'granted';
      }
      return loadAndShowConsentFormIfRequired();
    });
    return createTrackingPrompt({
      os: 'ios',
      appState: { currentState: 'active', addEventListener: jest.fn() },
      getPermissions: async () => {
        calls.push(`tracking status ${current}`);
        return { status: current, canAskAgain: true };
      },
      requestPermissions: async () => {
        calls.push('tracking prompt of the app');
        current = 'granted';
      },
    });
  }

  it.each([
    ['undetermined, no explainer published', 'undetermined', false, true],
    ['undetermined, the explainer published', 'undetermined', true, false],
    ['authorised', 'granted', false, false],
    ['denied', 'denied', false, false],
  ])(
    'with the status %s, the app asks after the step: %s',
    async (_case, status, explainer, asks) => {
      const { client } = setUp({ requestTracking: trackingWith(status, explainer) });
      client.initialize();
      await settle();

      const calls = sdk.state.calls;
      const firstTracking = calls.findIndex((call) => call.startsWith('tracking status'));
      expect(firstTracking).toBeGreaterThan(calls.indexOf('requestInfoUpdate'));
      expect(calls.slice(0, firstTracking)).not.toContain('tracking prompt of the app');
      expect(calls.includes('tracking prompt of the app')).toBe(asks);
      // The network's tracking flag follows the answer, before the SDK starts.
      expect(calls.indexOf('trackingFlag')).toBeGreaterThan(firstTracking);
      expect(calls.indexOf('initialize')).toBeGreaterThan(calls.indexOf('trackingFlag'));
    },
  );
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
    expect(shown.destroyed).toBe(true);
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
  const renderHome = (client: { backend: ReturnType<typeof createMediationBackend> }) =>
    renderApp({ adBackend: client.backend, firstScreen: () => <HomeScreen /> });

  it.each([
    ['requires it', Privacy.REQUIRED, true, true],
    ['requires it of a user whose answer allows no ads', Privacy.REQUIRED, false, true],
    ['does not require it', Privacy.NOT_REQUIRED, true, false],
  ])(
    'on home, where the consent platform %s, the control is there: %s',
    async (_case, requirement, canRequestAds, shown) => {
      sdk.state.consent = sdk.consentInfo({
        canRequestAds,
        privacyOptionsRequirementStatus: requirement,
      });
      const { backend } = setUp();
      renderHome({ backend });
      // Nothing before the consent platform has answered.
      expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
      await settle();

      const button = screen.queryByRole('button', { name: 'Privacy options' });
      expect(button !== null).toBe(shown);
      expect(sdk.state.calls).not.toContain('showPrivacyOptionsForm');
      if (button === null) return;
      await setupUser().press(button);
      expect(sdk.state.calls).toContain('showPrivacyOptionsForm');
    },
  );

  it('covers no screen: the backend draws nothing over the app', async () => {
    sdk.state.consent = sdk.consentInfo({ privacyOptionsRequirementStatus: Privacy.REQUIRED });
    const { client } = setUp();
    expect(client.Overlay).toBeUndefined();
    renderBanner(client);
    await settle();
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });

  it('starts the ads once the form allows them, and hides the control when no longer required', async () => {
    sdk.state.consent = sdk.consentInfo({
      canRequestAds: false,
      privacyOptionsRequirementStatus: Privacy.REQUIRED,
    });
    const { backend } = setUp();
    renderHome({ backend });
    await settle();
    expect(requested()).toEqual([]);

    sdk.state.storedConsent = sdk.consentInfo();
    await setupUser().press(screen.getByRole('button', { name: 'Privacy options' }));
    await settle();

    expect(requested()).toEqual(expect.arrayContaining(['initialize', `banner ${TestIds.BANNER}`]));
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });
});

describe('a privacy options form that fails', () => {
  it('leaves the choices and the control as they were, and opens again on the next press', async () => {
    sdk.state.consent = sdk.consentInfo({ privacyOptionsRequirementStatus: Privacy.REQUIRED });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend } = setUp();
    renderApp({ adBackend: backend, firstScreen: () => <HomeScreen /> });
    await settle();
    sdk.state.privacyFormFails = true;
    const user = setupUser();

    await user.press(screen.getByRole('button', { name: 'Privacy options' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      'The privacy options form did not open:',
      expect.objectContaining({ code: 'privacy-options-form-error' }),
    );
    expect(backend.privacyOptions?.required()).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Privacy options' }));
    expect(sdk.state.calls.filter((call) => call === 'showPrivacyOptionsForm')).toHaveLength(2);
  });
});

describe('a consent step that failed', () => {
  const failures: Readonly<Record<string, () => () => void>> = {
    'a first launch offline': () => {
      sdk.firstLaunchOffline();
      return () => {
        sdk.state.online = true;
      };
    },
    ...(Platform.OS === 'android'
      ? {
          // Android's consent calls need an Activity (iOS presents from the root controller).
          'a start with no Activity yet': () => {
            sdk.setActivity(false);
            return () => sdk.setActivity(true);
          },
        }
      : {}),
    'a consent form that did not load': () => {
      sdk.state.consent = sdk.consentInfo({ status: Status.OBTAINED });
      sdk.state.storedConsent = sdk.consentInfo({ status: Status.UNKNOWN, canRequestAds: false });
      sdk.state.formFails = true;
      return () => {
        sdk.state.formFails = false;
      };
    },
  };
  type Failure = keyof typeof failures;
  const triggers = {
    'a later screen starts the ads': (client: AdNetworkClient) => client.initialize(),
    'the app comes back to the foreground': (
      _client: AdNetworkClient,
      appState: ReturnType<typeof mockAppState>,
    ) => appState('active'),
  };
  type Trigger = keyof typeof triggers;
  const cases = (Object.keys(failures) as Failure[]).flatMap((failure) =>
    (Object.keys(triggers) as Trigger[]).map((trigger) => [failure, trigger] as const),
  );

  it.each(cases)(
    'after %s, is tried again when %s, after a short back-off, and no ad comes before consent',
    async (failure, trigger) => {
      const recover = failures[failure]();
      const appState = mockAppState();
      const { client, listener } = setUp();
      client.initialize();
      client.loadInterstitial(I1, listener);
      renderBanner(client);
      await settle();
      expect(requested()).toEqual([]);
      expect(consentSteps()).toBe(1);

      // Too soon: the network may still be down, and a screen must not wait for it.
      recover();
      act(() => jest.advanceTimersByTime(CONSENT_RETRY_MS - 1000));
      triggers[trigger](client, appState);
      await settle();
      expect(consentSteps()).toBe(1);
      expect(requested()).toEqual([]);

      act(() => jest.advanceTimersByTime(1000));
      triggers[trigger](client, appState);
      await settle();
      expect(consentSteps()).toBe(2);
      // The banner already on screen requests now; the next screen's interstitial too.
      expect(requested()).toEqual(['initialize', `banner ${TestIds.BANNER}`]);
      client.loadInterstitial(I2, listener);
      await settle();
      expect(requested()).toContain(`load ${TestIds.INTERSTITIAL}`);
    },
  );

  it('keeps trying while it keeps failing, and stops once the platform has answered', async () => {
    sdk.firstLaunchOffline();
    const appState = mockAppState();
    const { client } = setUp();
    client.initialize();
    await settle();
    act(() => jest.advanceTimersByTime(CONSENT_RETRY_MS));
    appState('active');
    await settle();
    expect(consentSteps()).toBe(2);

    // Online again, and the user does not allow ads: that answer stands.
    sdk.state.online = true;
    sdk.state.consent = sdk.consentInfo({ canRequestAds: false });
    act(() => jest.advanceTimersByTime(CONSENT_RETRY_MS));
    client.initialize();
    await settle();
    act(() => jest.advanceTimersByTime(CONSENT_RETRY_MS));
    client.initialize();
    appState('active');
    await settle();

    expect(consentSteps()).toBe(3);
    expect(requested()).toEqual([]);
  });
});

describe('interstitials let go', () => {
  const ad = (index: number) => sdk.state.interstitials[index];
  const request = async (client: AdNetworkClient, listener: jest.Mock, id = I1) => {
    client.loadInterstitial(id, listener);
    await settle();
  };
  const shown = async (client: AdNetworkClient) => {
    ad(0).finishLoad();
    client.showInterstitial();
    await settle();
  };

  // The library keeps every loaded ad natively until destroy(); each case ends with the ads
  // that can still be shown, by the order they were requested in.
  const cases: [
    string,
    (client: AdNetworkClient, listener: jest.Mock) => Promise<void>,
    number[],
  ][] = [
    [
      'replaced while loading (the topic list asks for two at once)',
      async (client, listener) => {
        await request(client, listener);
        await request(client, listener, I2);
      },
      [1],
    ],
    [
      'replaced once loaded, unshown (the user went back)',
      async (client, listener) => {
        await request(client, listener);
        ad(0).finishLoad();
        await request(client, listener, I2);
      },
      [1],
    ],
    [
      'closed',
      async (client, listener) => {
        await request(client, listener);
        await shown(client);
        ad(0).appear();
        ad(0).dismiss();
      },
      [],
    ],
    [
      'failed to show',
      async (client, listener) => {
        await request(client, listener);
        await shown(client);
        ad(0).failShow();
      },
      [],
    ],
    [
      'failed to load',
      async (client, listener) => {
        await request(client, listener);
        ad(0).failLoad();
      },
      [],
    ],
    [
      'refused a show for want of an Activity',
      async (client, listener) => {
        await request(client, listener);
        sdk.setActivity(false);
        await shown(client);
      },
      [],
    ],
    [
      'that could not load for want of an Activity',
      async (client, listener) => {
        await request(client, listener);
        sdk.setActivity(false);
        await request(client, listener, I2);
      },
      Platform.OS === 'android' ? [] : [1],
    ],
  ];

  it.each(cases)('destroys an ad %s', async (_case, play, left) => {
    const { client, listener } = setUp();
    await play(client, listener);

    expect(sdk.undestroyed().map((each) => sdk.state.interstitials.indexOf(each))).toEqual(left);
    expect(sdk.state.interstitials.filter((each) => each.retained && each.destroyed)).toEqual([]);
  });

  it('shows the next one after a show was refused for want of an Activity', async () => {
    const { client, listener, kinds } = setUp();
    await request(client, listener);
    sdk.setActivity(false);
    await shown(client);
    sdk.setActivity(true);
    // The refused ad is unshowable: asking again changes nothing.
    client.showInterstitial();
    await request(client, listener, I2);
    const next = ad(1);
    next.finishLoad();
    client.showInterstitial();
    next.appear();

    expect(sdk.state.calls.filter((call) => call.startsWith('show'))).toHaveLength(2);
    expect(kinds()).toEqual([loaded, loaded, displayed, loggingImpression]);
  });
});

describe('development tools', () => {
  it.each([
    ['in development without test devices', true, [], TestIds.INTERSTITIAL, TestIds.BANNER],
    [
      'in development on registered test devices',
      true,
      ['33BE2250B43518CCDA7DE426D04EE231'],
      I1,
      B1,
    ],
    ['in a release, whatever is given', false, ['33BE2250B43518CCDA7DE426D04EE231'], I1, B1],
  ])('%s, requests %s and %s', async (_case, dev, testDeviceIds, interstitial, banner) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    global.__DEV__ = dev;
    try {
      const { client, listener, calls } = setUp({ testDeviceIds });
      client.loadInterstitial(I1, listener);
      renderBanner(client);
      await settle();

      const registered = dev && testDeviceIds.length > 0;
      const configuration = `requestConfiguration ${JSON.stringify({ testDeviceIdentifiers: testDeviceIds })}`;
      // The devices are registered before the SDK starts, so no request of theirs counts as real.
      expect(calls.filter((call) => /^(requestConfiguration|initialize)/.test(call))).toEqual(
        registered ? [configuration, 'initialize'] : ['initialize'],
      );
      expect(sdk.state.interstitials.map((ad) => ad.adUnitId)).toEqual([interstitial]);
      expect(sdk.state.banners.map((each) => each.unitId)).toEqual([banner]);
    } finally {
      global.__DEV__ = true;
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s, adds the ad inspector to the development menu %i times', (dev, times) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    global.__DEV__ = dev;
    try {
      const { addDevMenuItem } = setUp();
      expect(addDevMenuItem).toHaveBeenCalledTimes(times);
      if (times === 1) expect(addDevMenuItem.mock.calls[0][0]).toBe('Open ad inspector');
    } finally {
      global.__DEV__ = true;
    }
  });

  const inspectorCases: [string, () => void, RegExp | null][] = [
    [
      'on a test device, it opens once the SDK has started',
      () => (sdk.state.testDevice = true),
      null,
    ],
    [
      'on a device that is not a test device, the log says so',
      () => undefined,
      Platform.OS === 'android' ? /\(NOT_IN_TEST_MODE: .*not in test mode/ : /\(CODE_2: /,
    ],
    [
      'while consent allows no ads, the log says the SDK has not started',
      () => (sdk.state.consent = sdk.consentInfo({ canRequestAds: false })),
      /consent allows ads/,
    ],
  ];
  if (Platform.OS === 'android') {
    inspectorCases.push([
      'without an Activity (Android), the log says so',
      () => {
        sdk.state.testDevice = true;
      },
      /\(null-activity: /,
    ]);
  }

  it.each(inspectorCases)('the ad inspector: %s', async (name, arrange, why) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, addDevMenuItem } = setUp();
    client.initialize();
    await settle();
    if (name.includes('Activity')) sdk.setActivity(false);
    const [, open] = addDevMenuItem.mock.calls[0];
    open();
    await settle();

    if (why === null) {
      // It stays open, and resolves only when it closes.
      expect(sdk.state.calls.slice(-2)).toEqual(['initialize', 'openAdInspector']);
      sdk.closeInspector();
      await settle();
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(why));
    }
  });

  it.each([
    [undefined, []],
    ['', []],
    [' 33BE2250B4, 0C7D5E9A  f1e2d3,,', ['33BE2250B4', '0C7D5E9A', 'f1e2d3']],
  ])('reads the test device ids %j as %j', (list, ids) => {
    expect(parseDeviceIds(list)).toEqual(ids);
  });
});
