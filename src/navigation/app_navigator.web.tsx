import { StackActions, type RouterConfigOptions } from '@react-navigation/routers';
import {
  startTransition,
  useCallback,
  useEffect,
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
  sameRoute,
  webStackReducer,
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
 * once it has painted, in an update that a tap interrupts; going there then only shows them.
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
  const topKey = stack.routes[stack.index]?.key;
  useEffect(() => {
    if (!preloadPages || topKey === undefined) return;
    return afterNextPaint(() => {
      const routes = wanted.current.get(topKey) ?? [];
      startTransition(() => {
        for (const route of routes) dispatch(makeAhead(route));
      });
    });
  }, [preloadPages, topKey]);
  // A page that leaves is hidden at once and taken down once the screen under it has painted,
  // so that the tap pays for showing that screen only.
  const hasLeaving = leaving.length > 0;
  useEffect(() => {
    if (!hasLeaving) return;
    return afterNextPaint(() => startTransition(() => dispatch(forgetLeft)));
  }, [hasLeaving, leaving]);
  useEffect(() => {
    const live = new Set([...stack.routes, ...ahead].map((route) => route.key));
    for (const key of wanted.current.keys()) if (!live.has(key)) wanted.current.delete(key);
  }, [stack.routes, ahead]);

  const shared = {
    stackKey: stack.key,
    dispatch,
    want,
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
