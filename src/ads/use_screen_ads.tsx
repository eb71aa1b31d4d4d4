import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';

import type { InterstitialListener } from './ad_events';
import { createBannerListener, createInterstitialListener } from './ad_listeners';
import type { AdNetworkClient } from './ad_network_client';
import { useAdNetworkClient } from './ads_provider';
import { BannerSize, BannerView } from './banner_view';
import { type ScreenAdName, screenAds } from './placements';

export type ScreenAds = {
  /** Banner for the screen's first placement; each place it stands in the view is a banner. */
  readonly firstBanner: ReactElement;
  /** Banner for the screen's second placement; likewise. */
  readonly secondBanner: ReactElement;
  /** Requests the screen's interstitial with the screen's interstitial listener. */
  readonly _loadInterstitialAd: () => void;
  /** Requests the screen's second interstitial (topic list only; elsewhere does nothing). */
  readonly _loadInterstitialAd2: () => void;
  /** Asks for the held interstitial to be shown and returns at once: navigate right after. */
  readonly _showInterstitialAd: () => void;
};

type ScreenAdsState = { readonly ads: ScreenAds; readonly create: () => void };

function makeScreenAds(client: AdNetworkClient, screen: ScreenAdName): ScreenAdsState {
  const placements = screenAds[screen];
  const bannerListener = createBannerListener();
  const interstitialListener: InterstitialListener = createInterstitialListener();
  const secondInterstitialListener: InterstitialListener = createInterstitialListener();
  const banner = (placementId: string) => (
    <BannerView
      placementId={placementId}
      size={BannerSize.STANDARD}
      listener={bannerListener}
      keepAlive={false}
    />
  );
  const _loadInterstitialAd = () =>
    client.loadInterstitial(placements.interstitial, interstitialListener);
  const second = placements.secondInterstitial;
  return {
    ads: {
      firstBanner: banner(placements.firstBanner),
      secondBanner: banner(placements.secondBanner),
      _loadInterstitialAd,
      _loadInterstitialAd2: () => {
        if (second !== undefined) client.loadInterstitial(second, secondInterstitialListener);
      },
      _showInterstitialAd: () => client.showInterstitial(),
    },
    create: () => {
      client.initialize();
      _loadInterstitialAd();
    },
  };
}

/**
 * The advertising of one screen, from the placements of `screenAds[screen]`.
 *
 * Once per mounted screen, never again on re-render or when a covered screen comes back:
 * 1. `initialize()`;
 * 2. both banner slots hold their `BannerView`s from the first committed view on (0.5 high
 *    until loaded);
 * 3. `_loadInterstitialAd()`;
 * 4. the screen's own step, which goes in the screen's own `useEffect`: passive effects run
 *    after this hook's layout effect.
 * Steps 1 and 3 run in a layout effect, so before the first paint and before the banners make
 * their own requests. Everything returned is stable for the life of the screen.
 *
 * A leaving control calls `_showInterstitialAd()` and navigates right after; it never waits.
 */
export function useScreenAds(screen: ScreenAdName): ScreenAds {
  const client = useAdNetworkClient();
  const [{ ads, create }] = useState(() => makeScreenAds(client, screen));
  const created = useRef(false);

  useLayoutEffect(() => {
    // The guard holds when strict mode runs effects twice.
    if (created.current) return;
    created.current = true;
    create();
  }, [create]);

  return ads;
}
