import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './store_review_types';

/** The platform's in-app review, where the store offers one. */
export function createStoreReview(): StoreReview {
  return {
    requestReview() {
      ExpoStoreReview.isAvailableAsync()
        .then((available) => (available ? ExpoStoreReview.requestReview() : undefined))
        // A review sheet that cannot open is not the user's problem.
        .catch(() => undefined);
    },
  };
}
