import type { InteractionStore } from './interaction_store';

// On the phone each control reports the presses that reach it: there is no page to listen to.

/** Whether each control reports its own presses (`onPressIn`) to the store. */
export const CONTROLS_REPORT_PRESSES: boolean = true;

/** Follows the presses on the whole page, where there is one; returns the function that stops. */
export function listenForPresses(_store: InteractionStore): () => void {
  return () => {};
}
