import { registerRootComponent } from 'expo';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from './ads/ads_provider';
import { createDefaultAdClient } from './ads/default_client';
import { AppStatusBar } from './platform/app_status_bar';
import { hideBootSplash } from './platform/boot_splash';
import { useAppFontsReady } from './platform/fonts';
import { InteractionProvider } from './interaction/interaction_store';
import { AppNavigator } from './navigation/app_navigator';
import { RouteGenerator, routeNames } from './route_generator';
import { initialSafeAreaMetrics } from './platform/safe_area_metrics';
import { SplashScreen } from './screens/splash_screen';
import { AppServicesProvider, type AppServices } from './services/app_services';
import { createStoreReview } from './services/store_review';

/** Starts the app. A failure while registering the root rejects the returned promise. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}

const firstScreen = () => <SplashScreen />;

function createServices(): AppServices {
  return { storeReview: createStoreReview() };
}

/**
 * The root: safe areas, platform services, the interaction state, ads, the light theme, and the
 * stack that opens on "/".
 */
export function MyApp() {
  const fontsReady = useAppFontsReady();
  const [adClient] = useState(createDefaultAdClient);
  const [services] = useState(createServices);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const bootSplashHidden = useRef(false);
  // The launch splash stays until the first screen has been laid out, so no empty frame shows
  // between the two; later layouts (a rotation) leave it alone.
  const onFirstLayout = useCallback(() => {
    if (bootSplashHidden.current) return;
    bootSplashHidden.current = true;
    hideBootSplash();
  }, []);
  if (!fontsReady) return null;
  return (
    <View style={styles.root} onLayout={onFirstLayout}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppStatusBar />
        <AppServicesProvider services={services}>
          <InteractionProvider>
            <AdsProvider client={adClient}>
              <AppNavigator
                firstScreen={firstScreen}
                routeNames={routeNames}
                generateRoute={RouteGenerator.generateRoute}
              />
            </AdsProvider>
          </InteractionProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
