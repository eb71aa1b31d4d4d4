// The operator's ad settings, as given to the ads config plugin in the app config: which backend
// serves the ads, and the ids of the app's fifteen placements for it. Shared by the config plugin
// (prebuild and every config read), metro.config.js (the release bundle guard) and
// react-native.config.js (whether the mediation SDK is linked at all). Plain Node, no Expo APIs,
// so each of them can load it. The placeholders and the shapes of the ids are the app's own
// (src/ads/settings/), which its run time reads too.
const idPatterns = require('../../src/ads/settings/id_patterns.json');
const placeholders = {
  audienceNetwork: require('../../src/ads/settings/audience_network_placeholders.json'),
  mediation: require('../../src/ads/settings/mediation_placeholders.json'),
};

const PLUGIN_PATH = './plugins/ads/app.plugin.js';
// The fifteen labels, in the placeholders' order: I1–I5, then B1–B10.
const LABELS = Object.keys(placeholders.audienceNetwork);
const PLATFORMS = ['android', 'ios'];
const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' };
const BACKENDS = ['audience-network', 'mediation'];
const DEFAULT_BACKEND = 'audience-network';

// The network's placement ids: account number, "_", placement number.
const PLACEMENT_ID = new RegExp(idPatterns.placementId);
// The mediation platform's ids: ad units have a "/", apps a "~".
const AD_UNIT_ID = new RegExp(idPatterns.adUnitId);
const APP_ID = new RegExp(idPatterns.appId);
// The publisher of the mediation platform's documented test ad units and test apps.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// The mediation adapter for the network, as a Gradle coordinate and a pod. Each adapter version
// is built against one version of the network's SDK (its changelog says which), and that SDK is
// also the one the direct binding links, so both must name the same network SDK.
// Android: Google's "Integrate Meta Audience Network with bidding" page, its "Meta Audience
// Network Android Mediation Adapter Changelog": 6.21.0.3 is the newest release built and tested
// with Meta Audience Network SDK 6.21.0 (6.21.0.4 is listed there as in progress, not released).
// iOS: Google's Swift package for the adapter (googleads-mobile-ios-mediation-meta,
// Package.swift) pairs MetaAdapter 6.21.1.0 with FBAudienceNetwork exactly 6.21.1.
const DEFAULT_ADAPTERS = { android: '6.21.0.3', ios: '6.21.1.0' };
const ADAPTER_VERSION = /^\d+(\.\d+){3}$/;

const TOP_KEYS = ['backend', 'placements', 'limitedDataUse', 'mediation'];
const MEDIATION_KEYS = ['androidAppId', 'iosAppId', 'adUnits', 'adapterVersions'];

class AdSettingsError extends Error {
  constructor(problems) {
    super(`Ad settings in the app config (plugin ${PLUGIN_PATH}):\n  - ${problems.join('\n  - ')}`);
    this.name = 'AdSettingsError';
    this.problems = problems;
  }
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function checkKeys(problems, where, value, known) {
  if (value === undefined) return;
  if (!isObject(value)) {
    problems.push(`${where} must be an object`);
    return;
  }
  for (const key of Object.keys(value)) {
    if (!known.includes(key))
      problems.push(`${where} has an unknown key "${key}" (known: ${known.join(', ')})`);
  }
}

function checkTable(problems, where, table, pattern, shape) {
  checkKeys(problems, where, table, LABELS);
  if (!isObject(table)) return;
  const seen = new Map();
  for (const [label, id] of Object.entries(table)) {
    if (!LABELS.includes(label) || id === undefined) continue;
    if (typeof id !== 'string' || !pattern.test(id)) {
      problems.push(`${where}.${label} is ${JSON.stringify(id)}, not ${shape}`);
      continue;
    }
    if (seen.has(id)) problems.push(`${where}.${label} repeats the id of ${seen.get(id)}`);
    else seen.set(id, label);
  }
}

/**
 * Checks the plugin's options and fills every id the operator has not set with its placeholder.
 * Throws an `AdSettingsError` that lists every problem with the options' shape.
 */
function resolveAdSettings(options = {}) {
  const problems = [];
  if (!isObject(options)) throw new AdSettingsError(['the plugin options must be an object']);
  checkKeys(problems, 'options', options, TOP_KEYS);
  if (options.limitedDataUse !== undefined && typeof options.limitedDataUse !== 'boolean') {
    problems.push(`limitedDataUse is ${JSON.stringify(options.limitedDataUse)}, not true or false`);
  }
  const backend = options.backend ?? DEFAULT_BACKEND;
  if (!BACKENDS.includes(backend)) {
    problems.push(`backend is ${JSON.stringify(backend)}, not one of ${BACKENDS.join(', ')}`);
  }
  checkTable(
    problems,
    'placements',
    options.placements,
    PLACEMENT_ID,
    'a placement id (digits_digits)',
  );

  const mediation = options.mediation ?? {};
  checkKeys(problems, 'mediation', options.mediation, MEDIATION_KEYS);
  checkKeys(problems, 'mediation.adUnits', mediation.adUnits, PLATFORMS);
  checkKeys(problems, 'mediation.adapterVersions', mediation.adapterVersions, PLATFORMS);
  const appIds = {};
  for (const platform of PLATFORMS) {
    const key = `${platform}AppId`;
    const appId = mediation[key];
    if (appId !== undefined && (typeof appId !== 'string' || !APP_ID.test(appId))) {
      problems.push(`mediation.${key} is ${JSON.stringify(appId)}, not an app id (ca-app-pub-…~…)`);
    } else {
      appIds[platform] = appId;
    }
    checkTable(
      problems,
      `mediation.adUnits.${platform}`,
      mediation.adUnits?.[platform],
      AD_UNIT_ID,
      'an ad unit id (ca-app-pub-…/…)',
    );
    const version = mediation.adapterVersions?.[platform];
    if (version !== undefined && (typeof version !== 'string' || !ADAPTER_VERSION.test(version))) {
      problems.push(
        `mediation.adapterVersions.${platform} is ${JSON.stringify(version)}, not a.b.c.d`,
      );
    }
  }
  if (problems.length > 0) throw new AdSettingsError(problems);

  const fill = (table, defaults) =>
    Object.fromEntries(LABELS.map((label) => [label, table?.[label] ?? defaults[label]]));
  return {
    backend,
    placements: fill(options.placements, placeholders.audienceNetwork),
    limitedDataUse: options.limitedDataUse ?? true,
    mediation: {
      appIds,
      adUnits: Object.fromEntries(
        PLATFORMS.map((platform) => [
          platform,
          fill(mediation.adUnits?.[platform], placeholders.mediation),
        ]),
      ),
      adapterVersions: { ...DEFAULT_ADAPTERS, ...mediation.adapterVersions },
    },
  };
}

/**
 * Whether the mediation SDK serves `platform`: only when it is the chosen backend and the
 * platform's app id is set. Without an app id the SDK would stop the app at launch, so it is then
 * neither linked nor started, and the platform keeps the direct binding.
 */
function usesMediation(settings, platform) {
  return (
    settings.backend === 'mediation' && typeof settings.mediation.appIds[platform] === 'string'
  );
}

/**
 * The network's data processing options for US users (its "Data Processing Options for US
 * Users" page): with Limited Data Use on (the default), the network works out from the user's
 * location whether a state's privacy law applies (country 0, state 0); off, it is explicitly not
 * enabled. The SDK takes them before it starts.
 */
function dataProcessingOptions(settings) {
  return settings.limitedDataUse
    ? { options: ['LDU'], country: 0, state: 0 }
    : { options: [], country: 0, state: 0 };
}

/** What the app reads at run time (through expo-constants): per platform, backend and ids. */
function runtimeSettings(settings) {
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const mediation = usesMediation(settings, platform);
      return [
        platform,
        {
          backend: mediation ? 'mediation' : 'audience-network',
          placements: mediation ? settings.mediation.adUnits[platform] : settings.placements,
          dataProcessingOptions: dataProcessingOptions(settings),
        },
      ];
    }),
  );
}

