import { useFonts } from 'expo-font';

import { fontFamilies } from './theme';

// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./fonts');

// The same file the page's HTML splash preloads, so it loads once.
const appFonts = {
  [fontFamilies.daysOne]: { uri: '/boot/DaysOne_400Regular.ttf' },
};

/**
 * Whether the app's fonts can be drawn with: once Days One has loaded, so no text flashes in
 * another face, or once it has failed to, so the app still starts.
 */
export const useAppFontsReady: Base['useAppFontsReady'] = () => {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
};
