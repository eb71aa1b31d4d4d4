import type { AdBackend, BackendInterstitialHandler } from './ad_backend';
import { InterstitialEvent } from './ad_events';
import { AdNetworkClient } from './ad_network_client';
import { faultyBackends } from '../test_utils';

function capturingBackend() {
  const handlers: BackendInterstitialHandler[] = [];
  const backend: AdBackend = {
    name: 'capturing',
    start: () => undefined,
    loadInterstitial: (_placementId, onEvent) => {
      handlers.push(onEvent);
    },
    showInterstitial: () => undefined,
  };
  return { backend, handlers };
}

describe('AdNetworkClient', () => {
  it('sends every interstitial event, of any request, to the last accepted listener', () => {
    const { backend, handlers } = capturingBackend();
    const client = new AdNetworkClient(backend);
    const first = jest.fn();
    const second = jest.fn();

    client.loadInterstitial('1_1', first);
    handlers[0](InterstitialEvent.loaded, { placementId: '1_1' });
    client.loadInterstitial('1_2', second);
    handlers[0](InterstitialEvent.displayed, { placementId: '1_1' });
    handlers[1](InterstitialEvent.loaded, { placementId: '1_2' });

    expect(first.mock.calls).toEqual([[InterstitialEvent.loaded, { placementId: '1_1' }]]);
    expect(second.mock.calls).toEqual([
      [InterstitialEvent.displayed, { placementId: '1_1' }],
      [InterstitialEvent.loaded, { placementId: '1_2' }],
    ]);
  });

  it('shields the backend from listener faults and drops kinds it does not know', () => {
    const { backend, handlers } = capturingBackend();
    const client = new AdNetworkClient(backend);
    const listener = jest.fn(() => {
      throw new Error('listener');
    });
    client.loadInterstitial('1_1', listener);

    expect(() => handlers[0]('exploded' as InterstitialEvent, {})).not.toThrow();
    expect(() => handlers[0](InterstitialEvent.error, undefined as never)).not.toThrow();
    expect(listener.mock.calls).toEqual([[InterstitialEvent.error, {}]]);
  });

  describe.each(faultyBackends)('over %s', (_name, createBackend) => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('returns at once from every call, without throwing or leaving a rejection', async () => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      const client = new AdNetworkClient(createBackend());

      expect(client.initialize()).toBeUndefined();
      expect(client.loadInterstitial('1_1', jest.fn())).toBeUndefined();
      expect(client.showInterstitial()).toBeUndefined();

      await new Promise((resolve) => setImmediate(resolve));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });
});
