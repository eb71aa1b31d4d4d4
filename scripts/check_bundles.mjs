// Checks that no release build carries the simulated ads, whatever was built before on this
// machine: it exports the test-ads web build, then the default web build WITHOUT --clear (so
// Metro's shared transform cache is warm with the test-ads transforms), and the release Android
// export, and searches each bundle for strings that only the simulated backend contains. The
// Android bundle must also carry the native ad backend, and the web bundle must open with the
// compile hint that metro.config.js puts there. A release Android export of the app as it is
// (placeholder ad ids) must stop; the release Android export is made from a copy of the app with
// a made-up operator's ids, and must carry both backends (the app config picks one at run time)
// and none of Google's test ad units nor the ad inspector's menu entry, which a development
// export of the same copy does carry.
//
// Run from the repository:  node scripts/check_bundles.mjs
// Exits non-zero when a check fails.

import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { TEST_PUBLISHER, operatorAdOptions, setAdOptions } from './ad_fixtures.mjs';
import { checkLog } from './check_log.mjs';
import { exportAppSync, repoRoot } from './export_web.mjs';
import { copyProject } from './project_copy.mjs';
// Text that only the simulated backend's views hold; at least one must be in the test-ads
// bundle, or the check below would prove nothing.
const SIMULATED_MARKERS = ['Close ad', 'Test Ad'];
// The native module's event name and the native backend's name.
const NATIVE_MARKERS = ['onInterstitialEvent', 'audience-network'];
// The mediation backend's name.
const MEDIATION_MARKERS = ['google-mobile-ads'];
// The development menu's entry for the mediation SDK's ad inspector: development builds only.
const DEVELOPMENT_MARKERS = ['Open ad inspector'];
// metro.config.js opens the web bundle with it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const { report, finish } = checkLog('bundles');

// Without --clear: the point is what a warm shared cache gives.
function exportBuild(platform, { testAds = false, cwd, dev = false } = {}) {
  return exportAppSync({
    platform,
    testAds,
    cwd,
    dev,
    clear: false,
    env: { NODE_ENV: dev ? 'development' : 'production', EXPO_PUBLIC_AD_NETWORK: '' },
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
const copies = [];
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

  let stopMessage;
  try {
    folders.push(exportBuild('android').outDir);
  } catch (error) {
    stopMessage = String(error instanceof Error ? error.message : error).match(
      /The release bundle stopped: .*/,
    )?.[0];
  }
  report(
    stopMessage !== undefined,
    'a release Android export with the placeholder ad ids stops',
    stopMessage ?? "it did not stop with the release guard's message",
  );

  const operator = copyProject(repoRoot, (expo) =>
    setAdOptions(expo, operatorAdOptions('mediation')),
  );
  copies.push(operator);
  const android = exportBuild('android', { cwd: operator.dir });
  folders.push(android.outDir);
  const hbc = bundleFiles(android.outDir, /\.(hbc|js)$/);
  report(
    hbc.length > 0,
    `the release Android export with an operator's ad ids wrote its bundle (${android.seconds.toFixed(1)} s)`,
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
  const mediation = markersIn(hbc, MEDIATION_MARKERS);
  report(
    mediation.length === MEDIATION_MARKERS.length,
    'the release Android bundle carries the mediation backend',
    mediation.length === MEDIATION_MARKERS.length
      ? undefined
      : `found only ${mediation.join(', ') || 'none'}`,
  );

  const development = exportBuild('android', { cwd: operator.dir, dev: true });
  folders.push(development.outDir);
  const developmentFiles = bundleFiles(development.outDir, /\.(hbc|js)$/);
  report(
    markersIn(developmentFiles, [TEST_PUBLISHER]).length === 1,
    `the development Android export requests Google's test ad units (${development.seconds.toFixed(1)} s)`,
    markersIn(developmentFiles, [TEST_PUBLISHER]).length === 1
      ? undefined
      : `${TEST_PUBLISHER} is not in it, so the next check would prove nothing`,
  );
  const testUnits = markersIn(hbc, [TEST_PUBLISHER]);
  report(
    testUnits.length === 0,
    "the release Android bundle has none of Google's test ad units",
    testUnits.length ? `found ${TEST_PUBLISHER}` : undefined,
  );
  const developmentTools = markersIn(developmentFiles, DEVELOPMENT_MARKERS);
  report(
    developmentTools.length === DEVELOPMENT_MARKERS.length,
    'the development Android export offers the ad inspector',
    developmentTools.length === DEVELOPMENT_MARKERS.length
      ? undefined
      : `${DEVELOPMENT_MARKERS.join(', ')} not in it, so the next check would prove nothing`,
  );
  const toolLeaks = markersIn(hbc, DEVELOPMENT_MARKERS);
  report(
    toolLeaks.length === 0,
    'the release Android bundle has no ad inspector entry',
    toolLeaks.length ? `found ${toolLeaks.join(', ')}` : undefined,
  );
} catch (error) {
  report(false, 'bundle check', error instanceof Error ? error.message : String(error));
} finally {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  for (const copy of copies) copy.remove();
}

process.exitCode = finish();
