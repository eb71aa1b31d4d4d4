// The app's ad settings in the app config: the backend (the network's direct binding, the
// default, or Google's mediation with the network bidding), and the fifteen placement ids for it.
//
//   ["./plugins/ads/app.plugin.js", {
//     "backend": "audience-network" | "mediation",
//     "placements": { "I1": "<account>_<placement>", …, "B10": … },
//     "mediation": {
//       "androidAppId": "ca-app-pub-…~…", "iosAppId": "ca-app-pub-…~…",
//       "adUnits": { "android": { "I1": "ca-app-pub-…/…", … }, "ios": { … } },
//       "adapterVersions": { "android": "…", "ios": "…" }
//     }
//   }]
//
// Ids that are not set keep their placeholders, which development and test-ads builds run with.
// The app reads the result at run time as `extra.ads` (expo-constants). A release prebuild
// (NODE_ENV=production, or an EAS production build) stops while a placeholder is left; the
// release bundle stops in metro.config.js for the same reason. An adapter that is not the pair of
// the network SDK the app links stops every read of the config, prebuild's before it writes a
// file. See docs/ads.md.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withInfoPlist,
  withPodfile,
} = require('expo/config-plugins');

const {
  assertReleaseReady,
  resolveAdSettings,
  runtimeSettings,
  usesMediation,
} = require('./ad_settings');
const { assertAdapterPairs } = require('./adapter_pairing');
const skadnetworkIds = require('./skadnetwork_ids.json');

// What the mediation SDK needs on Android (its integration guide) is what the network's SDK
// needs, which the ad module keeps.
const ANDROID_PERMISSIONS = require('../../modules/audience-network/android_permissions.json');
const ADAPTER_ARTIFACT = 'com.google.ads.mediation:facebook';
const ADAPTER_POD = 'GoogleMobileAdsMediationFacebook';
const MARK = '@gloamwick/ads mediation adapter';

function isReleasePrebuild(env = process.env) {
  return env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/** Adds `line` after the first line matching `anchor`, once, between marker comments. */
function insertOnce(contents, anchor, lines, comment) {
  const begin = `${comment} ${MARK} begin`;
  const end = `${comment} ${MARK} end`;
  const block = [begin, ...lines, end].join('\n');
  const existing = new RegExp(`${escape(begin)}[\\s\\S]*?${escape(end)}`);
  if (existing.test(contents)) return contents.replace(existing, block);
  const match = contents.match(anchor);
  if (!match)
    throw new Error(`the ads plugin could not find ${anchor} to add the mediation adapter`);
  const at = match.index + match[0].length;
  return `${contents.slice(0, at)}\n${block}${contents.slice(at)}`;
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function withReleaseGuard(config, settings) {
  // Mods run only when a native project is generated, and only for its platform.
  config = withAndroidManifest(config, (mod) => {
    if (isReleasePrebuild()) assertReleaseReady(settings, 'android', 'The release prebuild');
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    if (isReleasePrebuild()) assertReleaseReady(settings, 'ios', 'The release prebuild');
    return mod;
  });
}

function withMediationAndroid(config, settings) {
  const version = settings.mediation.adapterVersions.android;
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, ANDROID_PERMISSIONS);
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = insertOnce(
      mod.modResults.contents,
      /^dependencies\s*\{/m,
      [`    implementation("${ADAPTER_ARTIFACT}:${version}")`],
      '//',
    );
    return mod;
  });
}

function withMediationIos(config, settings) {
  const version = settings.mediation.adapterVersions.ios;
  return withPodfile(config, (mod) => {
    mod.modResults.contents = insertOnce(
      mod.modResults.contents,
      /^\s*use_expo_modules!.*$/m,
      [`  pod '${ADAPTER_POD}', '${version}'`],
      '#',
    );
    return mod;
  });
}

function withAds(config, options) {
  const settings = resolveAdSettings(options);
  config.extra = { ...config.extra, ads: runtimeSettings(settings) };
  config = withReleaseGuard(config, settings);
  if (settings.backend !== 'mediation') return config;

  const android = usesMediation(settings, 'android');
  const ios = usesMediation(settings, 'ios');
  for (const [platform, used] of [
    ['android', android],
    ['ios', ios],
  ]) {
    if (!used) {
      console.warn(
        `[ads] mediation.${platform}AppId is not set: the ${platform} app keeps the direct ` +
          'binding and does not link the mediation SDK (a release stops until it is set).',
      );
    }
  }
  if (!android && !ios) return config;

  // Checked while the config is read, before prebuild writes anything: a check in a mod would
  // stop it with the template already copied and the app id written but no adapter, a project
  // that builds and never lets the network bid. Config reads have the project root (expo/config
  // sets `_internal.projectRoot` before it runs the plugins).
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  if (android)
    assertAdapterPairs(projectRoot, 'android', settings.mediation.adapterVersions.android);
  if (ios) assertAdapterPairs(projectRoot, 'ios', settings.mediation.adapterVersions.ios);

  // The library's own plugin writes the app ids (without one, its SDK stops the app at launch,
  // so it only gets the platforms that have one) and the SKAdNetwork ids of Google's buyers.
  const library = require('react-native-google-mobile-ads/app.plugin');
  const withGoogleMobileAds = library.default ?? library;
  config = withGoogleMobileAds(config, {
    ...(android ? { androidAppId: settings.mediation.appIds.android } : {}),
    ...(ios ? { iosAppId: settings.mediation.appIds.ios } : {}),
    // Google's list already names the network's ids; the plist lists each id once.
    skAdNetworkItems: [
      ...new Set([...skadnetworkIds.googleMobileAds, ...skadnetworkIds.audienceNetwork]),
    ],
  });
  if (android) config = withMediationAndroid(config, settings);
  if (ios) config = withMediationIos(config, settings);
  return config;
}

module.exports = withAds;
