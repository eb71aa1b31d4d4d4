import { DaysOne_400Regular } from '@expo-google-fonts/days-one';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/app_navigator';
import { PlainPage } from './screens/plain_page';
import { fontFamilies } from './theme';

const fonts = { [fontFamilies.daysOne]: DaysOne_400Regular };

/** Starts the app. A failure while registering the root rejects the returned promise. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}

const firstScreen = () => <PlainPage text="/" />;

/** The root: safe areas, the light theme, and the stack that opens on "/". */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // Hold the first screen until Days One is ready so no text flashes in another face;
  // if the font cannot load at all, the app still starts.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppNavigator firstScreen={firstScreen} />
    </SafeAreaProvider>
  );
}
