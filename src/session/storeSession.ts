import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { serveSession, type ClientSession } from '../api/clientSession';
import { restoreSession, sessionExpired, sessionNotKept, type AuthState } from './authSlice';
import { tokenStorage, type TokenRecord } from './tokenStorage';

type SessionStore = {
  dispatch: ThunkDispatch<{ auth: AuthState }, unknown, UnknownAction>;
  getState: () => { auth: AuthState };
};

/** A store's own session: what the client serves it with, and its handover to the client. */
export type StoreSession = ClientSession & {
  /**
   * Makes this the session the HTTP client serves, and follows the changes another tab of the
   * web build makes to the shared vault. The result ends both.
   */
  connect(): () => void;
};

/** The session a store owns; nothing outside the store hears of it until it is connected. */
export function storeSession(store: SessionStore): StoreSession {
  const session: StoreSession = {
    vault: tokenStorage,
    onSessionExpired: () => store.dispatch(sessionExpired()),
    onSessionNotKept: () => store.dispatch(sessionNotKept()),
    connect() {
      const release = serveSession(session);
      const stopFollowing = tokenStorage.follow((record) => followOtherTab(store, record));
      return () => {
        stopFollowing();
        release();
      };
    },
  };
  return session;
}

// The tokens themselves are already in memory; what is left is the sign-in state.
function followOtherTab(store: SessionStore, record: TokenRecord | null): void {
  const { status } = store.getState().auth;
  if (!record && status === 'signedIn') store.dispatch(sessionExpired());
  if (record && status === 'signedOut') void store.dispatch(restoreSession());
}
