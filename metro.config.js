// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseReady, readAdSettings } = require('./plugins/ads/ad_settings');

const config = getDefaultConfig(__dirname);

// Metro's transform cache (shared by every checkout on a machine) is not keyed on the
// EXPO_PUBLIC_* values that the ad layer inlines, so a build after a test-ads build could reuse
// its transforms. Keying the cache on the ad switches keeps each build's choice its own.
const adSwitches = ['EXPO_PUBLIC_TEST_ADS', 'EXPO_PUBLIC_AD_NETWORK']
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');
config.cacheVersion = [config.cacheVersion, adSwitches].filter(Boolean).join('|');

// Chrome compiles every function of a script that opens with this comment while the script
// streams in, on a background thread, instead of one by one on the main thread the first time
// each is called, which at phone speed is a large part of the first frame and of each new
// screen. The bundle is the app's own code and what it uses, nearly all of it called early.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  const platform = graph.transformOptions?.platform;
  // A release bundle for a phone (expo export, and the one every release build embeds) never
  // ships placeholder ad ids.
  if (!options.dev && (platform === 'android' || platform === 'ios')) {
    assertReleaseReady(readAdSettings(__dirname), platform, 'The release bundle');
  }
  const prelude = preModules.find((module) => module.path === '__prelude__');
  const data = prelude?.output[0]?.data;
  if (platform === 'web' && !options.dev && data) {
    if (!data.code.startsWith(COMPILE_HINT)) {
      data.code = COMPILE_HINT + data.code;
      data.lineCount += 1;
    }
  }
  return expoSerializer(entryPoint, preModules, graph, options);
}, expoSerializer);

module.exports = config;
