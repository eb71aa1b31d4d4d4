import { type ReactElement, useLayoutEffect, useState } from 'react';

import { useScreenShown } from '../interaction/screen_shown';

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

// The creation made by a render not yet committed. React may throw a first render away and
// render again at once (strict mode calls state initialisers twice; a render that throws, such as
// a faulty banner caught by its boundary, is retried): the retry takes over that creation
// instead of creating the screen a second time. It ends when the screen commits, or with the
// current task for a render that is abandoned.
let recentCreation: {
  readonly client: AdNetworkClient;
  readonly screen: ScreenAdName;
  readonly ads: ScreenAds;
} | null = null;

function screenAdsOnce(client: AdNetworkClient, screen: ScreenAdName): ScreenAds {
  const recent = recentCreation;
  if (recent !== null && recent.client === client && recent.screen === screen) return recent.ads;
  const made = makeScreenAds(client, screen);
  made.start();
  const creation = { client, screen, ads: made.ads };
  recentCreation = creation;
  queueMicrotask(() => {
    if (recentCreation === creation) recentCreation = null;
  });
  return creation.ads;
}

function settleCreation(ads: ScreenAds): void {
  if (recentCreation?.ads === ads) recentCreation = null;
}

// The screen's ads and the steps that start them (once), apart: a screen made ahead of the
// user's tap holds its ads unstarted until it is first shown.
function makeScreenAds(
  client: AdNetworkClient,
  screen: ScreenAdName,
): { ads: ScreenAds; start: () => void } {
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

  const ads: ScreenAds = {
    firstBanner: banner(placements.firstBanner),
    secondBanner: banner(placements.secondBanner),
    _loadInterstitialAd,
    _loadInterstitialAd2: () => {
      if (second !== undefined) client.loadInterstitial(second, secondInterstitialListener);
    },
    _showInterstitialAd: () => client.showInterstitial(),
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    client.initialize();
    _loadInterstitialAd();
  };
  return { ads, start };
}

/**
 * The advertising of one screen, from the placements of `screenAds[screen]`.
 *
 * Once per mounted screen, while the first render in which it is shown runs, and so before any
 * banner of it requests (a banner may request while rendering, in a layout effect or in an
 * effect): that is its first render, or for a screen the stack made ahead of the user's tap, the
 * render in which it becomes the screen. Until then it requests nothing, and its banners stand
 * as their placeholders.
 * 1. `initialize()`;
 * 2. both banner slots get their `BannerView`s, so the first view already shows them (0.5 high
 *    until loaded);
 * 3. `_loadInterstitialAd()`;
 * 4. the screen's own step comes after: a state initialiser of the screen called after this
 *    hook, or the screen's own effect.
 * Never again on re-render or when a covered screen comes back. Everything returned is stable
 * for the life of the screen.
 *
 * A leaving control calls `_showInterstitialAd()` and navigates right after; it never waits.
 */
export function useScreenAds(screen: ScreenAdName): ScreenAds {
  const client = useAdNetworkClient();
  const shown = useScreenShown();
  const [held] = useState(() => (shown ? null : makeScreenAds(client, screen)));
  const [ads] = useState(() => held?.ads ?? screenAdsOnce(client, screen));
  // The first render in which the screen is shown starts them; `start` runs once however often
  // that render is tried again (strict mode, a banner's fault caught by its boundary).
  if (shown) held?.start();
  useLayoutEffect(() => settleCreation(ads), [ads]);
  return ads;
}
