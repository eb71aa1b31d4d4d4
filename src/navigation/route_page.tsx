import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/core';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../interaction/after_paint';
import {
  FALLBACK_ROUTE,
  type NextRoute,
  type RouteFactory,
  type StackParams,
} from './route_params';
import { stackRouteFor } from './stack_route';

type Props = {
  generateRoute: RouteFactory;
  /** The stack route this page is for. */
  route: { name: string; params?: StackParams[string] };
};

type PreloadingState = {
  routeNames: readonly string[];
  preloadedRoutes?: readonly { name: string; params?: StackParams[string] }[];
};

/**
 * While the page is the screen, has the router make the routes it names as next ahead of the
 * tap: each after a frame has been painted, so neither the page's own first frame nor another
 * route's making waits for it. A route already made ahead is left as it is.
 */
function usePreloadNext(next: readonly NextRoute[] | undefined) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !next?.length) return;
    let cancel = () => {};
    const preloadFrom = (index: number) => {
      cancel = afterNextPaint(() => {
        const state = navigation.getState() as PreloadingState | undefined;
        const [name, argument] = typeof next[index] === 'string' ? [next[index]] : next[index];
        const made = state?.preloadedRoutes?.some(
          (route) => route.name === name && route.params?.argument === argument,
        );
        if (state && !made) {
          navigation.dispatch(
            CommonActions.preload(...stackRouteFor(state.routeNames, name, argument)),
          );
        }
        if (index + 1 < next.length) preloadFrom(index + 1);
      });
    };
    preloadFrom(0);
    return () => cancel();
  }, [focused, next, navigation]);
}

/**
 * Shows the page that the route factory makes for this stack route. The page is built once: the
 * route page draws again whenever its screen gains or loses focus, and the page itself need not.
 */
export function RoutePage({ generateRoute, route }: Props) {
  const [page] = useState(() => {
    const made =
      route.name === FALLBACK_ROUTE
        ? generateRoute({ name: route.params?.name })
        : generateRoute({ name: route.name, arguments: route.params?.argument });
    return { element: made.builder(), next: made.next };
  });
  usePreloadNext(page.next);
  return page.element;
}
