import {
  StackActions,
  type ParamListBase,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/routers';
import { useState, type ReactElement } from 'react';

import type { Props as NavigatorProps } from './app_navigator';
import { RoutePage } from './route_page';
import type { StackParams } from './route_params';
import { stackRouteFor } from './stack_route';
import type { AppNavigation } from './use_app_navigation';
import { WebStackNavigation } from './web_stack_navigation';

/** An action for the web stack, from the screen (`source`) of the stack (`target`) it names. */
export type WebStackAction = StackActionType & { source?: string; target?: string };

type Props = Pick<NavigatorProps, 'firstScreen' | 'generateRoute'> & {
  route: StackNavigationState<ParamListBase>['routes'][number];
  stackKey: string;
  dispatch: (action: WebStackAction) => void;
  options: RouterConfigOptions;
};

function screenNavigation(
  dispatch: (action: WebStackAction) => void,
  options: RouterConfigOptions,
  stackKey: string,
  routeKey: string,
): AppNavigation {
  // As from a screen of a navigator: a replace or pop acts on the screen that asked for it.
  const from = (action: StackActionType) =>
    dispatch({ ...action, source: routeKey, target: stackKey });
  const route = (name: string, argument?: unknown) =>
    stackRouteFor(options.routeNames, name, argument);
  return {
    push: (name, argument) => from(StackActions.push(...route(name, argument))),
    replace: (name) => from(StackActions.replace(...route(name))),
    pop: () => from(StackActions.pop()),
  };
}

/**
 * The page of one web stack route, with the navigation its screens use. Both are made once per
 * route, so a covered page does not render again while others come and go above it.
 */
export function WebStackPage({
  route,
  stackKey,
  dispatch,
  options,
  firstScreen,
  generateRoute,
}: Props) {
  const [navigation] = useState(() => screenNavigation(dispatch, options, stackKey, route.key));
  const [page] = useState<ReactElement>(() =>
    route.name === '/' ? (
      firstScreen()
    ) : (
      <RoutePage
        generateRoute={generateRoute}
        route={{ name: route.name, params: route.params as StackParams[string] }}
      />
    ),
  );
  return <WebStackNavigation.Provider value={navigation}>{page}</WebStackNavigation.Provider>;
}
