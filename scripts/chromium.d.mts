/** The system Chromium or Chrome: `CHROME_PATH` if set, otherwise the first one on PATH. */
export function findChrome(): string | undefined;
export const NO_CHROME_MESSAGE: string;
export const CHROME_ARGS: string[];
