import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { createStoreReview } from './store_review';

jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(),
  requestReview: jest.fn(),
  isAvailableAsync: jest.fn(),
}));

const storeUrl = jest.mocked(ExpoStoreReview.storeUrl);
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.gloamwick.guide';

describe('createStoreReview().openStorePage', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(ExpoStoreReview.requestReview).mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('opens the configured store page, never the in-app review sheet', () => {
    storeUrl.mockReturnValue(PLAY_PAGE);
    createStoreReview().openStorePage();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(PLAY_PAGE);
    expect(ExpoStoreReview.requestReview).not.toHaveBeenCalled();
  });

  it.each([null, ''])('does nothing when the store page is %p', (url) => {
    storeUrl.mockReturnValue(url);
    createStoreReview().openStorePage();
    expect(openURL).not.toHaveBeenCalled();
    expect(ExpoStoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('swallows a store that cannot open', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      storeUrl.mockReturnValue(PLAY_PAGE);
      openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      expect(() => createStoreReview().openStorePage()).not.toThrow();
      // Node reports an unhandled rejection once the current macrotask is over.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
