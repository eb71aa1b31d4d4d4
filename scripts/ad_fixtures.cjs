// Ad settings of a made-up operator account for the checks: every id set, for both backends, so
// that a release built with them may pass.

const { LABELS, TEST_PUBLISHER } = require('../plugins/ads/ad_settings.js');

const table = (make) => Object.fromEntries(LABELS.map((label, i) => [label, make(i + 1)]));

const ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1111111111';
const IOS_APP_ID = 'ca-app-pub-1234567890123456~2222222222';

/** Plugin options of an operator who has set everything, with `backend` chosen. */
function operatorAdOptions(backend) {
  return {
    backend,
    placements: table((n) => `1234567890123456_${String(n).padStart(16, '0')}`),
    mediation: {
      androidAppId: ANDROID_APP_ID,
      iosAppId: IOS_APP_ID,
      adUnits: {
        android: table((n) => `ca-app-pub-1234567890123456/${String(1000 + n).padStart(10, '0')}`),
        ios: table((n) => `ca-app-pub-1234567890123456/${String(2000 + n).padStart(10, '0')}`),
      },
    },
  };
}

/** Replaces the ads plugin's options in an app.json `expo` object. */
function setAdOptions(expo, options) {
  const path = './plugins/ads/app.plugin.js';
  expo.plugins = (expo.plugins ?? []).filter(
    (entry) => (Array.isArray(entry) ? entry[0] : entry) !== path,
  );
  expo.plugins.push([path, options]);
}

module.exports = {
  ANDROID_APP_ID,
  IOS_APP_ID,
  /** Google's documented test ad units and test apps all belong to this publisher. */
  TEST_PUBLISHER,
  operatorAdOptions,
  setAdOptions,
};
