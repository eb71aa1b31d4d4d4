import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReview } from './store_review_types';

/**
 * "Rate" opens the store page rather than the in-app review sheet: the platforms decide whether
 * and how often that sheet shows, so a button calling it may do nothing at all.
 */
export function createStoreReview(): StoreReview {
  return {
    openStorePage() {
      const url = ExpoStoreReview.storeUrl();
      if (!url) return;
      // A store that cannot open is not the user's problem.
      Linking.openURL(url).catch(() => undefined);
    },
  };
}
