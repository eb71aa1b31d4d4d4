// Android and iOS. Metro takes ad_settings.web.ts for the web build, which has no ad settings.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import idPatterns from './settings/id_patterns.json';

/** The fifteen placement labels: `I1`–`I5` interstitials, `B1`–`B10` banners. */
export const placementLabels = [
  'I1',
  'I2',
  'I3',
  'I4',
  'I5',
  'B1',
  'B2',
  'B3',
  'B4',
  'B5',
  'B6',
  'B7',
  'B8',
  'B9',
  'B10',
] as const;

export type PlacementLabel = (typeof placementLabels)[number];

/** The network's direct binding, or Google's mediation with the network as a bidder. */
export type AdBackendChoice = 'audience-network' | 'mediation';

/**
 * The network's data processing options for US users, for its SDK's `setDataProcessingOptions`
 * before it starts: `["LDU"]` with country and state 0 lets the network apply Limited Data Use
 * where a state's law asks for it; `[]` says it is not enabled.
 */
export type DataProcessingOptions = {
  readonly options: readonly string[];
  readonly country: number;
  readonly state: number;
};

/** The ad settings of this build on this platform. */
export type AdSettings = {
  readonly backend: AdBackendChoice;
  /**
   * Each label's id with the chosen backend: a placement id, or a mediation ad unit id. A label
   * in `missing` has none: it names a test ad in development, and is never requested.
   */
  readonly placements: Readonly<Record<PlacementLabel, string>>;
  /** The labels the app config gives no valid id for; with any, no ad network is reached. */
  readonly missing: readonly PlacementLabel[];
  readonly dataProcessingOptions: DataProcessingOptions;
};

const LIMITED_DATA_USE: DataProcessingOptions = { options: ['LDU'], country: 0, state: 0 };

// The shapes of the two backends' ids, the same that the config plugin holds them to.
const idShapes: Readonly<Record<AdBackendChoice, RegExp>> = {
  'audience-network': new RegExp(idPatterns.placementId),
  mediation: new RegExp(idPatterns.adUnitId),
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// What stands for a label the app config gives no id for. Development builds name the test ads
// after the placeholders (the simulated network requests nothing); a release bundle carries no
// placeholder at all (the required calls go with the folded branch), so the label stands for
// itself and the ad client reaches no network with it.
function unsetId(backend: AdBackendChoice, label: PlacementLabel): string {
  if (__DEV__) {
    const names: Record<PlacementLabel, string> =
      backend === 'mediation'
        ? require('./settings/mediation_placeholders.json')
        : require('./settings/audience_network_placeholders.json');
    return names[label];
  }
  return label;
}

/**
 * The settings the ads config plugin wrote into the app config for `platform` (`extra.ads`),
 * checked on the way in. Without them (the web, tests, a config the plugin never saw) it is the
 * direct binding with every label missing; an id of the wrong shape is missing too, so a bad
 * config costs the ads, never the app, and nothing else is ever requested in its place.
 */
export function readAdSettings(extra: unknown, platform: string = Platform.OS): AdSettings {
  const ads = isRecord(extra) ? extra.ads : undefined;
  const entry = isRecord(ads) ? ads[platform] : undefined;
  const backend: AdBackendChoice =
    isRecord(entry) && entry.backend === 'mediation' ? 'mediation' : 'audience-network';
  const given = isRecord(entry) && isRecord(entry.placements) ? entry.placements : {};
  const isValid = (id: unknown): id is string =>
    typeof id === 'string' && idShapes[backend].test(id);
  const missing = placementLabels.filter((label) => !isValid(given[label]));
  const placements = Object.fromEntries(
    placementLabels.map((label) => {
      const id = given[label];
      return [label, isValid(id) ? id : unsetId(backend, label)];
    }),
  ) as Record<PlacementLabel, string>;
  const processing = isRecord(entry) ? entry.dataProcessingOptions : undefined;
  const dataProcessingOptions =
    isRecord(processing) && Array.isArray(processing.options) && processing.options.length === 0
      ? { options: [], country: 0, state: 0 }
      : LIMITED_DATA_USE;
  return { backend, placements, missing, dataProcessingOptions };
}

/** This build's ad settings, from the app config it was built with. */
export const adSettings: AdSettings = readAdSettings(Constants.expoConfig?.extra);
