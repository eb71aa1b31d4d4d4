import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { routeNames } from '../route_generator';
import { FALLBACK_ROUTE, type StackParams } from './route_params';

/** The three stack operations the screens use, always by route name. */
export type AppNavigation = {
  push(name: string, argument?: unknown): void;
  replace(name: string): void;
  pop(): void;
};

function target(name: string, argument?: unknown): [string, StackParams[string]] {
  return routeNames.includes(name) ? [name, { argument }] : [FALLBACK_ROUTE, { name }];
}

/** Navigation by route name; a name the route table does not know opens the fallback page. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (name, argument) => navigation.dispatch(StackActions.push(...target(name, argument))),
      replace: (name) => navigation.dispatch(StackActions.replace(...target(name))),
      pop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    }),
    [navigation],
  );
}
