// What each exported bundle carries, whatever was built before on this machine. The test-ads web
// build is exported first, then the default web build WITHOUT --clear (so Metro's shared
// transform cache is warm with the test-ads transforms), then release Android and iOS exports of
// two copies of the app with a made-up operator's ids, one for each backend, again without
// --clear, so that each reuses whatever the one before left in the cache. Each bundle is searched
// for strings that only one part of the app contains:
//   - the web: no simulated ads, neither backend, no expo-constants and no mediation placeholders
//     (the web reads no ad settings), and the compile hint that metro.config.js puts first;
//   - the direct binding's phone bundles: the native backend and none of the mediation library;
//   - the mediation phone bundles: the mediation backend and library and none of the native
//     backend, none of Google's test ad units (Android) and no ad inspector menu entry, both of
//     which a development Android export of it does carry;
//   - every release phone bundle: no simulated ads and no placeholder ad id of either backend.
// A release Android export of the app as it is (placeholder ad ids) must stop.

const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { TEST_PUBLISHER, operatorAdOptions, setAdOptions } = require('./ad_fixtures.cjs');
const { copyProject } = require('./project_copy.cjs');

const repoRoot = resolve(__dirname, '..');
// Text that only the simulated backend's views hold.
const SIMULATED_MARKERS = ['Close ad', 'Test Ad'];
// The native module's event, which only the direct binding's backend listens to.
const NATIVE_MARKERS = ['onInterstitialEvent'];
// The mediation backend's name and the library's native module. (The privacy control's label is
// the home screen's, in every build.)
const MEDIATION_MARKERS = ['google-mobile-ads', 'RNGoogleMobileAdsModule'];
// The development menu's entry for the mediation SDK's ad inspector: development builds only.
const DEVELOPMENT_MARKERS = ['Open ad inspector'];
const placeholders = (name) =>
  Object.values(require(`../src/ads/settings/${name}_placeholders.json`));
// expo-constants' native module name (every Android bundle has it: Expo itself reads it) and the
// publisher of the mediation placeholders.
const CONSTANTS_MARKER = 'ExponentConstants';
const MEDIATION_PLACEHOLDER_MARKER = placeholders('mediation')[0].split('/')[0];
// A configured release must run on the operator's ids alone: any placeholder id in its bundle is
// one it could fall back to, and request, when its embedded settings are missing.
const PLACEHOLDER_IDS = ['audience_network', 'mediation'].flatMap(placeholders);
// metro.config.js opens the web bundle with it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PHONES = [
  ['android', 'Android'],
  ['ios', 'iOS'],
];
const BACKENDS = {
  'audience-network': { own: NATIVE_MARKERS, other: MEDIATION_MARKERS },
  mediation: { own: MEDIATION_MARKERS, other: NATIVE_MARKERS },
};
// One export from a warm cache takes about half a minute on a busy machine.
const EXPORT_TIMEOUT = 240_000;

const folders = [];
const copies = {};

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  for (const copy of Object.values(copies)) copy.remove();
});

/** A copy of the app with an operator's ids for `backend`, made once. */
function operatorCopy(backend) {
  copies[backend] ??= copyProject(repoRoot, (expo) =>
    setAdOptions(expo, operatorAdOptions(backend)),
  );
  return copies[backend].dir;
}

/**
 * `expo export` of the project in `cwd` into a new temporary folder, without --clear: the point is
 * what a warm shared cache gives. Returns the folder, or throws with the first error the CLI
 * printed (Metro's, with its code frame) and the end of its output.
 */
function exportBuild(platform, { testAds = false, cwd = repoRoot, dev = false } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), `gloamwick-bundle-${platform}-`));
  folders.push(outDir);
  const cli = require.resolve('expo/bin/cli', { paths: [cwd] });
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  if (dev) args.push('--dev');
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_TEST_ADS: testAds ? '1' : '',
      NODE_ENV: dev ? 'development' : 'production',
    },
  });
  if (result.status === 0) return outDir;
  const lines = `${result.stdout}${result.stderr}`.trim().split('\n');
  const first = Math.max(
    0,
    lines.findIndex((line) => /\berror\b/i.test(line)),
  );
  const tail = Math.max(first + 12, lines.length - 20);
  const shown = [...lines.slice(first, first + 12), '…', ...lines.slice(tail)].join('\n');
  throw new Error(`expo export --platform ${platform} failed (${result.status}):\n${shown}`);
}

