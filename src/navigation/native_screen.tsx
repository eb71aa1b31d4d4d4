import type { EventMapBase, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

import { moveFocus } from '../interaction/move_focus';
import {
  ScreenInteractionContext,
  useFocusTargets,
  type ScreenInteraction,
} from '../interaction/screen_interaction';
import { useOverlayShown } from '../interaction/overlay';
import { routeShown } from './route_shown';
import { ScreenShownContext } from '../interaction/screen_shown';

type TransitionEvents = EventMapBase & {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
  gestureCancel: { data: undefined };
};

type Props = {
  navigation: Pick<
    NavigationProp<ParamListBase, string, string | undefined, never, object, TransitionEvents>,
    'addListener' | 'isFocused'
  >;
  /** The screen's `animation` option: a screen that does not animate settles sooner. */
  animation?: string;
  /** False while the stack has only made the screen ahead of the tap; true unless given. */
  shown?: boolean;
  children: ReactNode;
};

// How long react-native-screens animates a push or pop: Android's default enter and exit
// animations run 450 ms from API 33 (shorter before), iOS's stack 500 ms unless told otherwise;
// with no animation, Android still runs a 20 ms one and iOS none.
const ANIMATION_MS = Platform.OS === 'ios' ? 500 : 450;
const NO_ANIMATION_MS = Platform.OS === 'ios' ? 0 : 20;
// Room for the event that ends a transition to cross a busy JS thread.
const SETTLE_MARGIN_MS = 250;
// Only if no end ever comes: well past the end event of a phone that stalls while the new
// screen mounts, so that it never opens a screen that is still moving.
const LAST_RESORT_MS = 4000;

/**
 * How long a transition whose end events the platform drops (an enter that cuts short an
 * exit whose end never came) takes to settle: the animation and a margin.
 */
export function settleTime(animation?: string): number {
  return (animation === 'none' ? NO_ANIMATION_MS : ANIMATION_MS) + SETTLE_MARGIN_MS;
}

type Transition = {
  readonly screens: Set<() => void>;
  timer?: ReturnType<typeof setTimeout>;
  /** Whether the app went to the background since the transition began. */
  backgrounded: boolean;
};

// A transition moves two screens of the one stack, and the platform reports each on its own,
// dropping one's end in some cases (a screen that enters while the app is paused gets none):
// the end of either is the end of both. So the transition in progress belongs to the stack,
// not to a screen, and is held here.
let running: Transition | null = null;

function endTransition(transition: Transition) {
  clearTimeout(transition.timer);
  if (running === transition) running = null;
  const screens = [...transition.screens];
  transition.screens.clear();
  for (const settle of screens) settle();
}

function settleAfter(transition: Transition, ms: number) {
  clearTimeout(transition.timer);
  transition.timer = setTimeout(() => endTransition(transition), ms);
}

/**
 * One screen of the native stack. Its controls take taps while it is the focused screen and no
 * transition is moving it. A transition ends when the platform says so for either screen it
 * moves: its end event, or a cancelled back swipe; or when the app comes back from the
 * background, where a paused screen's end is dropped. Where the platform drops both screens'
 * ends (an enter that cuts short an exit), it ends once its animation would have; and at the
 * very latest a few seconds after it began, so that no screen stays deaf to taps.
 *
 * When it has come in, and when an overlay above it closes, the screen reader's focus goes back
 * to the control that left it, or on a new screen to its heading (its first control if it has
 * none).
 */
export function NativeScreen({ navigation, animation, shown = true, children }: Props) {
  const moving = useRef(false);
  const listeners = useRef(new Set<() => void>());
  const focus = useFocusTargets();

  useEffect(() => {
    const changed = () => listeners.current.forEach((listener) => listener());
    // The transition this screen is moving in, until it has ended for this screen.
    let joined: Transition | null = null;
    // Whether that transition brings this screen in, rather than takes it away.
    let arriving = false;
    let focusHanded = false;

    const handFocus = () => {
      focusHanded = true;
      moveFocus(focus.target());
    };
    const settle = () => {
      joined = null;
      if (!moving.current) return;
      moving.current = false;
      changed();
      if (arriving && !focusHanded && navigation.isFocused()) handFocus();
    };
    const leave = () => {
      if (joined === null) return;
      joined.screens.delete(settle);
      if (joined.screens.size === 0) endTransition(joined);
      joined = null;
    };

    const offStart = navigation.addListener('transitionStart', (event) => {
      // This screen moves again before its last move ended for it: it cuts that move short,
      // and react-native-screens drops the end of a screen whose last event it would repeat.
      const cutsShort = joined !== null;
      const transition = running ?? { screens: new Set(), backgrounded: false };
      running = transition;
      if (joined !== transition) leave();
      joined = transition;
      transition.screens.add(settle);
      if (cutsShort) settleAfter(transition, settleTime(animation));
      else if (transition.timer === undefined) settleAfter(transition, LAST_RESORT_MS);
      arriving = !event.data?.closing;
      focusHanded = false;
      if (!moving.current) {
        moving.current = true;
        changed();
      }
    });
    const end = () => {
      if (joined) endTransition(joined);
      else settle();
    };
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      end();
      if (!event.data?.closing && !focusHanded) handFocus();
    });
    // A back swipe let go of: the screens stay where they were, and no end event follows.
    const offCancel = navigation.addListener('gestureCancel', end);
    const offFocus = navigation.addListener('focus', changed);
    const offBlur = navigation.addListener('blur', changed);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background' && running) running.backgrounded = true;
      if (state === 'active' && joined?.backgrounded) endTransition(joined);
    });
    return () => {
      leave();
      offStart();
      offEnd();
      offCancel();
      offFocus();
      offBlur();
      appState.remove();
    };
  }, [navigation, animation, focus]);

  const overlayShown = useOverlayShown();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!overlayShown && wasCovered.current && navigation.isFocused()) moveFocus(focus.target());
    wasCovered.current = overlayShown;
  });

  const interaction = useMemo<ScreenInteraction>(
    () => ({
      ...focus,
      takesTap: () => !moving.current && navigation.isFocused(),
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [navigation, focus],
  );

  return (
    <ScreenInteractionContext.Provider value={interaction}>
      <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>
    </ScreenInteractionContext.Provider>
  );
}

/** The native stack's `screenLayout`: every screen inside a `NativeScreen`. */
export function nativeScreenLayout({
  route,
  navigation,
  options,
  children,
}: Omit<Props, 'animation' | 'shown' | 'navigation'> & {
  navigation: Props['navigation'] & { getState?: () => unknown };
  route?: { key: string };
  options: { animation?: string };
}) {
  return (
    <NativeScreen
      navigation={navigation}
      animation={options.animation}
      shown={routeShown(route, navigation)}
    >
      {children}
    </NativeScreen>
  );
}
