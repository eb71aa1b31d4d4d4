import { BannerEvent, InterstitialEvent } from './ad_events';
import { createBannerListener, createInterstitialListener } from './ad_listeners';

describe('ad listeners', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('write the exact interstitial and banner lines, values as JSON', () => {
    const values = { placementId: '1_2', invalidated: false };
    createInterstitialListener()(InterstitialEvent.loaded, values);
    createBannerListener()(BannerEvent.loggingImpression, values);

    expect(log.mock.calls).toEqual([
      [
        '>> FAN > Interstitial Ad: InterstitialEvent.LOADED --> {"placementId":"1_2","invalidated":false}',
      ],
      ['Banner Ad:BannerEvent.LOGGING_IMPRESSION-->{"placementId":"1_2","invalidated":false}'],
    ]);
  });

  it('still write one line for values that plain JSON cannot carry', () => {
    const cyclic: Record<string, unknown> = { code: 7n };
    cyclic.self = cyclic;
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get: () => {
        throw new Error('getter');
      },
    });

    expect(() => {
      createInterstitialListener()(InterstitialEvent.error, cyclic);
      createBannerListener()(BannerEvent.error, hostile);
    }).not.toThrow();
    expect(log.mock.calls).toEqual([
      ['>> FAN > Interstitial Ad: InterstitialEvent.ERROR --> {"code":"7","self":"[Circular]"}'],
      ['Banner Ad:BannerEvent.ERROR-->[unprintable]'],
    ]);
  });
});
