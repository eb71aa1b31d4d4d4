import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
  TestIds,
} from 'react-native-google-mobile-ads';

import { AudienceNetwork } from '../../../../modules/audience-network';
import { createCoverSignal } from '../../../interaction/cover_signal';
import { hiddenAdPart } from '../../ad_accessibility';
import type { AdBackend, BackendBannerProps, BackendInterstitialHandler } from '../../ad_backend';
import { BannerEvent, InterstitialEvent } from '../../ad_events';
import { adSettings, type DataProcessingOptions } from '../../ad_settings';
import { SdkBannerBox } from '../../sdk_banner_box';
import { requestTrackingOnce } from '../../tracking_prompt';

// The library's interstitial events, as the app's kinds; its other events (paid) are not.
const interstitialKinds: Readonly<Record<string, InterstitialEvent>> = {
  [AdEventType.LOADED]: InterstitialEvent.loaded,
  [AdEventType.ERROR]: InterstitialEvent.error,
  [AdEventType.OPENED]: InterstitialEvent.displayed,
  [AdEventType.CLOSED]: InterstitialEvent.dismissed,
  [AdEventType.CLICKED]: InterstitialEvent.clicked,
  [AdEventType.IMPRESSION]: InterstitialEvent.loggingImpression,
};

/** What the consent step allowed: nothing yet, no ads, or ads requested with these options. */
export type AdsConsentState =
  | { readonly phase: 'pending' }
  | { readonly phase: 'refused'; readonly privacyOptionsRequired: boolean }
  | {
      readonly phase: 'ready';
      readonly requestOptions: RequestOptions;
      readonly privacyOptionsRequired: boolean;
    };

/**
 * How long a consent step that failed (offline, or the form did not load) waits before a later
 * screen or the app's return to the foreground tries it again.
 */
export const CONSENT_RETRY_MS = 10_000;

/** The development menu's entry that opens the mediation SDK's ad inspector; none in a release. */
export const AD_INSPECTOR_ITEM = __DEV__ ? 'Open ad inspector' : '';

type MediationBackendOptions = {
  /** The iOS tracking prompt, which comes before the consent step. */
  readonly requestTracking?: () => Promise<unknown>;
  /** The network's data processing options; the app config's by default. */
  readonly dataProcessingOptions?: DataProcessingOptions;
  /** Where the app's returns to the foreground are heard; React Native's AppState by default. */
  readonly appState?: Pick<typeof AppState, 'addEventListener'>;
  /**
   * Development builds only: registered test devices (the SDK's hashed ids). With any, the
   * operator's own ad units are requested instead of Google's test units, so the network's bids
   * can be seen; the SDK serves test ads to those devices. `EXPO_PUBLIC_AD_TEST_DEVICE_IDS` by
   * default. Release builds ignore it.
   */
  readonly testDeviceIds?: readonly string[];
  /** Development builds only: adds an entry to the development menu; expo-dev-client's by default. */
  readonly addDevMenuItem?: (name: string, action: () => void) => unknown;
};

// The network bids through Google's adapter, but its own SDK reads two settings that the adapter
// does not pass on, and Google's guide for the adapter leaves them to the app: the
// advertiser-tracking flag (iOS 14.5 to 16) and the data processing options for US users. The
// app's module for the network is linked in every build and sets them without starting that SDK.
function setUpNetwork({ options, country, state }: DataProcessingOptions): void {
  try {
    AudienceNetwork.applyTrackingStatus();
    AudienceNetwork.setDataProcessingOptions([...options], country, state);
  } catch {
    // Without them the network may limit what it does with the requests; ads still run.
  }
}

/** The ids in a comma- or space-separated list. */
export function parseDeviceIds(list: string | undefined): string[] {
  return (list ?? '').split(/[\s,]+/).filter((id) => id.length > 0);
}

// Development builds request Google's documented test ad units and never the operator's, so no
// account sees development traffic, unless test devices are registered (the SDK marks their
// requests as tests). `__DEV__ && … ? TestIds… : id` is written out at each use, so a release
// bundle drops the test ids along with the branch.

async function requestOptionsFor(): Promise<RequestOptions> {
  try {
    // Where the GDPR applies, the user's choices in the consent form decide whether ads may be
    // personalised; elsewhere the SDK's own signals (US states included) do.
    if (!(await AdsConsent.getGdprApplies())) return {};
    const { selectPersonalisedAds } = await AdsConsent.getUserChoices();
    return selectPersonalisedAds ? {} : { requestNonPersonalizedAdsOnly: true };
  } catch {
    return { requestNonPersonalizedAdsOnly: true };
  }
}

