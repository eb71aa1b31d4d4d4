import type { ImageSourcePropType } from 'react-native';

/** The full-screen picture of the splash and welcome screens. */
export const splashPicture: ImageSourcePropType = require('../../assets/images/splash.jpg');
