// Whether a tap acts is decided in one place, for every screen, overlay and ad of the app: the
// user has one stream of input, and what a tap on one thing does depends on what came before it
// anywhere (a double tap that opened a screen, an ad that closed, a screen still sliding in).
// This module holds that state and its one transition function, with no clock and no platform
// of its own: the store (interaction_store.tsx) stamps every event with its time, and the
// screens, controls and ads only send events and ask the questions at the bottom.
//
// One gesture acts once, whatever it is made of: the taps of a double or triple tap, a held key
// and its repeats, a tap on an overlay's close and the taps after it that land on what it
// uncovered. A tap joins the gesture while it comes within the double-tap window of the tap
// before it (Android's ViewConfiguration and iOS both use 300 ms), so a slow triple tap is one
// gesture too; a gesture of taps ends a little over a second after its first, so that someone
// tapping steadily still acts now and then. A key pressed anew is a gesture of its own; its
// repeats, while it is held, are not.

/** Presses that begin this soon after the tap before belong to that tap's gesture. */
export const DOUBLE_TAP_MS = 300;
/**
 * The longest run of taps that still counts as one gesture, from its first tap. An ad takes a
 * tap only this long after the last tap and after anything that brought it under the finger.
 */
export const MULTI_TAP_MS = 1000;
// A press whose end never came (a finger that slid away) stops being the one in progress.
const PRESS_LIFETIME_MS = 1000;
/**
 * Only if no end ever comes: well past the end event of a phone that stalls while the new screen
 * mounts, so that it never opens a screen that is still moving. It counts from the start of a
 * transition, or for one a finger holds (a back swipe) from the moment the finger lets go.
 */
export const LAST_RESORT_MS = 4000;
/**
 * Room for a platform event to cross a busy JS thread: after a transition whose ends the
 * platform dropped, and before a screen the stack has just shown counts as at rest where the
 * platform is yet to start moving it.
 */
export const SETTLE_MARGIN_MS = 250;

/** The app's state as the platform reports it; only `active` takes taps on ads. */
export type AppStatus = 'active' | 'inactive' | 'background';

/** How a press begins: a tap (finger or pointer), a key pressed, or a held key's repeat. */
export type PressKind = 'tap' | 'key' | 'repeat';

/** Where a press lands: on a screen of the stack (null: outside any), or on the cover. */
export type TapPlace = { readonly screen: string | null } | { readonly cover: true };

type Gesture = { readonly start: number; readonly last: number; readonly acted: boolean };

type Press = {
  readonly at: number;
  /** The gesture that was running when it began, which a multi-click may still join. */
  readonly before: Gesture;
  readonly joined: boolean;
  /** When the tap before it began: an ad asks how long the hand was quiet before this one. */
  readonly tapBefore: number;
};

type Transition = {
  /** The screens it moves, each by the id its screen gave itself. */
  readonly screens: readonly string[];
  /** Before this its animation cannot have finished; an end reported sooner takes effect then. */
  readonly animationEnd: number;
  /** When it is taken for ended if no end comes; null while a finger holds it. */
  readonly deadline: number | null;
  /** How long after a start that cuts it short it settles, the platform dropping the ends. */
  readonly settleMs: number;
  /** Whether the app went to the background since it began: a paused screen's end is dropped. */
  readonly backgrounded: boolean;
};

export type InteractionState = {
  /** The gesture the latest press belongs to. */
  readonly gesture: Gesture;
  /** The press in progress: begun, not yet ended. */
  readonly press: Press | null;
  /** Whether the last press that ended acted. */
  readonly acted: boolean;
  /** When the latest press began, anywhere in the app. */
  readonly lastTap: number;
  /** When something new last came up under the user's finger: a gesture begun before acts not. */
  readonly lastChange: number;
  /** The screen the user sees, and since when; null before the first. */
  readonly shown: {
    readonly screen: string;
    readonly since: number;
    readonly moves: boolean;
  } | null;
  /** How many times the shown screen changed: the first one is the screen the app opened on. */
  readonly screensShown: number;
  /** The transition moving the stack's screens, if one is. */
  readonly transition: Transition | null;
  /** When the last transition ended. */
  readonly restedAt: number;
  /** The cover over every screen (an interstitial), and how to close it if the app can. */
  readonly cover: { readonly close: (() => void) | null } | null;
  /** When a cover last came up or went. */
  readonly coverChangedAt: number;
  readonly app: AppStatus;
  /** When the app last became `active`. */
  readonly activeSince: number;
};