/**
 * Why a release for `platform` must not be built with these settings: an empty list when it may.
 * A release never carries a placeholder, a test ad unit or a missing app id.
 */
function releaseProblems(settings, platform) {
  const problems = [];
  const placeholderLabels = (table, defaults) =>
    LABELS.filter((label) => table[label] === defaults[label]);
  if (settings.backend === 'mediation') {
    const key = `${platform}AppId`;
    const appId = settings.mediation.appIds[platform];
    if (appId === undefined) problems.push(`mediation.${key} is not set`);
    else if (appId.startsWith(`${TEST_PUBLISHER}~`))
      problems.push(`mediation.${key} is the test app id`);
    const units = settings.mediation.adUnits[platform];
    const left = placeholderLabels(units, placeholders.mediation);
    if (left.length > 0) {
      problems.push(`mediation.adUnits.${platform} still has placeholders for ${left.join(', ')}`);
    }
    const tests = LABELS.filter((label) => units[label].startsWith(`${TEST_PUBLISHER}/`));
    if (tests.length > 0) {
      problems.push(`mediation.adUnits.${platform} uses test ad units for ${tests.join(', ')}`);
    }
  } else {
    const left = placeholderLabels(settings.placements, placeholders.audienceNetwork);
    if (left.length > 0) problems.push(`placements still has placeholders for ${left.join(', ')}`);
  }
  return problems;
}

/** Throws, with every problem and what to do, when a release for `platform` must stop. */
function assertReleaseReady(settings, platform, what) {
  const problems = releaseProblems(settings, platform);
  if (problems.length === 0) return;
  throw new Error(
    `${what} stopped: ${PLATFORM_NAMES[platform]} releases cannot ship these ad settings ` +
      `(backend "${settings.backend}", plugin ${PLUGIN_PATH} in the app config):\n` +
      `  - ${problems.join('\n  - ')}\n` +
      'Set your own ids there (docs/ads.md, "Placement ids"). Development and test-ads builds ' +
      'run with the placeholders.',
  );
}

/** The options given to the ads plugin in an app config's `plugins` list, if it is listed. */
function pluginOptions(expoConfig) {
  for (const entry of expoConfig?.plugins ?? []) {
    const [name, options] = Array.isArray(entry) ? entry : [entry, undefined];
    if (name === PLUGIN_PATH) return options ?? {};
  }
  return {};
}

/** Reads and resolves the ad settings of the project at `projectRoot` (app.json or app.config). */
function readAdSettings(projectRoot) {
  // Skipping the plugins would also drop the list that holds the options; running them only
  // evaluates the config (no native project is touched).
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot] }));
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return resolveAdSettings(pluginOptions(exp));
}

module.exports = {
  AdSettingsError,
  DEFAULT_ADAPTERS,
  LABELS,
  PLUGIN_PATH,
  TEST_PUBLISHER,
  assertReleaseReady,
  pluginOptions,
  readAdSettings,
  releaseProblems,
  resolveAdSettings,
  runtimeSettings,
  usesMediation,
};
