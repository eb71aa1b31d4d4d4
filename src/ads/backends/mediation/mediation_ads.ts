import type { RequestOptions } from 'react-native-google-mobile-ads';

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
 * What the mediation backend's interstitials, banners and development tools need of its
 * consent step and the SDK's start: the one contract between its parts.
 */
export type MediationAds = {
  /**
   * Runs the consent step (once per run, or again after a failed one's back-off) and starts the
   * SDK once consent allows ads. Resolves true once requests may go, false while they may not.
   */
  start(): Promise<boolean>;
  /** The consent answer now; requests go only while it is `ready`, with its options. */
  consent(): AdsConsentState;
  /** Calls `watcher` whenever `consent()` may have changed; returns what stops that. */
  subscribe(watcher: () => void): () => void;
  /** The ad unit to request for an app placement id, in this build. */
  unitId(format: 'banner' | 'interstitial', placementId: string): string;
};
