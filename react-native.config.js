/* global __dirname */
// The mediation SDK's native code is linked only for a platform that the app config sets up for
// mediation (backend "mediation" and that platform's app id): linked without an app id, the SDK
// stops the app at launch. The direct binding is a local Expo module and always linked.
const { readAdSettings, usesMediation } = require('./plugins/ads/ad_settings');

const settings = readAdSettings(__dirname);

module.exports = {
  dependencies: {
    'react-native-google-mobile-ads': {
      platforms: {
        ...(usesMediation(settings, 'android') ? {} : { android: null }),
        ...(usesMediation(settings, 'ios') ? {} : { ios: null }),
      },
    },
  },
};
