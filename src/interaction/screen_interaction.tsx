import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { useOverlayShown } from './overlay';
import { controlPressIn } from './press_input';
import { MULTI_TAP_MS, pressActs } from './tap_gesture';

/** What a screen tells the controls on it about the user's taps and where its focus goes. */
export type ScreenInteraction = {
  /** Whether the screen takes taps now: false while it is covered or still moving in. */
  takesTap(): boolean;
  /** Follows changes of `takesTap()`; returns the function that stops following. */
  subscribe(listener: () => void): () => void;
  /** A control notes itself when it mounts: the first one takes focus where no heading does. */
  noteControl(target: unknown): void;
  /** The screen's heading notes itself when it mounts: focus lands on it first. */
  noteHeading(target: unknown): void;
  /** A control notes itself when it acts, so that focus returns to it when the user comes back. */
  noteActed(target: unknown): void;
};

const everywhere: ScreenInteraction = {
  takesTap: () => true,
  subscribe: () => () => {},
  noteControl: () => {},
  noteHeading: () => {},
  noteActed: () => {},
};

export const ScreenInteractionContext = createContext<ScreenInteraction>(everywhere);

/** The interaction state of the screen that holds the caller; outside a stack, always open. */
export function useScreenInteractive(): ScreenInteraction {
  return useContext(ScreenInteractionContext);
}

/**
 * Where a screen's focus goes when it comes in, on every platform: back to the control that
 * left it, else to its heading, else to its first control. `target()` names it.
 */
export function useFocusTargets(): Omit<ScreenInteraction, 'takesTap' | 'subscribe'> & {
  target(): unknown;
} {
  const acted = useRef<unknown>(null);
  const heading = useRef<unknown>(null);
  const firstControl = useRef<unknown>(null);
  return useMemo(
    () => ({
      noteControl: (target) => {
        firstControl.current ??= target ?? null;
      },
      noteHeading: (target) => {
        heading.current = target ?? null;
      },
      noteActed: (target) => {
        acted.current = target ?? null;
      },
      target: () => acted.current ?? heading.current ?? firstControl.current,
    }),
    [],
  );
}

/** A ref for the screen's heading, so that focus starts there when the screen comes in. */
export function useHeadingRef(): (node: unknown) => void {
  const screen = useScreenInteractive();
  return useCallback(
    (node: unknown) => {
      if (node) screen.noteHeading(node);
    },
    [screen],
  );
}

/**
 * How every control takes a press: give it `onPressIn` (where the platform reports presses
 * through the controls) and ask `acts()` when it would act. One gesture acts once, and only on
 * a screen that takes taps.
 */
export function useControlPress(): { onPressIn?: () => void; acts: () => boolean } {
  const screen = useScreenInteractive();
  return useMemo(
    () => ({ onPressIn: controlPressIn, acts: () => pressActs(screen.takesTap()) }),
    [screen],
  );
}

/**
 * For a view that takes touches the gesture rule cannot see, as an ad network's own view does:
 * whether it must take none now. It takes none while its screen takes no taps, while an overlay
 * covers it or the app is in the background, and after each of those ends for as long as a
 * gesture can last: the view's taps never reach the gesture rule, so a run of quick taps that
 * began before could otherwise reach it once the double-tap window after its first tap had
 * passed.
 */
export function useTouchesHeld(): boolean {
  const screen = useScreenInteractive();
  const overlayShown = useOverlayShown();
  const [held, setHeld] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let inForeground = AppState.currentState !== 'background';
    let open: boolean | null = null;
    const update = () => {
      const opens = !overlayShown && inForeground && screen.takesTap();
      if (opens === open) return;
      open = opens;
      clearTimeout(timer);
      if (opens) timer = setTimeout(() => setHeld(false), MULTI_TAP_MS);
      else setHeld(true);
    };
    const offScreen = screen.subscribe(update);
    const appState = AppState.addEventListener('change', (state) => {
      inForeground = state === 'active';
      update();
    });
    update();
    return () => {
      clearTimeout(timer);
      offScreen();
      appState.remove();
    };
  }, [screen, overlayShown]);
  return held;
}
