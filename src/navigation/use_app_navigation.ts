import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/core';
import { useMemo } from 'react';

import type { ParamsOf, RouteName, StackParams } from './route_params';

/** The stack operations the screens use, by route name with that route's params. */
export type AppNavigation = {
  push<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void;
  replace<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void;
  pop(): void;
};

/** Navigation by route name, the same on every platform. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<StackParams>>();
  return useMemo(
    () => ({
      push: (name, ...[params]) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, ...[params]) => navigation.dispatch(StackActions.replace(name, params)),
      pop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    }),
    [navigation],
  );
}
