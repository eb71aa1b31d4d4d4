import {
  BannerEvent,
  InterstitialEvent,
  bannerEventText,
  interstitialEventText,
} from './ad_events';

describe('event kind text forms', () => {
  it.each([
    [InterstitialEvent.displayed, 'InterstitialEvent.DISPLAYED'],
    [InterstitialEvent.dismissed, 'InterstitialEvent.DISMISSED'],
    [InterstitialEvent.error, 'InterstitialEvent.ERROR'],
    [InterstitialEvent.loaded, 'InterstitialEvent.LOADED'],
    [InterstitialEvent.clicked, 'InterstitialEvent.CLICKED'],
    [InterstitialEvent.loggingImpression, 'InterstitialEvent.LOGGING_IMPRESSION'],
  ])('interstitial %s is %s', (kind, text) => {
    expect(interstitialEventText(kind)).toBe(text);
  });

  it.each([
    [BannerEvent.error, 'BannerEvent.ERROR'],
    [BannerEvent.loaded, 'BannerEvent.LOADED'],
    [BannerEvent.clicked, 'BannerEvent.CLICKED'],
    [BannerEvent.loggingImpression, 'BannerEvent.LOGGING_IMPRESSION'],
  ])('banner %s is %s', (kind, text) => {
    expect(bannerEventText(kind)).toBe(text);
  });
});
