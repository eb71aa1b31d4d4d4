import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { CoverSignal } from './cover_signal';
import {
  initialInteraction,
  interact,
  nextDeadline,
  type AppStatus,
  type InteractionEvent,
  type InteractionState,
} from './interaction_model';
import { listenForPresses } from './press_input';

type Stamped<Event> = Event extends { at: number } ? Omit<Event, 'at'> & { at?: number } : never;

/** An event for the store: stamped with the store's clock unless the platform stamped it. */
export type InteractionInput = Stamped<InteractionEvent>;

/** The app's one interaction state, and the way to send it events. */
export type InteractionStore = {
  getState(): InteractionState;
  /** Applies `event` and returns the state after it. */
  dispatch(event: InteractionInput): InteractionState;
  /** Follows every change; returns the function that stops following. */
  subscribe(listener: () => void): () => void;
  /** The clock the events are stamped on (`performance.now()`, as input events are). */
  now(): number;
  /** Cancels the pending deadline; the store still takes events. */
  stop(): void;
};

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** The app's state as the platform reports it; a state it does not name counts as active. */
export function appStatus(state: AppStateStatus | unknown): AppStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** A store of the interaction state, from an app just started in `app` state. */
export function createInteractionStore(app: AppStatus = 'active'): InteractionStore {
  let state = initialInteraction(app, clock());
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerAt: number | null = null;

  const schedule = () => {
    const deadline = nextDeadline(state);
    if (deadline === timerAt) return;
    clearTimeout(timer);
    timerAt = deadline;
    if (deadline === null) return;
    timer = setTimeout(
      () => {
        timerAt = null;
        store.dispatch({ type: 'timePassed', at: Math.max(clock(), deadline) });
      },
      Math.max(0, deadline - clock()),
    );
  };

  const store: InteractionStore = {
    getState: () => state,
    dispatch(input) {
      const event = { ...input, at: input.at ?? clock() } as InteractionEvent;
      const next = interact(state, event);
      if (next !== state) {
        state = next;
        schedule();
        for (const listener of [...listeners]) listener();
      }
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    now: clock,
    stop() {
      clearTimeout(timer);
      timerAt = null;
    },
  };
  return store;
}

const InteractionContext = createContext<InteractionStore | null>(null);

/**
 * Gives the app below it a fresh interaction store, which follows the app's state and, in a
 * browser, every press on the page. Below another provider it passes that one's store on.
 */
export function InteractionProvider({ children }: { children: ReactNode }) {
  const outer = useContext(InteractionContext);
  return outer !== null ? children : <OwnInteraction>{children}</OwnInteraction>;
}

function OwnInteraction({ children }: { children: ReactNode }) {
  const [store] = useState(() => createInteractionStore(appStatus(AppState.currentState)));
  useEffect(() => {
    const appState = AppState.addEventListener('change', (status) =>
      store.dispatch({ type: 'appStateChanged', status: appStatus(status) }),
    );
    const stopPresses = listenForPresses(store);
    return () => {
      appState.remove();
      stopPresses();
      store.stop();
    };
  }, [store]);
  return <InteractionContext.Provider value={store}>{children}</InteractionContext.Provider>;
}

/**
 * The app's interaction store. A component drawn on its own, outside the app's provider (in a
 * test), gets a store of its own.
 */
export function useInteractionStore(): InteractionStore {
  const store = useContext(InteractionContext);
  const [own] = useState(() => (store === null ? createInteractionStore() : null));
  return store ?? own!;
}

/**
 * Follows a cover that something outside the app draws over it (an ad network's interstitial):
 * the app's screens are covered while it is up.
 */
export function useCoverSignal(signal: CoverSignal | undefined): void {
  const store = useInteractionStore();
  useEffect(
    () =>
      signal?.subscribe((change) =>
        store.dispatch(
          change === 'shown'
            ? { type: 'coverShown', close: null }
            : { type: 'coverClosed', unseenTap: true },
        ),
      ),
    [signal, store],
  );
}
