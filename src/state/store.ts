import { combineSlices, configureStore, isPlain } from '@reduxjs/toolkit';
import { ApiError } from '../api/client';
import { authReducer } from '../session/authSlice';
import { connectSession } from '../session/connectSession';
import { cartReducer, createCartPersistence } from './cart';
import { checkoutReducer } from './checkout';
import { createNotificationReset, notificationsReducer } from './notifications';
import { addressesReducer, createSharedReads } from './sharedReads';

export const rootReducer = combineSlices({
  auth: authReducer,
  cart: cartReducer,
  checkout: checkoutReducer,
  notifications: notificationsReducer,
  addresses: addressesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Failures travel through rejected actions as ApiError values, which keep their fields.
const isSerializable = (value: unknown) => isPlain(value) || value instanceof ApiError;

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { isSerializable },
        immutableCheck: { warnAfter: 128 },
      }).concat(createCartPersistence(), createSharedReads(), createNotificationReset()),
  });
  connectSession(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
