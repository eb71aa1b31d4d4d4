import type { AdBackend } from '../../ad_backend';

/**
 * For a phone build whose app config lacks ad ids: nothing is requested, banners stay empty
 * (0.5 high), and one log line says which ids are missing and where to set them.
 */
export function createAdsOffBackend(missing: readonly string[]): AdBackend {
  console.warn(
    `Ads are off: the app config has no valid ad id for ${missing.join(', ')}. ` +
      'Set them in the ads plugin options (docs/ads.md, "Placement ids").',
  );
  return {
    name: 'ads-off',
    start: () => undefined,
    loadInterstitial: () => undefined,
    showInterstitial: () => undefined,
    Banner: () => null,
  };
}
