/** Exports the web build into a new temporary folder and returns its path. */
export function exportWeb(options?: { testAds?: boolean }): string;
