// A fake of react-native-google-mobile-ads' JS interface, for jest (used in place of the library
// in every test). It keeps the library's names, values and channels, and lets a test play what
// the Google Mobile Ads SDK sends, in its documented orders:
//   interstitial: load() → LOADED, or ERROR (phase "load"); show() on a loaded ad → OPENED,
//   IMPRESSION, any CLICKED, then CLOSED; show() on an ad that has not loaded, or whose show was
//   already asked for, rejects and sends nothing; a show the platform refuses → ERROR (phase
//   "show"). With no Activity (`setActivity(false)`) show() rejects ("null-activity") and the ad
//   stays "show requested": every later show() is refused too, and nothing follows. The native
//   side keeps a loaded ad until it closes, fails to show or is destroyed (`retained`); the JS
//   object keeps its channel until `destroy()`.
//   banner: onAdLoaded({ width, height }) or onAdFailedToLoad(error), then onAdImpression and
//   any onAdClicked / onAdOpened / onAdClosed.
//   consent: gatherConsent() is requestInfoUpdate() then loadAndShowConsentFormIfRequired(), as
//   in the library; the first rejects offline, the second when the form does not load. A first
//   launch offline (`firstLaunchOffline()`) has nothing stored: UNKNOWN, canRequestAds false.
// `fakeGoogleMobileAds` is the test's handle on all of it; `reset()` it before each test.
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

/** A rejection of the library's native modules: a namespaced code and the native message. */
function nativeError(code: string, message: string) {
  const error = new Error(`[googleMobileAds/${code}] ${message}`) as Error &
    Record<string, unknown>;
  error.code = `googleMobileAds/${code}`;
  error.userInfo = { code, message };
  return error;
}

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

  static createForAdRequest(adUnitId: string, requestOptions: Record<string, unknown> = {}) {
    const ad = new FakeInterstitial(adUnitId, requestOptions);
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
        nativeError('null-activity', 'Ad attempted to show but the current Activity was null.'),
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
  const latest = useRef(props);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [banner] = useState<FakeBanner>(() => ({
    unitId: props.unitId,
    size: props.size,
    requestOptions: props.requestOptions,
    isMounted: () => mounted.current,
    load: () => latest.current.onAdLoaded?.({ width: 320, height: 50 }),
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
  return <View testID="google-banner" style={{ width: 320, height: 50 }} />;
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
    /** The info that later reads (getConsentInfo, the privacy options form) give. */
    storedConsent: consentInfo(),
    /** Whether the consent platform's servers can be reached. */
    online: true,
    /** Whether the consent form fails to load (the info update itself succeeds). */
    formFails: false,
    /** Whether the app has an Activity to show a full-screen ad in. */
    activity: true,
    /** Whether setRequestConfiguration() rejects. */
    requestConfigurationRefused: false,
    gdprApplies: false,
    /** Whether the user's TCF choices allow personalised ads. */
    personalisedAds: true,
  };
}

let state = freshState();

export const AdsConsent = {
  requestInfoUpdate: async () => {
    if (!state.online) {
      throw nativeError('consent-update-failed', 'Error making request: no network connection.');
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
    if (state.storedConsent.status === AdsConsentStatus.REQUIRED) {
      if (state.formFails)
        throw nativeError('consent-form-error', 'The consent form failed to load.');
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
    return state.storedConsent;
  },
};

function mobileAds() {
  return {
    initialize: async () => {
      state.calls.push('initialize');
      return [];
    },
    setRequestConfiguration: async (configuration: Record<string, unknown>) => {
      state.calls.push(`requestConfiguration ${JSON.stringify(configuration)}`);
      if (state.requestConfigurationRefused) throw new Error('invalid request configuration');
    },
    openAdInspector: async () => {
      state.calls.push('openAdInspector');
    },
  };
}

export default mobileAds;

/** The test's handle on the fake SDK. */
export const fakeGoogleMobileAds = {
  reset() {
    state = freshState();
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
