// Checks that no release build carries the simulated ads, whatever was built before on this
// machine: it exports the test-ads web build, then the default web build WITHOUT --clear (so
// Metro's shared transform cache is warm with the test-ads transforms), and the release Android
// export, and searches each bundle for strings that only the simulated backend contains. The
// Android bundle must also carry the native ad backend, and the web bundle must open with the
// compile hint that metro.config.js puts there.
//
// Run from the repository:  node scripts/check_bundles.mjs
// Exits non-zero when a check fails.

import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { checkLog } from './check_log.mjs';
import { exportAppSync } from './export_web.mjs';
// Text that only the simulated backend's views hold; at least one must be in the test-ads
// bundle, or the check below would prove nothing.
const SIMULATED_MARKERS = ['Close ad', 'Test Ad'];
// The native module's event name and the native backend's name.
const NATIVE_MARKERS = ['onInterstitialEvent', 'audience-network'];
// metro.config.js opens the web bundle with it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const { report, finish } = checkLog('bundles');

// Without --clear: the point is what a warm shared cache gives.
function exportBuild(platform, { testAds = false } = {}) {
  return exportAppSync({
    platform,
    testAds,
    clear: false,
    env: { NODE_ENV: 'production', EXPO_PUBLIC_AD_NETWORK: '' },
    outPrefix: `gloamwick-bundle-${platform}-`,
  });
}

function bundleFiles(dir, pattern) {
  const found = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...bundleFiles(path, pattern));
    else if (pattern.test(entry)) found.push(path);
  }
  return found;
}

/** Which of `markers` occur in the bundles; Hermes bytecode keeps ASCII strings as bytes. */
function markersIn(files, markers) {
  const contents = files.map((file) => readFileSync(file));
  return markers.filter((marker) => contents.some((bytes) => bytes.includes(Buffer.from(marker))));
}

const folders = [];
try {
  const testAds = exportBuild('web', { testAds: true });
  folders.push(testAds.outDir);
  const testAdsFiles = bundleFiles(testAds.outDir, /\.js$/);
  const markers = markersIn(testAdsFiles, SIMULATED_MARKERS);
  report(
    markers.length > 0,
    `the test-ads web build carries the simulated ads (${testAds.seconds.toFixed(1)} s)`,
    markers.length ? markers.join(', ') : `none of ${SIMULATED_MARKERS.join(', ')} found`,
  );

  const web = exportBuild('web');
  folders.push(web.outDir);
  const webFiles = bundleFiles(web.outDir, /\.js$/);
  const webLeaks = markersIn(webFiles, markers);
  report(
    webLeaks.length === 0,
    `the default web build, exported after it without --clear, has no simulated ads (${web.seconds.toFixed(1)} s)`,
    webLeaks.length ? `found ${webLeaks.join(', ')}` : undefined,
  );

  const unhinted = webFiles.filter(
    (file) => !readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`),
  );
  report(
    webFiles.length > 0 && unhinted.length === 0,
    `the web bundle opens with Chrome's compile hint (${COMPILE_HINT})`,
    unhinted.length ? `missing in ${unhinted.join(', ')}` : undefined,
  );

  const android = exportBuild('android');
  folders.push(android.outDir);
  const hbc = bundleFiles(android.outDir, /\.(hbc|js)$/);
  report(
    hbc.length > 0,
    `the release Android export wrote its bundle (${android.seconds.toFixed(1)} s)`,
  );
  const androidLeaks = markersIn(hbc, markers);
  report(
    androidLeaks.length === 0,
    'the release Android bundle has no simulated ads',
    androidLeaks.length ? `found ${androidLeaks.join(', ')}` : undefined,
  );
  const native = markersIn(hbc, NATIVE_MARKERS);
  report(
    native.length === NATIVE_MARKERS.length,
    'the release Android bundle carries the native ad backend',
    native.length === NATIVE_MARKERS.length
      ? undefined
      : `found only ${native.join(', ') || 'none'}`,
  );
} catch (error) {
  report(false, 'bundle check', error instanceof Error ? error.message : String(error));
} finally {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}

process.exitCode = finish();
