/** Fades out the HTML splash that the page shows while the script loads, then removes it. */
export function hideBootSplash(): void {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  // In case no transition runs (reduced motion, a hidden tab), remove it anyway.
  setTimeout(() => splash.remove(), 400);
  splash.classList.add('hidden');
}
