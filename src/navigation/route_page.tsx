import { useRoute, type RouteProp } from '@react-navigation/core';
import { useState } from 'react';

import { FALLBACK_ROUTE, type RouteFactory, type StackParams } from './route_params';

type Props = {
  generateRoute: RouteFactory;
};

/** Shows the page that the route factory makes for this stack route. */
export function RoutePage({ generateRoute }: Props) {
  const route = useRoute<RouteProp<StackParams>>();
  const [page] = useState(() =>
    route.name === FALLBACK_ROUTE
      ? generateRoute({ name: route.params?.name })
      : generateRoute({ name: route.name, arguments: route.params?.argument }),
  );
  return page.builder();
}
