import { Platform } from 'react-native';

import { readAdSettings } from './ad_settings';
import { createDefaultAdClient } from './default_client';

// Loaded by path: the lint resolver maps both imports to the web file and flags a duplicate.
const { createDefaultAdClient: createWebClient } =
  jest.requireActual<typeof import('./default_client.web')>('./default_client.web');

// A phone build whose app config carries every id.
const ids = (prefix: string) =>
  Object.fromEntries(
    ['I1', 'I2', 'I3', 'I4', 'I5', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9', 'B10'].map(
      (label, i) => [label, `${prefix}${String(i + 1).padStart(10, '0')}`],
    ),
  );
const configured = readAdSettings({
  ads: { [Platform.OS]: { backend: 'audience-network', placements: ids('1234567890123456_') } },
});
const createNativeClient = () => createDefaultAdClient(configured);

function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

describe('default ad client', () => {
  const switches = [
    'EXPO_PUBLIC_TEST_ADS',
    'EXPO_PUBLIC_AD_BACKEND_ANDROID',
    'EXPO_PUBLIC_AD_BACKEND_IOS',
  ];
  const saved = switches.map((name) => [name, process.env[name]] as const);
  afterEach(() => saved.forEach(([name, value]) => setEnv(name, value)));

  // The one switch, on every platform: on, off, or unset (a phone's development build on).
  const withDev = (dev: boolean, run: () => void) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const wasDev = global.__DEV__;
    global.__DEV__ = dev;
    try {
      run();
    } finally {
      global.__DEV__ = wasDev;
    }
  };

  it.each([
    // A phone's development build shows test ads unless switched off; the web, with no ad
    // network to keep a developer's taps from, none unless switched on.
    [true, undefined, 'test-ads', 'unsupported'],
    [true, '1', 'test-ads', 'test-ads'],
    [true, '0', 'audience-network', 'unsupported'],
    // An export shows none unless switched on; a phone's release build never carries them.
    [false, undefined, 'audience-network', 'unsupported'],
    [false, '0', 'audience-network', 'unsupported'],
    [false, '1', 'audience-network', 'test-ads'],
  ])(
    'with __DEV__ %s and EXPO_PUBLIC_TEST_ADS=%s, Android and iOS use %s, the web %s',
    (dev, value, phone, web) => {
      setEnv('EXPO_PUBLIC_TEST_ADS', value);
      withDev(dev, () => {
        expect(createNativeClient().backend.name).toBe(phone);
        expect(createWebClient().backend.name).toMatch(web);
      });
    },
  );

  // Each phone reads its own build-time choice; the other phone's must not sway it.
  it.each([
    ['mediation', 'audience-network', false, undefined, 'google-mobile-ads'],
    ['audience-network', 'mediation', false, undefined, 'audience-network'],
    [undefined, 'mediation', false, undefined, 'audience-network'],
    ['mediation', 'audience-network', true, undefined, 'test-ads'],
    ['mediation', 'audience-network', true, '0', 'google-mobile-ads'],
  ])(
    'on Android and iOS built for %s (the other phone for %s), with __DEV__ %s and EXPO_PUBLIC_TEST_ADS=%s, uses %s',
    (own, other, dev, testAds, backend) => {
      const [ownName, otherName] =
        Platform.OS === 'ios'
          ? ['EXPO_PUBLIC_AD_BACKEND_IOS', 'EXPO_PUBLIC_AD_BACKEND_ANDROID']
          : ['EXPO_PUBLIC_AD_BACKEND_ANDROID', 'EXPO_PUBLIC_AD_BACKEND_IOS'];
      setEnv(ownName, own);
      setEnv(otherName, other);
      setEnv('EXPO_PUBLIC_TEST_ADS', testAds);
      withDev(dev, () => expect(createNativeClient().backend.name).toBe(backend));
    },
  );

  it.each([
    ['in a release', false, undefined],
    ['in development with test ads off', true, '0'],
  ])('without ids %s, reaches no network and says why', (_case, dev, testAds) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    global.__DEV__ = dev;
    setEnv('EXPO_PUBLIC_TEST_ADS', testAds);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const client = createDefaultAdClient(readAdSettings(undefined));
      expect(client.backend.name).toBe('ads-off');
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Ads are off: .*I1, I2, .*B10\./));
    } finally {
      global.__DEV__ = true;
    }
  });
});
