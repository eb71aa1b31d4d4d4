import { useFonts } from 'expo-font';

import { fontFamilies } from './theme';

// The same file the page's HTML splash preloads, so it loads once.
const appFonts = {
  [fontFamilies.daysOne]: { uri: '/boot/DaysOne_400Regular.ttf' },
};

/**
 * Whether the app's fonts can be drawn with: once Days One has loaded, so no text flashes in
 * another face, or once it has failed to, so the app still starts.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
