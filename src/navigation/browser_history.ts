import type { NavigationAction } from '@react-navigation/routers';

/** The stack as the browser's history follows it. */
export type HistoryStack = {
  /** The stack's routes, bottom first, as name and params. */
  readonly routes: readonly (readonly [name: string, params: object | undefined])[];
  /** The index of the route on top. */
  readonly index: number;
  /**
   * Sends the stack an action: history pops for Back, pushes for Forward, and resets it to the
   * screen of an address the stack no longer holds.
   */
  readonly dispatch: (action: NavigationAction) => void;
};

// The phone has no browser history: its Back reaches the stack and dialogs by itself.

/** Ties the browser's Back and Forward to the stack. */
export function useBrowserHistory(_stack: HistoryStack): void {}
