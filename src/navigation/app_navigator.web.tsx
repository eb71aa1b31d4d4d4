import { StackActions, type RouterConfigOptions } from '@react-navigation/routers';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from './after_paint';
import type { Props } from './app_navigator';
import { useBrowserHistory } from './browser_history';
import { FALLBACK_ROUTE } from './route_params';
import { trackTapChains } from './tap_chain';
import { WebStackPage } from './web_stack_page';
import {
  forgetLeft,
  initialWebStack,
  makeAhead,
  newRouteKey,
  sameRoute,
  webStackReducer,
  wantedRoute,
  type WantedRoute,
} from './web_stack_state';

function routerOptions(routeNames: readonly string[]): RouterConfigOptions {
  return {
    routeNames: [...routeNames, FALLBACK_ROUTE],
    routeParamList: {},
    routeGetIdList: {},
  };
}

function useTapChains() {
  useEffect(trackTapChains, []);
}

/**
 * The web's stack: React Navigation's stack router, each route a plain view with the covered
 * ones hidden. The web needs none of the native stack's screens, header or animations, nor the
 * navigation container's linking and events, and keeps the browser's history in step itself.
 *
 * With `preloadPages`, the pages that the top screen says it leads to are made out of sight
 * once it has painted, in updates that a tap interrupts, one page a frame; going there then only shows them.
 */
export function AppNavigator({
  firstScreen,
  routeNames,
  generateRoute,
  preloadPages = false,
}: Props) {
  const options = useMemo(() => routerOptions(routeNames), [routeNames]);
  const [{ stack, ahead, leaving }, dispatch] = useReducer(
    useMemo(() => webStackReducer(options), [options]),
    options,
    initialWebStack,
  );
  const [initialKey] = useState(stack.routes[stack.index]?.key);
  useBrowserHistory(stack.index, (count) =>
    dispatch({ ...StackActions.pop(count), target: stack.key }),
  );
  useTapChains();

  // What each route's screen leads to, by route key.
  const wanted = useRef(new Map<string, WantedRoute[]>());
  const want = useCallback(
    (routeKey: string, route: WantedRoute) => {
      if (!preloadPages) return;
      const routes = wanted.current.get(routeKey) ?? [];
      if (!routes.some((known) => sameRoute(known, route))) routes.push(route);
      wanted.current.set(routeKey, routes);
    },
    [preloadPages],
  );
  // The pages made ahead as last drawn: a route brought in takes one of those, or none.
  const drawnAhead = useRef(ahead);
  useLayoutEffect(() => {
    drawnAhead.current = ahead;
  }, [ahead]);
  const keyFor = useCallback(
    (route: WantedRoute) =>
      drawnAhead.current.find((made) => sameRoute(route, wantedRoute(made)))?.key ??
      newRouteKey(route[0]),
    [],
  );
  const topKey = stack.routes[stack.index]?.key;
  // One page at a time, each after a paint, so that those made first are ready for a tap soon.
  useEffect(() => {
    if (!preloadPages || topKey === undefined) return;
    const next = wanted.current
      .get(topKey)
      ?.find((route) => !ahead.some((made) => sameRoute(route, wantedRoute(made))));
    if (next === undefined) return;
    return afterNextPaint(() => startTransition(() => dispatch(makeAhead(next))));
  }, [preloadPages, topKey, ahead]);
  // A page that leaves is hidden at once and taken down once the screen under it has painted,
  // so that the tap pays for showing that screen only.
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() => startTransition(() => dispatch(forgetLeft)));
  }, [leaving]);
  useEffect(() => {
    const live = new Set([...stack.routes, ...ahead].map((route) => route.key));
    for (const key of wanted.current.keys()) if (!live.has(key)) wanted.current.delete(key);
  }, [stack.routes, ahead]);

  const shared = {
    stackKey: stack.key,
    dispatch,
    want,
    keyFor,
    options,
    firstScreen,
    generateRoute,
  };
  // One list, so that a page made ahead keeps its element when its route comes onto the stack.
  return (
    <View style={styles.stack}>
      {[
        ...ahead.map((route) => (
          <WebStackPage key={route.key} route={route} covered takesFocus {...shared} />
        )),
        ...stack.routes.map((route, index) => (
          <WebStackPage
            key={route.key}
            route={route}
            covered={index !== stack.index}
            takesFocus={route.key !== initialKey}
            {...shared}
          />
        )),
        ...leaving.map((route) => (
          <WebStackPage key={route.key} route={route} covered takesFocus {...shared} />
        )),
      ]}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
