// The platform setup the ad network's SDKs need, which app.json alone cannot say.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// From the SDK's Android guide: network access, and the advertising id on Android 13+.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

// From the SDK's iOS guide (SKAdNetwork for Audience Network).
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const DEFAULT_TRACKING_TEXT =
  'Your data is used to show you ads that are more relevant to you, and to measure them.';

function withAudienceNetwork(config, { trackingDescription = DEFAULT_TRACKING_TEXT } = {}) {
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, ANDROID_PERMISSIONS);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const items = Array.isArray(mod.modResults.SKAdNetworkItems)
      ? mod.modResults.SKAdNetworkItems
      : [];
    const present = new Set(items.map((item) => item?.SKAdNetworkIdentifier));
    for (const id of SKADNETWORK_IDS) {
      if (!present.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    mod.modResults.SKAdNetworkItems = items;
    mod.modResults.NSUserTrackingUsageDescription ??= trackingDescription;
    return mod;
  });
  return config;
}

module.exports = withAudienceNetwork;
