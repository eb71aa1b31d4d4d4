import { requireNativeModule } from 'expo';

import type { AudienceNetworkEvent } from './audience_network_event';

export type { AudienceNetworkEvent } from './audience_network_event';

type Subscription = { remove(): void };

/** The native module's functions, as the Kotlin and Swift definitions declare them. */
export type AudienceNetworkModule = {
  /**
   * Starts the SDK once; later calls share the first start. Resolves true when the SDK reports
   * it ready. Requests made before then are held natively and run after it.
   */
  start(): Promise<boolean>;
  /**
   * The network's data processing options for US users (`["LDU"]`, country and state 0 for
   * Limited Data Use; `[]` for none). The SDK reads them when it starts, so set them before
   * `start()`.
   */
  setDataProcessingOptions(options: string[], country: number, state: number): void;
  /**
   * iOS 14.5 to 16: passes the tracking answer the app already has to the network's
   * advertiser-tracking flag, for an SDK started by someone else (mediation). Does nothing
   * elsewhere; `start()` does it itself.
   */
  applyTrackingStatus(): void;
  /** Requests an interstitial; its callbacks arrive as `onInterstitialEvent`. */
  loadInterstitial(placementId: string): void;
  /** Shows the held interstitial if it is loaded and valid, and no interstitial is on screen. */
  showInterstitial(): void;
  addListener(
    eventName: 'onInterstitialEvent',
    listener: (event: AudienceNetworkEvent) => void,
  ): Subscription;
};

export const AudienceNetwork = requireNativeModule<AudienceNetworkModule>('AudienceNetwork');
