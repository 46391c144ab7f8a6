import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setSessionHandlers, setTokenVault } from '../api/client';
import { restoreSession, sessionExpired, sessionNotKept, type AuthState } from './authSlice';
import { tokenStorage, type TokenRecord } from './tokenStorage';

type SessionStore = {
  dispatch: ThunkDispatch<{ auth: AuthState }, unknown, UnknownAction>;
  getState: () => { auth: AuthState };
};

let stopFollowing: () => void = () => undefined;

/**
 * Hands the HTTP client the session's token vault, and wires what the session hears from outside
 * the store: the client's reports, and the changes another tab of the web build makes to the
 * shared vault. The store lives for the process, so the last store connected is the one that
 * hears them.
 */
export function connectSession(store: SessionStore): void {
  setTokenVault(tokenStorage);
  setSessionHandlers({
    onSessionExpired: () => store.dispatch(sessionExpired()),
    onSessionNotKept: () => store.dispatch(sessionNotKept()),
  });
  stopFollowing();
  stopFollowing = tokenStorage.follow((record) => followOtherTab(store, record));
}

// The tokens themselves are already in memory; what is left is the sign-in state.
function followOtherTab(store: SessionStore, record: TokenRecord | null): void {
  const { status } = store.getState().auth;
  if (!record && status === 'signedIn') store.dispatch(sessionExpired());
  if (record && status === 'signedOut') void store.dispatch(restoreSession());
}
