import * as SplashScreen from 'expo-splash-screen';

// Keep the launch splash up past the first JS frame, until the app has laid out its own splash.
// Called at import time: from inside a component it could come after the splash has gone.
SplashScreen.preventAutoHideAsync().catch(() => {
  // No native splash to hold (for instance in a test host): the app starts all the same.
});

/** Hides the platform's launch splash; call it once the first screen has been laid out. */
export function hideBootSplash(): void {
  SplashScreen.hide();
}

/**
 * When the platform's own splash was first painted, on the `performance.now()` clock, if the app
 * can know it. A phone's launch splash gives no such time, so the app's splash counts from its
 * own first frame.
 */
export function bootSplashShownAt(): number | undefined {
  return undefined;
}
