import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/routers';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Props } from './app_navigator';
import { useBrowserHistory } from './browser_history';
import { FALLBACK_ROUTE } from './route_params';
import { trackTapChains } from './tap_chain';
import { WebStackPage, type WebStackAction } from './web_stack_page';
import { WebStackScreen } from './web_stack_screen';

type State = StackNavigationState<ParamListBase>;

const router = StackRouter({ initialRouteName: '/' });

function routerOptions(routeNames: readonly string[]): RouterConfigOptions {
  return {
    routeNames: [...routeNames, FALLBACK_ROUTE],
    routeParamList: {},
    routeGetIdList: {},
  };
}

// What the router does not handle (a pop from the bottom screen) leaves the stack as it is.
function reducer(options: RouterConfigOptions) {
  return (state: State, action: WebStackAction): State =>
    (router.getStateForAction(state, action, options) as State | null) ?? state;
}

function useTapChains() {
  useEffect(trackTapChains, []);
}

/**
 * The web's stack: React Navigation's stack router, each route a plain view with the covered
 * ones hidden. The web needs none of the native stack's screens, header or animations, nor the
 * navigation container's linking and events, and keeps the browser's history in step itself.
 */
export function AppNavigator({ firstScreen, routeNames, generateRoute }: Props) {
  const options = useMemo(() => routerOptions(routeNames), [routeNames]);
  const [state, dispatch] = useReducer(
    useMemo(() => reducer(options), [options]),
    options,
    (initial) => router.getInitialState(initial),
  );
  const [initialKey] = useState(state.routes[state.index]?.key);
  useBrowserHistory(state.index, (count) =>
    dispatch({ ...StackActions.pop(count), target: state.key }),
  );
  useTapChains();
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <WebStackScreen
          key={route.key}
          covered={index !== state.index}
          takesFocus={route.key !== initialKey}
        >
          <WebStackPage
            route={route}
            stackKey={state.key}
            dispatch={dispatch}
            options={options}
            firstScreen={firstScreen}
            generateRoute={generateRoute}
          />
        </WebStackScreen>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
