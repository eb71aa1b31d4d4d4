import audienceNetworkPlaceholders from './settings/audience_network_placeholders.json';
import mediationPlaceholders from './settings/mediation_placeholders.json';
import { placementLabels, readAdSettings } from './ad_settings';

const units = Object.fromEntries(
  placementLabels.map((label, i) => [label, `ca-app-pub-1234567890123456/${1000000000 + i}`]),
);

function asRelease<T>(run: () => T): T {
  const global = globalThis as unknown as { __DEV__: boolean };
  global.__DEV__ = false;
  try {
    return run();
  } finally {
    global.__DEV__ = true;
  }
}

describe('readAdSettings', () => {
  it.each([
    ['no config at all', undefined, 'android'],
    ['no ads entry', { other: 1 }, 'android'],
    ['a platform the config does not name', { ads: { android: { backend: 'mediation' } } }, 'web'],
    ['an unknown backend', { ads: { ios: { backend: 'other', placements: units } } }, 'ios'],
  ])('with %s is the direct binding with every id missing', (_case, extra, platform) => {
    expect(readAdSettings(extra, platform)).toEqual({
      backend: 'audience-network',
      placements: audienceNetworkPlaceholders,
      missing: placementLabels,
      dataProcessingOptions: { options: ['LDU'], country: 0, state: 0 },
    });
  });

  it("takes the platform's own backend and ids", () => {
    const extra = {
      ads: {
        android: { backend: 'mediation', placements: units },
        ios: { backend: 'audience-network', placements: audienceNetworkPlaceholders },
      },
    };
    expect(readAdSettings(extra, 'android')).toMatchObject({
      backend: 'mediation',
      placements: units,
    });
    expect(readAdSettings(extra, 'ios').backend).toBe('audience-network');
  });

  it('keeps Limited Data Use on unless the config turns it off', () => {
    const off = { options: [], country: 0, state: 0 };
    const extra = { ads: { ios: { dataProcessingOptions: off }, android: {} } };
    expect(readAdSettings(extra, 'ios').dataProcessingOptions).toEqual(off);
    expect(readAdSettings(extra, 'android').dataProcessingOptions.options).toEqual(['LDU']);
  });

  it('names a missing or malformed id after its placeholder in development, by its label in a release', () => {
    const extra = {
      ads: {
        android: { backend: 'mediation', placements: { ...units, I2: '', B7: 42, B10: undefined } },
      },
    };
    const development = readAdSettings(extra, 'android');
    const release = asRelease(() => readAdSettings(extra, 'android'));

    expect(development.missing).toEqual(['I2', 'B7', 'B10']);
    expect(release.missing).toEqual(['I2', 'B7', 'B10']);
    expect(development.placements.I1).toBe(units.I1);
    expect(release.placements.I1).toBe(units.I1);
    expect([development.placements.I2, development.placements.B10]).toEqual([
      mediationPlaceholders.I2,
      mediationPlaceholders.B10,
    ]);
    expect([release.placements.I2, release.placements.B7, release.placements.B10]).toEqual([
      'I2',
      'B7',
      'B10',
    ]);
    // Nothing a release runs with is a placeholder of either backend.
    const placeholders = new Set([
      ...Object.values(audienceNetworkPlaceholders),
      ...Object.values(mediationPlaceholders),
    ]);
    const noConfig = asRelease(() => readAdSettings(undefined, 'android'));
    expect(
      [...Object.values(release.placements), ...Object.values(noConfig.placements)].filter((id) =>
        placeholders.has(id),
      ),
    ).toEqual([]);
  });

  it('on the web are what a phone build without ad settings runs with', () => {
    const web = jest.requireActual<typeof import('./ad_settings.web')>('./ad_settings.web');
    expect(web.adSettings).toEqual(readAdSettings(undefined, 'web'));
    expect(web.placementLabels).toEqual(placementLabels);
  });
});
