import type { EventMapBase, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import { ScreenInteractionContext, type ScreenInteraction } from './screen_interaction';

type TransitionEvents = EventMapBase & {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

type Props = {
  navigation: Pick<
    NavigationProp<ParamListBase, string, string | undefined, never, object, TransitionEvents>,
    'addListener' | 'isFocused'
  >;
  children: ReactNode;
};

// findNodeHandle takes any host component instance; the controls hand theirs in.
type HostInstance = Parameters<typeof findNodeHandle>[0];

/**
 * One screen of the native stack. Its controls take taps only while it is the focused screen
 * and no transition is moving it. When it has come in, the screen reader's focus goes back to
 * the control that left it, or on a new screen to its heading (its first control if it has none).
 */
export function NativeScreen({ navigation, children }: Props) {
  const transitioning = useRef(false);
  const acted = useRef<HostInstance | null>(null);
  const firstControl = useRef<HostInstance | null>(null);
  const heading = useRef<HostInstance | null>(null);

  useEffect(() => {
    const offStart = navigation.addListener('transitionStart', () => {
      transitioning.current = true;
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      transitioning.current = false;
      const target = acted.current ?? heading.current ?? firstControl.current;
      if (event.data?.closing || !target) return;
      const node = findNodeHandle(target);
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    });
    return () => {
      offStart();
      offEnd();
    };
  }, [navigation]);

  const interaction = useMemo<ScreenInteraction>(
    () => ({
      takesTap: () => !transitioning.current && navigation.isFocused(),
      noteControl: (target) => {
        firstControl.current ??= (target as HostInstance | null) ?? null;
      },
      noteHeading: (target) => {
        heading.current = (target as HostInstance | null) ?? null;
      },
      noteActed: (target) => {
        acted.current = (target as HostInstance | null) ?? null;
      },
    }),
    [navigation],
  );

  return (
    <ScreenInteractionContext.Provider value={interaction}>
      {children}
    </ScreenInteractionContext.Provider>
  );
}
