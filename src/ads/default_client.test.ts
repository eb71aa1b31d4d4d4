import { createDefaultAdClient as createNativeClient } from './default_client';

// Loaded by path: the lint resolver maps both imports to the web file and flags a duplicate.
const { createDefaultAdClient: createWebClient } =
  jest.requireActual<typeof import('./default_client.web')>('./default_client.web');

describe('default ad client', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_ADS;
  const savedNetwork = process.env.EXPO_PUBLIC_AD_NETWORK;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_ADS = saved;
    process.env.EXPO_PUBLIC_AD_NETWORK = savedNetwork;
  });

  it.each([
    [true, undefined, 'test-ads'],
    [true, 'real', 'audience-network'],
    [false, undefined, 'audience-network'],
    [false, 'simulated', 'audience-network'],
  ])(
    'on Android and iOS with __DEV__ %s and EXPO_PUBLIC_AD_NETWORK=%s uses %s',
    (dev, network, backend) => {
      const global = globalThis as unknown as { __DEV__: boolean };
      const wasDev = global.__DEV__;
      global.__DEV__ = dev;
      if (network === undefined) delete process.env.EXPO_PUBLIC_AD_NETWORK;
      else process.env.EXPO_PUBLIC_AD_NETWORK = network;
      try {
        expect(createNativeClient().backend.name).toBe(backend);
      } finally {
        global.__DEV__ = wasDev;
      }
    },
  );

  it.each([
    [false, 'google-mobile-ads'],
    [true, 'test-ads'],
  ])('on Android and iOS configured for mediation, with __DEV__ %s, uses %s', (dev, backend) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const wasDev = global.__DEV__;
    global.__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_AD_NETWORK;
    let create: typeof createNativeClient | undefined;
    jest.isolateModules(() => {
      jest.doMock('./ad_settings', () => ({
        adSettings: { backend: 'mediation', placements: {} },
      }));
      ({ createDefaultAdClient: create } =
        jest.requireActual<typeof import('./default_client')>('./default_client'));
    });
    try {
      expect(create!().backend.name).toBe(backend);
    } finally {
      global.__DEV__ = wasDev;
    }
  });

  it.each([
    [undefined, 'unsupported'],
    ['0', 'unsupported'],
    ['1', 'test-ads'],
  ])('on the web with EXPO_PUBLIC_TEST_ADS=%s uses %s', (value, backend) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_ADS;
    else process.env.EXPO_PUBLIC_TEST_ADS = value;
    expect(createWebClient().backend.name).toMatch(backend);
  });
});
