import { FALLBACK_ROUTE, type StackRoute } from './route_params';
import { stackRouteFor } from './stack_route';

/**
 * A stack route's address in a browser: its name, the article's with its topic
 * (`/data?topic=3`). The fallback page has none of its own: it keeps the address it was opened
 * at, the unknown one the user typed.
 */
export function addressOf([name, params]: StackRoute): string | null {
  if (name === FALLBACK_ROUTE) return null;
  if (name === '/data') return `/data?topic=${encodeURIComponent(String(params.topic))}`;
  return name;
}

// A topic as an address writes it: decimal digits, with a fraction ("2.0" is topic 2).
const NUMBER = /^[0-9]+(\.[0-9]+)?$/;

/**
 * The stack route an address asks for, checked as any request from outside the app: its path,
 * decoded, is the route's name (a malformed escape is taken as typed), and the article takes its
 * topic from the query; `/` is the first screen, any unknown path the fallback page.
 */
export function routeForAddress(pathname: string, search: string): StackRoute {
  let name = pathname;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    // Shown as it was typed.
  }
  if (name !== '/data') return stackRouteFor(name);
  const topic = new URLSearchParams(search).get('topic');
  return stackRouteFor(name, topic !== null && NUMBER.test(topic) ? Number(topic) : undefined);
}
