/** @jest-environment node */
import { api } from '../api/http';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { makeStore } from '../state/store';
import { clientTestServer } from '../test/httpTestServer';
import { makeAppStore } from '../test/sessionVault';
import { initialAuthState } from './authSlice';
import { SESSION_VAULT, tokenStorage } from './tokenStorage';

// Two stores in one process: the session's news reaches the store whose session the client
// serves, never the one made after it.
const server = clientTestServer();

beforeEach(async () => {
  secureStoreDouble.reset();
  await tokenStorage.clear();
  // A zero timer fires only after queued promise callbacks have run, so what the previous test
  // left queued settles before the next stores are made.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const signedIn = () => ({ auth: { ...initialAuthState, status: 'signedIn' as const } });

test.each([
  [
    'the server refuses the refresh',
    async () => {
      // Ten seconds of life is less than the client's 30 s margin, so the call below asks for a
      // renewal first; with /me refused as well, neither path brings an answer.
      await tokenStorage.save('old-access', 'old-refresh', 10);
      server.on('POST', '/auth/refresh', () => ({ status: 401, body: {} }));
      server.on('GET', '/me', () => ({ status: 401, body: {} }));
      // The call is bound to fail; what counts is the store's status afterwards.
      await api.get('/me').catch(() => undefined);
    },
  ],
  [
    'another tab signs out',
    async () => {
      // A null entry parses to no record: memory empties, and a signed-in store that follows the
      // vault gets sessionExpired.
      secureStoreDouble.changeElsewhere(secureStoreDouble.keyOf(SESSION_VAULT), null);
      await Promise.resolve();
    },
  ],
])('%s: the served store signs out, a store made after it stays in', async (_, endSession) => {
  const served = makeAppStore(signedIn());
  const other = makeStore(signedIn());

  await endSession();

  expect(served.getState().auth.status).toBe('signedOut');
  expect(other.getState().auth.status).toBe('signedIn');
});
