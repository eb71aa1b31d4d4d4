import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { createCoverSignal, type CoverSignal } from '../../../interaction/cover_signal';
import type { BackendInterstitialHandler } from '../../ad_backend';
import { InterstitialEvent, toEventValues } from '../../ad_events';
import type { MediationAds } from './mediation_ads';

// The library's interstitial events, as the app's kinds; its other events (paid) are not.
const interstitialKinds: Readonly<Record<string, InterstitialEvent>> = {
  [AdEventType.LOADED]: InterstitialEvent.loaded,
  [AdEventType.ERROR]: InterstitialEvent.error,
  [AdEventType.OPENED]: InterstitialEvent.displayed,
  [AdEventType.CLOSED]: InterstitialEvent.dismissed,
  [AdEventType.CLICKED]: InterstitialEvent.clicked,
  [AdEventType.IMPRESSION]: InterstitialEvent.loggingImpression,
};

export type MediationInterstitials = {
  load(placementId: string, onEvent: BackendInterstitialHandler): Promise<void>;
  show(): Promise<void> | undefined;
  /** When the library's ad is over the app. */
  readonly cover: CoverSignal;
};

/**
 * The newest request's ad is held until it is shown or replaced; the one whose show was asked
 * for until it closes or fails, and no other is shown meanwhile: one full-screen ad at a time.
 * The library keeps each loaded ad natively until `destroy()`, so every ad that can no longer be
 * shown is destroyed: replaced unshown, closed, failed to load or to show.
 */
export function createMediationInterstitials(ads: MediationAds): MediationInterstitials {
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

  const load = async (placementId: string, onEvent: BackendInterstitialHandler) => {
    const mine = ++request;
    await ads.start();
    const consent = ads.consent();
    if (mine !== request || consent.phase !== 'ready') return;
    const ad = InterstitialAd.createForAdRequest(
      ads.unitId('interstitial', placementId),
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
      if (kind !== undefined) onEvent(kind, toEventValues(payload));
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) letGo(ad);
    });
    const previous = held;
    held = ad;
    if (previous !== null && previous !== onScreen) previous.destroy();
    ad.load();
  };

  const show = () => {
    const ad = held;
    // From the moment a show is asked until that ad has closed or failed, a newer ad that loaded
    // meanwhile waits for the next leaving control.
    if (ad === null || !ad.loaded || onScreen !== null) return undefined;
    onScreen = ad;
    // A refused show (no Activity, not ready) leaves the ad unshowable: the library keeps it
    // "show requested" with no event to follow.
    return ad.show().catch(() => {
      if (onScreen === ad) letGo(ad);
    });
  };

  return { load, show, cover };
}
