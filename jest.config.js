// Every test runs twice, as Android and as iOS, so every native code path is tried on both phones.
// The web build is tried in Chromium instead (e2e/).
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Ad latencies and the splash delay run on fake time; tests advance it with act().
  fakeTimers: { enableGlobally: true },
  restoreMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
  ],
  // A cold transform cache on a busy machine makes the first render of the app take seconds.
  testTimeout: 30000,
};
