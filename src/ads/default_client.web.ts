import { AdNetworkClient } from './ad_network_client';
import { createUnsupportedBackend } from './unsupported_backend';

type WebTestAdsModule = typeof import('./web_test_ads');

/** The web build's ad client: "unsupported", or test ads when built with EXPO_PUBLIC_TEST_ADS=1. */
export function createDefaultAdClient(): AdNetworkClient {
  // Written out in full so that Expo inlines the value at build time. The test-ads backend is
  // required inside the branch, not imported: the build drops the dead branch and the require
  // with it, so the default web bundle does not carry the test-ads backend.
  return new AdNetworkClient(
    process.env.EXPO_PUBLIC_TEST_ADS === '1'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./web_test_ads') as WebTestAdsModule).createWebTestAdsBackend()
      : createUnsupportedBackend(),
  );
}
