import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { RouteGenerator } from '../route_generator';
import { FALLBACK_ROUTE, type StackParams } from './route_params';

/** Shows the page that the route table makes for this stack route. */
export function RoutePage() {
  const route = useRoute<RouteProp<StackParams>>();
  const [page] = useState(() =>
    route.name === FALLBACK_ROUTE
      ? RouteGenerator.generateRoute({ name: route.params?.name ?? '' })
      : RouteGenerator.generateRoute({ name: route.name, arguments: route.params?.argument }),
  );
  return page.builder();
}
