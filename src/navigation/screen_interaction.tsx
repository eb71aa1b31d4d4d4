import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { isFreshTap, noteAppearance } from './tap_chain';

/** What a screen tells the controls on it about the user's taps. */
export type ScreenInteraction = {
  /**
   * Whether a tap that begins now is meant for this screen: false while it is covered or still
   * coming in, and for the later taps of a double tap whose first tap brought it up.
   */
  takesTap(): boolean;
  /** A control notes itself when it mounts: the first one takes focus where no heading does. */
  noteControl(target: unknown): void;
  /** The screen's heading notes itself when it mounts: screen readers land on it first. */
  noteHeading(target: unknown): void;
  /** A control notes itself when it acts, so that focus returns to it when the user comes back. */
  noteActed(target: unknown): void;
};

const everywhere: ScreenInteraction = {
  takesTap: () => true,
  noteControl: () => {},
  noteHeading: () => {},
  noteActed: () => {},
};

export const ScreenInteractionContext = createContext<ScreenInteraction>(everywhere);

/** The interaction state of the screen that holds the caller; outside a stack, always open. */
export function useScreenInteractive(): ScreenInteraction {
  return useContext(ScreenInteractionContext);
}

/** A ref for the screen's heading, so that screen readers start there when the screen comes in. */
export function useHeadingRef(): (node: unknown) => void {
  const screen = useScreenInteractive();
  return useCallback(
    (node: unknown) => {
      if (node) screen.noteHeading(node);
    },
    [screen],
  );
}

let restoreScreenFocus = () => {};

/**
 * The stack names how the screen on top takes focus back when an overlay that held it closes
 * and leaves it nowhere (as the web's modal does when it hands it back to a covered screen).
 */
export function setScreenFocusRestorer(restore: () => void) {
  restoreScreenFocus = restore;
}

/**
 * For something that covers the screens while `shownKey` is not null (an overlay): returns
 * whether a tap that begins now is meant for it, that is, not a later tap of the gesture that
 * brought it up. When it closes, focus goes back to the screen if it was left nowhere.
 */
export function useOverlayTakesTap(shownKey: unknown): () => boolean {
  const since = useRef(Infinity);
  useLayoutEffect(() => {
    since.current = shownKey === null ? Infinity : noteAppearance();
  }, [shownKey]);
  // After the overlay's own clean-up has run, which is where it hands focus back.
  const wasShown = useRef(false);
  useEffect(() => {
    if (wasShown.current && shownKey === null) restoreScreenFocus();
    wasShown.current = shownKey !== null;
  }, [shownKey]);
  return useCallback(() => isFreshTap(since.current), []);
}
