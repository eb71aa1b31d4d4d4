// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./boot_splash');

/** Fades out the HTML splash that the page shows while the script loads, then removes it. */
export const hideBootSplash: Base['hideBootSplash'] = () => {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  // In case no transition runs (reduced motion, a hidden tab), remove it anyway.
  setTimeout(() => splash.remove(), 400);
  splash.classList.add('hidden');
};

declare global {
  interface Window {
    /** Set by public/index.html once its splash has been painted. */
    __bootSplashShownAt?: number;
  }
}

/** When the page first painted its HTML splash, which shows the same picture as the app's. */
export const bootSplashShownAt: Base['bootSplashShownAt'] = () => {
  const shownAt = window.__bootSplashShownAt;
  return typeof shownAt === 'number' && Number.isFinite(shownAt) ? shownAt : undefined;
};
