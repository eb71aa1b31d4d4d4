import { useIsFocused } from '@react-navigation/core';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { afterNextPaint } from '../interaction/after_paint';
import { moveFocus } from '../interaction/move_focus';
import {
  ScreenInteractionContext,
  useCoverShown,
  useScreenInteraction,
} from '../interaction/screen_interaction';
import { ScreenShownContext } from '../interaction/screen_shown';

/**
 * One screen of the web stack. A covered screen stays mounted with its state but is hidden from
 * sight, assistive technology and input; under an overlay it stays in sight only. When it comes
 * up, and when an overlay above it closes, focus goes back to the control that left it, or on a
 * new screen to its heading (its first control if it has none); the screen the app opens on
 * leaves the page's focus where the browser put it.
 */
export function WebScreen({ shown = true, children }: { shown?: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const { store, interaction, focusTarget } = useScreenInteraction({ focused, moves: false });
  const coverShown = useCoverShown();
  const hidden = !focused || coverShown;
  const hiddenRef = useRef(hidden);
  const container = useRef<View>(null);
  const seenBefore = useRef(false);

  useLayoutEffect(() => {
    hiddenRef.current = hidden;
    const node = container.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
    if (hidden) return;
    const opening = !seenBefore.current && store.getState().screensShown === 1;
    seenBefore.current = true;
    if (opening) return;
    // Focus moves once the screen has painted: moving it now would make the browser lay out
    // the new screen inside the tap, before its first frame.
    return afterNextPaint(() => {
      if (!hiddenRef.current) moveFocus(focusTarget());
    });
  }, [hidden, focusTarget, store]);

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
