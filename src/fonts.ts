import { DaysOne_400Regular } from '@expo-google-fonts/days-one';
import type { FontSource } from 'expo-font';

import { fontFamilies } from './theme';

/** The app's fonts, embedded in the native app. */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.daysOne]: DaysOne_400Regular,
};
