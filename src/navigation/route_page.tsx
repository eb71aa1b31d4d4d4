import { useState } from 'react';

import { FALLBACK_ROUTE, type RouteFactory, type StackParams } from './route_params';

type Props = {
  generateRoute: RouteFactory;
  /** The stack route this page is for. */
  route: { name: string; params?: StackParams[string] };
};

/** Shows the page that the route factory makes for this stack route. */
export function RoutePage({ generateRoute, route }: Props) {
  const [page] = useState(() =>
    route.name === FALLBACK_ROUTE
      ? generateRoute({ name: route.params?.name })
      : generateRoute({ name: route.name, arguments: route.params?.argument }),
  );
  return page.builder();
}
