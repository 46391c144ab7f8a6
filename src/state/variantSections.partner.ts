// The partner app keeps no store sections of its own beyond the shared ones (store.ts): no cart,
// checkout, notifications or shared reads. metro.config.js resolves `./variantSections` here for
// the partner build.

export const variantReducers = {};

/** The sections' middleware, made afresh for each store. */
export const variantMiddleware = () => [] as const;

/** The partner app keeps nothing on the phone beyond the session. */
export const restoreKept = () => async () => undefined;

/** Nothing beyond the session to empty on signing out. */
export const clearKept = () => () => undefined;
