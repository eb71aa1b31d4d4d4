import { useIsFocused } from '@react-navigation/core';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { afterNextPaint } from '../interaction/after_paint';
import { moveFocus } from '../interaction/move_focus';
import {
  ScreenInteractionContext,
  useFocusTargets,
  type ScreenInteraction,
} from '../interaction/screen_interaction';
import { useOverlayShown } from '../interaction/overlay';
import { ScreenShownContext } from '../interaction/screen_shown';

// The screen the app opens on leaves the page's focus where the browser put it.
let appOpened = false;

/**
 * One screen of the web stack. A covered screen stays mounted with its state but is hidden from
 * sight, assistive technology and input; under an overlay it stays in sight only. When it comes
 * up, and when an overlay above it closes, focus goes back to the control that left it, or on a
 * new screen to its heading (its first control if it has none).
 */
export function WebScreen({ shown = true, children }: { shown?: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const overlayShown = useOverlayShown();
  const hidden = !focused || overlayShown;
  const hiddenRef = useRef(hidden);
  const container = useRef<View>(null);
  const focus = useFocusTargets();
  const listeners = useRef(new Set<() => void>());

  useLayoutEffect(() => {
    if (hiddenRef.current !== hidden) {
      hiddenRef.current = hidden;
      listeners.current.forEach((listener) => listener());
    }
    const node = container.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
    if (hidden) return;
    if (!appOpened) {
      appOpened = true;
      return;
    }
    // Focus moves once the screen has painted: moving it now would make the browser lay out
    // the new screen inside the tap, before its first frame.
    return afterNextPaint(() => {
      if (!hiddenRef.current) moveFocus(focus.target());
    });
  }, [hidden, focus]);

  const interaction = useMemo<ScreenInteraction>(
    () => ({
      ...focus,
      takesTap: () => !hiddenRef.current,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [focus],
  );

  return (
    <View ref={container} aria-hidden={hidden} style={[styles.screen, !focused && styles.covered]}>
      <ScreenInteractionContext.Provider value={interaction}>
        <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>
      </ScreenInteractionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.page,
  },
  covered: {
    visibility: 'hidden',
  } as object,
});
