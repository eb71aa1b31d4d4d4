// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const {
  assertReleaseReady,
  readAdSettings,
  runtimeSettings,
} = require('./plugins/ads/ad_settings');

const config = getDefaultConfig(__dirname);

// Each phone's ad backend is fixed when its bundle is built, from the ads plugin's settings in the
// app config: a release bundle inlines the name, drops the other backend's branch in
// default_client.ts and so carries only the library it uses. Whatever the environment says is
// overwritten, so the bundle cannot disagree with the native projects and the linking.
const adSettings = readAdSettings(__dirname);
const builtBackends = runtimeSettings(adSettings);
process.env.EXPO_PUBLIC_AD_BACKEND_ANDROID = builtBackends.android.backend;
process.env.EXPO_PUBLIC_AD_BACKEND_IOS = builtBackends.ios.backend;

// Metro's transform cache (shared by every checkout on a machine) is not keyed on the
// EXPO_PUBLIC_* values that the ad layer inlines, so a build after a test-ads build (or one for
// the other backend) could reuse its transforms. Keying the cache on the ad switches keeps each
// build's choice its own.
const adSwitches = [
  'EXPO_PUBLIC_TEST_ADS',
  'EXPO_PUBLIC_AD_BACKEND_ANDROID',
  'EXPO_PUBLIC_AD_BACKEND_IOS',
]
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
    assertReleaseReady(adSettings, platform, 'The release bundle');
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
