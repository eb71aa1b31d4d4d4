import type { CSSProperties } from 'react';

type Base = typeof import('./logo_picture');

// On the web an image module is its address and size.
const logoImage: { uri: string } = require('../../assets/images/logo.png');

// A plain image that the browser decodes off the main thread: react-native-web's Image draws it
// as a CSS background, which the browser decodes before it paints the frame, so the screen that
// shows the logo waited for a 1024 x 420 decode (20 to 40 ms with the CPU slowed 4x).
export const LogoPicture: Base['LogoPicture'] = () => (
  <img src={logoImage.uri} decoding="async" draggable={false} alt="" aria-hidden style={image} />
);

// The artwork is at least as large as the box, so "contain" only ever scales it down.
const image: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
