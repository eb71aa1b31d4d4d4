import {
  BaseNavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBag,
  type ParamListBase,
  type TypedNavigator,
  type NavigationAction,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../interaction/after_paint';
import type { AppStack, StackContainerProps } from './app_stack';
import { useBrowserHistory } from './browser_history';
import { routeShown } from './route_shown';
import { routeForAddress } from './web_address';
import { WebScreen } from './web_screen';

type Base = typeof import('./app_stack');

// The web's screens have no header and no animation: no screen option applies to them.
type WebScreenOptions = Record<never, never>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

type WebStackTypeBag = NavigatorTypeBag<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebScreenOptions,
  EventMapBase,
  { [Name in keyof ParamListBase]: NavigationProp<ParamListBase, Name> },
  typeof WebStackNavigator
>;

/**
 * The screens to draw, in the order they were drawn: those of `current` (route key to element),
 * and the ones that have just left the stack, kept as they were last drawn until the next frame
 * has painted. Taking a screen's whole tree down (a replaced or popped screen) would otherwise be
 * part of the tap that left it, before the next screen's first frame; afterwards it is work of
 * its own, like any other after the paint. A leaving screen is covered as soon as its route has
 * left the stack, since its route is no longer the focused one.
 */
function useLeavingScreens(current: ReadonlyMap<string, ReactElement>): ReactElement[] {
  // What the last commit drew, kept across draws like the preloaded elements below.
  const [drawn] = useState(() => new Map<string, ReactElement>());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const screens = new Map<string, ReactElement>();
  const leaving: string[] = [];
  for (const [key, element] of drawn) {
    screens.set(key, current.get(key) ?? element);
    if (!current.has(key)) leaving.push(key);
  }
  for (const [key, element] of current) if (!screens.has(key)) screens.set(key, element);
  useEffect(() => {
    drawn.clear();
    for (const [key, element] of screens) drawn.set(key, element);
    if (leaving.length === 0) return;
    return afterNextPaint(() => {
      for (const key of leaving) drawn.delete(key);
      redraw();
    });
  });
  return [...screens.values()];
}

/**
 * The web's stack navigator: React Navigation's stack router, each route's screen a plain page
 * with the covered ones hidden, and the browser's history kept in step with it. The web needs
 * none of the native stack's screens, header or animations.
 */
function WebStackNavigator(props: Props) {
  const { state, navigation, descriptors, describe, NavigationContent } = useNavigationBuilder(
    StackRouter,
    props,
  );
  const routes = useMemo(
    () => state.routes.map((route) => [route.name, route.params] as const),
    [state.routes],
  );
  const dispatch = useCallback(
    (action: NavigationAction) => navigation.dispatch({ ...action, target: state.key }),
    [navigation, state.key],
  );
  useBrowserHistory({ routes, index: state.index, dispatch });
  // A preloaded route's element is kept while its route is the same, so that the stack's other
  // changes do not draw it again.
  const [elements] = useState(() => new WeakMap<object, ReactElement>());
  const preloaded = (route: (typeof state.preloadedRoutes)[number]) => {
    let element = elements.get(route);
    if (element === undefined) {
      element = describe(route, true).render();
      elements.set(route, element);
    }
    return element;
  };
  // One list, so that a preloaded route keeps its element when it joins the stack. Preloaded
  // routes are drawn and laid out like covered ones, so a tap that opens one only uncovers it.
  const screens = useLeavingScreens(
    new Map([
      ...state.routes.map((route) => [route.key, descriptors[route.key].render()] as const),
      ...state.preloadedRoutes.map((route) => [route.key, preloaded(route)] as const),
    ]),
  );

  return (
    <NavigationContent>
      <View style={styles.stack}>{screens}</View>
    </NavigationContent>
  );
}

const createWebStack = (): TypedNavigator<WebStackTypeBag> =>
  createNavigatorFactory(WebStackNavigator)();

export const createAppStack: Base['createAppStack'] = () => {
  const { Navigator, Screen } = createWebStack();
  // What the app gives every screen concerns a header, which the web's screens do not have.
  function WebStack({ screenOptions: _none, ...props }: ComponentProps<AppStack['Navigator']>) {
    return <Navigator {...props} screenLayout={webScreenLayout} />;
  }
  return { Navigator: WebStack, Screen };
};

// The address asks for its route, as a phone's route request would: the route table's screen,
// or the fallback page for a name it does not know; "/" is the splash, where the stack opens
// anyway.
export const openingRoute: Base['openingRoute'] = () => {
  const { pathname, search } = window.location;
  return pathname === '/' ? undefined : routeForAddress(pathname, search);
};

const webScreenLayout = ({
  route,
  navigation,
  children,
}: {
  route?: { key: string };
  navigation: { getState?: () => unknown };
  children: ReactNode;
}) => <WebScreen shown={routeShown(route, navigation)}>{children}</WebScreen>;

/** The navigation container: the web's stack keeps no theme, title or links of its own. */
export function StackContainer({ ref, onStateChange, children }: StackContainerProps) {
  return (
    <BaseNavigationContainer ref={ref} onStateChange={onStateChange}>
      {children}
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
});
