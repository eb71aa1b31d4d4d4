import { createContext, type ReactNode, useContext } from 'react';

import type { StoreReview } from './store_review_types';

/** The platform services the screens use, besides ads. */
export type AppServices = {
  readonly storeReview: StoreReview;
};

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's platform services; must be called below an `AppServicesProvider`. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null)
    throw new Error('useAppServices() needs an <AppServicesProvider> above it');
  return services;
}
