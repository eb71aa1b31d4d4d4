import mobileAds, { TestIds } from 'react-native-google-mobile-ads';

/** The ids in a comma- or space-separated list. */
export function parseDeviceIds(list: string | undefined): string[] {
  return (list ?? '').split(/[\s,]+/).filter((id) => id.length > 0);
}

/** Starting Google's SDK, and the ad units this build requests. */
export type MediationSdk = {
  /** Starts the SDK, once: only once consent allows ads, as starting may already request some. */
  start(): Promise<void>;
  unitId(format: 'banner' | 'interstitial', placementId: string): string;
};

/**
 * Development builds request Google's documented test ad units and never the operator's, so no
 * account sees development traffic, unless test devices are given: then every device this build
 * runs on requests the operator's live units, and only the registered ones are served test ads
 * (the SDK marks their requests; an unregistered device's count as real traffic). Release builds
 * ignore the test devices. `__DEV__ && …` is written out so that a release bundle drops the test
 * ids along with the branch.
 */
export function createMediationSdk(testDeviceIds: readonly string[]): MediationSdk {
  const devices = __DEV__ ? testDeviceIds : [];
  const operatorUnits = devices.length > 0;
  let started: Promise<void> | null = null;
  return {
    start: () => {
      started ??= (async () => {
        // The SDK applies the configuration and resolves at once (it never rejects a valid one),
        // so the devices are registered before its first request.
        if (__DEV__ && operatorUnits) {
          await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...devices] });
        }
        await mobileAds().initialize();
      })();
      return started;
    },
    unitId: (format, placementId) => {
      if (__DEV__ && !operatorUnits) {
        return format === 'banner' ? TestIds.BANNER : TestIds.INTERSTITIAL;
      }
      return placementId;
    },
  };
}
