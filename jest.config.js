// The app's tests run twice, as Android and as iOS, so every native code path is tried on both
// phones; the web build is tried in Chromium instead (e2e/). Tests that touch no React Native run
// once, on plain Node (`node`), and so do the checks that build something large (`builds`: the
// generated native projects, the Kotlin compile and the release bundles; `npm run test:unit`
// leaves them to `test:android`, `test:ios`, `test:native` and `test:bundles`).
const NODE_TESTS = [
  '/src/content/.*\\.test\\.ts$',
  '/src/platform/boot_splash\\.test\\.ts$',
  '/src/ads/ad_(events|listeners)\\.test\\.ts$',
  '/plugins/.*\\.test\\.js$',
  '/scripts/.*\\.test\\.js$',
];
const BUILD_TESTS = '/scripts/([^/]*_project|native_module|bundles)\\.test\\.js$';
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

const phone = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Ad latencies and the splash delay run on fake time; tests advance it with act().
  fakeTimers: { enableGlobally: true },
  restoreMocks: true,
  testPathIgnorePatterns: [...ignored, ...NODE_TESTS],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...phone, displayName: 'android', preset: 'jest-expo/android' },
    { ...phone, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      displayName: 'node',
      testEnvironment: 'node',
      restoreMocks: true,
      testRegex: NODE_TESTS,
      testPathIgnorePatterns: [...ignored, BUILD_TESTS],
    },
    { displayName: 'builds', testEnvironment: 'node', testRegex: BUILD_TESTS },
  ],
  // A cold transform cache on a busy machine makes the first render of the app take seconds.
  testTimeout: 30000,
};