export type InteractionEvent =
  /** A press begins, at `at` on the clock of the events' stamps. */
  | { readonly type: 'pressBegan'; readonly at: number; readonly kind: PressKind }
  /**
   * The platform counts the press in progress as a later tap of a multi-tap (a browser's click
   * with `detail > 1`): it belongs to the gesture before it, if that is still short enough to
   * be one, even where its own timing started a new one.
   */
  | { readonly type: 'pressCountedAsRepeat'; readonly at: number }
  /**
   * The press ends on a control at `place` (an ad, with the time it appeared); the state's
   * `acted` then says whether it acts. A press nothing announced (a screen reader's activation)
   * is judged as if it began now.
   */
  | {
      readonly type: 'pressEnded';
      readonly at: number;
      readonly place: TapPlace;
      readonly adSince?: number;
    }
  /** The press in progress ended without reaching a control. */
  | { readonly type: 'pressDropped'; readonly at: number }
  /**
   * The stack shows `screen`; `moves` where the platform will move it in (the phones) and the
   * screen waits for that before it counts as at rest.
   */
  | {
      readonly type: 'screenShown';
      readonly at: number;
      readonly screen: string;
      readonly moves: boolean;
    }
  /** The screen lost the stack's focus. */
  | { readonly type: 'screenHidden'; readonly at: number; readonly screen: string }
  /** The screen has left the app (unmounted). */
  | { readonly type: 'screenGone'; readonly at: number; readonly screen: string }
  /**
   * The platform begins to move a screen in or out. `shown` says whether the stack still shows
   * it: one moved out while still shown is moved by the user's finger (a back swipe), which no
   * timer cuts short.
   */
  | {
      readonly type: 'transitionStarted';
      readonly at: number;
      readonly screen: string;
      readonly closing: boolean;
      readonly shown: boolean;
      /** How long the platform animates it: an end reported sooner is not the end. */
      readonly animationMs: number;
      /** How long it takes to settle when a later start cuts it short. */
      readonly settleMs: number;
    }
  | { readonly type: 'transitionEnded'; readonly at: number; readonly screen: string }
  /** A back swipe let go of: the screens stay where they were, and no end follows. */
  | { readonly type: 'gestureCancelled'; readonly at: number; readonly screen: string }
  | { readonly type: 'coverShown'; readonly at: number; readonly close: (() => void) | null }
  /** The cover went; `unseenTap` where a tap the app could not see closed it. */
  | { readonly type: 'coverClosed'; readonly at: number; readonly unseenTap: boolean }
  | { readonly type: 'appStateChanged'; readonly at: number; readonly status: AppStatus }
  /** The clock reached a deadline that `nextDeadline` named. */
  | { readonly type: 'timePassed'; readonly at: number };

const NO_GESTURE: Gesture = { start: -Infinity, last: -Infinity, acted: false };

/** The state of an app that has just started, in the given app state. */
export function initialInteraction(app: AppStatus = 'active', at = -Infinity): InteractionState {
  return {
    gesture: NO_GESTURE,
    press: null,
    acted: false,
    lastTap: -Infinity,
    lastChange: -Infinity,
    shown: null,
    screensShown: 0,
    transition: null,
    restedAt: -Infinity,
    cover: null,
    coverChangedAt: -Infinity,
    app,
    activeSince: app === 'active' ? at : Infinity,
  };
}

const joinsTaps = (gesture: Gesture, time: number) =>
  time - gesture.last < DOUBLE_TAP_MS && time - gesture.start < MULTI_TAP_MS;

