import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdErrorBoundary } from './ad_error_boundary';
import type { AdNetworkClient } from './ad_network_client';

const AdNetworkClientContext = createContext<AdNetworkClient | null>(null);

type AdsProviderProps = {
  readonly client: AdNetworkClient;
  readonly children?: ReactNode;
};

/** Gives the screens below it `client`, and draws the backend's full-screen ads above them. */
export function AdsProvider({ client, children }: AdsProviderProps) {
  const Overlay = client.Overlay;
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
