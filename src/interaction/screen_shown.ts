import { createContext, useContext } from 'react';

/**
 * Whether the screen that holds the caller has been shown: false while the stack has only made
 * it ahead of the user's tap, true from the moment it first becomes the screen (and outside a
 * stack).
 */
export const ScreenShownContext = createContext(true);

/** Whether the caller's screen has been shown yet; see `ScreenShownContext`. */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
