// Checks that no release build carries the simulated ads, and that each build carries only its
// own ad backend, whatever was built before on this machine. It exports the test-ads web build,
// then the default web build WITHOUT --clear (so Metro's shared transform cache is warm with the
// test-ads transforms), then release Android and iOS exports of two copies of the app with a
// made-up operator's ids, one for each backend, again without --clear, so the second reuses
// whatever the first left in the cache. It searches each bundle for strings that only one part of the app
// contains:
//   - the web: no simulated ads, neither backend, no expo-constants and no mediation placeholders
//     (the web reads no ad settings), and the compile hint that metro.config.js puts first;
//   - the direct binding's phone bundles: the native backend and none of the mediation library;
//   - the mediation phone bundles: the mediation backend and library and none of the native
//     backend, none of Google's test ad units (Android) and no ad inspector menu entry, both of
//     which a development Android export of it does carry;
//   - every release phone bundle: no placeholder ad id of either backend.
// A release Android export of the app as it is (placeholder ad ids) must stop.
//
// Run from the repository:  node scripts/check_bundles.mjs
// Exits non-zero when a check fails.

import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { TEST_PUBLISHER, operatorAdOptions, setAdOptions } from './ad_fixtures.cjs';
import { checkLog } from './check_log.mjs';
import { exportAppSync, repoRoot } from './export_web.mjs';
import { copyProject } from './project_copy.cjs';
// Text that only the simulated backend's views hold; at least one must be in the test-ads
// bundle, or the check below would prove nothing.
const SIMULATED_MARKERS = ['Close ad', 'Test Ad'];
// The native module's event, which only the direct binding's backend listens to.
const NATIVE_MARKERS = ['onInterstitialEvent'];
// The mediation backend's name and the library's native module. (The privacy control's label is
// the home screen's, in every build.)
const MEDIATION_MARKERS = ['google-mobile-ads', 'RNGoogleMobileAdsModule'];
// The development menu's entry for the mediation SDK's ad inspector: development builds only.
const DEVELOPMENT_MARKERS = ['Open ad inspector'];
// expo-constants' native module name (every Android bundle has it: Expo itself reads it) and the
// publisher of the mediation placeholders.
const CONSTANTS_MARKER = 'ExponentConstants';
const MEDIATION_PLACEHOLDER_MARKER = Object.values(
  createRequire(import.meta.url)('../src/ads/settings/mediation_placeholders.json'),
)[0].split('/')[0];
const PHONES = { android: 'Android', ios: 'iOS' };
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

// A bundle that must carry every marker, so that their absence elsewhere proves something.
function reportCarries(files, markers, what) {
  const found = markersIn(files, markers);
  report(
    found.length === markers.length,
    what,
    found.length === markers.length
      ? undefined
      : `found only ${found.join(', ') || 'none'} of ${markers.join(', ')}, so the checks that look for their absence would prove nothing`,
  );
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

  const webBackends = markersIn(webFiles, [...NATIVE_MARKERS, ...MEDIATION_MARKERS]);
  report(
    webBackends.length === 0,
    'the default web build carries neither ad backend',
    webBackends.length ? `found ${webBackends.join(', ')}` : undefined,
  );
  const webSettings = markersIn(webFiles, [CONSTANTS_MARKER, MEDIATION_PLACEHOLDER_MARKER]);
  report(
    webSettings.length === 0,
    'the default web build reads no ad settings (no expo-constants, no mediation placeholders)',
    webSettings.length ? `found ${webSettings.join(', ')}` : undefined,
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

  // Both copies, the second without --clear after the first: each phone's bundle must carry its
  // own backend and nothing of the other.
  const carried = {
    'audience-network': { own: NATIVE_MARKERS, other: MEDIATION_MARKERS },
    mediation: { own: MEDIATION_MARKERS, other: NATIVE_MARKERS },
  };
  const releases = {};
  for (const backend of ['audience-network', 'mediation']) {
    const copy = copyProject(repoRoot, (expo) => setAdOptions(expo, operatorAdOptions(backend)));
    copies.push(copy);
    releases[backend] = { dir: copy.dir };
    for (const [platform, phone] of Object.entries(PHONES)) {
      const build = exportBuild(platform, { cwd: copy.dir });
      folders.push(build.outDir);
      const files = bundleFiles(build.outDir, /\.(hbc|js)$/);
      releases[backend][platform] = files;
      const what = `the release ${phone} bundle for ${backend}`;
      report(
        files.length > 0,
        `${what}, with an operator's ad ids, was written (${build.seconds.toFixed(1)} s)`,
      );
      const leaks = markersIn(files, markers);
      report(
        leaks.length === 0,
        `${what} has no simulated ads`,
        leaks.length ? `found ${leaks.join(', ')}` : undefined,
      );
      const { own, other } = carried[backend];
      const found = markersIn(files, own);
      const foreign = markersIn(files, other);
      report(
        found.length === own.length && foreign.length === 0,
        `${what} carries its backend and nothing of the other`,
        [
          found.length === own.length ? '' : `found only ${found.join(', ') || 'none'} of its own`,
          foreign.length ? `found ${foreign.join(', ')} of the other backend` : '',
        ]
          .filter(Boolean)
          .join('; ') || undefined,
      );
    }
  }

  // A configured release must run on the operator's ids alone: any placeholder id in its bundle
  // is one it could fall back to, and request, when its embedded settings are missing.
  {
    const readJson = createRequire(import.meta.url);
    const placeholderIds = ['audience_network', 'mediation'].flatMap((name) =>
      Object.values(readJson(`../src/ads/settings/${name}_placeholders.json`)),
    );
    for (const backend of Object.keys(carried)) {
      for (const [platform, phone] of Object.entries(PHONES)) {
        const found = markersIn(releases[backend][platform], placeholderIds);
        report(
          found.length === 0,
          `the release ${phone} bundle for ${backend} carries no placeholder ad id`,
          found.length ? `found ${found.length}, such as ${found[0]}` : undefined,
        );
      }
    }
  }

  const development = exportBuild('android', { cwd: releases.mediation.dir, dev: true });
  folders.push(development.outDir);
  const developmentFiles = bundleFiles(development.outDir, /\.(hbc|js)$/);
  reportCarries(
    developmentFiles,
    [TEST_PUBLISHER],
    `the development Android export requests Google's test ad units (${development.seconds.toFixed(1)} s)`,
  );
  reportCarries(
    developmentFiles,
    [CONSTANTS_MARKER, MEDIATION_PLACEHOLDER_MARKER],
    'the development Android export reads the ad settings, so their absence from the web proves something',
  );
  const testUnits = markersIn(releases.mediation.android, [TEST_PUBLISHER]);
  report(
    testUnits.length === 0,
    "the release Android bundle for mediation has none of Google's test ad units",
    testUnits.length ? `found ${TEST_PUBLISHER}` : undefined,
  );
  reportCarries(
    developmentFiles,
    DEVELOPMENT_MARKERS,
    'the development Android export for mediation offers the ad inspector',
  );
  const toolLeaks = markersIn(
    Object.keys(PHONES).flatMap((platform) => releases.mediation[platform]),
    DEVELOPMENT_MARKERS,
  );
  report(
    toolLeaks.length === 0,
    'the release bundles for mediation, Android and iOS, have no ad inspector entry',
    toolLeaks.length ? `found ${toolLeaks.join(', ')}` : undefined,
  );
} catch (error) {
  report(false, 'bundle check', error instanceof Error ? error.message : String(error));
} finally {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  for (const copy of copies) copy.remove();
}

process.exitCode = finish();