function beginPress(state: InteractionState, kind: PressKind, at: number): InteractionState {
  const before = state.gesture;
  const joined = kind === 'repeat' || (kind === 'tap' && joinsTaps(before, at));
  const gesture = !joined
    ? { start: at, last: at, acted: false }
    : kind === 'tap'
      ? { ...before, last: at }
      : before;
  return {
    ...state,
    gesture,
    press: { at, before, joined, tapBefore: state.lastTap },
    lastTap: at,
  };
}

function endTransition(state: InteractionState, at: number): InteractionState {
  return state.transition === null ? state : { ...state, transition: null, restedAt: at };
}

function startTransition(
  state: InteractionState,
  event: Extract<InteractionEvent, { type: 'transitionStarted' }>,
): InteractionState {
  const { at, screen, closing, shown, animationMs, settleMs } = event;
  const held = closing && shown;
  const running = state.transition;
  if (running === null) {
    const transition: Transition = {
      screens: [screen],
      animationEnd: at + animationMs,
      deadline: held ? null : at + LAST_RESORT_MS,
      settleMs,
      backgrounded: false,
    };
    return { ...state, transition };
  }
  // The screen moves again before its last move ended for it: it cuts that move short, and
  // react-native-screens drops the end of a screen whose last event it would repeat.
  if (running.screens.includes(screen)) {
    return {
      ...state,
      transition: { ...running, deadline: at + running.settleMs, animationEnd: at },
    };
  }
  const deadline = held ? null : running.deadline;
  return { ...state, transition: { ...running, screens: [...running.screens, screen], deadline } };
}

/** The one transition function: what the app's interaction state is after `event`. */
export function interact(state: InteractionState, event: InteractionEvent): InteractionState {
  const { at } = event;
  switch (event.type) {
    case 'pressBegan':
      return beginPress(state, event.kind, at);
    case 'pressCountedAsRepeat': {
      const { press } = state;
      if (press === null || press.joined || press.at - press.before.start >= MULTI_TAP_MS) {
        return state;
      }
      return {
        ...state,
        gesture: { ...press.before, last: press.at },
        press: { ...press, joined: true },
      };
    }
    case 'pressEnded': {
      const begun =
        state.press === null || at - state.press.at > PRESS_LIFETIME_MS
          ? beginPress(state, 'tap', at)
          : state;
      const press = begun.press!;
      const { gesture } = begun;
      const acted =
        !gesture.acted &&
        gesture.start >= begun.lastChange &&
        takesTap(begun, event.place) &&
        (event.adSince === undefined ||
          press.at >= adOpenFrom(begun, event.place, event.adSince, press.tapBefore));
      return {
        ...begun,
        press: null,
        acted,
        gesture: acted ? { ...gesture, acted } : gesture,
      };
    }
    case 'pressDropped':
      return state.press === null ? state : { ...state, press: null };
    case 'screenShown': {
      if (state.shown?.screen === event.screen) return state;
      const transition = state.transition;
      // A back swipe that completes pops the stack as the finger lets go.
      const lifted =
        transition !== null && transition.deadline === null
          ? { ...transition, deadline: at + LAST_RESORT_MS }
          : transition;
      return {
        ...state,
        shown: { screen: event.screen, since: at, moves: event.moves },
        screensShown: state.screensShown + 1,
        lastChange: at,
        transition: lifted,
      };
    }
    case 'screenHidden':
      return state.shown?.screen === event.screen ? { ...state, shown: null } : state;
    case 'screenGone': {
      const shown = state.shown?.screen === event.screen ? null : state.shown;
      const transition = state.transition;
      if (transition === null || !transition.screens.includes(event.screen)) {
        return shown === state.shown ? state : { ...state, shown };
      }
      const screens = transition.screens.filter((screen) => screen !== event.screen);
      const left = { ...state, shown, transition: { ...transition, screens } };
      return screens.length === 0 ? endTransition(left, at) : left;
    }
    case 'transitionStarted':
      return startTransition(state, event);
    case 'transitionEnded': {
      const transition = state.transition;
      if (transition === null) return state;
      if (at >= transition.animationEnd) return endTransition(state, at);
      // Sent before the animation can have finished: Android's stack dispatches every screen's
      // end when its container updates mid-animation (a route added to the stack), and drops the
      // real one later as a repeat. The transition ends when its animation does.
      const deadline = Math.min(transition.deadline ?? Infinity, transition.animationEnd);
      return { ...state, transition: { ...transition, deadline } };
    }
    case 'gestureCancelled':
      return endTransition(state, at);
    case 'coverShown':
      return { ...state, cover: { close: event.close }, coverChangedAt: at, lastChange: at };
    case 'coverClosed': {
      if (state.cover === null) return state;
      const closed = { ...state, cover: null, coverChangedAt: at, lastChange: at };
      if (!event.unseenTap) return closed;
      // Its own close took a tap the app could not see: the taps that follow it quickly are the
      // rest of that gesture.
      return { ...closed, gesture: { start: at, last: at, acted: true }, press: null, lastTap: at };
    }
    case 'appStateChanged': {
      if (event.status === state.app) return state;
      const transition = state.transition;
      const changed: InteractionState = {
        ...state,
        app: event.status,
        activeSince: event.status === 'active' ? at : state.activeSince,
        transition:
          transition !== null && event.status === 'background'
            ? { ...transition, backgrounded: true }
            : transition,
      };
      // Back from the background, where a paused screen's end was dropped.
      return event.status === 'active' && transition?.backgrounded
        ? endTransition(changed, at)
        : changed;
    }
    case 'timePassed': {
      const deadline = state.transition?.deadline;
      return deadline != null && at >= deadline ? endTransition(state, at) : state;
    }
  }
}

