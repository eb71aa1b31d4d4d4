import type { ImageSourcePropType } from 'react-native';

/** The full-screen picture, from the same file the page's HTML splash shows, so it loads once. */
export const splashPicture: ImageSourcePropType = { uri: '/boot/splash.jpg' };
