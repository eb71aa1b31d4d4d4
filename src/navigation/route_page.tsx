import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/core';
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../interaction/after_paint';
import type { RouteFactory, RouteName } from './route_params';
import { stackRouteOf } from './stack_route';

type Props = {
  generateRoute: RouteFactory;
  /** The router's route this page is for. */
  route: { name: string; params?: object };
};

type PreloadingState = {
  preloadedRoutes?: readonly { name: string }[];
};

/**
 * While the page is the screen, has the router make the routes it names as next ahead of the
 * tap: each after a frame has been painted, so neither the page's own first frame nor another
 * route's making waits for it. A route already made ahead is left as it is.
 */
function usePreloadNext(next: readonly RouteName[] | undefined) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !next?.length) return;
    let cancel = () => {};
    const preloadFrom = (index: number) => {
      cancel = afterNextPaint(() => {
        const state = navigation.getState() as PreloadingState | undefined;
        const name = next[index];
        if (state && !state.preloadedRoutes?.some((route) => route.name === name)) {
          navigation.dispatch(CommonActions.preload(name));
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
    const made = generateRoute(stackRouteOf(route));
    return { element: made.builder(), next: made.next };
  });
  usePreloadNext(page.next);
  return page.element;
}
