import type { CSSProperties } from 'react';

type Base = typeof import('./picture');

const objectFit = { contain: 'contain', stretch: 'fill' } as const;

// A plain image, which the browser decodes off the main thread. react-native-web's Image draws a
// picture as a CSS background, decoded before the frame that shows it is painted, and loads and
// decodes it once more from script: the screens that show the logo or the splash picture waited
// for that, 20 to 40 ms of a tap with the CPU slowed 4x.
export const Picture: Base['Picture'] = ({ source, fit, testID }) => (
  <img
    // On the web an image module, and every source the app gives, is an address.
    src={(source as { uri: string }).uri}
    decoding="async"
    draggable={false}
    alt=""
    aria-hidden
    data-testid={testID}
    style={{ ...picture, objectFit: objectFit[fit] }}
  />
);

const picture: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};
