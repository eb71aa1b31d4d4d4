// Placement ids belong to the operator's account with the ad network: the part before "_" is the
// account, the part after it the placement. Operators replace these with their own (docs/ads.md).
const ACCOUNT = '8853008982380055';

/** The app's fifteen placements: `I1`–`I5` interstitials, `B1`–`B10` banners. */
export const Placements = {
  I1: `${ACCOUNT}_7255548958086524`,
  I2: `${ACCOUNT}_1251412569457883`,
  I3: `${ACCOUNT}_4227065970655579`,
  I4: `${ACCOUNT}_4096190059043216`,
  I5: `${ACCOUNT}_8269423995674722`,
  B1: `${ACCOUNT}_1437359845565865`,
  B2: `${ACCOUNT}_1193970602070333`,
  B3: `${ACCOUNT}_3680808760967322`,
  B4: `${ACCOUNT}_9000028083849928`,
  B5: `${ACCOUNT}_9576402578672172`,
  B6: `${ACCOUNT}_8807252931353439`,
  B7: `${ACCOUNT}_5851482106614273`,
  B8: `${ACCOUNT}_2627712323840601`,
  B9: `${ACCOUNT}_2412205439268124`,
  B10: `${ACCOUNT}_5859622507803977`,
} as const;

export type PlacementLabel = keyof typeof Placements;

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