/** When a `timePassed` event would next change the state, if ever. */
export function nextDeadline(state: InteractionState): number | null {
  return state.transition?.deadline ?? null;
}

/** Whether a control at `place` takes a tap now: its screen is the one shown and at rest. */
export function takesTap(state: InteractionState, place: TapPlace): boolean {
  if ('cover' in place) return state.cover !== null;
  if (state.cover !== null) return false;
  if (place.screen === null) return true;
  return state.shown?.screen === place.screen && state.transition === null;
}

/**
 * From when an ad at `place` that appeared at `adSince` takes a tap, as things stand: once its
 * place takes taps, the app is `active`, and the hand has been quiet for a whole gesture's length
 * since the last tap (`lastTap`) and since the ad appeared, its screen came to rest or was
 * uncovered, or the app became active. Infinity while any of those does not hold.
 */
export function adOpenFrom(
  state: InteractionState,
  place: TapPlace,
  adSince: number,
  lastTap = state.lastTap,
): number {
  if (!takesTap(state, place) || state.app !== 'active') return Infinity;
  const screenSince =
    'cover' in place ? -Infinity : Math.max(state.shown?.since ?? -Infinity, state.restedAt);
  return (
    Math.max(adSince, lastTap, screenSince, state.coverChangedAt, state.activeSince) + MULTI_TAP_MS
  );
}

/**
 * From when `screen` is shown and at rest, as things stand: where the platform moves it in, once
 * that has ended (or, where it has not begun a moment after, from then). Infinity while it is not
 * shown or a transition moves the stack.
 */
export function restingFrom(state: InteractionState, screen: string): number {
  const { shown } = state;
  if (shown?.screen !== screen || state.transition !== null) return Infinity;
  if (!shown.moves) return shown.since;
  return state.restedAt >= shown.since ? state.restedAt : shown.since + SETTLE_MARGIN_MS;
}

/** Whether the press in progress, if any, can still act; a press that cannot takes no focus. */
export function pressMayAct(state: InteractionState): boolean {
  const { press, gesture } = state;
  return press === null || (!gesture.acted && gesture.start >= state.lastChange);
}
