// Android and iOS. Metro takes default_client.web.ts for the web build; both export the same.
import type { AdBackend } from './ad_backend';
import { AdNetworkClient } from './ad_network_client';
import { adSettings, type AdSettings } from './ad_settings';
import { createAdsOffBackend } from './backends/ads_off/ads_off_backend';

type MediationBackendModule = typeof import('./backends/mediation/mediation_backend');
type NativeBackendModule = typeof import('./backends/native/native_backend');
type SimulatedBackendModule = typeof import('./backends/simulated/simulated_backend');

/**
 * The app's ad client: the ad network in release builds, through the backend the app config
 * chose (the direct binding, or mediation); test ads in development builds, unless
 * EXPO_PUBLIC_TEST_ADS=0 (docs/ads.md, "Test ads").
 */
export function createDefaultAdClient(settings: AdSettings = adSettings): AdNetworkClient {
  // Every backend is required inside its branch, not imported: a release build folds `__DEV__`
  // to false and drops the test-ads branch with its require, so no release bundle carries the
  // simulation, whatever the switch says. The env value is written out in full so that Expo
  // inlines it.
  return new AdNetworkClient(pickBackend(settings));
}

function pickBackend(settings: AdSettings): AdBackend {
  if (__DEV__ && process.env.EXPO_PUBLIC_TEST_ADS !== '0') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const simulated = require('./backends/simulated/simulated_backend') as SimulatedBackendModule;
    return simulated.createSimulatedBackend();
  }
  // A build without its ids (a release bundle stops at build time; this is a config the plugin
  // never saw) reaches no network rather than request anything in their place.
  if (settings.missing.length > 0) return createAdsOffBackend(settings.missing);
  // The backend is the one the ads plugin chose for this platform, fixed when the bundle was
  // built (metro.config.js). Written out in full so that Expo inlines both names and the
  // platform: a release bundle keeps only the chosen branch (hence the `else`), and with it only
  // one SDK's library.
  if (
    (process.env.EXPO_OS === 'ios'
      ? process.env.EXPO_PUBLIC_AD_BACKEND_IOS
      : process.env.EXPO_PUBLIC_AD_BACKEND_ANDROID) === 'mediation'
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mediation = require('./backends/mediation/mediation_backend') as MediationBackendModule;
    return mediation.createMediationBackend();
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('./backends/native/native_backend') as NativeBackendModule;
    return native.createNativeBackend();
  }
}
