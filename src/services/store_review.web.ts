// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./store_review');

/** The web build is not in a store, so there is no page of its own to open. */
export const createStoreReview: Base['createStoreReview'] = () => ({ openStorePage() {} });
