// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./store_review');

/** Browsers have no in-app review. */
export const createStoreReview: Base['createStoreReview'] = () => ({ requestReview() {} });
