import { useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from './after_paint';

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
 * Keeps the browser's history in step with the stack: one entry per screen above the bottom
 * one. Browser Back pops one screen (`pop`), below the bottom it leaves the app, and Forward,
 * which has nothing to bring back, puts the history back where the stack is.
 */
class HistorySync {
  private readonly base: number;
  // The depth of the entry the browser is on, and the stack's depth above the bottom.
  private at: number;
  private stackIndex = 0;
  // Set while the browser moves through history at the app's own request.
  private moving = false;

  constructor(private readonly pop: (count: number) => void) {
    this.base = depthOf(window.history.state) ?? 0;
    this.at = this.base;
    window.history.replaceState(withDepth(window.history.state, this.base), '');
    window.addEventListener('popstate', this.onPopState);
  }

  stop() {
    window.removeEventListener('popstate', this.onPopState);
  }

  follow(stackIndex: number) {
    this.stackIndex = stackIndex;
    this.reconcile();
  }

  private reconcile() {
    if (this.moving) return;
    const wanted = this.base + this.stackIndex;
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
    if (depth === null) return;
    this.at = depth;
    const top = this.base + this.stackIndex;
    if (depth < this.base) {
      // Back past the screen the app started on: leave, to the page before the app.
      window.history.go(-(depth + 1));
    } else if (depth < top) {
      this.pop(top - depth);
    } else if (depth > top) {
      this.move(top - depth);
    }
  };
}

/** Ties the browser's Back and Forward to a stack `stackIndex` deep; `pop` pops screens. */
export function useBrowserHistory(stackIndex: number, pop: (count: number) => void) {
  const popRef = useRef(pop);
  useLayoutEffect(() => {
    popRef.current = pop;
  }, [pop]);
  const sync = useRef<HistorySync | null>(null);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const current = new HistorySync((count) => popRef.current(count));
    sync.current = current;
    return () => {
      current.stop();
      sync.current = null;
    };
  }, []);
  // Pushing an entry takes the browser a few milliseconds, which the tap that opened a screen
  // would otherwise wait for before the screen shows.
  useEffect(() => afterNextPaint(() => sync.current?.follow(stackIndex)), [stackIndex]);
}
