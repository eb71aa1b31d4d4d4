// Google's adapter for the network is built against one version of the network's SDK, and the
// app's module for the network (modules/audience-network) links that SDK too, so both must name
// the same one. Google's iOS adapter pins its SDK exactly: a mismatch would only fail at pod
// install (on Android, Gradle would quietly pick one), far from its cause. So a prebuild refuses
// an adapter whose first three parts are not the SDK version the module links.
const fs = require('node:fs');
const path = require('node:path');

const MODULE_DIR = path.join('modules', 'audience-network');
// Where the module names the network's SDK, and how.
const LINKED_SDK = {
  android: {
    file: path.join(MODULE_DIR, 'android', 'build.gradle'),
    name: 'com.facebook.android:audience-network-sdk',
    pattern: /["']com\.facebook\.android:audience-network-sdk:(\d+\.\d+\.\d+)["']/,
  },
  ios: {
    file: path.join(MODULE_DIR, 'ios', 'AudienceNetwork.podspec'),
    name: 'FBAudienceNetwork',
    pattern: /dependency\s+['"]FBAudienceNetwork['"]\s*,\s*['"](?:~>|=|>=)?\s*(\d+\.\d+\.\d+)['"]/,
  },
};

/** The network SDK that the module links on `platform`: its name, version and file. */
function linkedNetworkSdk(projectRoot, platform) {
  const { file, name, pattern } = LINKED_SDK[platform];
  const text = fs.readFileSync(path.join(projectRoot, file), 'utf8');
  const version = text.match(pattern)?.[1];
  if (version === undefined) {
    throw new Error(`the ads plugin could not find the ${name} version in ${file}`);
  }
  return { name, version, file };
}

/** Throws, saying what to do, when the adapter for `platform` is not built for the linked SDK. */
function assertAdapterPairs(projectRoot, platform, adapterVersion) {
  const sdk = linkedNetworkSdk(projectRoot, platform);
  const builtFor = adapterVersion.split('.').slice(0, 3).join('.');
  if (builtFor === sdk.version) return;
  throw new Error(
    `The prebuild stopped: mediation.adapterVersions.${platform} is "${adapterVersion}", an ` +
      `adapter for the network's SDK ${builtFor}, but ${MODULE_DIR} links ${sdk.name} ` +
      `${sdk.version} (${sdk.file}). The adapter and the SDK must be one pair: choose an adapter ` +
      `${sdk.version}.x (Google's changelog for the adapter says which SDK each is built with), ` +
      `or move the module's SDK to ${builtFor} with it (docs/ads.md, "Mediation").`,
  );
}

module.exports = { assertAdapterPairs, linkedNetworkSdk };
