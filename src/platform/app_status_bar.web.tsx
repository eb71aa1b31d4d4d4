// A browser has no status bar of the app's own, so the web build leaves the module out.
export function AppStatusBar() {
  return null;
}
