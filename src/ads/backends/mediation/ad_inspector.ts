import mobileAds from 'react-native-google-mobile-ads';

/** The development menu's entry that opens the mediation SDK's ad inspector; none in a release. */
export const AD_INSPECTOR_ITEM = __DEV__ ? 'Open ad inspector' : '';

// The SDK's reason, as the library rejects with it: `NOT_IN_TEST_MODE` (iOS `CODE_2`) off a test
// device, `null-activity` on Android without an Activity, and the inspector's other errors.
function whyNotOpened(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
  const message = error instanceof Error ? error.message : String(error);
  const hint =
    code === 'null-activity'
      ? 'There was no Activity to open it over; try again with the app in front.'
      : 'It opens only on a registered test device (docs/ads.md, "Setting up mediation").';
  return `The ad inspector did not open (${String(code) || 'no code'}: ${message}). ${hint}`;
}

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
      console.warn(whyNotOpened(error));
    }
  };
  try {
    Promise.resolve(addDevMenuItem(AD_INSPECTOR_ITEM, () => void open())).catch(() => undefined);
  } catch {
    // Not a development client build: no menu to add it to.
  }
}