/** What a consent answer allows, and whether users must be able to change it. */
async function consentState(info: AdsConsentInfo | undefined): Promise<AdsConsentState> {
  const privacyOptionsRequired =
    info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (info?.canRequestAds !== true) return { phase: 'refused', privacyOptionsRequired };
  return { phase: 'ready', requestOptions: await requestOptionsFor(), privacyOptionsRequired };
}

/**
 * Google's mediation, with the ad network bidding through Google's adapter for it. Before the
 * first request: the tracking prompt (iOS), then the User Messaging Platform's consent step,
 * then the SDK's start. Requests made before then wait; if consent does not allow ads, nothing
 * is requested. A consent step that failed and left ads not allowed is tried again by a later
 * screen or a return to the foreground, at most every `CONSENT_RETRY_MS`. The SDK draws its own
 * interstitials; `privacyOptions` tells the home screen when to offer the privacy options form.
 */
export function createMediationBackend(options: MediationBackendOptions = {}): AdBackend {
  const requestTracking = options.requestTracking ?? requestTrackingOnce;
  const dataProcessingOptions = options.dataProcessingOptions ?? adSettings.dataProcessingOptions;
  const appState = options.appState ?? AppState;
  // Folded away in a release, with the env value.
  const testDeviceIds: readonly string[] = __DEV__
    ? (options.testDeviceIds ?? parseDeviceIds(process.env.EXPO_PUBLIC_AD_TEST_DEVICE_IDS))
    : [];
  let operatorUnits = testDeviceIds.length > 0;

  let consent: AdsConsentState = { phase: 'pending' };
  const watchers = new Set<() => void>();
  const setConsent = (next: AdsConsentState) => {
    consent = next;
    watchers.forEach((watcher) => watcher());
  };
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  };

  // The SDK starts once, only once consent allows ads: starting may already request some. A
  // failed start shows in the requests' own errors.
  let sdkStarted: Promise<void> | null = null;
  const startSdk = () => {
    sdkStarted ??= (async () => {
      if (__DEV__ && operatorUnits) {
        try {
          await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
        } catch {
          // Unregistered, the operator's units would count as real traffic: not requested then.
          operatorUnits = false;
        }
      }
      await mobileAds()
        .initialize()
        .catch(() => undefined);
    })();
    return sdkStarted;
  };

  // The tracking prompt and the network's settings, once per run.
  let prelude: Promise<void> | null = null;
  const runPrelude = () => {
    prelude ??= (async () => {
      await requestTracking().catch(() => undefined);
      // The answer is in: the flag is set before the adapter can start the network's SDK.
      setUpNetwork(dataProcessingOptions);
    })();
    return prelude;
  };

  // The consent step under way, or the last one's answer. One that failed (offline, or the form
  // did not load) and left ads not allowed may run again, once `retryAt` has come.
  let step: Promise<boolean> | null = null;
  let retryAt: number | null = null;
  let foreground: { remove(): void } | null = null;

  const runStep = async (): Promise<boolean> => {
    await runPrelude();
    let info: AdsConsentInfo | undefined;
    let failed = false;
    try {
      info = await AdsConsent.gatherConsent();
    } catch {
      // Offline, or the form could not load: a choice from an earlier run may still allow ads.
      failed = true;
      info = await AdsConsent.getConsentInfo().catch(() => undefined);
    }
    const next = await consentState(info);
    if (next.phase === 'ready') await startSdk();
    // An answer from the privacy options form while this step ran is the newer one.
    if (consent.phase !== 'ready' || next.phase === 'ready') setConsent(next);
    if (failed && consent.phase !== 'ready') {
      retryAt = Date.now() + CONSENT_RETRY_MS;
      watchForeground();
    } else {
      stopRetrying();
    }
    return consent.phase === 'ready';
  };

  function stopRetrying() {
    retryAt = null;
    foreground?.remove();
    foreground = null;
  }

  const start = (): Promise<boolean> => {
    if (step !== null && (retryAt === null || Date.now() < retryAt)) return step;
    retryAt = null;
    step = runStep();
    return step;
  };

  function watchForeground() {
    if (foreground !== null) return;
    try {
      foreground = appState.addEventListener('change', (state) => {
        if (state === 'active') void start();
      });
    } catch {
      // The next screen still tries again.
    }
  }

  /** The privacy options form; the answer decides the mode of later requests. */
  const openPrivacyOptions = async () => {
    const info = await AdsConsent.showPrivacyOptionsForm().catch(() => undefined);
    if (info === undefined) return;
    const next = await consentState(info);
    if (next.phase === 'ready') await startSdk();
    // The platform answered: whatever failed before is settled.
    stopRetrying();
    setConsent(next);
  };

  if (__DEV__) {
    const addDevMenuItem =
      options.addDevMenuItem ??
      ((name: string, action: () => void) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const devClient = require('expo-dev-client') as typeof import('expo-dev-client');
        return devClient.registerDevMenuItems([{ name, callback: action }]);
      });
    // The inspector shows each ad unit's mediation group and its bids, on test devices. It needs
    // the SDK started, which waits for consent.
    const openInspector = () => {
      void start()
        .then(() => mobileAds().openAdInspector())
        .catch(() => undefined);
    };
    try {
      Promise.resolve(addDevMenuItem(AD_INSPECTOR_ITEM, openInspector)).catch(() => undefined);
    } catch {
      // Not a development client build: no menu to add it to.
    }
  }

  // The newest request's ad is held until it is shown or replaced; the one on screen until it
  // closes. The library keeps each loaded ad natively until `destroy()`, so every ad that can no
  // longer be shown is destroyed: replaced unshown, closed, failed to load or to show.
  let held: InterstitialAd | null = null;
  let onScreen: InterstitialAd | null = null;
  const cover = createCoverSignal();
  let endCover: (() => void) | null = null;
  let request = 0;

  const letGo = (ad: InterstitialAd) => {
    if (ad === held) held = null;
    if (ad === onScreen) onScreen = null;
    ad.destroy();
  };

  const loadInterstitial = async (placementId: string, onEvent: BackendInterstitialHandler) => {
    const mine = ++request;
    await start();
    if (mine !== request || consent.phase !== 'ready') return;
    const ad = InterstitialAd.createForAdRequest(
      __DEV__ && !operatorUnits ? TestIds.INTERSTITIAL : placementId,
      consent.requestOptions,
    );
    ad.addAdEventsListener(({ type, payload }) => {
      const kind = interstitialKinds[type];
      // The library draws the ad over the app: the screens and banners beneath are covered
      // until it closes, and what it uncovers then is new under the finger.
      if (type === AdEventType.OPENED) endCover ??= cover.show();
      if (type === AdEventType.CLOSED || (type === AdEventType.ERROR && ad === onScreen)) {
        endCover?.();
        endCover = null;
      }
      if (kind !== undefined) onEvent(kind, payload as never);
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) letGo(ad);
    });
    const previous = held;
    held = ad;
    if (previous !== null && previous !== onScreen) previous.destroy();
    ad.load();
  };

  const showInterstitial = () => {
    const ad = held;
    // A show already asked for is the library's to finish; asking again would be refused.
    if (ad === null || !ad.loaded || ad === onScreen) return undefined;
    onScreen = ad;
    // A refused show (no Activity, not ready) leaves the ad unshowable: the library keeps it
    // "show requested" with no event to follow.
    return ad.show().catch(() => {
      if (onScreen === ad) letGo(ad);
    });
  };

  function MediationBanner({ placementId, width, height, onEvent }: BackendBannerProps) {
    const state = useSyncExternalStore(subscribe, () => consent);
    const mounted = useRef(false);
    const [loaded, setLoaded] = useState(false);
    useLayoutEffect(() => {
      mounted.current = true;
      void start();
      return () => {
        mounted.current = false;
      };
    }, []);
    // The request mode of the banner's first request stays its own.
    const [requestOptions, setRequestOptions] = useState<RequestOptions | null>(null);
    if (state.phase === 'ready' && requestOptions === null) setRequestOptions(state.requestOptions);
    if (requestOptions === null) return null;

    const report = (kind: BannerEvent, values?: unknown) => {
      if (!mounted.current) return;
      if (kind === BannerEvent.loaded) setLoaded(true);
      onEvent(kind, values as never);
    };
    return (
      <SdkBannerBox loaded={loaded}>
        <View {...hiddenAdPart} style={[styles.banner, { width, height }]}>
          <BannerAd
            unitId={__DEV__ && !operatorUnits ? TestIds.BANNER : placementId}
            size={BannerAdSize.BANNER}
            requestOptions={requestOptions}
            onAdLoaded={(dimensions) => report(BannerEvent.loaded, dimensions)}
            onAdFailedToLoad={(error) => report(BannerEvent.error, error)}
            onAdImpression={() => report(BannerEvent.loggingImpression)}
            onAdClicked={() => report(BannerEvent.clicked)}
          />
        </View>
      </SdkBannerBox>
    );
  }

  return {
    name: 'google-mobile-ads',
    start,
    loadInterstitial,
    showInterstitial,
    Banner: MediationBanner,
    cover,
    privacyOptions: {
      required: () => consent.phase !== 'pending' && consent.privacyOptionsRequired,
      subscribe,
      open: openPrivacyOptions,
    },
  };
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
});
