/** @jest-environment node */
import { api, authClient } from '../api/http';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { signOutEverywhere } from '../state/accountFlows';
import { addToCart, setMill } from '../state/cart';
import { makeAppStore } from '../test/sessionVault';
import type { Profile } from '../api/records/profile';
import { fakeCartLine } from '../test/cartFactories';
import { startTestServer, type TestServer } from '../test/httpTestServer';
import {
  completeSignIn,
  initialAuthState,
  refreshProfile,
  restoreSession,
  setWantsPartner,
  signOut,
} from './authSlice';
import { SESSION_VAULT, tokenStorage } from './tokenStorage';

/**
 * The key under which the store double holds the session entry. Tests use it to plant, inspect or
 * change the entry directly, without going through tokenStorage.
 */
const VAULT_KEY = secureStoreDouble.keyOf(SESSION_VAULT);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Undoes what single tests change: one lowers the api timeout to 100 ms and another points
// authClient at an unreachable server. The session is cleared from tokenStorage as well as from
// the store double, since tokenStorage also holds a current session of its own.
beforeEach(async () => {
  server.reset();
  secureStoreDouble.reset();
  await tokenStorage.clear();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
  api.defaults.timeout = 20000;
  // Gives callbacks already queued one turn of the event loop before the test body starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Plants a session entry straight in the store double. A negative lifetime makes a token that has
 * already expired; a given text replaces the whole entry, and the lifetime is then ignored.
 * Planting alone loads nothing: a test goes on to call tokenStorage.load() or to dispatch
 * restoreSession().
 */
function storeVault(expiresInMs: number, text?: string) {
  secureStoreDouble.entries.set(
    VAULT_KEY,
    text ??
      JSON.stringify({
        accessToken: 'stored-access',
        refreshToken: 'stored-refresh',
        expiresAt: Date.now() + expiresInMs,
      }),
  );
}

/**
 * A complete customer profile with no partner application. Overrides replace whole top-level
 * fields, so passing roles drops 'customer' unless it is listed again.
 */
const fakeProfile = (overrides: Partial<Profile> = {}): Profile => ({
  name: 'Asha Rao',
  email: null,
  mobile: '9876543210',
  profileComplete: true,
  roles: ['customer'],
  ...overrides,
});

const profile = fakeProfile();

describe('restore at start', () => {
  test('an access token expired an hour ago is refreshed once, then the profile loads', async () => {
    storeVault(-3600_000);
    server.on('POST', '/auth/refresh', () => ({
      status: 200,
      body: { accessToken: 'new-access', refreshToken: 'new-refresh', expiresIn: 3600 },
    }));
    // Accepts just the refreshed token, so a loaded profile proves that the new token was the one
    // sent, and not the stored one.
    server.on('GET', '/me', (req) =>
      req.authorization === 'Bearer new-access'
        ? { status: 200, body: profile }
        : { status: 401, body: {} },
    );
    const store = makeAppStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth).toMatchObject({ status: 'signedIn', profile });
    expect(server.count('POST', '/auth/refresh')).toBe(1);
  });

  // A 401 means the server has rejected the refresh token, so keeping the entry would be
  // pointless. The zero count for /me shows that the profile is not requested once the refresh is
  // refused.
  test('a refused refresh ends signed out with the vault emptied', async () => {
    storeVault(-1000);
    server.on('POST', '/auth/refresh', () => ({ status: 401, body: { message: 'Refused' } }));
    const store = makeAppStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth).toMatchObject({ status: 'signedOut', profile: null });
    expect(secureStoreDouble.entries.size).toBe(0);
    expect(server.count('GET', '/me')).toBe(0);
  });

  // The counterpart of the refused refresh: a 503 says nothing about whether the refresh token is
  // still good. The user ends signed out for now, but the entry must survive so that a later start
  // can try again.
  test('a refresh that fails for want of the server ends signed out but keeps the vault', async () => {
    storeVault(5000);
    server.on('POST', '/auth/refresh', () => ({ status: 503 }));
    const store = makeAppStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth.status).toBe('signedOut');
    expect(secureStoreDouble.entries.has(VAULT_KEY)).toBe(true);
  });

  // Three ways to be unusable: text that does not parse, JSON with a number where the token
  // belongs, and JSON that parses to null. None may throw out of the restore or cause a request.
  test.each([['not json'], ['{"accessToken":1}'], ['null']])(
    'a vault entry %j ends signed out',
    async (text) => {
      storeVault(0, text);
      const store = makeAppStore();
      await store.dispatch(restoreSession());
      expect(store.getState().auth.status).toBe('signedOut');
      expect(server.seen).toHaveLength(0);
    },
  );

  // The token has an hour left, so a slow server is no reason to sign the user out. The handler
  // never answers, and the 100 ms timeout keeps the test short.
  test('/me timing out with a fresh token keeps the user in with a minimal profile', async () => {
    storeVault(3600_000);
    api.defaults.timeout = 100;
    server.on('GET', '/me', () => 'hang');
    const store = makeAppStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      profile: { profileComplete: true },
    });
    expect(Object.keys(store.getState().auth.profile ?? {})).toEqual(['profileComplete']);
  });
});

