// The customer app's own store sections: the cart, the checkout's choices, the notifications
// and the shared reads. metro.config.js resolves `./variantSections` here for the customer build.
import { cartReducer, clearCart, createCartPersistence, loadPersistedCart } from './cart';
import { checkoutReducer } from './checkout';
import type { FlowApi } from './createFlow';
import { createNotificationReset, notificationsReducer } from './notifications';
import { addressesReducer, createSharedReads } from './sharedReads';

export const variantReducers = {
  cart: cartReducer,
  checkout: checkoutReducer,
  notifications: notificationsReducer,
  addresses: addressesReducer,
};

/** The sections' middleware, made afresh for each store. */
export const variantMiddleware = () =>
  [createCartPersistence(), createSharedReads(), createNotificationReset()] as const;

/** What the phone kept for this app (the cart), loaded before the session is restored. */
export const restoreKept = () => async (dispatch: FlowApi['dispatch']) => {
  await dispatch(loadPersistedCart());
};

/** What signing out everywhere empties once the session has ended (the cart). */
export const clearKept = () => (dispatch: FlowApi['dispatch']) => {
  dispatch(clearCart());
};
