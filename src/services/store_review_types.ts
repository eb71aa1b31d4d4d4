/** Asks the platform for its in-app review sheet. */
export type StoreReview = {
  /** Returns at once; does nothing where the platform has no in-app review. Never throws. */
  requestReview(): void;
};
