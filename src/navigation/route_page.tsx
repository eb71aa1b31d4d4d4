import { CommonActions, useNavigation } from '@react-navigation/core';
import { useCallback, useState } from 'react';

import { afterNextPaint } from '../interaction/after_paint';
import { useWhileResting } from '../interaction/screen_interaction';
import type { NextRoute, RouteFactory } from './route_params';
import { stackRouteOf } from './stack_route';

type Props = {
  generateRoute: RouteFactory;
  /** The router's route this page is for. */
  route: { name: string; params?: object };
};

type PreloadingState = {
  preloadedRoutes?: readonly { name: string; params?: object }[];
};

// Params are plain values; routes made ahead for the same name differ only in them.
const sameParams = (a?: object, b?: object) => JSON.stringify(a) === JSON.stringify(b);

/**
 * While the page is the screen, at rest, has the router make the routes it names as next ahead
 * of the tap: each after a frame has been painted, so neither the page's own first frame nor
 * another route's making waits for it. On the phones that is after the transition that showed
 * the page: a route added to the stack mid-animation makes Android end the animation's events
 * early. A route already made ahead is left as it is.
 */
function usePreloadNext(next: readonly NextRoute[] | undefined) {
  const navigation = useNavigation();
  const preload = useCallback(() => {
    let cancel = () => {};
    const preloadFrom = (index: number) => {
      if (!next || index >= next.length) return;
      cancel = afterNextPaint(() => {
        const state = navigation.getState() as PreloadingState | undefined;
        const [name, params] = typeof next[index] === 'string' ? [next[index]] : next[index];
        const made = state?.preloadedRoutes?.some(
          (route) => route.name === name && sameParams(route.params, params),
        );
        if (state && !made) navigation.dispatch(CommonActions.preload(name, params));
        preloadFrom(index + 1);
      });
    };
    preloadFrom(0);
    return () => cancel();
  }, [next, navigation]);
  useWhileResting(preload);
}

/**
 * Shows the page that the route factory makes for this stack route. The page is built once: the
 * route page draws again whenever its screen gains or loses focus, and the page itself need not.
 */
export function RoutePage({ generateRoute, route }: Props) {
  const [page] = useState(() => {
    const made = generateRoute(stackRouteOf(route));
    return { element: made.builder(), next: made.next };
  });
  usePreloadNext(page.next);
  return page.element;
}
