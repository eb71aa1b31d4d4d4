import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/core';
import { useMemo } from 'react';

import type { StackParams } from './route_params';
import { stackRouteFor } from './stack_route';

/** The stack operations the screens use, always by route name, on every platform. */
export type AppNavigation = {
  push(name: string, argument?: unknown): void;
  replace(name: string): void;
  pop(): void;
};

/** Navigation by route name; a name the route table does not know opens the fallback page. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<StackParams>>();
  return useMemo(() => {
    const route = (name: string, argument?: unknown) =>
      stackRouteFor(navigation.getState()?.routeNames ?? [], name, argument);
    return {
      push: (name, argument) => navigation.dispatch(StackActions.push(...route(name, argument))),
      replace: (name) => navigation.dispatch(StackActions.replace(...route(name))),
      pop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    };
  }, [navigation]);
}
