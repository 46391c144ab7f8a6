import { serveSession, type ClientSession } from '../api/clientSession';
import { tokenStorage } from '../session/tokenStorage';
import { makeStore, type AppStore, type RootState } from '../state/store';

/**
 * For tests that call the HTTP client without making a store: has the client serve a session
 * on the session's vault, as the app's store does at start-up. Under Jest the vault's secure
 * store is the in-memory double, so `secureStoreDouble` still shapes what the client finds there.
 */
export function installSessionVault(
  handlers: Partial<Omit<ClientSession, 'vault'>> = {},
): typeof tokenStorage {
  serveSession({
    vault: tokenStorage,
    onSessionExpired: () => undefined,
    onSessionNotKept: () => undefined,
    ...handlers,
  });
  return tokenStorage;
}

let connected: (() => void)[] = [];
afterEach(() => {
  connected.forEach((disconnect) => disconnect());
  connected = [];
});

/** A store whose session the client serves, as the app's store is at start; until the test ends. */
export function makeAppStore(state?: Partial<RootState>): AppStore {
  const store = makeStore(state);
  connected.push(store.session.connect());
  return store;
}
