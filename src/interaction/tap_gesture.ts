// One gesture acts once, whatever it is made of: the taps of a double or triple tap, a held key
// and its repeats, a tap on an overlay's close and the taps after it that land on what it
// uncovered. Taps are one gesture while they come within the double-tap window of the
// gesture's first tap (Android's ViewConfiguration and iOS both use 300 ms), counted from the
// first tap so that a deliberate later tap always starts a gesture of its own. A key pressed
// anew is a gesture of its own; its repeats, while it is held, are not.

/** Presses that begin this soon after a gesture's first press belong to that gesture. */
export const DOUBLE_TAP_MS = 300;
// A press whose end never came (a finger that slid away) stops being the one in progress.
const PRESS_LIFETIME_MS = 1000;

type Gesture = { readonly start: number; acted: boolean };

let gesture: Gesture = { start: -Infinity, acted: false };
let pending: { readonly gesture: Gesture; readonly at: number } | null = null;
let lastChange = -Infinity;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** How a press begins: a tap (finger or pointer), a key pressed, or a held key's repeat. */
export type PressKind = 'tap' | 'key' | 'repeat';

/**
 * A press begins, at `time` on the clock of `performance.now()`: where the platform stamps its
 * input events, the stamp, as the handler of a second tap may run late while the first one's
 * screen is drawn.
 */
export function pressBegins(kind: PressKind = 'tap', time = now()): void {
  const joins = kind === 'repeat' || (kind === 'tap' && time - gesture.start < DOUBLE_TAP_MS);
  if (!joins) gesture = { start: time, acted: false };
  pending = { gesture, at: time };
}

/**
 * Something new came up where the user presses: a screen, an overlay, or what an overlay
 * uncovered when it closed. A gesture that began before it does not act on it.
 */
export function noteChange(): void {
  lastChange = now();
}

/**
 * Whether the press that ends now acts, given whether the screen under it takes taps. Once one
 * press of a gesture has acted, the others do not. A press nothing announced (a screen reader's
 * activation) is judged as if it began now.
 */
export function pressActs(screenTakesTap: boolean): boolean {
  const time = now();
  if (pending === null || time - pending.at > PRESS_LIFETIME_MS) pressBegins();
  const press = pending!;
  pending = null;
  if (!screenTakesTap || press.gesture.acted || press.gesture.start < lastChange) return false;
  press.gesture.acted = true;
  return true;
}

/** Whether the press in progress, if any, can still act; a press that cannot takes no focus. */
export function pressMayAct(): boolean {
  return pending === null || (!pending.gesture.acted && pending.gesture.start >= lastChange);
}

/** The press in progress has ended without reaching a control. */
export function pressEnds(): void {
  pending = null;
}

/** Forgets every gesture and change, as at start-up; for tests, which each start afresh. */
export function forgetGestures(): void {
  gesture = { start: -Infinity, acted: false };
  pending = null;
  lastChange = -Infinity;
}
