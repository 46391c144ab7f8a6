import { setTokenVault } from '../api/client';
import { tokenStorage } from '../session/tokenStorage';

/**
 * For tests that call the HTTP client without making a store: hands the client the session's
 * vault, as connecting a store does at start-up. Under Jest the vault's secure store is the
 * in-memory double, so `secureStoreDouble` still shapes what the client finds there.
 */
export function installSessionVault(): typeof tokenStorage {
  setTokenVault(tokenStorage);
  return tokenStorage;
}
