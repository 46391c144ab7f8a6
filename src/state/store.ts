import { combineSlices, configureStore, createDynamicMiddleware, isPlain } from '@reduxjs/toolkit';
import { ApiError } from '../api/client';
import { authReducer } from '../session/authSlice';
import { connectSession } from '../session/connectSession';
import { cartReducer, createCartPersistence } from './cart';
import { checkoutReducer } from './checkout';
import { languageReducer } from './language';
import { createNotificationReset, notificationsReducer } from './notifications';

/**
 * Sections whose code arrives with the first screen that needs them (the shared server reads):
 * each adds itself here, and to `rootReducer` and `lateMiddleware`, when its module loads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by those modules
export interface LateSections {}

export const rootReducer = combineSlices({
  auth: authReducer,
  cart: cartReducer,
  checkout: checkoutReducer,
  language: languageReducer,
  notifications: notificationsReducer,
}).withLazyLoadedSlices<LateSections>();

/** Middleware that late sections bring with them; it serves every store made here. */
export const lateMiddleware = createDynamicMiddleware();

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
      }).concat(createCartPersistence(), lateMiddleware.middleware, createNotificationReset()),
  });
  connectSession(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