describe('sign-out', () => {
  // Signing out on the phone must not depend on the server. The wish to become a partner and a
  // filled cart are set up first, so that their clearing is visible at the end.
  test('with the server unreachable it still completes, empties the vault and the cart', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    authClient.defaults.baseURL = 'http://127.0.0.1:9';
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: true,
        wantsRider: false,
      },
    });
    store.dispatch(
      setMill({ id: 1, name: 'Shree Chakki', minQuantityKg: null, maxQuantityKg: null }),
    );
    store.dispatch(addToCart(fakeCartLine({ mixId: 7, name: 'Family atta', quantityKg: 5 })));

    await store.dispatch(signOutEverywhere());

    expect(store.getState().auth).toMatchObject({
      status: 'signedOut',
      profile: null,
      wantsPartner: false,
    });
    // The stored entry and the session held in memory are separate copies; if either stayed, the
    // old tokens could still be used.
    expect(secureStoreDouble.entries.size).toBe(0);
    expect(tokenStorage.current()).toBeNull();
    expect(store.getState().cart).toEqual({ items: [], mill: null });
  });

  // The token is loaded before sign-out, and the request body must carry that same refresh token
  // even though sign-out also ends the local session.
  test('tells the server to drop the refresh token it holds', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('POST', '/auth/logout', () => ({ status: 204 }));
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: false,
        wantsRider: false,
      },
    });

    await store.dispatch(signOut());

    expect(server.seen.find((r) => r.path === '/auth/logout')?.body).toEqual({
      refreshToken: 'stored-refresh',
    });
  });
});

describe('profile refresh', () => {
  // The wish is switched on first, then a profile with a pending application arrives. Once the
  // application exists the wish has served its purpose, so it must go back to false.
  test('a profile that now holds a partner application clears the partner wish', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    const withPartner = fakeProfile({
      profileComplete: true,
      partner: { status: 'PENDING' },
    });
    server.on('GET', '/me', () => ({ status: 200, body: withPartner }));
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: false,
        wantsRider: false,
      },
    });
    store.dispatch(setWantsPartner(true));

    await store.dispatch(refreshProfile(false));

    expect(store.getState().auth).toMatchObject({ wantsPartner: false, profile: withPartner });
  });

  // The 50 ms delay keeps the profile request open while sign-out runs. Awaiting the refresh last
  // puts the check after it has settled; checking earlier would pass even if a late answer
  // restored the profile.
  test('a refresh that answers after a sign-out does not bring the profile back', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('GET', '/me', () => ({ status: 200, delayMs: 50, body: profile }));
    server.on('POST', '/auth/logout', () => ({ status: 204 }));
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: false,
        wantsRider: false,
      },
    });

    const refreshing = store.dispatch(refreshProfile());
    await store.dispatch(signOut());
    await refreshing;

    expect(store.getState().auth).toMatchObject({ status: 'signedOut', profile: null });
  });

  // Ravi's request starts under the old token and is still open when the next user signs in. His
  // profile has a partner application, so applying it would both replace the new profile and clear
  // the partner wish; the final check covers both.
  test('an answer for the previous user is not used by the session of the next one', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    const ravi = fakeProfile({
      name: 'Ravi Kumar',
      roles: ['vendor'],
      partner: { status: 'ACTIVE' },
    });
    server.on('GET', '/me', (req) =>
      req.authorization === 'Bearer stored-access'
        ? { status: 200, delayMs: 50, body: ravi }
        : { status: 401, body: {} },
    );
    server.on('POST', '/auth/logout', () => ({ status: 204 }));
    const store = makeAppStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: ravi },
    });

    const late = store.dispatch(refreshProfile());
    await store.dispatch(signOut());
    await store.dispatch(
      completeSignIn({
        accessToken: 'b-access',
        refreshToken: 'b-refresh',
        expiresIn: 900,
        profile,
      }),
    );
    store.dispatch(setWantsPartner(true));
    await late;

    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      profile,
      wantsPartner: true,
    });
  });

  // A 500 is no verdict on the session, so the profile already shown and the partner wish both
  // stay.
  test('a failed refresh changes nothing', async () => {
    server.on('GET', '/me', () => ({ status: 500 }));
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: true,
        wantsRider: false,
      },
    });
    await store.dispatch(refreshProfile());
    expect(store.getState().auth).toMatchObject({ profile, wantsPartner: true });
  });
});

describe('sign-in', () => {
  // The dispatch resolves even though the sign-in failed, so the reason is read from the outcome's
  // payload. The status must stay signedOut: a session that could not be stored is not opened.
  test('a vault that refuses the session leaves the state alone and says why', async () => {
    secureStoreDouble.failWrites(true);
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedOut',
        profile: null,
        wantsPartner: false,
        wantsRider: false,
      },
    });

    const outcome = await store.dispatch(
      completeSignIn({ accessToken: 'a', refreshToken: 'r', expiresIn: 900, profile }),
    );

    expect(outcome.payload).toMatchObject({ code: 'VAULT_WRITE_FAILED' });
    expect(store.getState().auth.status).toBe('signedOut');
  });
});

