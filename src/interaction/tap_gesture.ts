// One gesture acts once, whatever it is made of: the taps of a double or triple tap, a held key
// and its repeats, a tap on an overlay's close and the taps after it that land on what it
// uncovered. A tap joins the gesture while it comes within the double-tap window of the tap
// before it (Android's ViewConfiguration and iOS both use 300 ms), so a slow triple tap is one
// gesture too; a gesture of taps ends a little over a second after its first, so that someone
// tapping steadily still acts now and then. A key pressed anew is a gesture of its own; its
// repeats, while it is held, are not.

/** Presses that begin this soon after the tap before belong to that tap's gesture. */
export const DOUBLE_TAP_MS = 300;
/** The longest run of taps that still counts as one gesture, from its first tap. */
export const MULTI_TAP_MS = 1000;
// A press whose end never came (a finger that slid away) stops being the one in progress.
const PRESS_LIFETIME_MS = 1000;

type Gesture = { readonly start: number; last: number; acted: boolean };
type Press = { gesture: Gesture; readonly at: number; readonly before: Gesture };

// The user has one stream of input, which every control on every screen and the overlay above
// them share: the gesture a tap on one belongs to decides what a tap on another does. So the
// state is app-wide, and this module is its one owner; everything else asks through the
// functions below.
const state: { gesture: Gesture; pending: Press | null; lastChange: number } = {
  gesture: { start: -Infinity, last: -Infinity, acted: false },
  pending: null,
  lastChange: -Infinity,
};

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

const joinsTaps = (gesture: Gesture, time: number) =>
  time - gesture.last < DOUBLE_TAP_MS && time - gesture.start < MULTI_TAP_MS;

/** How a press begins: a tap (finger or pointer), a key pressed, or a held key's repeat. */
export type PressKind = 'tap' | 'key' | 'repeat';

/**
 * A press begins, at `time` on the clock of `performance.now()`: where the platform stamps its
 * input events, the stamp, as the handler of a second tap may run late while the first one's
 * screen is drawn.
 */
export function pressBegins(kind: PressKind = 'tap', time = now()): void {
  const before = state.gesture;
  const joins = kind === 'repeat' || (kind === 'tap' && joinsTaps(before, time));
  if (!joins) state.gesture = { start: time, last: time, acted: false };
  else if (kind === 'tap') before.last = time;
  state.pending = { gesture: state.gesture, at: time, before };
}

/**
 * The platform counts the press in progress as a later tap of a multi-tap (a browser's click
 * with `detail > 1`): it belongs to the gesture before it, if that is still short enough to be
 * one, even where its own timing started a new one.
 */
export function pressRepeatsTap(): void {
  const press = state.pending;
  if (press === null || press.gesture === press.before) return;
  if (press.at - press.before.start >= MULTI_TAP_MS) return;
  press.before.last = press.at;
  press.gesture = press.before;
  state.gesture = press.before;
}

/**
 * Something new came up where the user presses: a screen, an overlay, or what an overlay
 * uncovered when it closed. A gesture that began before it does not act on it.
 */
export function noteChange(): void {
  state.lastChange = now();
}

/**
 * Whether the press that ends now acts, given whether the screen under it takes taps. Once one
 * press of a gesture has acted, the others do not. A press nothing announced (a screen reader's
 * activation) is judged as if it began now.
 */
export function pressActs(screenTakesTap: boolean): boolean {
  const time = now();
  if (state.pending === null || time - state.pending.at > PRESS_LIFETIME_MS) pressBegins();
  const { gesture } = state.pending!;
  state.pending = null;
  if (!screenTakesTap || gesture.acted || gesture.start < state.lastChange) return false;
  gesture.acted = true;
  return true;
}

/**
 * A tap the app cannot see has acted, on a cover the platform draws over it (an ad network's
 * own close button): the taps that follow it quickly are the rest of its gesture.
 */
export function noteUnseenTap(): void {
  const time = now();
  state.gesture = { start: time, last: time, acted: true };
  state.pending = null;
}

/** Whether the press in progress, if any, can still act; a press that cannot takes no focus. */
export function pressMayAct(): boolean {
  const press = state.pending;
  return press === null || (!press.gesture.acted && press.gesture.start >= state.lastChange);
}

/** The press in progress has ended without reaching a control. */
export function pressEnds(): void {
  state.pending = null;
}

/** Forgets every gesture and change, as at start-up; for tests, which each start afresh. */
export function forgetGestures(): void {
  state.gesture = { start: -Infinity, last: -Infinity, acted: false };
  state.pending = null;
  state.lastChange = -Infinity;
}
