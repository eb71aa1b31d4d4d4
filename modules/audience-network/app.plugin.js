// The platform setup the ad network's SDKs need, which app.json alone cannot say.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// From the SDK's Android guide: network access, and the advertising id on Android 13+. Kept in
// one file, which the ads plugin (mediation needs the same) and the checks read too.
const ANDROID_PERMISSIONS = require('./android_permissions.json');

// From the SDK's iOS guide (SKAdNetwork for Audience Network).
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

// The SDK caches ad media through a proxy on the device itself, over plain HTTP, which Android 9+
// blocks by default (the network's "Caching on Android 9" guidance). Cleartext is allowed to that
// address only; everything else stays HTTPS-only.
const NETWORK_SECURITY_CONFIG = 'network_security_config';
const RELEASE_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;
// Debug builds load the bundle from the dev server over plain HTTP. A network security config
// overrides the template's usesCleartextTraffic, so their own copy keeps that allowed.
const DEBUG_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const wanted = `@xml/${NETWORK_SECURITY_CONFIG}`;
    const present = application.$['android:networkSecurityConfig'];
    if (present !== undefined && present !== wanted) {
      throw new Error(
        `audience-network: the manifest already names ${present} as its network security config; ` +
          'allow cleartext to 127.0.0.1 there (the ad SDK caches media through it) and remove this check.',
      );
    }
    application.$['android:networkSecurityConfig'] = wanted;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const sourceSets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet, text) => {
        const dir = path.join(sourceSets, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), text);
      };
      write('main', RELEASE_SECURITY_CONFIG);
      for (const sourceSet of DEBUG_SOURCE_SETS) write(sourceSet, DEBUG_SECURITY_CONFIG);
      return mod;
    },
  ]);
}

const DEFAULT_TRACKING_TEXT =
  'Your data is used to show you ads that are more relevant to you, and to measure them.';

function withAudienceNetwork(config, { trackingDescription = DEFAULT_TRACKING_TEXT } = {}) {
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, ANDROID_PERMISSIONS);
    return mod;
  });
  config = withNetworkSecurityConfig(config);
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
