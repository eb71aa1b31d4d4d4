import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

export type ScreenOptions = {
  /** The window in logical pixels; 400 x 800 unless given. */
  window?: { width: number; height: number };
  insets?: Partial<EdgeInsets>;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Sets the window size that `useWindowDimensions` reports, as a rotation or resize would. */
export function setWindowSize({ width, height }: { width: number; height: number }) {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

function Providers({ children, insets }: { children: ReactNode; insets: EdgeInsets }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 0, height: 0 } }}>
      {children}
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers, on a screen of the given size and insets. */
export function render(
  ui: ReactElement,
  { window = { width: 400, height: 800 }, insets, ...options }: ScreenOptions & RenderOptions = {},
) {
  setWindowSize(window);
  const allInsets = { ...NO_INSETS, ...insets };
  return rtlRender(ui, {
    ...options,
    wrapper: ({ children }) => <Providers insets={allInsets}>{children}</Providers>,
  });
}
