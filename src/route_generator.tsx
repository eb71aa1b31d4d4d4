import type { ReactElement } from 'react';

import { topics } from './content/topics';
import {
  FALLBACK_ROUTE,
  type NextRoute,
  type PageRoute,
  type RouteName,
  type StackParams,
  type StackRoute,
} from './navigation/route_params';
import { routeNameText } from './route_name';
import { DataScreen } from './screens/data_screen';
import { HomeScreen } from './screens/home_screen';
import { Listing } from './screens/listing';
import { PlainPage } from './screens/plain_page';
import { SplashScreen } from './screens/splash_screen';
import { StartScreen } from './screens/start_screen';
import { WelcomeScreen } from './screens/welcome_screen';

type RouteEntry<Name extends keyof StackParams> = {
  readonly builder: (params: StackParams[Name]) => ReactElement;
  /** Where the user most likely goes from here, made ahead of the tap. */
  readonly next?: readonly NextRoute[];
};

const routeTable: { readonly [Name in keyof StackParams]: RouteEntry<Name> } = {
  '/': { builder: () => <SplashScreen /> },
  '/welcome': { builder: () => <WelcomeScreen />, next: ['/home'] },
  // Every article: which one is opened is a guess of one in six.
  '/listing': {
    builder: () => <Listing />,
    next: topics.map(({ topic }): NextRoute => ['/data', { topic }]),
  },
  '/data': { builder: ({ topic }) => <DataScreen topic={topic} /> },
  '/home': { builder: () => <HomeScreen />, next: ['/start'] },
  '/start': { builder: () => <StartScreen />, next: ['/listing'] },
  [FALLBACK_ROUTE]: { builder: ({ name }) => <PlainPage text={noRouteText(name)} /> },
};

/** The names the route table knows. */
export const routeNames: readonly RouteName[] = [
  '/',
  '/welcome',
  '/listing',
  '/data',
  '/home',
  '/start',
];

/** The fallback page's text for a name the route table does not know. */
export function noRouteText(name: unknown): string {
  return `No route defined for ${routeNameText(name)}`;
}

function pageFor<Name extends keyof StackParams>(name: Name, params: StackParams[Name]): PageRoute {
  const { builder, next } = routeTable[name];
  return { builder: () => builder(params), next };
}

export class RouteGenerator {
  /**
   * Turns a stack route into its page: the route table's screen with the route's params, or for
   * the fallback route the fallback page that names what was asked for.
   */
  static generateRoute(route: StackRoute): PageRoute {
    return pageFor(route[0], route[1]);
  }
}
