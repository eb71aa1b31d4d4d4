// Backends that misbehave in every way the ad network might, for tests that check that no
// advertising fault reaches the user. Wrap them in createRecordingBackend to see the calls.
import type { AdBackend } from './ad_backend';
import { createTestAdsBackend } from './test_ads_backend';
import type { AdFailure } from './test_ads_engine';

function fail(): never {
  throw new Error('ad network fault');
}

function ThrowingBanner(): never {
  return fail();
}

function ThrowingOverlay(): never {
  return fail();
}

function SilentBanner() {
  return null;
}

/** Every call throws, and its banner and overlay throw while rendering. */
export function createThrowingBackend(): AdBackend {
  return {
    name: 'throwing',
    start: fail,
    loadInterstitial: fail,
    showInterstitial: fail,
    Banner: ThrowingBanner,
    Overlay: ThrowingOverlay,
  };
}

/** Every call returns a rejected promise; nothing is ever reported. */
export function createRejectingBackend(): AdBackend {
  const reject = () => Promise.reject(new Error('ad network fault'));
  return {
    name: 'rejecting',
    start: reject,
    loadInterstitial: reject,
    showInterstitial: reject,
    Banner: SilentBanner,
  };
}

/** Every call returns a promise that never settles; nothing is ever reported. */
export function createSilentBackend(): AdBackend {
  const never = () => new Promise<never>(() => undefined);
  return {
    name: 'silent',
    start: never,
    loadInterstitial: never,
    showInterstitial: never,
    Banner: SilentBanner,
  };
}

/** Test ads in which every interstitial and banner request reports `error`. */
export function createErroringBackend(
  failure: AdFailure = { code: 1001, message: 'No fill' },
): AdBackend {
  return { ...createTestAdsBackend({ failures: () => failure }), name: 'erroring' };
}
