// Android and iOS. Metro takes ad_settings.web.ts for the web build, which has no ad settings.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import audienceNetworkPlaceholders from './settings/audience_network_placeholders.json';
import idPatterns from './settings/id_patterns.json';
import mediationPlaceholders from './settings/mediation_placeholders.json';

export type PlacementLabel = keyof typeof audienceNetworkPlaceholders;

/** The fifteen placement labels: `I1`–`I5` interstitials, `B1`–`B10` banners. */
export const placementLabels = Object.keys(
  audienceNetworkPlaceholders,
) as readonly PlacementLabel[];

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
  /** Each label's id with the chosen backend: a placement id, or a mediation ad unit id. */
  readonly placements: Readonly<Record<PlacementLabel, string>>;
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

/**
 * The settings the ads config plugin wrote into the app config for `platform` (`extra.ads`),
 * checked on the way in. Without them (the web, tests, a config the plugin never saw) it is the
 * direct binding with the placeholder ids; an id of the wrong shape falls back to its
 * placeholder, so a bad config can cost ads but never the app.
 */
export function readAdSettings(extra: unknown, platform: string = Platform.OS): AdSettings {
  const ads = isRecord(extra) ? extra.ads : undefined;
  const entry = isRecord(ads) ? ads[platform] : undefined;
  const backend: AdBackendChoice =
    isRecord(entry) && entry.backend === 'mediation' ? 'mediation' : 'audience-network';
  const given = isRecord(entry) && isRecord(entry.placements) ? entry.placements : {};
  const defaults = backend === 'mediation' ? mediationPlaceholders : audienceNetworkPlaceholders;
  const placements = Object.fromEntries(
    placementLabels.map((label) => {
      const id = given[label];
      return [label, typeof id === 'string' && idShapes[backend].test(id) ? id : defaults[label]];
    }),
  ) as Record<PlacementLabel, string>;
  const processing = isRecord(entry) ? entry.dataProcessingOptions : undefined;
  const dataProcessingOptions =
    isRecord(processing) && Array.isArray(processing.options) && processing.options.length === 0
      ? { options: [], country: 0, state: 0 }
      : LIMITED_DATA_USE;
  return { backend, placements, dataProcessingOptions };
}

/** This build's ad settings, from the app config it was built with. */
export const adSettings: AdSettings = readAdSettings(Constants.expoConfig?.extra);
