// A fake of react-native-google-mobile-ads' JS interface, for jest (used in place of the library
// in every test). It keeps the library's names, values, channels and checks (17.5.0's sources in
// node_modules: its TS, and its Android and iOS native modules), and lets a test play what the
// Google Mobile Ads SDK and the consent platform send, in their documented orders:
//   interstitial: createForAdRequest() validates the request options with the library's own
//   validator; load() → LOADED, or ERROR (phase "load"), or, on Android without an Activity, an
//   ERROR "null-activity" at once; show() on a loaded ad → OPENED, IMPRESSION, any CLICKED, then
//   CLOSED; show() on an ad that has not loaded, or whose show was already asked for, rejects and
//   sends nothing; a show the platform refuses → ERROR (phase "show"). With no Activity (no view
//   controller on iOS, `setActivity(false)`) show() rejects ("null-activity" / "nil-vc") and the
//   ad stays "show requested": every later show() is refused too, and nothing follows. The
//   native side keeps a loaded ad until it closes, fails to show or is destroyed (`retained`);
//   the JS object keeps its channel until `destroy()`.
//   banner: 0 x 0 until onAdLoaded({ width, height }) (the library sizes its view from that
//   event), or onAdFailedToLoad(error), then onAdImpression and any onAdClicked / onAdOpened /
//   onAdClosed; its request options are validated as the library's BannerAd does.
//   consent: gatherConsent() is requestInfoUpdate() then loadAndShowConsentFormIfRequired(), as
//   in the library; the first rejects offline, the second when the form does not load; on Android
//   both, and showPrivacyOptionsForm(), reject "null-activity" without an Activity; the privacy
//   options form can fail ("privacy-options-form-error"). Until an update has answered, a device
//   has only what an earlier run stored: on a first launch nothing (UNKNOWN, canRequestAds false).
//   SDK: setRequestConfiguration() resolves (it throws only on a configuration the library's
//   validator refuses); openAdInspector() resolves when the inspector closes and rejects on a
//   device that is not a test device, or on Android without an Activity.
// Native rejections carry the native code as React Native gives it (`code`, `userInfo`); ad
// events carry the library's NativeError, `googleMobileAds/<code>`. `fakeGoogleMobileAds` is the
// test's handle on all of it; `reset()` it before each test.
import { dirname, join } from 'path';
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
type AdEventTypeValue = (typeof AdEventType)[keyof typeof AdEventType];

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

// The library's values (its TestIds.ts), which are Google's documented test ad units.
export const TestIds = {
  ...(Platform.OS === 'ios'
    ? {
        BANNER: 'ca-app-pub-3940256099942544/2934735716',
        INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
      }
    : {
        BANNER: 'ca-app-pub-3940256099942544/6300978111',
        INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      }),
};

type ConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

/** The library's error events: a NativeError with a namespaced code, a reason and a phase. */
function adError(code: string, message: string, phase: 'load' | 'show') {
  const error = new Error() as Error & Record<string, unknown>;
  error.code = `googleMobileAds/${code}`;
  error.message = `[googleMobileAds/${code}] ${message}`;
  error.userInfo = { code, message };
  error.reason = code;
  error.phase = phase;
  return error;
}

/**
 * A rejection from one of the library's native modules, as React Native hands it to JS: the
 * module's own code and message, not namespaced (the library passes these promises on as they
 * are, e.g. `AdsConsent.requestInfoUpdate`, `MobileAds.openAdInspector`).
 */
function nativeRejection(code: string, message: string) {
  const error = new Error(message) as Error & Record<string, unknown>;
  error.code = code;
  error.userInfo = { code, message };
  return error;
}

