import { pressBegins } from './tap_gesture';

// On the phone each control reports the presses that reach it: there is no page to listen to.

/** What a control hands its Pressable as `onPressIn`. */
export const controlPressIn: (() => void) | undefined = () => pressBegins();

/** Follows the presses on the whole page, where there is one; returns the function that stops. */
export function listenForPresses(): () => void {
  return () => {};
}
