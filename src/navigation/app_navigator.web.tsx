import { StackActions, type RouterConfigOptions } from '@react-navigation/routers';
import { startTransition, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from './after_paint';
import type { Props } from './app_navigator';
import { useBrowserHistory } from './browser_history';
import { FALLBACK_ROUTE } from './route_params';
import { trackTapChains } from './tap_chain';
import { usePagesAhead } from './use_pages_ahead';
import { WebStackPage } from './web_stack_page';
import { forgetLeft, initialWebStack, webStackReducer } from './web_stack_state';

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
 * With `preloadPages`, the pages that the top screen leads to are made out of sight once it has
 * painted (`usePagesAhead`); going there then only shows them.
 */
export function AppNavigator({
  firstScreen,
  routeNames,
  generateRoute,
  preloadPages = false,
}: Props) {
  const options = useMemo(() => routerOptions(routeNames), [routeNames]);
  const [{ stack, ahead, leaving, order }, dispatch] = useReducer(
    useMemo(() => webStackReducer(options), [options]),
    options,
    initialWebStack,
  );
  const [initialKey] = useState(stack.routes[stack.index]?.key);
  useBrowserHistory(stack.index, (count) =>
    dispatch({ ...StackActions.pop(count), target: stack.key }),
  );
  useTapChains();

  const { want, keyFor } = usePagesAhead(preloadPages, { stack, ahead }, dispatch);
  // A page that leaves is hidden at once and taken down once the screen under it has painted,
  // so that the tap pays for showing that screen only.
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() => startTransition(() => dispatch(forgetLeft)));
  }, [leaving]);

  const shared = {
    stackKey: stack.key,
    dispatch,
    want,
    keyFor,
    options,
    firstScreen,
    generateRoute,
  };
  const routes = new Map(
    [...stack.routes, ...ahead, ...leaving].map((route) => [route.key, route]),
  );
  // Every page but the top route's is hidden: those under it, those made ahead, those leaving.
  const topKey = stack.routes[stack.index]?.key;
  // One list in the order the pages were made, so that a page keeps its element and its place
  // when its route comes onto the stack or leaves it.
  return (
    <View style={styles.stack}>
      {order.map((key) => (
        <WebStackPage
          key={key}
          route={routes.get(key)!}
          covered={key !== topKey}
          takesFocus={key !== initialKey}
          {...shared}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
