import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const CANDIDATES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

/** The system Chromium or Chrome: `CHROME_PATH` if set, otherwise the first one on PATH. */
export function findChrome() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const NO_CHROME_MESSAGE = `No Chromium or Chrome found on PATH and CHROME_PATH is not set.
Install one, for example on Debian or Ubuntu:  sudo apt-get install -y chromium
or point CHROME_PATH at an existing Chrome:   CHROME_PATH=/path/to/chrome npm run test:e2e`;

export const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// `node scripts/chromium.mjs` prints the browser it finds, or exits 1: .ci/run asks it.
if (/chromium\.mjs$/.test(process.argv[1] ?? '')) {
  const chrome = findChrome();
  if (chrome) console.log(chrome);
  process.exitCode = chrome ? 0 : 1;
}
