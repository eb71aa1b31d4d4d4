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
  /** Requests an interstitial; its callbacks arrive as `onInterstitialEvent`. */
  loadInterstitial(placementId: string): void;
  /** Shows the held interstitial if it is loaded, valid and not already on screen. */
  showInterstitial(): void;
  addListener(
    eventName: 'onInterstitialEvent',
    listener: (event: AudienceNetworkEvent) => void,
  ): Subscription;
};

export const AudienceNetwork = requireNativeModule<AudienceNetworkModule>('AudienceNetwork');