function bundleFiles(dir, pattern = /\.(hbc|js)$/) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return bundleFiles(path, pattern);
    return pattern.test(entry) ? [path] : [];
  });
}

/** Which of `markers` occur in the bundles; Hermes bytecode keeps ASCII strings as bytes. */
function markersIn(files, markers) {
  const contents = files.map((file) => readFileSync(file));
  return markers.filter((marker) => contents.some((bytes) => bytes.includes(marker)));
}

describe('the web builds, the default one exported after the test-ads one', () => {
  let testAds;
  let web;

  beforeAll(() => {
    testAds = bundleFiles(exportBuild('web', { testAds: true }), /\.js$/);
    web = bundleFiles(exportBuild('web'), /\.js$/);
  }, 2 * EXPORT_TIMEOUT);

  // Without them the absence of the markers below would prove nothing.
  test('the test-ads build carries the simulated ads', () => {
    expect(markersIn(testAds, SIMULATED_MARKERS)).toEqual(SIMULATED_MARKERS);
  });

  test.each([
    ['no simulated ads', SIMULATED_MARKERS],
    ['neither ad backend', [...NATIVE_MARKERS, ...MEDIATION_MARKERS]],
    [
      'no ad settings (no expo-constants, no mediation placeholders)',
      [CONSTANTS_MARKER, MEDIATION_PLACEHOLDER_MARKER],
    ],
  ])('the default build carries %s', (_, markers) => {
    expect(markersIn(web, markers)).toEqual([]);
  });

  test(`the default build's bundles open with Chrome's compile hint (${COMPILE_HINT})`, () => {
    expect(web.length).toBeGreaterThan(0);
    const unhinted = web.filter(
      (file) => !readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`),
    );
    expect(unhinted).toEqual([]);
  });
});

test(
  'a release Android export with the placeholder ad ids stops, saying so',
  () => {
    expect(() => exportBuild('android')).toThrow(/The release bundle stopped: /);
  },
  EXPORT_TIMEOUT,
);

describe.each(Object.entries(BACKENDS))(
  "the release phone bundles for %s, with an operator's ad ids",
  (backend, { own, other }) => {
    const bundles = {};

    beforeAll(() => {
      for (const [platform] of PHONES) {
        bundles[platform] = bundleFiles(exportBuild(platform, { cwd: operatorCopy(backend) }));
      }
    }, PHONES.length * EXPORT_TIMEOUT);

    describe.each(PHONES)('%s', (platform) => {
      test('is written', () => {
        expect(bundles[platform].length).toBeGreaterThan(0);
      });

      test.each([
        ['no simulated ads', SIMULATED_MARKERS],
        ['nothing of the other backend', other],
        ['no placeholder ad id', PLACEHOLDER_IDS],
      ])('carries %s', (_, markers) => {
        expect(markersIn(bundles[platform], markers)).toEqual([]);
      });

      test('carries its own backend', () => {
        expect(markersIn(bundles[platform], own)).toEqual(own);
      });

      if (backend === 'mediation') {
        test('has no ad inspector entry', () => {
          expect(markersIn(bundles[platform], DEVELOPMENT_MARKERS)).toEqual([]);
        });
      }
    });

    if (backend === 'mediation') {
      test("the Android bundle has none of Google's test ad units", () => {
        expect(markersIn(bundles.android, [TEST_PUBLISHER])).toEqual([]);
      });
    }
  },
);

// What the release bundles above must not carry is here, so their absence there proves something.
describe('the development Android export for mediation', () => {
  let files;

  beforeAll(() => {
    files = bundleFiles(exportBuild('android', { cwd: operatorCopy('mediation'), dev: true }));
  }, EXPORT_TIMEOUT);

  test.each([
    ["requests Google's test ad units", [TEST_PUBLISHER]],
    ['reads the ad settings', [CONSTANTS_MARKER, MEDIATION_PLACEHOLDER_MARKER]],
    ['offers the ad inspector', DEVELOPMENT_MARKERS],
  ])('%s', (_, markers) => {
    expect(markersIn(files, markers)).toEqual(markers);
  });
});
