/**
 * Whether the app's fonts can be drawn with. Always true on a phone: the native app embeds Days
 * One at build time (the expo-font plugin in app.json), so the first screen waits for nothing.
 */
export function useAppFontsReady(): boolean {
  return true;
}
