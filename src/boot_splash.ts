/** Native apps have no HTML splash: the platform's launch screen goes by itself. */
export function hideBootSplash(): void {}
