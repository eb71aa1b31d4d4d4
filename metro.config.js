// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache (shared by every checkout on a machine) is not keyed on the
// EXPO_PUBLIC_* values that the ad layer inlines, so a build after a test-ads build could reuse
// its transforms. Keying the cache on the ad switches keeps each build's choice its own.
const adSwitches = ['EXPO_PUBLIC_TEST_ADS', 'EXPO_PUBLIC_AD_NETWORK']
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');
config.cacheVersion = [config.cacheVersion, adSwitches].filter(Boolean).join('|');

module.exports = config;
