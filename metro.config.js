// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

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

// Tree shaking keeps an unused import when the imported module, or anything it reaches, has side
// effects. On a phone every module of react-native reaches InitializeCore, and through it the
// regenerator runtime, which its package marks as having side effects; so every library module
// that imports react-native counted as having side effects and stayed in the bundle unused
// (React Navigation's static navigation and links, the header's code and its colour library).
// The web's react-native-web reaches none of it, which is why the web bundle shed them.
// react-native reaches the runtime only through a require inside the getter of a lazy global,
// which tree shaking never removes and which runs it only when the global is first read; for
// that import the runtime has no side effect to keep.
const lazyRegeneratorRuntime = require.resolve('regenerator-runtime/runtime', {
  paths: [path.dirname(require.resolve('react-native/package.json'))],
});

// Expo's tree shaker, the one its serializer runs. It makes one sweep over the graph, and a
// module whose importers stop using some of its exports only late in that sweep keeps them all:
// on a phone, @react-navigation/core's index kept every name it re-exports (path parsing, static
// navigation, the routers the app never uses) and so every module behind them. Sweeping again
// until the graph stops shrinking drops them; the serializer's own sweep then finds nothing left.
const { treeShakeSerializer } = require(
  require.resolve('@expo/metro-config/build/serializer/treeShakeSerializerPlugin', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const MAX_SWEEPS = 10;

async function shakeToTheEnd(serializerArgs) {
  let args = serializerArgs;
  for (let sweep = 0; sweep < MAX_SWEEPS; sweep += 1) {
    const before = args[2].dependencies.size;
    args = await treeShakeSerializer(...args);
    if (args[2].dependencies.size === before) break;
  }
  return args;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  const platform = graph.transformOptions?.platform;
  // A release bundle for a phone (expo export, and the one every release build embeds) never
  // ships placeholder ad ids.
  if (!options.dev && (platform === 'android' || platform === 'ios')) {
    assertReleaseReady(adSettings, platform, 'The release bundle');
  }
  const regenerator = graph.dependencies.get(lazyRegeneratorRuntime);
  if (regenerator) regenerator.sideEffects = false;
  const prelude = preModules.find((module) => module.path === '__prelude__');
  const data = prelude?.output[0]?.data;
  if (platform === 'web' && !options.dev && data) {
    if (!data.code.startsWith(COMPILE_HINT)) {
      data.code = COMPILE_HINT + data.code;
      data.lineCount += 1;
    }
  }
  if (!options.serializerOptions?.usedExports) {
    return expoSerializer(entryPoint, preModules, graph, options);
  }
  return shakeToTheEnd([entryPoint, preModules, graph, options]).then((args) =>
    expoSerializer(...args),
  );
}, expoSerializer);

module.exports = config;
