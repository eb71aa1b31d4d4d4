import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { nativeScreenLayout } from './native_screen';
import type { StackParams } from './route_params';

/** A route of the stack, by name with its params. */
export type StackRoute = readonly [name: string, params: StackParams[string]];

/** What holds the stack: its ref, and what it calls whenever the stack changes. */
export type StackContainerProps = {
  ref?: NavigationContainerRefWithCurrent<StackParams>;
  onStateChange: (state: NavigationState | undefined) => void;
  children: ReactNode;
};

/** The stack navigator: on the phone, the platform's own. */
export const createAppStack = createNativeStackNavigator;

/**
 * The route the app opens on where the platform names one (a browser's address), given the
 * names the route table knows; else the stack opens on "/".
 */
export function openingRoute(_routeNames: readonly string[]): StackRoute | undefined {
  return undefined;
}

/** What every screen of the stack is drawn in. */
export const screenLayout = nativeScreenLayout;

/** The navigation container, with the library's default light theme, also in dark mode. */
export function StackContainer({ ref, onStateChange, children }: StackContainerProps) {
  return (
    <NavigationContainer ref={ref} theme={DefaultTheme} onStateChange={onStateChange}>
      {children}
    </NavigationContainer>
  );
}
