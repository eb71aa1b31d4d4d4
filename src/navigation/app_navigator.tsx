import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, type ComponentProps, type ReactElement } from 'react';

import { nativeScreenLayout } from './native_screen';
import { RoutePage } from './route_page';
import { FALLBACK_ROUTE, type RouteFactory, type StackParams } from './route_params';

const Stack = createNativeStackNavigator<StackParams>();

const APP_TITLE = 'Gloamwick';
// The browser tab keeps the app's name instead of the route's.
const documentTitle = { formatter: () => APP_TITLE };

/** What the root hands the stack. */
export type Props = {
  /** What "/" shows: the root answers it itself, before the route table is asked. */
  firstScreen: () => ReactElement;
  /** The names the route table knows, in its order; "/" among them. */
  routeNames: readonly string[];
  /** Makes the page for every other route and for unknown names. */
  generateRoute: RouteFactory;
  /**
   * Whether pages may be made before the user goes to them (see `AppNavigation.preload`): only
   * where making a screen has no effect beyond the page. The web's stack reads it; the native
   * stack makes every page when it is pushed.
   */
  preloadPages?: boolean;
  /** Lets tests read the stack and go back as the system gesture does. */
  navigationRef?: NavigationContainerRefWithCurrent<StackParams>;
};

/** The navigation stack: "/" first, then every route the root's table names, and its fallback. */
export function AppNavigator({ firstScreen, routeNames, generateRoute, navigationRef }: Props) {
  const page = useCallback(
    ({ route }: { route: ComponentProps<typeof RoutePage>['route'] }) => (
      <RoutePage generateRoute={generateRoute} route={route} />
    ),
    [generateRoute],
  );
  // The library's default light theme, also in dark mode; theme.ts repeats its two colours.
  return (
    <NavigationContainer ref={navigationRef} theme={DefaultTheme} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={screenOptions}
        screenLayout={nativeScreenLayout}
      >
        {routeNames.map((name) =>
          name === '/' ? (
            <Stack.Screen key={name} name={name}>
              {firstScreen}
            </Stack.Screen>
          ) : (
            <Stack.Screen key={name} name={name}>
              {page}
            </Stack.Screen>
          ),
        )}
        <Stack.Screen name={FALLBACK_ROUTE}>{page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const screenOptions = { headerShown: false } as const;
