import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { showCover } from '../../../interaction/overlay';
import { hiddenAdPart } from '../../ad_accessibility';
import type { AdBackend, BackendBannerProps, BackendInterstitialHandler } from '../../ad_backend';
import { BannerEvent, InterstitialEvent } from '../../ad_events';
import { adSettings, type DataProcessingOptions } from '../../ad_settings';
import { SdkBannerBox } from '../../sdk_banner_box';
import { requestTrackingOnce } from '../../tracking_prompt';
import { PrivacyOptionsButton } from './privacy_options_button';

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

type MediationBackendOptions = {
  /** The iOS tracking prompt, which comes before the consent step. */
  readonly requestTracking?: () => Promise<unknown>;
  /** The network's data processing options; the app config's by default. */
  readonly dataProcessingOptions?: DataProcessingOptions;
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

// Development builds request Google's documented test ad units and never the operator's, so no
// account sees development traffic. `__DEV__ ? TestIds… : id` is written out at each use, so a
// release bundle drops the test ids along with the branch.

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

// The SDK starts only once consent allows ads: starting may already request some. A failed start
// shows in the requests' own errors.
function startSdk(): Promise<void> {
  return mobileAds()
    .initialize()
    .then(
      () => undefined,
      () => undefined,
    );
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
 * first request, once per run: the tracking prompt (iOS), then the User Messaging Platform's
 * consent step, then the SDK's start. Requests made before then wait; if consent does not allow
 * ads, nothing is requested. The SDK draws its own interstitials; the Overlay is the privacy
 * options button, there only while the platform says users must be able to reach it.
 */
export function createMediationBackend(options: MediationBackendOptions = {}): AdBackend {
  const requestTracking = options.requestTracking ?? requestTrackingOnce;
  const dataProcessingOptions = options.dataProcessingOptions ?? adSettings.dataProcessingOptions;
  let consent: AdsConsentState = { phase: 'pending' };
  const watchers = new Set<() => void>();
  const setConsent = (next: AdsConsentState) => {
    consent = next;
    watchers.forEach((watcher) => watcher());
  };
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  };

  let started: Promise<boolean> | null = null;
  const start = (): Promise<boolean> => {
    started ??= (async () => {
      await requestTracking().catch(() => undefined);
      // The answer is in: the flag is set before the adapter can start the network's SDK.
      setUpNetwork(dataProcessingOptions);
      let info: AdsConsentInfo | undefined;
      try {
        info = await AdsConsent.gatherConsent();
      } catch {
        // Offline, or the form could not load: a choice from an earlier run may still allow ads.
        info = await AdsConsent.getConsentInfo().catch(() => undefined);
      }
      const next = await consentState(info);
      if (next.phase === 'ready') await startSdk();
      setConsent(next);
      return next.phase === 'ready';
    })();
    return started;
  };

  /** The privacy options form; the answer decides the mode of later requests. */
  const showPrivacyOptions = async () => {
    const info = await AdsConsent.showPrivacyOptionsForm().catch(() => undefined);
    if (info === undefined) return;
    const next = await consentState(info);
    if (next.phase === 'ready' && consent.phase !== 'ready') await startSdk();
    setConsent(next);
  };

  // One interstitial is held: a new request replaces it, except while it is on screen, when it
  // is let go once it closes.
  let held: InterstitialAd | null = null;
  let onScreen: InterstitialAd | null = null;
  let endCover: (() => void) | null = null;
  let request = 0;

  const release = (ad: InterstitialAd) => {
    if (ad === onScreen) return;
    ad.removeAllListeners();
  };

  const loadInterstitial = async (placementId: string, onEvent: BackendInterstitialHandler) => {
    const mine = ++request;
    await start();
    if (mine !== request || consent.phase !== 'ready') return;
    const ad = InterstitialAd.createForAdRequest(
      __DEV__ ? TestIds.INTERSTITIAL : placementId,
      consent.requestOptions,
    );
    ad.addAdEventsListener(({ type, payload }) => {
      const kind = interstitialKinds[type];
      // The library draws the ad over the app: the screens and banners beneath are covered
      // until it closes, and what it uncovers then is new under the finger.
      if (type === AdEventType.OPENED) endCover ??= showCover();
      if (type === AdEventType.CLOSED || (type === AdEventType.ERROR && ad === onScreen)) {
        onScreen = null;
        endCover?.();
        endCover = null;
        if (ad !== held) ad.removeAllListeners();
      }
      if (kind !== undefined) onEvent(kind, payload as never);
    });
    if (held !== null) release(held);
    held = ad;
    ad.load();
  };

  const showInterstitial = () => {
    const ad = held;
    if (ad === null || !ad.loaded) return undefined;
    onScreen = ad;
    return ad.show().catch(() => {
      if (onScreen === ad) onScreen = null;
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
            unitId={__DEV__ ? TestIds.BANNER : placementId}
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

  function PrivacyOptionsOverlay() {
    const state = useSyncExternalStore(subscribe, () => consent);
    if (state.phase === 'pending' || !state.privacyOptionsRequired) return null;
    return <PrivacyOptionsButton onPress={() => void showPrivacyOptions()} />;
  }

  return {
    name: 'google-mobile-ads',
    start,
    loadInterstitial,
    showInterstitial,
    Banner: MediationBanner,
    Overlay: PrivacyOptionsOverlay,
  };
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
});
