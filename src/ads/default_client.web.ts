import { AdNetworkClient } from './ad_network_client';
import { createUnsupportedBackend } from './backends/unsupported/unsupported_backend';

type SimulatedWebModule = typeof import('./backends/simulated/simulated_web_backend');

/**
 * The web build's ad client: the web has no ad network, so "unsupported", or test ads when built
 * with EXPO_PUBLIC_TEST_ADS=1 (docs/ads.md, "Test ads").
 */
export function createDefaultAdClient(): AdNetworkClient {
  // Written out in full so that Expo inlines the value at build time. The test-ads backend is
  // required inside the branch, not imported: the build drops the dead branch and the require
  // with it, so the default web bundle does not carry the test-ads backend.
  /* eslint-disable @typescript-eslint/no-require-imports */
  return new AdNetworkClient(
    process.env.EXPO_PUBLIC_TEST_ADS === '1'
      ? (
          require('./backends/simulated/simulated_web_backend') as SimulatedWebModule
        ).createSimulatedWebBackend()
      : createUnsupportedBackend(),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}
