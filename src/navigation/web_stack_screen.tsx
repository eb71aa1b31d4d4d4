import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { afterNextPaint } from './after_paint';
import {
  ScreenInteractionContext,
  setScreenFocusRestorer,
  type ScreenInteraction,
} from './screen_interaction';
import { isFreshTap, noteAppearance } from './tap_chain';

type Props = {
  /** Whether a screen above this one hides it, or the page waits out of sight, made ahead. */
  covered: boolean;
  /** Whether focus moves here when it comes up; not for the screen the app opens on. */
  takesFocus: boolean;
  children: ReactNode;
};

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'button, [role="button"], a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function firstTarget(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>(HEADING) ?? container.querySelector(CONTROL);
}

function focusElement(element: HTMLElement) {
  // A heading is not focusable of its own; it takes focus from script only, to move the reader's
  // place, and is no control: no focus ring (on a screen-reader-only heading it shows as a speck).
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

/**
 * One screen of the web stack. A covered screen stays mounted with its state but is hidden
 * from sight, from assistive technology and from input. When it comes up, focus goes to its
 * first heading (else its first control), or back to the control that left it.
 */
export function WebStackScreen({ covered, takesFocus, children }: Props) {
  const container = useRef<View>(null);
  const coveredRef = useRef(covered);
  const appearedAt = useRef(Infinity);
  const acted = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useLayoutEffect(() => {
    coveredRef.current = covered;
    const node = container.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
    if (covered) return;
    appearedAt.current = noteAppearance();
    const returning = shownBefore.current;
    shownBefore.current = true;
    if (!node) return;
    const focusHere = () => {
      const back = returning && acted.current?.isConnected ? acted.current : null;
      const target = back ?? firstTarget(node);
      if (target) focusElement(target);
    };
    setScreenFocusRestorer(() => {
      if (!document.activeElement || document.activeElement === document.body) focusHere();
    });
    if (!takesFocus && !returning) return;
    // Focus moves once the screen has painted: moving it now would force the browser to lay out
    // the new screen inside the tap, before its first frame.
    return afterNextPaint(() => {
      if (!coveredRef.current) focusHere();
    });
  }, [covered, takesFocus]);

  const interaction = useMemo<ScreenInteraction>(
    () => ({
      takesTap: () => !coveredRef.current && isFreshTap(appearedAt.current),
      // The page itself is searched for the first heading or control.
      noteControl: () => {},
      noteHeading: () => {},
      noteActed: (target) => {
        acted.current = target instanceof HTMLElement ? target : null;
      },
    }),
    [],
  );

  return (
    <View ref={container} aria-hidden={covered} style={[styles.screen, covered && styles.covered]}>
      <ScreenInteractionContext.Provider value={interaction}>
        {children}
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
