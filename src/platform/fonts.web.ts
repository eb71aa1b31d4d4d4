import { useEffect, useState } from 'react';

import { fontFamilies } from '../theme';

// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./fonts');

// The same file the page's HTML splash declares and preloads, so it loads once.
const DAYS_ONE_URL = '/boot/DaysOne_400Regular.ttf';

// How long the first screen waits for Days One before it starts in the fallback face. The page
// declares the face with a swap period that never ends, so the text switches once it arrives.
const FONT_WAIT_MS = 1500;

/** The page's Days One face, or one declared here if the page declares none. */
function daysOneFace(): FontFace {
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === fontFamilies.daysOne) found ??= face;
  });
  if (found) return found;
  const face = new FontFace(fontFamilies.daysOne, `url(${DAYS_ONE_URL})`, { display: 'swap' });
  document.fonts.add(face);
  return face;
}

/**
 * Whether the app may draw: at once if the page has already loaded Days One (it preloads it for
 * its HTML splash), else when it loads or fails, and at the latest after a short wait, so a font
 * request that never answers does not hold the app.
 */
export const useAppFontsReady: Base['useAppFontsReady'] = () => {
  const [ready, setReady] = useState(() => daysOneFace().status === 'loaded');
  useEffect(() => {
    if (ready) return;
    let waiting = true;
    const start = () => {
      if (!waiting) return;
      waiting = false;
      setReady(true);
    };
    const timer = setTimeout(start, FONT_WAIT_MS);
    // A failed load is no error here: the app starts in the fallback face all the same.
    daysOneFace().load().then(start, start);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
};
