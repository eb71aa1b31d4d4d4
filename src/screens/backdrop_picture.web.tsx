import type { CSSProperties } from 'react';

type Base = typeof import('./backdrop_picture');

// The same file the page's HTML splash shows, so it loads and decodes once.
const SPLASH_PICTURE_URL = '/boot/splash.jpg';

// A plain image, decoded off the main thread. react-native-web's Image loads and decodes it
// again from script and redraws as a CSS background once done, which on the welcome screen
// fell into its first taps.
export const BackdropPicture: Base['BackdropPicture'] = () => (
  <img
    src={SPLASH_PICTURE_URL}
    decoding="async"
    draggable={false}
    alt=""
    aria-hidden
    data-testid="splash-picture"
    style={picture}
  />
);

const picture: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
};
