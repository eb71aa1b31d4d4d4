import type { ReactElement } from 'react';

import { topics } from './content/topics';
import type { NextRoute, PageRoute, RouteRequest } from './navigation/route_params';
import { routeNameText } from './route_name';
import { DataScreen } from './screens/data_screen';
import { HomeScreen } from './screens/home_screen';
import { Listing } from './screens/listing';
import { PlainPage } from './screens/plain_page';
import { SplashScreen } from './screens/splash_screen';
import { StartScreen } from './screens/start_screen';
import { WelcomeScreen } from './screens/welcome_screen';

type RouteEntry = {
  readonly name: string;
  readonly builder: (argument: unknown) => ReactElement;
  /** Where the user most likely goes from here, made ahead of the tap. */
  readonly next?: readonly NextRoute[];
};

// Names are matched exactly and in this order.
const routeTable: readonly RouteEntry[] = [
  { name: '/', builder: () => <SplashScreen /> },
  { name: '/welcome', builder: () => <WelcomeScreen />, next: ['/home'] },
  // Every article: which one is opened is a guess of one in six.
  {
    name: '/listing',
    builder: () => <Listing />,
    next: topics.map(({ topic }) => ['/data', topic] as const),
  },
  { name: '/data', builder: (argument) => <DataScreen topic={argument} /> },
  { name: '/home', builder: () => <HomeScreen />, next: ['/start'] },
  { name: '/start', builder: () => <StartScreen />, next: ['/listing'] },
];

/** The names the route table knows, in its order. */
export const routeNames: readonly string[] = routeTable.map((entry) => entry.name);

/** The fallback page's text for a name the route table does not know. */
export function noRouteText(name: unknown): string {
  return `No route defined for ${routeNameText(name)}`;
}

export class RouteGenerator {
  /** Turns a route request into a page. Never fails: an unknown name gives the fallback page. */
  static generateRoute(request: RouteRequest): PageRoute {
    const name = request?.name;
    const entry = routeTable.find((candidate) => candidate.name === name);
    const argument = request?.arguments;
    let builder: PageRoute['builder'];
    if (entry) {
      builder = () => entry.builder(argument);
    } else {
      // Converted once, here, so that a name's own code runs once and the page cannot fail later.
      const text = noRouteText(name);
      builder = () => <PlainPage text={text} />;
    }
    return { builder, next: entry?.next };
  }
}
