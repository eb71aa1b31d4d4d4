import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** What a view reads about its screen while it builds: the window's size and the safe-area insets. */
export type ViewContext = {
  readonly size: { readonly width: number; readonly height: number };
  readonly insets: EdgeInsets;
};

/**
 * Screen metrics: turns percentages of the screen into lengths in logical pixels.
 * Make a new one at every build (see `useScreenMetrics`); never keep one across builds.
 */
export class App {
  readonly viewContext: ViewContext;
  readonly heightUnit: number;
  readonly widthUnit: number;
  readonly safeHeightUnit: number;
  readonly safeWidthUnit: number;

  constructor(viewContext: ViewContext) {
    this.viewContext = viewContext;
    const { width, height } = viewContext.size;
    const { left, top, right, bottom } = viewContext.insets;
    this.heightUnit = height / 100;
    this.widthUnit = width / 100;
    this.safeHeightUnit = this.heightUnit - (top + bottom) / 100;
    this.safeWidthUnit = this.widthUnit - (left + right) / 100;
  }

  /** `v` percent of the screen height. */
  appHeight(v: number): number {
    return this.heightUnit * v;
  }

  /** `v` percent of the screen height less the top and bottom insets. */
  appVerticalPadding(v: number): number {
    return this.safeHeightUnit * v;
  }

  /** `v` percent of the screen width less the left and right insets. */
  appHorizontalPadding(v: number): number {
    return this.safeWidthUnit * v;
  }
}

/** The current view context; the calling view rebuilds when the window or the insets change. */
export function useViewContext(): ViewContext {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return { size: { width, height }, insets };
}

/** Fresh screen metrics for this build. */
export function useScreenMetrics(): App {
  return new App(useViewContext());
}
