import { useContext } from 'react';

import { WebStackNavigation } from './web_stack_navigation';

type Base = typeof import('./use_app_navigation');

/** Navigation by route name; a name the route table does not know opens the fallback page. */
export const useAppNavigation: Base['useAppNavigation'] = () => {
  const navigation = useContext(WebStackNavigation);
  if (!navigation) throw new Error('useAppNavigation is used outside the stack');
  return navigation;
};
