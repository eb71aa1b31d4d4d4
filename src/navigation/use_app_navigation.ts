import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/core';
import { useMemo } from 'react';

import { routeNameText } from '../route_name';
import { FALLBACK_ROUTE, type StackParams } from './route_params';

/** The three stack operations the screens use, always by route name. */
export type AppNavigation = {
  push(name: string, argument?: unknown): void;
  replace(name: string): void;
  pop(): void;
};

// The stack knows the route table's names; any other name opens the fallback page, which gets
// the name as text: untyped callers may pass anything, and the stack keeps only plain values.
function target(
  navigation: NavigationProp<StackParams>,
  name: string,
  argument?: unknown,
): [string, StackParams[string]] {
  const known = name !== FALLBACK_ROUTE && navigation.getState()?.routeNames.includes(name);
  return known ? [name, { argument }] : [FALLBACK_ROUTE, { name: routeNameText(name) }];
}

/** Navigation by route name; a name the route table does not know opens the fallback page. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<StackParams>>();
  return useMemo(
    () => ({
      push: (name, argument) =>
        navigation.dispatch(StackActions.push(...target(navigation, name, argument))),
      replace: (name) => navigation.dispatch(StackActions.replace(...target(navigation, name))),
      pop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    }),
    [navigation],
  );
}
