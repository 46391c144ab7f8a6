import { combineReducers, configureStore, isPlain } from '@reduxjs/toolkit';
import { ApiError } from '../api/client';
import { authReducer } from '../session/authSlice';
import { connectSession } from '../session/connectSession';
import { languageReducer } from './language';
import { variantMiddleware, variantReducers } from './variantSections';

// The session's and the language's sections serve both apps; the others are the app's own (variantSections.*.ts,
// chosen per build by metro.config.js): the partner app carries no cart, checkout, notices or
// shared reads.
const rootReducer = combineReducers({
  auth: authReducer,
  language: languageReducer,
  ...variantReducers,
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
      }).concat(...variantMiddleware()),
  });
  connectSession(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
