import type { AdBackend } from '../../ad_backend';

/**
 * For the web and any platform without the ad network's SDK: calls are accepted and report
 * nothing, and having no `Banner` makes every `BannerView` the "not supported" box.
 */
export function createUnsupportedBackend(): AdBackend {
  return {
    name: 'unsupported',
    start: () => undefined,
    loadInterstitial: () => undefined,
    showInterstitial: () => undefined,
  };
}
