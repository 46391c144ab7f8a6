import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  isAnyOf,
  isPlain,
} from '@reduxjs/toolkit';
import { ApiError } from '../api/client';
import { authReducer, sessionExpired, signOut } from '../session/authSlice';
import { connectSession } from '../session/connectSession';
import { cartReducer, createCartPersistence } from './cart';
import { checkoutReducer } from './checkout';
import { createNotificationReset, notificationsReducer } from './notifications';
import { sharedReads } from './sharedReads';

const rootReducer = combineReducers({
  auth: authReducer,
  cart: cartReducer,
  checkout: checkoutReducer,
  notifications: notificationsReducer,
  [sharedReads.reducerPath]: sharedReads.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Failures travel through rejected actions as ApiError values, which keep their fields.
const isSerializable = (value: unknown) => isPlain(value) || value instanceof ApiError;

// What one user's reads answered is never shown to the next one who signs in.
function forgetSharedReadsAtSessionEnd() {
  const listener = createListenerMiddleware();
  listener.startListening({
    matcher: isAnyOf(signOut.fulfilled, sessionExpired),
    effect: (_, api) => {
      api.dispatch(sharedReads.util.resetApiState());
    },
  });
  return listener.middleware;
}

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { isSerializable },
        immutableCheck: { warnAfter: 128 },
      }).concat(
        createCartPersistence(),
        sharedReads.middleware,
        forgetSharedReadsAtSessionEnd(),
        createNotificationReset(),
      ),
  });
  connectSession(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
