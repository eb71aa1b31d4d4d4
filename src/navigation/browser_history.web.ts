import { CommonActions, StackActions } from '@react-navigation/routers';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '../interaction/after_paint';
import type { InteractionState } from '../interaction/interaction_model';
import { useInteractionStore, type InteractionStore } from '../interaction/interaction_store';
import type { HistoryStack } from './browser_history';
import { stackRouteOf } from './stack_route';
import { addressOf, routeForAddress } from './web_address';

type Base = typeof import('./browser_history');
type StackRoute = HistoryStack['routes'][number];

// Each history entry the app pushes carries its depth. The entry the page was loaded in is the
// bottom of the stack; a reload keeps its depth there, so the entries below it lead out.
const DEPTH = 'gloamwickDepth';

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function withDepth(state: unknown, depth: number) {
  const base = state !== null && typeof state === 'object' ? state : {};
  return { ...base, [DEPTH]: depth };
}

/**
 * Keeps the browser's history in step with the stack: one entry per screen above the bottom one,
 * and one more while an overlay is open, each at its screen's address. Back closes the overlay,
 * else pops one screen. Forward makes the screens that Back left anew, as a push would. An entry
 * the stack no longer holds (one from before a reload) opens the screen of its address, as a
 * reload there would; below the app's first entry, Back leaves it.
 */
class HistorySync {
  // The depth of the entry of the stack's bottom screen.
  private base: number;
  // The depth of the entry the browser is on.
  private at: number;
  private stack: HistoryStack | null = null;
  private closeOverlay: (() => void) | null = null;
  // The routes that going back took off the stack, bottom first, for Forward to make again.
  private ahead: StackRoute[] = [];
  // How many of those Forward is making again.
  private remaking = 0;
  // Set while the browser moves through history at the app's own request.
  private moving = false;
  // Set from a reset to an address's screen until the stack has followed it.
  private reopening = false;
  private cancelWrite = () => {};
  private cover: InteractionState['cover'] = null;
  private stopFollowingOverlay: () => void;

  constructor(store: InteractionStore) {
    this.base = depthOf(window.history.state) ?? 0;
    this.at = this.base;
    window.history.replaceState(withDepth(window.history.state, this.base), '');
    window.addEventListener('popstate', this.onPopState);
    this.stopFollowingOverlay = store.subscribe(() => {
      const { cover } = store.getState();
      if (cover === this.cover) return;
      this.cover = cover;
      this.setOverlay(cover?.close ?? null);
    });
  }

  stop() {
    window.removeEventListener('popstate', this.onPopState);
    this.stopFollowingOverlay();
    this.cancelWrite();
  }

  follow(stack: HistoryStack) {
    const before = this.stack;
    this.stack = stack;
    if (this.reopening) {
      this.reopening = false;
    } else if (before !== null && stack.index > before.index) {
      const made = stack.index - before.index;
      this.ahead = this.remaking >= made ? this.ahead.slice(made) : [];
      this.remaking = Math.max(0, this.remaking - made);
    } else if (before !== null && stack.index < before.index) {
      const left = before.routes.slice(stack.index + 1, before.index + 1);
      this.ahead = [...left, ...this.ahead];
    }
    this.schedule();
  }

  private setOverlay(close: (() => void) | null) {
    this.closeOverlay = close;
    this.schedule();
  }

  private top() {
    return this.base + (this.stack?.index ?? 0);
  }

  private wanted() {
    return this.top() + (this.closeOverlay ? 1 : 0);
  }

  /**
   * The address of the entry at `depth`: its screen's, the top screen's for an overlay's entry;
   * undefined where the screen has none (the fallback page keeps the one it was opened at).
   */
  private addressAt(depth: number): string | undefined {
    if (this.stack === null) return undefined;
    const [name, params] = this.stack.routes[Math.min(depth - this.base, this.stack.index)] ?? [];
    if (name === undefined) return undefined;
    return addressOf(stackRouteOf({ name, params })) ?? undefined;
  }

  // Writing history takes the browser a while (about a millisecond at phone speed for the write
  // alone: docs/performance.md), which the tap that opened a screen would otherwise wait for
  // before the screen shows.
  private schedule() {
    this.cancelWrite();
    this.cancelWrite = afterNextPaint(() => this.reconcile());
  }

  private reconcile() {
    if (this.moving) return;
    const wanted = this.wanted();
    if (wanted > this.at) {
      for (let depth = this.at + 1; depth <= wanted; depth++) {
        window.history.pushState(withDepth(null, depth), '', this.addressAt(depth));
      }
      this.at = wanted;
    } else if (wanted < this.at) {
      this.move(wanted - this.at);
      return;
    }
    // The entry the browser is on shows its screen's address (a screen that replaced another
    // keeps the entry and takes it over).
    const address = this.addressAt(this.at);
    const { pathname, search } = window.location;
    if (address !== undefined && address !== pathname + search) {
      window.history.replaceState(window.history.state, '', address);
    }
  }

  /**
   * Opens the screen of the address the browser is on at `depth`, an entry the stack does not
   * hold, as the only screen on the stack.
   */
  private reopen(depth: number) {
    if (this.stack === null) return;
    const [name, params] = routeForAddress(window.location.pathname, window.location.search);
    this.base = depth;
    this.ahead = [];
    this.remaking = 0;
    this.reopening = true;
    this.stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  private move(delta: number) {
    this.moving = true;
    window.history.go(delta);
  }

  private onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (this.moving) {
      this.moving = false;
      if (depth !== null) this.at = depth;
      this.reconcile();
      return;
    }
    if (depth === null || this.stack === null) return;
    // Entries above what the app shows (those of an overlay that has just closed) wait for the
    // next frame to be taken back. A Back that lands on one of them goes back from the screen
    // the user sees: it is not lost on an entry that was already on its way out.
    const stale = depth < this.at ? Math.max(0, this.at - this.wanted()) : 0;
    const target = depth - stale;
    this.at = depth;
    if (target < this.base) {
      // Back past the stack's bottom screen to an entry from before a reload.
      if (stale > 0) window.history.go(target - depth);
      else this.reopen(depth);
      return;
    }
    const top = this.top();
    if (target < this.wanted() && this.closeOverlay) {
      const close = this.closeOverlay;
      this.closeOverlay = null;
      close();
    }
    if (target < top) {
      this.stack.dispatch(StackActions.pop(top - target));
    } else if (depth > this.wanted()) {
      const count = depth - top;
      if (this.ahead.length < count) {
        // Forward to screens Back did not leave in this page (they went before a reload).
        if (count === 1) {
          const [name, params] = routeForAddress(window.location.pathname, window.location.search);
          this.remaking = 1;
          this.stack.dispatch(StackActions.push(name, params));
        } else {
          this.reopen(depth);
        }
        return;
      }
      this.remaking = count;
      for (const [name, params] of this.ahead.slice(0, count)) {
        this.stack.dispatch(StackActions.push(name, params));
      }
    }
  };
}

export const useBrowserHistory: Base['useBrowserHistory'] = (stack) => {
  const store = useInteractionStore();
  const sync = useRef<HistorySync | null>(null);
  useLayoutEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const current = new HistorySync(store);
    sync.current = current;
    return () => {
      current.stop();
      if (sync.current === current) sync.current = null;
    };
  }, [store]);
  const { routes, index, dispatch } = stack;
  useEffect(() => sync.current?.follow({ routes, index, dispatch }), [routes, index, dispatch]);
};
