/* global __dirname, describe, it, expect */
const path = require('node:path');

const { DEFAULT_ADAPTERS } = require('./ad_settings');
const { assertAdapterPairs, linkedNetworkSdk } = require('./adapter_pairing');

const projectRoot = path.join(__dirname, '..', '..');

describe('the mediation adapter and the network SDK the module links', () => {
  it.each([
    ['android', '6.21.0'],
    ['ios', '6.21.1'],
  ])('on %s the module links the network SDK %s', (platform, version) => {
    expect(linkedNetworkSdk(projectRoot, platform).version).toBe(version);
  });

  it.each([
    ['android', DEFAULT_ADAPTERS.android, null],
    ['ios', DEFAULT_ADAPTERS.ios, null],
    ['android', '6.21.0.7', null],
    ['android', '6.20.0.0', 'adapterVersions.android is "6.20.0.0"'],
    ['ios', '6.21.0.3', 'links FBAudienceNetwork 6.21.1'],
    ['ios', '6.21.10.0', "an adapter for the network's SDK 6.21.10"],
  ])('on %s, the adapter %s is refused: %s', (platform, adapter, message) => {
    const check = () => assertAdapterPairs(projectRoot, platform, adapter);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
