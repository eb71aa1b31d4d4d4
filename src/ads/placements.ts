import { adSettings, type PlacementLabel } from './ad_settings';

export { placementLabels, type PlacementLabel } from './ad_settings';

/**
 * The app's fifteen placements: `I1`–`I5` interstitials, `B1`–`B10` banners. The ids belong to
 * the operator's account and come from the app config (docs/ads.md, "Placement ids"); a build
 * without them runs with placeholders, which no release may carry.
 */
export const Placements: Readonly<Record<PlacementLabel, string>> = adSettings.placements;

export type ScreenAdName = 'splash' | 'welcome' | 'home' | 'start' | 'listing' | 'data';

/** The placements of one screen, as placement ids. */
export type ScreenAdPlacements = {
  readonly interstitial: string;
  readonly firstBanner: string;
  readonly secondBanner: string;
  /** Requested by `_loadInterstitialAd2`; only the topic list has one. */
  readonly secondInterstitial?: string;
};

/** Which placements each screen requests and shows. */
export const screenAds: Readonly<Record<ScreenAdName, ScreenAdPlacements>> = {
  splash: { interstitial: Placements.I1, firstBanner: Placements.B1, secondBanner: Placements.B2 },
  welcome: { interstitial: Placements.I2, firstBanner: Placements.B3, secondBanner: Placements.B4 },
  home: { interstitial: Placements.I2, firstBanner: Placements.B5, secondBanner: Placements.B6 },
  start: { interstitial: Placements.I2, firstBanner: Placements.B7, secondBanner: Placements.B4 },
  listing: {
    interstitial: Placements.I3,
    secondInterstitial: Placements.I4,
    firstBanner: Placements.B8,
    secondBanner: Placements.B3,
  },
  data: { interstitial: Placements.I5, firstBanner: Placements.B9, secondBanner: Placements.B10 },
};

const labelsById: ReadonlyMap<string, PlacementLabel> = new Map(
  (Object.keys(Placements) as PlacementLabel[]).map((label) => [Placements[label], label]),
);

/** The label (`B3`, `I1`, …) of a placement id, or undefined for an id not in `Placements`. */
export function placementLabel(placementId: string): PlacementLabel | undefined {
  return labelsById.get(placementId);
}
