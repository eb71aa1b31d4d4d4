import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { noteChange, noteUnseenTap } from './tap_gesture';

// There is one screen stack and one interstitial at a time, so the overlay that covers it is
// app-wide: the screens beneath read it, and the browser's history closes it on Back.
let closeShown: (() => void) | null = null;
const listeners = new Set<() => void>();

/** Follows the overlay opening and closing; returns the function that stops following. */
export function subscribeToOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How to close the overlay that is shown now, or null while none is. */
export function overlayClose(): (() => void) | null {
  return closeShown;
}

/** Whether an overlay (an interstitial) covers the screens now. */
export function useOverlayShown(): boolean {
  return useSyncExternalStore(
    subscribeToOverlay,
    () => closeShown !== null,
    () => false,
  );
}

/**
 * For something that covers every screen while `shown` (an interstitial). What it covers, and
 * what it uncovers when it closes, are new under the user's finger, so the rest of the gesture
 * that changed it acts on neither; the screens beneath leave input and assistive technology
 * where the platform does not see to it; the browser's Back calls `close`, as Android's Back
 * reaches the overlay's own dialog.
 */
export function useOverlay(shown: boolean, close: () => void): void {
  const closeRef = useRef(close);
  const wasShown = useRef(false);
  useLayoutEffect(() => {
    closeRef.current = close;
  }, [close]);
  useLayoutEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    noteChange();
    setOverlay(shown ? () => closeRef.current() : null);
  }, [shown]);
  useLayoutEffect(
    () => () => {
      if (wasShown.current) setOverlay(null);
    },
    [],
  );
}

/**
 * For a cover the platform draws over every screen, outside the app (an ad network's own
 * interstitial): the screens are covered, as by `useOverlay`, from now until the returned
 * function is called, which takes it for closed by a tap the app could not see. Back reaches
 * that cover itself, so it offers no close of the app's.
 */
export function showCover(): () => void {
  const close = () => {};
  noteChange();
  setOverlay(close);
  return () => {
    if (closeShown !== close) return;
    noteChange();
    noteUnseenTap();
    setOverlay(null);
  };
}

function setOverlay(close: (() => void) | null) {
  closeShown = close;
  for (const listener of listeners) listener();
}
