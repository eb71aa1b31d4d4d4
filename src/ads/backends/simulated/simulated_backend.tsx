import type { AdBackend, BackendBannerProps } from '../../ad_backend';
import { SimulatedBanner } from './simulated_banner';
import { SimulatedInterstitial } from './simulated_interstitial';
import { SimulatedEngine, type SimulatedAdsOptions } from './simulated_engine';

export type SimulatedBackend = AdBackend & {
  /** Placement id of the interstitial on screen, or null. */
  shownInterstitial(): string | null;
};

/**
 * A simulation of the ad network's test mode, for development builds, previews and tests.
 * Latencies can be set and placements made to fail, so tests can drive every path.
 */
export function createSimulatedBackend(options: SimulatedAdsOptions = {}): SimulatedBackend {
  const engine = new SimulatedEngine(options);

  function Banner(props: BackendBannerProps) {
    return <SimulatedBanner engine={engine} {...props} />;
  }
  function Overlay() {
    return <SimulatedInterstitial engine={engine} />;
  }

  return {
    name: 'test-ads',
    start: () => engine.start(),
    loadInterstitial: (placementId, onEvent) => engine.loadInterstitial(placementId, onEvent),
    showInterstitial: () => engine.showInterstitial(),
    shownInterstitial: () => engine.shownInterstitial(),
    Banner,
    Overlay,
  };
}
