import { startTransition, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from './after_paint';
import {
  madeFor,
  makeAhead,
  newRouteKey,
  sameRoute,
  type MakeAheadAction,
  type WantedRoute,
  type WebStackState,
} from './web_stack_state';

/** What the stack's pages are handed to bring routes in and to name where they lead. */
export type PagesAhead = {
  /** Notes that the screen of the route `routeKey` leads to `route`. */
  want: (routeKey: string, route: WantedRoute) => void;
  /** The key for a route coming in: its page's, if one was made ahead, else a new one. */
  keyFor: (route: WantedRoute) => string;
};

/**
 * The web stack's pages made ahead. While `enabled`, the pages that the top screen leads to are
 * made one at a time, each once a frame has painted, in a transition that a tap interrupts, so
 * that the ones made first are ready soon and a tap never waits for all of them.
 */
export function usePagesAhead(
  enabled: boolean,
  { stack, ahead }: Pick<WebStackState, 'stack' | 'ahead'>,
  dispatch: (action: MakeAheadAction) => void,
): PagesAhead {
  // What each route's screen leads to, by route key.
  const wanted = useRef(new Map<string, WantedRoute[]>());
  const want = useCallback(
    (routeKey: string, route: WantedRoute) => {
      if (!enabled) return;
      const routes = wanted.current.get(routeKey) ?? [];
      if (!routes.some((known) => sameRoute(known, route))) routes.push(route);
      wanted.current.set(routeKey, routes);
    },
    [enabled],
  );

  // A route brought in takes a page made ahead as last drawn: those are in every later state,
  // whichever updates React renders first.
  const drawnAhead = useRef(ahead);
  useLayoutEffect(() => {
    drawnAhead.current = ahead;
  }, [ahead]);
  const keyFor = useCallback(
    (route: WantedRoute) => madeFor(drawnAhead.current, route)?.key ?? newRouteKey(route[0]),
    [],
  );

  const topKey = stack.routes[stack.index]?.key;
  useEffect(() => {
    if (!enabled || topKey === undefined) return;
    const next = wanted.current.get(topKey)?.find((route) => !madeFor(ahead, route));
    if (next === undefined) return;
    return afterNextPaint(() => startTransition(() => dispatch(makeAhead(next))));
  }, [enabled, topKey, ahead, dispatch]);

  useEffect(() => {
    const live = new Set([...stack.routes, ...ahead].map((route) => route.key));
    for (const key of wanted.current.keys()) if (!live.has(key)) wanted.current.delete(key);
  }, [stack.routes, ahead]);

  return { want, keyFor };
}
