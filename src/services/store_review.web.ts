import type { StoreReview } from './store_review_types';

/** Browsers have no in-app review. */
export function createStoreReview(): StoreReview {
  return { requestReview() {} };
}
