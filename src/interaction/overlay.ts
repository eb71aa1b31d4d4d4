import { useLayoutEffect, useRef } from 'react';

import { useInteractionStore } from './interaction_store';

/**
 * For something the app draws over every screen while `shown` (an interstitial). What it covers,
 * and what it uncovers when it closes, are new under the user's finger, so the rest of the
 * gesture that changed it acts on neither; the screens beneath take no taps, and leave input and
 * assistive technology where the platform does not see to it; the browser's Back calls `close`,
 * as Android's Back reaches the overlay's own dialog.
 */
export function useOverlay(shown: boolean, close: () => void): void {
  const store = useInteractionStore();
  const closeRef = useRef(close);
  const wasShown = useRef(false);
  useLayoutEffect(() => {
    closeRef.current = close;
  }, [close]);
  useLayoutEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    store.dispatch(
      shown
        ? { type: 'coverShown', close: () => closeRef.current() }
        : { type: 'coverClosed', unseenTap: false },
    );
  }, [shown, store]);
  useLayoutEffect(
    () => () => {
      if (wasShown.current) store.dispatch({ type: 'coverClosed', unseenTap: false });
    },
    [store],
  );
}
