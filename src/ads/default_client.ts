// Android and iOS. Metro takes default_client.web.ts for the web build; both export the same.
import { AdNetworkClient } from './ad_network_client';
import { createSimulatedBackend } from './backends/simulated/simulated_backend';
import { createUnsupportedBackend } from './backends/unsupported/unsupported_backend';

/**
 * The app's ad client: test ads in development builds; "unsupported" in release builds until a
 * native binding of the ad network exists (docs/ads.md).
 */
export function createDefaultAdClient(): AdNetworkClient {
  return new AdNetworkClient(__DEV__ ? createSimulatedBackend() : createUnsupportedBackend());
}
