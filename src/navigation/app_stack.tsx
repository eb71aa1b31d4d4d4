import { BaseNavigationContainer } from '@react-navigation/core';
import {
  DefaultTheme,
  LocaleDirContext,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/routers';
import {
  useEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackHandler, I18nManager } from 'react-native';

import { nativeScreenLayout } from './native_screen';
import type { StackParams, StackRoute } from './route_params';

/** What holds the stack: its ref, and what it calls whenever the stack changes. */
export type StackContainerProps = {
  ref?: NavigationContainerRefWithCurrent<StackParams>;
  onStateChange?: (state: NavigationState | undefined) => void;
  children: ReactNode;
};

/** The options the app gives every screen of the stack, on every platform. */
export type AppScreenOptions = {
  /** Off: each screen draws its own top. */
  headerShown?: boolean;
};

/** The stack as the app uses it on every platform: its navigator and its screens. */
export type AppStack = {
  Navigator: ComponentType<{
    initialRouteName: keyof StackParams;
    screenOptions: AppScreenOptions;
    children: ReactNode;
  }>;
  Screen: ComponentType<{
    name: keyof StackParams;
    initialParams?: object;
    /** Tells routes of one name apart, so that opening one finds the one made ahead for it. */
    getId?: (options: { params?: object }) => string | undefined;
    children: (props: { route: { name: string; params?: object } }) => ReactElement;
  }>;
};

/** The stack navigator: on the phone, the platform's own, each screen in a `NativeScreen`. */
export function createAppStack(): AppStack {
  const { Navigator, Screen } = createNativeStackNavigator<ParamListBase>();
  function NativeStack(props: ComponentProps<AppStack['Navigator']>) {
    return <Navigator {...props} screenLayout={nativeScreenLayout} />;
  }
  return { Navigator: NativeStack, Screen };
}

/**
 * The route the app opens on where the platform names one (a browser's address), checked as
 * any request from outside; else the stack opens on "/".
 */
export function openingRoute(): StackRoute | undefined {
  return undefined;
}

/**
 * The navigation container, with the library's default light theme, also in dark mode, the
 * device's reading direction, and the system back button going back a screen (at the first
 * screen the system handles it). It is the router's base container: the app opens no links, so
 * it carries none of the linking code that the library's full container brings.
 */
export function StackContainer({ ref, onStateChange, children }: StackContainerProps) {
  const own = useRef<NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>>(null);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigation = (ref ?? own).current;
      if (!navigation?.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [ref]);
  return (
    <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
      <BaseNavigationContainer ref={ref ?? own} theme={DefaultTheme} onStateChange={onStateChange}>
        {children}
      </BaseNavigationContainer>
    </LocaleDirContext.Provider>
  );
}
