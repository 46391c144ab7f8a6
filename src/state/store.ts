import { combineReducers, configureStore, isPlain } from '@reduxjs/toolkit';
import { ApiError } from '../api/apiError';
import { authReducer } from '../session/authSlice';
import { storeSession } from '../session/storeSession';
import type { StoreServices } from './createFlow';
import { footerSpaceReducer } from './footerSpace';
import { languageReducer } from './language';
import { createPushLifecycle } from './pushLifecycle';
import { quantityRulesReducer } from './quantity';
import { textSizeReducer } from './textSize';
import { variantMiddleware, variantReducers } from './variantSections';

// The session's, the language's, the kit's (text size, footer space) and the quantity rules'
// sections serve both apps; the others are the app's own (variantSections.*.ts, chosen per build
// by metro.config.js): the partner app carries no cart, checkout, notices or shared reads.
const rootReducer = combineReducers({
  auth: authReducer,
  footerSpace: footerSpaceReducer,
  language: languageReducer,
  quantityRules: quantityRulesReducer,
  textSize: textSizeReducer,
  ...variantReducers,
});

export type RootState = ReturnType<typeof rootReducer>;

// Failures travel through rejected actions as ApiError values, which keep their fields.
const isSerializable = (value: unknown) => isPlain(value) || value instanceof ApiError;

export function makeStore(preloadedState?: Partial<RootState>) {
  const services: StoreServices = { push: createPushLifecycle() };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        serializableCheck: { isSerializable },
        immutableCheck: { warnAfter: 128 },
      }).concat(...variantMiddleware()),
  });
  // The store's session reaches the client only when handed over (the app's store, at start).
  return Object.assign(store, { session: storeSession(store), ...services });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
