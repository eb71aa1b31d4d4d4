import { topicFor } from '../content/topics';
import { routeNameText } from '../route_name';
import { FALLBACK_ROUTE, isRouteName, type StackRoute } from './route_params';

/**
 * The stack route for a request that comes from outside the app's own calls (an address, a
 * link), checked here: a name the route table knows, with its params made from the argument (the
 * article's topic number, which is anything but 1 to 5 the last topic), or for any other name
 * the fallback page with the name as text.
 */
export function stackRouteFor(name: unknown, argument?: unknown): StackRoute {
  if (!isRouteName(name)) return [FALLBACK_ROUTE, { name: routeNameText(name) }];
  if (name === '/data') return [name, { topic: topicFor(argument).topic }];
  return [name, undefined];
}

/**
 * The stack route a router's route stands for, its params read back as `stackRouteFor` checks
 * them: the router keeps whatever params it was handed, a restored or linked state included.
 */
export function stackRouteOf(route: {
  readonly name: string;
  readonly params?: object;
}): StackRoute {
  const params: Record<string, unknown> = { ...route.params };
  if (route.name === FALLBACK_ROUTE) return [FALLBACK_ROUTE, { name: routeNameText(params.name) }];
  return stackRouteFor(route.name, params.topic);
}