describe('session expiry', () => {
  // Expiry differs from a chosen sign-out, which empties the cart: here the user did not ask to
  // leave. The 401 from /me leads to a refresh, whose own 401 ends the session, while the cart
  // stays in the state and in storage.
  test('a refused refresh signs out but keeps the cart and its stored copy for the next sign-in', async () => {
    // The shared setup does not reset this store, so a cart saved by an earlier test could
    // otherwise satisfy the check on the stored copy.
    keyValueStoreDouble.reset();
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('GET', '/me', () => ({ status: 401, body: { message: 'Expired' } }));
    server.on('POST', '/auth/refresh', () => ({ status: 401, body: {} }));
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: 'signedIn',
        profile,
        wantsPartner: false,
        wantsRider: false,
      },
    });
    store.dispatch(addToCart(fakeCartLine({ mixId: 7, name: 'Family atta', quantityKg: 5 })));

    await store.dispatch(refreshProfile());

    expect(store.getState().auth.status).toBe('signedOut');
    expect(store.getState().cart.items.map((item) => item.name)).toEqual(['Family atta']);
    expect(keyValueStoreDouble.values.get('tarvo.cart.v2')).toContain('Family atta');

    // Signing in again must neither drop the kept line nor add it a second time from the stored
    // copy, hence exactly one item.
    await store.dispatch(
      completeSignIn({ accessToken: 'a2', refreshToken: 'r2', expiresIn: 900, profile }),
    );
    expect(store.getState().cart.items).toHaveLength(1);
  });
});

describe('tabs sharing one session', () => {
  // What another tab would have written: its own token pair, good for 15 minutes. The expiry is
  // worked out once, when the describe block is read, and shared by the tests below.
  const otherTabRecord = JSON.stringify({
    accessToken: 'tab-access',
    refreshToken: 'tab-refresh',
    expiresAt: Date.now() + 900_000,
  });

  // Waits for a change that gives the test no promise to await. It looks up to 50 times, 10 ms
  // apart, so about half a second at most, and then returns without throwing; the expectation
  // after it reports a state that never arrived.
  async function settled(check: () => boolean) {
    for (let turn = 0; turn < 50 && !check(); turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  // A stored null stands for the entry being removed by the other tab. In the sign-in row the
  // profile starts as null and /me accepts just the other tab's token, so the expected profile can
  // come from nowhere but a request made with that token.
  test.each([
    ['a sign-out elsewhere ends the session here', 'signedIn', null, 'signedOut', null],
    [
      'a sign-in elsewhere opens the session here',
      'signedOut',
      otherTabRecord,
      'signedIn',
      profile,
    ],
  ] as const)('%s', async (_name, before, stored, after, shownProfile) => {
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('GET', '/me', (req) =>
      req.authorization === 'Bearer tab-access'
        ? { status: 200, body: profile }
        : { status: 401, body: {} },
    );
    const store = makeAppStore({
      auth: {
        ...initialAuthState,
        status: before,
        profile: before === 'signedIn' ? profile : null,
      },
    });

    secureStoreDouble.changeElsewhere(VAULT_KEY, stored);
    await settled(() => store.getState().auth.status === after);

    expect(store.getState().auth).toMatchObject({ status: after, profile: shownProfile });
  });

  // This tab loaded 'stored-access' before the entry changed. The full list of requests is
  // compared: a first try with the old token, or a refresh of its own, would add entries and fail
  // the test.
  test('a refresh elsewhere: the next call here carries its token and refreshes nothing', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('GET', '/me', (req) =>
      req.authorization === 'Bearer tab-access'
        ? { status: 200, body: profile }
        : { status: 401, body: {} },
    );
    const store = makeAppStore({ auth: { ...initialAuthState, status: 'signedIn', profile } });

    secureStoreDouble.changeElsewhere(VAULT_KEY, otherTabRecord);
    await store.dispatch(refreshProfile());

    expect(server.seen.map((r) => [r.path, r.authorization])).toEqual([
      ['/me', 'Bearer tab-access'],
    ]);
  });
});

// Here the server has accepted the refresh and the phone fails to save the result. Signing the
// user out would throw away a working session, so it goes on from memory and keptOnPhone records
// that it was not saved.
describe('a secure store that refuses a refreshed session', () => {
  test('the user stays in with the new token and the session is marked as not kept', async () => {
    storeVault(3600_000);
    await tokenStorage.load();
    server.on('POST', '/auth/refresh', () => ({
      status: 200,
      body: { accessToken: 'new-access', refreshToken: 'new-refresh', expiresIn: 900 },
    }));
    server.on('GET', '/me', (req) =>
      req.authorization === 'Bearer new-access'
        ? { status: 200, body: profile }
        : { status: 401, body: {} },
    );
    const store = makeAppStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: null },
    });
    // Set after the session is loaded and just before the refresh, so the write that fails is the
    // one for the refreshed session. /me refuses the stored token, which is what sets off that
    // refresh.
    secureStoreDouble.failNextWrite();

    await store.dispatch(refreshProfile());

    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      profile,
      keptOnPhone: false,
    });
  });
});
