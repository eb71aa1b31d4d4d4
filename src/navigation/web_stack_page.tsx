import {
  StackActions,
  type ParamListBase,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/routers';
import { memo, useState, type ReactElement } from 'react';

import type { Props as NavigatorProps } from './app_navigator';
import { RoutePage } from './route_page';
import type { StackParams } from './route_params';
import { stackRouteFor } from './stack_route';
import type { AppNavigation } from './use_app_navigation';
import { WebStackNavigation } from './web_stack_navigation';
import { WebStackScreen } from './web_stack_screen';
import type { PagesAhead } from './use_pages_ahead';
import type { WantedRoute, WebStackAction } from './web_stack_state';

type Props = Pick<NavigatorProps, 'firstScreen' | 'generateRoute'> &
  PagesAhead & {
    route: StackNavigationState<ParamListBase>['routes'][number];
    stackKey: string;
    dispatch: (action: WebStackAction) => void;
    options: RouterConfigOptions;
    /** Whether a screen above this one hides it, or the page waits, made ahead. */
    covered: boolean;
    /** Whether focus moves here when it comes up; not for the screen the app opens on. */
    takesFocus: boolean;
  };

function screenNavigation(
  { dispatch, want, keyFor, options, stackKey }: Props,
  routeKey: string,
): AppNavigation {
  // As from a screen of a navigator: a replace or pop acts on the screen that asked for it.
  const from = (action: StackActionType, key?: string) =>
    dispatch({ ...action, source: routeKey, target: stackKey, key });
  const route = (name: string, argument?: unknown) =>
    stackRouteFor(options.routeNames, name, argument);
  const bringIn = (type: 'push' | 'replace', wanted: WantedRoute) =>
    from(StackActions[type](...wanted), keyFor(wanted));
  return {
    push: (name, argument) => bringIn('push', route(name, argument)),
    replace: (name) => bringIn('replace', route(name)),
    pop: () => from(StackActions.pop()),
    preload: (name, argument) => want(routeKey, route(name, argument)),
  };
}

/**
 * One route of the web stack: its screen, with its page and the navigation the page uses. Both
 * are made once per route, and nothing renders again here unless the route is covered or
 * uncovered, so a covered page stays as it is while others come and go above it.
 */
export const WebStackPage = memo(function WebStackPage(props: Props) {
  const { route, firstScreen, generateRoute, covered, takesFocus } = props;
  const [navigation] = useState(() => screenNavigation(props, route.key));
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
  return (
    <WebStackScreen covered={covered} takesFocus={takesFocus}>
      <WebStackNavigation.Provider value={navigation}>{page}</WebStackNavigation.Provider>
    </WebStackScreen>
  );
});
