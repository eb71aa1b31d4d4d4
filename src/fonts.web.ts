import type { FontSource } from 'expo-font';

import { fontFamilies } from './theme';

/** The app's fonts, from the same file the page's HTML splash preloads, so it loads once. */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.daysOne]: { uri: '/boot/DaysOne_400Regular.ttf' },
};
