import { rmSync } from 'node:fs';

import { findChrome, NO_CHROME_MESSAGE } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { serveFolder } from '../scripts/static_server.mjs';

/**
 * Exports the default and the test-ads web build, each from a cleared cache into its own folder,
 * and serves both on 127.0.0.1; the tests find them through `builds` in fixtures.ts.
 */
export default async function globalSetup() {
  if (!findChrome()) throw new Error(NO_CHROME_MESSAGE);
  const defaultDir = exportWeb();
  const testAdsDir = exportWeb({ testAds: true });
  const defaultServer = await serveFolder(defaultDir);
  const testAdsServer = await serveFolder(testAdsDir);
  process.env.GLOAMWICK_URL = defaultServer.url;
  process.env.GLOAMWICK_TEST_ADS_URL = testAdsServer.url;
  return () => {
    defaultServer.close();
    testAdsServer.close();
    rmSync(defaultDir, { recursive: true, force: true });
    rmSync(testAdsDir, { recursive: true, force: true });
  };
}
