import { AppState } from 'react-native';

import { AudienceNetwork } from '../../../../modules/audience-network';
import type { AdBackend } from '../../ad_backend';
import { adSettings, type DataProcessingOptions } from '../../ad_settings';
import { requestTrackingOnce } from '../../tracking_prompt';
import { addAdInspectorItem } from './ad_inspector';
import type { MediationAds } from './mediation_ads';
import { createMediationBanner } from './mediation_banner';
import { createMediationConsent } from './mediation_consent';
import { createMediationInterstitials } from './mediation_interstitials';
import { createMediationSdk, parseDeviceIds } from './mediation_sdk';

export { CONSENT_RETRY_MS } from './mediation_consent';
export { parseDeviceIds } from './mediation_sdk';

type MediationBackendOptions = {
  /** The iOS tracking prompt, asked after the consent step while still undetermined. */
  readonly requestTracking?: () => Promise<unknown>;
  /** The network's data processing options; the app config's by default. */
  readonly dataProcessingOptions?: DataProcessingOptions;
  /** Where the app's returns to the foreground are heard; React Native's AppState by default. */
  readonly appState?: Pick<typeof AppState, 'addEventListener'>;
  /**
   * Development builds only: registered test devices (the SDK's hashed ids). With any, the
   * operator's own ad units are requested instead of Google's test units, on every device the
   * build runs on. `EXPO_PUBLIC_AD_TEST_DEVICE_IDS` by default. Release builds ignore it.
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

/**
 * Google's mediation, with the ad network bidding through Google's adapter for it: the consent
 * step and the tracking prompt (mediation_consent.ts), the SDK's start and ad units
 * (mediation_sdk.ts), interstitials and banners, which the SDK draws itself; `privacyOptions`
 * tells the home screen when to offer the privacy options form.
 */
export function createMediationBackend(options: MediationBackendOptions = {}): AdBackend {
  const processing = options.dataProcessingOptions ?? adSettings.dataProcessingOptions;
  // Folded away in a release, with the env value.
  const testDeviceIds: readonly string[] = __DEV__
    ? (options.testDeviceIds ?? parseDeviceIds(process.env.EXPO_PUBLIC_AD_TEST_DEVICE_IDS))
    : [];
  const sdk = createMediationSdk(testDeviceIds);
  const consent = createMediationConsent({
    requestTracking: options.requestTracking ?? requestTrackingOnce,
    setUpNetwork: () => setUpNetwork(processing),
    startSdk: sdk.start,
    appState: options.appState ?? AppState,
  });
  const ads: MediationAds = {
    start: consent.start,
    consent: consent.current,
    subscribe: consent.subscribe,
    unitId: sdk.unitId,
  };
  const interstitials = createMediationInterstitials(ads);

  if (__DEV__) {
    addAdInspectorItem(
      ads.start,
      options.addDevMenuItem ??
        ((name, action) => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const devClient = require('expo-dev-client') as typeof import('expo-dev-client');
          return devClient.registerDevMenuItems([{ name, callback: action }]);
        }),
    );
  }

  return {
    name: 'google-mobile-ads',
    start: ads.start,
    loadInterstitial: interstitials.load,
    showInterstitial: interstitials.show,
    cover: interstitials.cover,
    Banner: createMediationBanner(ads),
    privacyOptions: {
      required: consent.privacyOptionsRequired,
      subscribe: consent.subscribe,
      open: consent.openPrivacyOptions,
    },
  };
}
