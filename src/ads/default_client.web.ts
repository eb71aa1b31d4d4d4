import { AdNetworkClient } from './ad_network_client';
import { createTestAdsBackend } from './test_ads_backend';
import { createUnsupportedBackend } from './unsupported_backend';

/** The web build's ad client: "unsupported", or test ads when built with EXPO_PUBLIC_TEST_ADS=1. */
export function createDefaultAdClient(): AdNetworkClient {
  // Written out in full so that Expo inlines the value at build time.
  const testAds = process.env.EXPO_PUBLIC_TEST_ADS === '1';
  return new AdNetworkClient(testAds ? createTestAdsBackend() : createUnsupportedBackend());
}
