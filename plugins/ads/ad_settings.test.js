/* global describe, it, expect */
const placeholders = {
  audienceNetwork: require('../../src/ads/settings/audience_network_placeholders.json'),
  mediation: require('../../src/ads/settings/mediation_placeholders.json'),
};
const {
  LABELS,
  releaseProblems,
  resolveAdSettings,
  runtimeSettings,
  usesMediation,
} = require('./ad_settings');

const table = (make) => Object.fromEntries(LABELS.map((label, i) => [label, make(i + 1)]));
const placementIds = table((n) => `1111222233334444_${String(n).padStart(16, '0')}`);
const adUnits = table((n) => `ca-app-pub-1234567890123456/${String(n).padStart(10, '0')}`);
const testUnits = table(() => 'ca-app-pub-3940256099942544/1033173712');
const appId = 'ca-app-pub-1234567890123456~1234567890';

describe('ad settings from the app config', () => {
  it('fill every id the operator leaves out with its placeholder', () => {
    const settings = resolveAdSettings({ placements: { I1: placementIds.I1 } });
    expect(settings.backend).toBe('audience-network');
    expect(settings.placements).toEqual({ ...placeholders.audienceNetwork, I1: placementIds.I1 });
    expect(settings.mediation.adUnits.ios).toEqual(placeholders.mediation);
  });

  it.each([
    [{ backend: 'admob' }, 'backend is "admob"'],
    [{ placement: {} }, 'unknown key "placement"'],
    [{ placements: { B11: placementIds.B1 } }, 'placements has an unknown key "B11"'],
    [{ placements: { I1: '123' } }, 'placements.I1 is "123"'],
    [{ placements: { I1: placementIds.I1, I2: placementIds.I1 } }, 'I2 repeats the id of I1'],
    [{ mediation: { androidAppId: adUnits.I1 } }, 'mediation.androidAppId is'],
    [{ mediation: { adUnits: { android: { B1: placementIds.B1 } } } }, 'adUnits.android.B1 is'],
    [{ mediation: { adUnits: { web: {} } } }, 'mediation.adUnits has an unknown key "web"'],
    [{ mediation: { adapterVersions: { ios: 'latest' } } }, 'adapterVersions.ios is "latest"'],
    [{ limitedDataUse: 'yes' }, 'limitedDataUse is "yes"'],
  ])('reject %j, saying what is wrong', (options, message) => {
    expect(() => resolveAdSettings(options)).toThrow(message);
  });

  it('give a platform the mediation backend only when it has an app id', () => {
    const settings = resolveAdSettings({
      backend: 'mediation',
      mediation: { androidAppId: appId, adUnits: { android: adUnits } },
    });
    expect([usesMediation(settings, 'android'), usesMediation(settings, 'ios')]).toEqual([
      true,
      false,
    ]);
    const ldu = { options: ['LDU'], country: 0, state: 0 };
    expect(runtimeSettings(settings)).toEqual({
      android: { backend: 'mediation', placements: adUnits, dataProcessingOptions: ldu },
      ios: {
        backend: 'audience-network',
        placements: placeholders.audienceNetwork,
        dataProcessingOptions: ldu,
      },
    });
  });
});

describe('release problems', () => {
  const mediation = (given) => resolveAdSettings({ backend: 'mediation', mediation: given });
  // Google's test ad units repeat one id per format, which the option check refuses; a config
  // can still end up with them, so they are put in after the check here.
  const withTestIds = () => {
    const settings = mediation({});
    settings.mediation.appIds.android = 'ca-app-pub-3940256099942544~3347511713';
    settings.mediation.adUnits.android = testUnits;
    return settings;
  };

  it.each([
    [
      'the direct binding with its own ids',
      () => resolveAdSettings({ placements: placementIds }),
      [],
    ],
    [
      'the direct binding with two placeholders left',
      () => resolveAdSettings({ placements: { ...placementIds, I3: undefined, B9: undefined } }),
      ['placements still has placeholders for I3, B9'],
    ],
    [
      'mediation with its own ids',
      () => mediation({ androidAppId: appId, adUnits: { android: adUnits } }),
      [],
    ],
    [
      'mediation without the app id and with a placeholder',
      () => mediation({ adUnits: { android: { ...adUnits, B10: undefined } } }),
      [
        'mediation.androidAppId is not set',
        'mediation.adUnits.android still has placeholders for B10',
      ],
    ],
    [
      "mediation with Google's test app and test ad units",
      withTestIds,
      [
        'mediation.androidAppId is the test app id',
        `mediation.adUnits.android uses test ad units for ${LABELS.join(', ')}`,
      ],
    ],
  ])('for an Android release with %s', (_case, settings, problems) => {
    expect(releaseProblems(settings(), 'android')).toEqual(problems);
  });
});
