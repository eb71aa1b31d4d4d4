// The web has no ad SDK, and its app config no ad settings: it runs with the direct binding's
// placeholders, which the test ads name their placements by, and reads nothing at run time.
import type { AdSettings, PlacementLabel } from './ad_settings';
import audienceNetworkPlaceholders from './settings/audience_network_placeholders.json';

export type {
  AdBackendChoice,
  AdSettings,
  DataProcessingOptions,
  PlacementLabel,
} from './ad_settings';

export const placementLabels = Object.keys(
  audienceNetworkPlaceholders,
) as readonly PlacementLabel[];

export const adSettings: AdSettings = {
  backend: 'audience-network',
  placements: audienceNetworkPlaceholders,
  missing: placementLabels,
  dataProcessingOptions: { options: ['LDU'], country: 0, state: 0 },
};
