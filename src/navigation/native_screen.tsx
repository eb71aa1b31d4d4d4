import type { EventMapBase, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { SETTLE_MARGIN_MS } from '../interaction/interaction_model';
import { moveFocus } from '../interaction/move_focus';
import {
  ScreenInteractionContext,
  useCoverShown,
  useScreenInteraction,
} from '../interaction/screen_interaction';
import { ScreenShownContext } from '../interaction/screen_shown';
import { routeShown } from './route_shown';

type TransitionEvents = EventMapBase & {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
  gestureCancel: { data: undefined };
};

/** The part of a native-stack screen's navigation that a `NativeScreen` listens to. */
export type ScreenNavigation = Pick<
  NavigationProp<ParamListBase, string, string | undefined, never, object, TransitionEvents>,
  'addListener' | 'isFocused'
>;

type Props = {
  navigation: ScreenNavigation;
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

/** How long the platform animates a screen with the given `animation` option. */
export function animationTime(animation?: string): number {
  return animation === 'none' ? NO_ANIMATION_MS : ANIMATION_MS;
}

/**
 * How long a transition whose end events the platform drops (an enter that cuts short an
 * exit whose end never came) takes to settle: the animation and a margin.
 */
export function settleTime(animation?: string): number {
  return animationTime(animation) + SETTLE_MARGIN_MS;
}

/** Whether the screen is the stack's focused one, drawn again when that changes. */
function useFocused(navigation: ScreenNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const update = () => setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    update();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * One screen of the native stack. It passes what react-native-screens reports of its moves to
 * the app's interaction state, where its controls ask whether they take a tap: only while it is
 * the focused screen and no transition moves the stack (see interaction_model.ts).
 *
 * When it has come in, and when an overlay above it closes, the screen reader's focus goes back
 * to the control that left it, or on a new screen to its heading (its first control if it has
 * none).
 */
export function NativeScreen({ navigation, animation, shown = true, children }: Props) {
  const focused = useFocused(navigation);
  const { screen, store, interaction, focusTarget } = useScreenInteraction({
    focused,
    moves: true,
  });

  useEffect(() => {
    // Whether the screen is coming in and still owes the screen reader its focus.
    let arriving = false;
    const handFocusOnceAtRest = () => {
      if (!arriving || store.getState().transition !== null || !navigation.isFocused()) return;
      arriving = false;
      moveFocus(focusTarget());
    };
    const offStart = navigation.addListener('transitionStart', (event) => {
      const closing = event.data?.closing === true;
      arriving = !closing;
      store.dispatch({
        type: 'transitionStarted',
        screen,
        closing,
        shown: navigation.isFocused(),
        animationMs: animationTime(animation),
        settleMs: settleTime(animation),
      });
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      if (event.data?.closing !== true) arriving = true;
      store.dispatch({ type: 'transitionEnded', screen });
      handFocusOnceAtRest();
    });
    const offCancel = navigation.addListener('gestureCancel', () =>
      store.dispatch({ type: 'gestureCancelled', screen }),
    );
    const offStore = store.subscribe(handFocusOnceAtRest);
    return () => {
      offStart();
      offEnd();
      offCancel();
      offStore();
    };
  }, [navigation, animation, screen, store, focusTarget]);

  const coverShown = useCoverShown();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!coverShown && wasCovered.current && navigation.isFocused()) moveFocus(focusTarget());
    wasCovered.current = coverShown;
  });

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
