import { createContext } from 'react';

import type { AppNavigation } from './use_app_navigation';

/** The web stack's operations, for the screens inside it. */
export const WebStackNavigation = createContext<AppNavigation | null>(null);
