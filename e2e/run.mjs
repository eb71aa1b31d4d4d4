// Exports both web builds, serves them on 127.0.0.1 and runs the browser tests against them.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChrome, NO_CHROME_MESSAGE } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { serveFolder } from '../scripts/static_server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const chrome = findChrome();
if (!chrome) {
  console.error(NO_CHROME_MESSAGE);
  process.exit(1);
}

const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
  .map((name) => path.join(here, name));

const defaultDir = exportWeb();
const testAdsDir = exportWeb({ testAds: true });
const defaultServer = await serveFolder(defaultDir);
const testAdsServer = await serveFolder(testAdsDir);

const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROME_PATH: chrome,
    GLOAMWICK_URL: defaultServer.url,
    GLOAMWICK_TEST_ADS_URL: testAdsServer.url,
  },
});
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));

defaultServer.close();
testAdsServer.close();
rmSync(defaultDir, { recursive: true, force: true });
rmSync(testAdsDir, { recursive: true, force: true });
process.exit(status);
