import { createDefaultAdClient as createNativeClient } from './default_client';

// Loaded by path: the lint resolver maps both imports to the web file and flags a duplicate.
const { createDefaultAdClient: createWebClient } =
  jest.requireActual<typeof import('./default_client.web')>('./default_client.web');

describe('default ad client', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_ADS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_ADS = saved;
  });

  it.each([
    [true, 'test-ads'],
    [false, 'unsupported'],
  ])('on Android and iOS with __DEV__ %s uses %s', (dev, backend) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const wasDev = global.__DEV__;
    global.__DEV__ = dev;
    try {
      expect(createNativeClient().backend.name).toBe(backend);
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
