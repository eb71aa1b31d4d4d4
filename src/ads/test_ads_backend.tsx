import type { AdBackend, BackendBannerProps } from './ad_backend';
import { TestAdBanner } from './test_ad_banner';
import { TestAdInterstitial } from './test_ad_interstitial';
import { TestAdsEngine, type TestAdsOptions } from './test_ads_engine';

export type TestAdsBackend = AdBackend & {
  /** Placement id of the interstitial on screen, or null. */
  shownInterstitial(): string | null;
};

/**
 * A simulation of the ad network's test mode, for development builds, previews and tests.
 * Latencies can be set and placements made to fail, so tests can drive every path.
 */
export function createTestAdsBackend(options: TestAdsOptions = {}): TestAdsBackend {
  const engine = new TestAdsEngine(options);

  function Banner(props: BackendBannerProps) {
    return <TestAdBanner engine={engine} {...props} />;
  }
  function Overlay() {
    return <TestAdInterstitial engine={engine} />;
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
