import { StackActions } from '@react-navigation/routers';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '../interaction/after_paint';
import type { InteractionState } from '../interaction/interaction_model';
import { useInteractionStore, type InteractionStore } from '../interaction/interaction_store';
import type { HistoryStack } from './browser_history';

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
 * and one more while an overlay is open. Back closes the overlay, else pops one screen, and below
 * the bottom screen leaves the app. Forward makes the screens that Back left anew, as a push
 * would; where it has none to make (they went before a reload), it goes back where it was.
 */
class HistorySync {
  private readonly base: number;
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
    if (before !== null && stack.index > before.index) {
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

  // Writing history takes the browser a few milliseconds, which the tap that opened a screen
  // would otherwise wait for before the screen shows.
  private schedule() {
    this.cancelWrite();
    this.cancelWrite = afterNextPaint(() => this.reconcile());
  }

  private reconcile() {
    if (this.moving) return;
    const wanted = this.wanted();
    if (wanted > this.at) {
      for (let depth = this.at + 1; depth <= wanted; depth++) {
        window.history.pushState(withDepth(null, depth), '');
      }
      this.at = wanted;
    } else if (wanted < this.at) {
      this.move(wanted - this.at);
    }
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
    this.at = depth;
    if (depth < this.base) {
      // Back past the screen the app started on: leave, to the page before the app.
      window.history.go(-(depth + 1));
      return;
    }
    const top = this.top();
    if (depth < this.wanted() && this.closeOverlay) {
      const close = this.closeOverlay;
      this.closeOverlay = null;
      close();
    }
    if (depth < top) {
      this.stack.dispatch(StackActions.pop(top - depth));
    } else if (depth > this.wanted()) {
      const count = depth - top;
      if (this.ahead.length < count) {
        this.move(this.wanted() - depth);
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
