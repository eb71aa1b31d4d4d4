type PreloadingState = { preloadedRoutes?: readonly { key: string }[] };

/**
 * Whether a screen's route has been shown, as the router keeps it: a route the stack has only
 * preloaded has not; one on the stack has (and so has one that has just left it). For a
 * screen's layout, which the navigator draws again when its route joins the stack.
 */
export function routeShown(
  route: { key: string } | undefined,
  navigation: { getState?: () => unknown },
): boolean {
  if (route === undefined) return true;
  const state = navigation.getState?.() as PreloadingState | undefined;
  return !state?.preloadedRoutes?.some((preloaded) => preloaded.key === route.key);
}
