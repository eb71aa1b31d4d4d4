import { routeNameText } from '../route_name';
import { FALLBACK_ROUTE, type StackParams } from './route_params';

/**
 * The stack route for a request by name: the route table's own name with the argument, or for
 * any other name the fallback page with the name as text (untyped callers may pass anything,
 * and the stack keeps only plain values).
 */
export function stackRouteFor(
  knownNames: readonly string[],
  name: string,
  argument?: unknown,
): [string, StackParams[string]] {
  const known = name !== FALLBACK_ROUTE && knownNames.includes(name);
  return known ? [name, { argument }] : [FALLBACK_ROUTE, { name: routeNameText(name) }];
}
