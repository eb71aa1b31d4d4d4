import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { adOpenFrom, restingFrom, type InteractionState, type TapPlace } from './interaction_model';
import { useInteractionStore, type InteractionStore } from './interaction_store';
import { CONTROLS_REPORT_PRESSES } from './press_input';

/** What a screen tells the controls on it: where they are, and where its focus goes. */
export type ScreenInteraction = {
  /** The screen's id in the interaction store; null outside a stack. */
  readonly screen: string | null;
  /** A control notes itself when it mounts: the first one takes focus where no heading does. */
  noteControl(target: unknown): void;
  /** The screen's heading notes itself when it mounts: focus lands on it first. */
  noteHeading(target: unknown): void;
  /** A control notes itself when it acts, so that focus returns to it when the user comes back. */
  noteActed(target: unknown): void;
};

const outside: ScreenInteraction = {
  screen: null,
  noteControl: () => {},
  noteHeading: () => {},
  noteActed: () => {},
};

export const ScreenInteractionContext = createContext<ScreenInteraction>(outside);

/** The screen that holds the caller; outside a stack, one that always takes taps. */
export function useScreenInteractive(): ScreenInteraction {
  return useContext(ScreenInteractionContext);
}

/** A value read from the interaction state, drawn again whenever it changes. */
export function useInteraction<Value>(read: (state: InteractionState) => Value): Value {
  const store = useInteractionStore();
  return useSyncExternalStore(
    store.subscribe,
    () => read(store.getState()),
    () => read(store.getState()),
  );
}

/** Whether a cover (an interstitial) is over every screen now. */
export function useCoverShown(): boolean {
  return useInteraction((state) => state.cover !== null);
}

/**
 * The one way both stacks make a screen: its id in the store, which it tells the store is shown
 * whenever it gains focus (`moves` where the platform then moves it in), the targets its focus
 * goes to, and the context value its controls read.
 */