// The library's own validators (its compiled JS), so the fake refuses what the library refuses.
const libraryDir = dirname(require.resolve('react-native-google-mobile-ads/package.json'));
const { validateAdRequestOptions } = jest.requireActual<{
  validateAdRequestOptions: (options: unknown) => Record<string, unknown>;
}>(join(libraryDir, 'lib/commonjs/validateAdRequestOptions.js'));
const { validateAdRequestConfiguration } = jest.requireActual<{
  validateAdRequestConfiguration: (configuration: unknown) => Record<string, unknown>;
}>(join(libraryDir, 'lib/commonjs/validateAdRequestConfiguration.js'));

const android = () => Platform.OS === 'android';

type Listener = (event: { type: AdEventTypeValue; payload: unknown }) => void;

/** One interstitial the app created, with what the SDK can send for it. */
export class FakeInterstitial {
  readonly listeners = new Map<number, Listener>();
  #nextId = 0;
  #loaded = false;
  #loading = false;
  #showRequested = false;
  #retained = false;
  destroyed = false;

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: Record<string, unknown>,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: Record<string, unknown>) {
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    let options: Record<string, unknown>;
    try {
      options = validateAdRequestOptions(requestOptions);
    } catch (error) {
      throw new Error(`InterstitialAd.createForAdRequest(_, *) ${(error as Error).message}.`);
    }
    const ad = new FakeInterstitial(adUnitId, options);
    state.interstitials.push(ad);
    return ad;
  }

  get loaded() {
    return this.#loaded;
  }

  /** Whether the native side still holds this ad: loaded, and not closed, failed or destroyed. */
  get retained() {
    return this.#retained;
  }

  addAdEventsListener(listener: Listener) {
    if (this.destroyed)
      throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    const id = this.#nextId++;
    this.listeners.set(id, listener);
    return () => {
      this.listeners.delete(id);
    };
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  load() {
    if (this.destroyed || this.#loaded || this.#loading) return;
    this.#loading = true;
    state.calls.push(`load ${this.adUnitId}`);
    // Android's module answers a load without an Activity with an error event, not a request.
    if (android() && !state.activity) {
      void Promise.resolve().then(() =>
        this.failLoad('null-activity', 'Ad attempted to load but the current Activity was null.'),
      );
    }
  }

  show() {
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    state.calls.push(`show ${this.adUnitId}`);
    if (!this.#loaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.#showRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.#showRequested = true;
    if (!state.activity) {
      return Promise.reject(
        android()
          ? nativeRejection(
              'null-activity',
              'Ad attempted to show but the current Activity was null.',
            )
          : nativeRejection(
              'nil-vc',
              'Ad attempted to show but the current View Controller was nil.',
            ),
      );
    }
    return Promise.resolve();
  }

  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.#retained = false;
    this.#loaded = false;
    this.listeners.clear();
    state.calls.push(`destroy ${this.adUnitId}`);
  }

  #emit(type: AdEventTypeValue, payload?: unknown) {
    if (this.destroyed) return;
    for (const listener of [...this.listeners.values()]) listener({ type, payload });
  }

  // What the SDK sends.
  finishLoad() {
    if (this.destroyed) return;
    this.#loading = false;
    this.#loaded = true;
    this.#retained = true;
    this.#emit(AdEventType.LOADED);
  }

  failLoad(code = 'no-fill', message = 'No ad to show.') {
    this.#loading = false;
    this.#emit(AdEventType.ERROR, adError(code, message, 'load'));
  }

  /** The shown ad on screen: opened, then its impression. */
  appear() {
    this.#emit(AdEventType.OPENED);
    this.#emit(AdEventType.IMPRESSION);
  }

  click() {
    this.#emit(AdEventType.CLICKED);
  }

  dismiss() {
    this.#showRequested = false;
    this.#loaded = false;
    this.#retained = false;
    this.#emit(AdEventType.CLOSED);
  }

  failShow(code = 'internal-error', message = 'The ad could not be shown.') {
    this.#showRequested = false;
    this.#loaded = false;
    this.#retained = false;
    this.#emit(AdEventType.ERROR, adError(code, message, 'show'));
  }
}

export const InterstitialAd = FakeInterstitial;

