import audienceNetworkPlaceholders from './settings/audience_network_placeholders.json';
import { Placements, placementLabel, placementLabels, screenAds } from './placements';

// The ids of a made-up account, as the ads config plugin writes them into the app config.
const operatorIds = Object.fromEntries(
  placementLabels.map((label, i) => [label, `1111222233334444_${String(i + 1).padStart(16, '0')}`]),
);

function placementsWithConfig(extra: unknown): typeof import('./placements') {
  let loaded: typeof import('./placements') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<typeof import('./placements')>('./placements');
  });
  jest.dontMock('expo-constants');
  return loaded!;
}

describe('Placements', () => {
  it('are the placeholders, fifteen distinct ids on one account, when the config sets none', () => {
    expect(Object.keys(Placements).join(' ')).toBe('I1 I2 I3 I4 I5 B1 B2 B3 B4 B5 B6 B7 B8 B9 B10');
    expect(Placements).toEqual(audienceNetworkPlaceholders);
    const ids = Object.values(Placements);
    expect(new Set(ids).size).toBe(15);
    ids.forEach((id) => expect(id).toMatch(/^\d{16}_\d{16}$/));
    expect(new Set(ids.map((id) => id.split('_')[0])).size).toBe(1);
  });

  it("come from the app config, and every screen's table follows them", () => {
    const ads = { backend: 'audience-network', placements: operatorIds };
    const { Placements: configured, screenAds: screens } = placementsWithConfig({
      ads: { android: ads, ios: ads },
    });
    expect(configured).toEqual(operatorIds);
    expect(screens.listing).toEqual({
      interstitial: operatorIds.I3,
      secondInterstitial: operatorIds.I4,
      firstBanner: operatorIds.B8,
      secondBanner: operatorIds.B3,
    });
  });

  it('map back to their labels', () => {
    expect(placementLabel(Placements.B10)).toBe('B10');
    expect(placementLabel(screenAds.data.interstitial)).toBe('I5');
    expect(placementLabel('0_0')).toBeUndefined();
  });
});
