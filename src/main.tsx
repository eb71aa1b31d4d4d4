import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from './ads/ads_provider';
import { createDefaultAdClient } from './ads/default_client';
import { hideBootSplash } from './boot_splash';
import { appFonts } from './fonts';
import { AppNavigator } from './navigation/app_navigator';
import { RouteGenerator, routeNames } from './route_generator';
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

/** The root: safe areas, platform services, ads, the light theme, and the stack that opens on "/". */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [adClient] = useState(createDefaultAdClient);
  const [services] = useState(createServices);
  // Hold the first screen until Days One is ready so no text flashes in another face;
  // if the font cannot load at all, the app still starts.
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (ready) hideBootSplash();
  }, [ready]);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppServicesProvider services={services}>
        <AdsProvider client={adClient}>
          <AppNavigator
            firstScreen={firstScreen}
            routeNames={routeNames}
            generateRoute={RouteGenerator.generateRoute}
          />
        </AdsProvider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
