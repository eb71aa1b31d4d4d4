import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/routers';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';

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

/** The navigation container, with the library's default light theme, also in dark mode. */
export function StackContainer({ ref, onStateChange, children }: StackContainerProps) {
  return (
    <NavigationContainer ref={ref} theme={DefaultTheme} onStateChange={onStateChange}>
      {children}
    </NavigationContainer>
  );
}
