import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { InteractionProvider, useCoverSignal } from '../interaction/interaction_store';
import { AdErrorBoundary } from './ad_error_boundary';
import type { AdNetworkClient } from './ad_network_client';

const AdNetworkClientContext = createContext<AdNetworkClient | null>(null);

type AdsProviderProps = {
  readonly client: AdNetworkClient;
  readonly children?: ReactNode;
};

/**
 * Gives the screens below it `client`, and draws the backend's full-screen ads above them, or
 * follows those the network draws itself, in the app's interaction state (its own where no
 * provider above gives one).
 */
export function AdsProvider({ client, children }: AdsProviderProps) {
  return (
    <InteractionProvider>
      <AdLayers client={client}>{children}</AdLayers>
    </InteractionProvider>
  );
}

function AdLayers({ client, children }: AdsProviderProps) {
  const Overlay = client.Overlay;
  useCoverSignal(client.cover);
  return (
    <AdNetworkClientContext.Provider value={client}>
      <View style={styles.root}>
        {children}
        {Overlay ? (
          <AdErrorBoundary>
            <Overlay />
          </AdErrorBoundary>
        ) : null}
      </View>
    </AdNetworkClientContext.Provider>
  );
}

/** The app's `AdNetworkClient`; must be called below an `AdsProvider`. */
export function useAdNetworkClient(): AdNetworkClient {
  const client = useContext(AdNetworkClientContext);
  if (client === null) {
    throw new Error('useAdNetworkClient() needs an <AdsProvider> above it');
  }
  return client;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