export function useScreenInteraction({ focused, moves }: { focused: boolean; moves: boolean }) {
  const screen = useId();
  const store = useInteractionStore();
  const acted = useRef<unknown>(null);
  const heading = useRef<unknown>(null);
  const firstControl = useRef<unknown>(null);

  useLayoutEffect(() => {
    store.dispatch(
      focused ? { type: 'screenShown', screen, moves } : { type: 'screenHidden', screen },
    );
  }, [focused, moves, screen, store]);
  useLayoutEffect(() => () => void store.dispatch({ type: 'screenGone', screen }), [screen, store]);

  const interaction = useMemo<ScreenInteraction>(
    () => ({
      screen,
      noteControl: (target) => {
        firstControl.current ??= target ?? null;
      },
      noteHeading: (target) => {
        heading.current = target ?? null;
      },
      noteActed: (target) => {
        acted.current = target ?? null;
      },
    }),
    [screen],
  );
  /** Where focus goes when the screen comes in: back to the control that left it, else to its heading, else to its first control. */
  const focusTarget = useCallback(
    () => acted.current ?? heading.current ?? firstControl.current,
    [],
  );
  return { screen, store, interaction, focusTarget };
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

/** Where the caller's controls are: on its screen, or on the cover when `onCover`. */
function usePlace(onCover: boolean): TapPlace {
  const { screen } = useScreenInteractive();
  return useMemo(() => (onCover ? { cover: true } : { screen }), [onCover, screen]);
}

function pressHandlers(store: InteractionStore, place: TapPlace, adSince?: () => number) {
  return {
    onPressIn: CONTROLS_REPORT_PRESSES
      ? () => void store.dispatch({ type: 'pressBegan', kind: 'tap' })
      : undefined,
    acts: () => store.dispatch({ type: 'pressEnded', place, adSince: adSince?.() }).acted,
  };
}

/**
 * How every control takes a press: give it `onPressIn` (where the platform reports presses
 * through the controls) and ask `acts()` when it would act. One gesture acts once, and only on
 * a screen that takes taps (or, `onCover`, on a cover that is up).
 */
export function useControlPress({ onCover = false } = {}): {
  onPressIn?: () => void;
  acts: () => boolean;
} {
  const store = useInteractionStore();
  const place = usePlace(onCover);
  return useMemo(() => pressHandlers(store, place), [store, place]);
}

/** When the caller's ad came into sight: when `visible` last became true (Infinity while not). */
function useAppearedAt(store: InteractionStore, visible: boolean) {
  const appeared = useRef(Infinity);
  useLayoutEffect(() => {
    appeared.current = visible ? store.now() : Infinity;
  }, [visible, store]);
  return appeared;
}

/**
 * How an ad the app draws itself takes a press: like every control, and only from a quiet hand:
 * a whole gesture's length after the last tap anywhere and after the ad came into sight
 * (`visible`), its screen came to rest or was uncovered, or the app became active.
 */
export function useAdPress({ visible, onCover = false }: { visible: boolean; onCover?: boolean }) {
  const store = useInteractionStore();
  const place = usePlace(onCover);
  const appeared = useAppearedAt(store, visible);
  return useMemo(
    () => pressHandlers(store, place, () => appeared.current),
    [store, place, appeared],
  );
}

/** Whether the store's clock has reached `at`; drawn again when it does. */
function useReached(store: InteractionStore, at: number): boolean {
  const [tick, redraw] = useState(0);
  const reached = store.now() >= at;
  useEffect(() => {
    if (reached || at === Infinity) return;
    const timer = setTimeout(() => redraw((count) => count + 1), at - store.now());
    return () => clearTimeout(timer);
  }, [reached, at, store, tick]);
  return reached;
}

/**
 * For a view that takes touches the app cannot see, as an ad network's own view does: whether it
 * must take none now. It takes none while its screen takes no taps, a cover is over it or the
 * app is not active, and from each of those ending, its coming into sight and every tap the app
 * sees, for as long as a gesture can last: its taps never reach the gesture rule, so a run of
 * quick taps that began before could otherwise reach it.
 */
export function useTouchesHeld(): boolean {
  const store = useInteractionStore();
  const place = usePlace(false);
  const [mountedAt] = useState(() => store.now());
  const openFrom = useInteraction((state) => adOpenFrom(state, place, mountedAt));
  return !useReached(store, openFrom);
}

/**
 * Runs `start` whenever the caller's screen comes to rest (shown, and on the phones once the
 * transition that showed it has ended), and the function it returns when it stops being so.
 * `start` should keep its identity between renders.
 */
export function useWhileResting(start: () => () => void): void {
  const store = useInteractionStore();
  const { screen } = useScreenInteractive();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      const from = screen === null ? -Infinity : restingFrom(store.getState(), screen);
      const resting = store.now() >= from;
      if (resting && stop === null) stop = start();
      if (!resting && stop !== null) {
        stop();
        stop = null;
      }
      if (!resting && from !== Infinity) timer = setTimeout(check, from - store.now());
    };
    const unsubscribe = store.subscribe(check);
    check();
    return () => {
      unsubscribe();
      clearTimeout(timer);
      stop?.();
    };
  }, [start, store, screen]);
}

/**
 * What a control that acts on its screen needs, on every platform: a ref for its element (which
 * notes itself as a focus target), `onPressIn` where the platform reports presses through the
 * controls, and `onPress`, which runs `action` if the press acts.
 */
export function useTapAction<Element>(action: () => void) {
  const screen = useScreenInteractive();
  const { onPressIn, acts } = useControlPress();
  const ref = useRef<Element>(null);
  const actionRef = useRef(action);
  useLayoutEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => screen.noteControl(ref.current), [screen]);
  const onPress = useCallback(() => {
    if (!acts()) return;
    screen.noteActed(ref.current);
    actionRef.current();
  }, [acts, screen]);
  return { ref, onPressIn, onPress };
}
