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

/** How long after a transition begins a screen takes taps again, whatever events came. */
export function settleTime(animation?: string): number {
  return (animation === 'none' ? NO_ANIMATION_MS : ANIMATION_MS) + SETTLE_MARGIN_MS;
}

/**
 * One screen of the native stack. Its controls take taps while it is the focused screen and no
 * transition is moving it. A transition ends at its end event, at a cancelled back swipe, when
 * the app comes back to the foreground, or at the latest `settleTime` after it began: the
 * platform drops the end event in some cases (an animation that ends while another activity
 * covers the app, a push interrupted by Back), and a screen must never stay deaf to taps.
 *
 * When it has come in, and when an overlay above it closes, the screen reader's focus goes back
 * to the control that left it, or on a new screen to its heading (its first control if it has
 * none).
 */
export function NativeScreen({ navigation, animation, shown = true, children }: Props) {
  const moving = useRef(false);
  const focus = useFocusTargets();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whether the transition in progress brings this screen in, rather than takes it away.
    let arriving = false;

    const handFocus = () => moveFocus(focus.target());
    const settle = (arrived: boolean) => {
      clearTimeout(timer);
      if (!moving.current) return;
      moving.current = false;
      if (arrived && navigation.isFocused()) handFocus();
    };

    const offStart = navigation.addListener('transitionStart', (event) => {
      moving.current = true;
      arriving = !event.data?.closing;
      clearTimeout(timer);
      timer = setTimeout(() => settle(arriving), settleTime(animation));
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      settle(false);
      if (!event.data?.closing) handFocus();
    });
    // A back swipe let go of: the screen stays where it was, and no end event follows.
    const offCancel = navigation.addListener('gestureCancel', () => settle(false));
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') settle(arriving);
    });
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
      offCancel();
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
    () => ({ ...focus, takesTap: () => !moving.current && navigation.isFocused() }),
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
