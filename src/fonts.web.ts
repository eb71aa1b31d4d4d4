import { fontFamilies } from './theme';

// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./fonts');

/** The app's fonts, from the same file the page's HTML splash preloads, so it loads once. */
export const appFonts: Base['appFonts'] = {
  [fontFamilies.daysOne]: { uri: '/boot/DaysOne_400Regular.ttf' },
};
