import { useCallback, useState, type ComponentProps, type ReactElement } from 'react';

import {
  StackContainer,
  createAppStack,
  openingRoute,
  type StackContainerProps,
} from './app_stack';
import { RoutePage } from './route_page';
import { FALLBACK_ROUTE, type RouteFactory, type RouteName, type StackRoute } from './route_params';

const Stack = createAppStack();

/** What the root hands the stack. */
export type Props = {
  /** What "/" shows: the root answers it itself, before the route table is asked. */
  firstScreen: () => ReactElement;
  /** The names the route table knows; "/" among them. */
  routeNames: readonly RouteName[];
  /** Makes the page for every other route and for unknown names. */
  generateRoute: RouteFactory;
  /** Lets tests read the stack and go back as the system gesture does. */
  navigationRef?: StackContainerProps['ref'];
};

/**
 * The navigation stack: "/" first, then every route the root's table names, and its fallback.
 * The same navigation on every platform: the phone's native stack, or the web's stack over the
 * same router, with the same screens and the same rules for taps and focus.
 */
export function AppNavigator({ firstScreen, routeNames, generateRoute, navigationRef }: Props) {
  const page = useCallback(
    ({ route }: { route: ComponentProps<typeof RoutePage>['route'] }) => (
      <RoutePage generateRoute={generateRoute} route={route} />
    ),
    [generateRoute],
  );
  const [[openingName, openingParams]] = useState<StackRoute>(
    () => openingRoute() ?? ['/', undefined],
  );
  const initialParams = (name: string) => (name === openingName ? openingParams : undefined);
  return (
    <StackContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={openingName} screenOptions={screenOptions}>
        {routeNames.map((name) =>
          name === '/' ? (
            <Stack.Screen key={name} name={name}>
              {firstScreen}
            </Stack.Screen>
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              initialParams={initialParams(name)}
              getId={routeId}
            >
              {page}
            </Stack.Screen>
          ),
        )}
        <Stack.Screen name={FALLBACK_ROUTE} initialParams={initialParams(FALLBACK_ROUTE)}>
          {page}
        </Stack.Screen>
      </Stack.Navigator>
    </StackContainer>
  );
}

const screenOptions = { headerShown: false } as const;

// Routes of one name with different params (the articles) are different routes, so that opening
// one takes the one made ahead for those params.
const routeId = ({ params }: { params?: object }) =>
  params === undefined ? undefined : JSON.stringify(params);