type BannerAdProps = {
  unitId: string;
  size: string;
  requestOptions?: Record<string, unknown>;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
};

/** One mounted banner, with what the SDK can send for it. */
export type FakeBanner = {
  readonly unitId: string;
  readonly size: string;
  readonly requestOptions: Record<string, unknown> | undefined;
  isMounted(): boolean;
  load(): void;
  fail(code?: string, message?: string): void;
  impression(): void;
  click(): void;
};

export function BannerAd(props: BannerAdProps) {
  if (!props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  if (props.requestOptions) {
    try {
      validateAdRequestOptions(props.requestOptions);
    } catch (error) {
      throw new Error(`BannerAd: ${(error as Error).message}`);
    }
  }
  return <FakeBannerView {...props} />;
}

function FakeBannerView(props: BannerAdProps) {
  const latest = useRef(props);
  const mounted = useRef(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [banner] = useState<FakeBanner>(() => ({
    unitId: props.unitId,
    size: props.size,
    requestOptions: props.requestOptions,
    isMounted: () => mounted.current,
    load: () => {
      setSize({ width: 320, height: 50 });
      latest.current.onAdLoaded?.({ width: 320, height: 50 });
    },
    fail: (code = 'no-fill', message = 'No ad to show.') =>
      latest.current.onAdFailedToLoad?.(adError(code, message, 'load')),
    impression: () => latest.current.onAdImpression?.(),
    click: () => {
      latest.current.onAdClicked?.();
      latest.current.onAdOpened?.();
    },
  }));
  useLayoutEffect(() => {
    mounted.current = true;
    state.banners.push(banner);
    state.calls.push(`banner ${banner.unitId}`);
    return () => {
      mounted.current = false;
    };
  }, [banner]);
  return <View testID="google-banner" style={size} />;
}

/** What a device that never finished a consent step has stored. */
const unknownConsent = (): ConsentInfo => ({
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
});

const consentInfo = (overrides: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  ...overrides,
});

function freshState() {
  return {
    /** What the app asked of the SDK, in order. */
    calls: [] as string[],
    interstitials: [] as FakeInterstitial[],
    banners: [] as FakeBanner[],
    /** The answer of the consent step (after any form); an Error makes it reject. */
    consent: consentInfo() as ConsentInfo | Error,
    /** What the device has stored, which getConsentInfo() reads: nothing on a first launch. */
    storedConsent: unknownConsent(),
    /** Whether the consent platform's servers can be reached. */
    online: true,
    /** Whether this run's info update never answers (a very slow network). */
    updateHangs: false,
    /** Whether the consent form fails to load (the info update itself succeeds). */
    formFails: false,
    /** Whether the privacy options form fails to show. */
    privacyFormFails: false,
    /** Whether the app has an Activity (on iOS, a view controller) to show things in. */
    activity: true,
    /** Whether the SDK takes this device for a test device (the ad inspector opens only there). */
    testDevice: false,
    gdprApplies: false,
    /** Whether the user's TCF choices allow personalised ads. */
    personalisedAds: true,
  };
}

let state = freshState();
// The open ad inspector's answer, until it closes.
let closeInspector: ((error?: Error) => void) | null = null;

const noActivity = (what: string) =>
  nativeRejection('null-activity', `${what} but the current Activity was null.`);

export const AdsConsent = {
  requestInfoUpdate: async () => {
    state.calls.push('requestInfoUpdate');
    if (android() && !state.activity) {
      throw noActivity('Attempted to request a consent info update');
    }
    if (state.updateHangs) return new Promise<ConsentInfo>(() => {});
    // The answer comes from the consent platform's servers, never within the call.
    await Promise.resolve();
    if (!state.online) {
      throw nativeRejection(
        'consent-update-failed',
        'Error making request: no network connection.',
      );
    }
    if (state.consent instanceof Error) throw state.consent;
    // The form is still to come where the answer needs one.
    state.storedConsent =
      state.consent.status === AdsConsentStatus.OBTAINED
        ? { ...state.consent, status: AdsConsentStatus.REQUIRED, canRequestAds: false }
        : state.consent;
    return state.storedConsent;
  },
  loadAndShowConsentFormIfRequired: async () => {
    if (android() && !state.activity) {
      throw noActivity('Consent form attempted to load and show if required');
    }
    if (state.storedConsent.status === AdsConsentStatus.REQUIRED) {
      state.calls.push('consentForm');
      if (state.formFails)
        throw nativeRejection('consent-form-error', 'The consent form failed to load.');
      if (!(state.consent instanceof Error)) state.storedConsent = state.consent;
    }
    return state.storedConsent;
  },
  async gatherConsent() {
    state.calls.push('gatherConsent');
    await this.requestInfoUpdate();
    return this.loadAndShowConsentFormIfRequired();
  },
  getConsentInfo: async () => state.storedConsent,
  getGdprApplies: async () => state.gdprApplies,
  getUserChoices: async () => ({ selectPersonalisedAds: state.personalisedAds }),
  showPrivacyOptionsForm: async () => {
    state.calls.push('showPrivacyOptionsForm');
    if (android() && !state.activity) {
      throw noActivity('Privacy options form attempted to show');
    }
    if (state.privacyFormFails) {
      throw nativeRejection(
        'privacy-options-form-error',
        'The privacy options form failed to show.',
      );
    }
    return state.storedConsent;
  },
};

function mobileAds() {
  return {
    initialize: async () => {
      state.calls.push('initialize');
      return [];
    },
    setRequestConfiguration: (configuration: Record<string, unknown>) => {
      let valid;
      try {
        valid = validateAdRequestConfiguration(configuration);
      } catch (error) {
        throw new Error(`googleMobileAds.setRequestConfiguration(*) ${(error as Error).message}`);
      }
      state.calls.push(`requestConfiguration ${JSON.stringify(valid)}`);
      return Promise.resolve(null);
    },
    openAdInspector: () => {
      state.calls.push('openAdInspector');
      if (android() && !state.activity) {
        return Promise.reject(noActivity('Ad Inspector attempted to open'));
      }
      if (!state.testDevice) {
        // The SDK's AdInspectorError NOT_IN_TEST_MODE (2): Android names it, iOS numbers it.
        return Promise.reject(
          nativeRejection(
            android() ? 'NOT_IN_TEST_MODE' : 'CODE_2',
            'Ad inspector cannot be opened because the device is not in test mode.',
          ),
        );
      }
      return new Promise<null>((resolve, reject) => {
        closeInspector = (error) => (error ? reject(error) : resolve(null));
      });
    },
  };
}

export default mobileAds;

/** The test's handle on the fake SDK. */
export const fakeGoogleMobileAds = {
  reset() {
    state = freshState();
    closeInspector = null;
  },
  /** The open ad inspector closes (with the SDK's error, if it failed). */
  closeInspector(error?: Error) {
    const close = closeInspector;
    closeInspector = null;
    close?.(error);
  },
  get state() {
    return state;
  },
  consentInfo,
  /** A first launch without a network: nothing stored, and the consent step cannot run. */
  firstLaunchOffline() {
    state.online = false;
    state.storedConsent = unknownConsent();
  },
  /** What an earlier run stored: its answer, which this run reads before its update answers. */
  returningPlayer(stored: Partial<ConsentInfo> = {}) {
    state.storedConsent = consentInfo(stored);
  },
  setActivity(present: boolean) {
    state.activity = present;
  },
  /** The interstitials not yet destroyed. */
  undestroyed(): FakeInterstitial[] {
    return state.interstitials.filter((ad) => !ad.destroyed);
  },
  /** The newest interstitial created for `adUnitId`. */
  interstitial(adUnitId: string): FakeInterstitial {
    const ad = state.interstitials.filter((each) => each.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error(`no interstitial was created for ${adUnitId}`);
    return ad;
  },
};
