// Android and iOS. Metro takes default_client.web.ts for the web build; both export the same.
import type { AdBackend } from './ad_backend';
import { AdNetworkClient } from './ad_network_client';

type NativeBackendModule = typeof import('./backends/native/native_backend');
type TestAdsModule = typeof import('./test_ads_backend');

/**
 * The app's ad client: the ad network in release builds; test ads in development builds, unless
 * the development build was started with EXPO_PUBLIC_AD_NETWORK=real (docs/ads.md).
 */
export function createDefaultAdClient(): AdNetworkClient {
  // Both backends are required inside their branch, not imported: a release build folds
  // `__DEV__` to false and drops the test-ads branch with its require, so no release bundle
  // carries the simulation, whatever the switch says. The env value is written out in full so
  // that Expo inlines it.
  const backend: AdBackend =
    __DEV__ && process.env.EXPO_PUBLIC_AD_NETWORK !== 'real'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./test_ads_backend') as TestAdsModule).createTestAdsBackend()
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./backends/native/native_backend') as NativeBackendModule).createNativeBackend();
  return new AdNetworkClient(backend);
}
