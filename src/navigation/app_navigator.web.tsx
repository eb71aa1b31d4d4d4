import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrowserHistory } from './browser_history';
import { RoutePage } from './route_page';
import { FALLBACK_ROUTE } from './route_params';
import { trackTapChains } from './tap_chain';
import { WebStackScreen } from './web_stack_screen';

type Base = typeof import('./app_navigator');
type Props = Parameters<Base['AppNavigator']>[0];

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// The web needs no native screens, header or animations: every route of the stack is a plain
// view, the covered ones hidden, on React Navigation's own stack router.
function WebStackNavigator({ id, initialRouteName, children, screenOptions }: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const [initialKey] = useState(state.routes[state.index]?.key);
  const pop = useCallback(
    (count: number) => navigation.dispatch({ ...StackActions.pop(count), target: state.key }),
    [navigation, state.key],
  );
  useBrowserHistory(state.index, pop);
  useTapChains();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <WebStackScreen
            key={route.key}
            covered={index !== state.index}
            takesFocus={route.key !== initialKey}
          >
            {descriptors[route.key].render()}
          </WebStackScreen>
        ))}
      </View>
    </NavigationContent>
  );
}

function useTapChains() {
  useEffect(trackTapChains, []);
}

type ScreenProps = { name: string; children: () => ReactElement };
const Stack = createNavigatorFactory(WebStackNavigator)() as {
  Navigator: ComponentType<{ initialRouteName: string; children: ReactElement[] }>;
  Screen: ComponentType<ScreenProps>;
};

/** The navigation stack: "/" first, then every route the root's table names, and its fallback. */
export function AppNavigator({ firstScreen, routeNames, generateRoute, navigationRef }: Props) {
  const page = useCallback(() => <RoutePage generateRoute={generateRoute} />, [generateRoute]);
  const screens = routeNames.map((name) => (
    <Stack.Screen key={name} name={name}>
      {name === '/' ? firstScreen : page}
    </Stack.Screen>
  ));
  return (
    // The bare container: the web needs none of the full one's deep links, document titles
    // (the tab keeps the page's own title, the app's name) or theme, and the app keeps the
    // browser's history in step itself.
    <BaseNavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/">
        {[
          ...screens,
          <Stack.Screen key={FALLBACK_ROUTE} name={FALLBACK_ROUTE}>
            {page}
          </Stack.Screen>,
        ]}
      </Stack.Navigator>
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
