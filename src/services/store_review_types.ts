/** Takes the user to the app's page in the store, where they can rate it. */
export type StoreReview = {
  /**
   * Opens the store page that the app config names for this platform (`android.playStoreUrl`,
   * `ios.appStoreUrl`). Returns at once; does nothing where no page is configured. Never throws.
   */
  openStorePage(): void;
};
