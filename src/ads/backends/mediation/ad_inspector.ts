import mobileAds from 'react-native-google-mobile-ads';

/** The development menu's entry that opens the mediation SDK's ad inspector; none in a release. */
export const AD_INSPECTOR_ITEM = __DEV__ ? 'Open ad inspector' : '';

const describeError = (error: unknown): string => {
  if (typeof error !== 'object' || error === null) return String(error);
  const code = 'code' in error ? String(error.code) : 'unknown';
  const message = 'message' in error ? String(error.message) : '';
  return `${code}: ${message}`;
};

/**
 * Development builds only: the ad inspector shows each ad unit's mediation group and its bids.
 * It needs the SDK started, which waits for consent, and opens on test devices only; when it
 * cannot open, the log says why (the SDK's error: not a test device, no Activity).
 */
export function addAdInspectorItem(
  start: () => Promise<boolean>,
  addDevMenuItem: (name: string, action: () => void) => unknown,
): void {
  const open = async () => {
    if (!(await start())) {
      console.warn(
        'The ad inspector did not open: the SDK starts only once consent allows ads, which it does not now.',
      );
      return;
    }
    try {
      // Resolves when the inspector closes.
      await mobileAds().openAdInspector();
    } catch (error) {
      console.warn(
        `The ad inspector did not open (${describeError(error)}). It opens only on a test device: ` +
          'set EXPO_PUBLIC_AD_TEST_DEVICE_IDS (docs/ads.md, "Development builds").',
      );
    }
  };
  try {
    Promise.resolve(addDevMenuItem(AD_INSPECTOR_ITEM, () => void open())).catch(() => undefined);
  } catch {
    // Not a development client build: no menu to add it to.
  }
}
