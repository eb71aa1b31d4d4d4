import type { AdBackend } from '../../ad_backend';
import { type AdCall, createRecordingBackend } from './recording_backend';
import { createSimulatedBackend } from './simulated_backend';

declare global {
  /** In a web build with test ads: every call the app made to the ad network, in order. */
  var gloamwickAdCalls: readonly AdCall[] | undefined;
}

/**
 * Test ads for the web, with their calls open to inspection from the browser's console (and the
 * browser tests): requests that a newer one replaces report no event, so no log line shows them.
 */
export function createSimulatedWebBackend(): AdBackend {
  const backend = createRecordingBackend(createSimulatedBackend());
  globalThis.gloamwickAdCalls = backend.calls;
  return backend;
}
