/** @jest-environment node */
import { env } from '../config/buildConfig';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { installSessionVault } from '../test/sessionVault';
import { startTestServer, type TestServer } from '../test/httpTestServer';
import { ApiError, setSessionHandlers, toApiError } from './client';
import { api, authClient, refreshAccessToken } from './http';

/**
 * This vault keeps a pair in memory and in the secure store double. The tests look at both,
 * because a renewed pair can reach one without the other.
 */
const tokenStorage = installSessionVault();

/**
 * Assigned in `beforeAll`, since the address is not known until the server has started.
 */
let server: TestServer;
const onSessionExpired = jest.fn();
const onSessionNotKept = jest.fn();

beforeAll(async () => {
  server = await startTestServer();
  // Both clients need the test server's address. One left on its configured address would send its
  // requests there, and the counts below would miss them.
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
});

afterAll(() => server.close());

// Server, store, handlers and vault are shared by the file, so each is brought back to its start
// here; a leftover pair or count would change the next test's number of refreshes.
beforeEach(async () => {
  server.reset();
  secureStoreDouble.reset();
  onSessionExpired.mockReset();
  onSessionNotKept.mockReset();
  setSessionHandlers({ onSessionExpired, onSessionNotKept });
  await tokenStorage.clear();
  // Puts the real clock back after the test that freezes `Date.now`; otherwise later expiry times
  // would be worked out from the frozen moment.
  jest.restoreAllMocks();
  // The previous test's refresh is shared until the next turn of the event loop.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const bearer = (token: string) => `Bearer ${token}`;
/**
 * Looks up the key the vault chose instead of repeating it here. It takes the first entry in the
 * store, so call it after a save.
 */
const vaultKey = () => [...secureStoreDouble.entries.keys()][0] ?? '';

/**
 * The refresh token changes along with the access token, which lets a test see whether the whole
 * new pair was kept or just half of it.
 */
function acceptRefresh(next = 'fresh-access') {
  server.on('POST', '/auth/refresh', () => ({
    status: 200,
    body: { accessToken: next, refreshToken: 'rotated-refresh', expiresIn: 3600 },
  }));
}

/** Answers 200 only to the given access token, 401 otherwise. */
function protectedRoute(path: string, validToken: string) {
  // The message and code of this 401 are what callers are later expected to receive. Passing a
  // token that is never issued, such as 'never-valid', makes the route refuse the resend as well.
  server.on('GET', path, (req) =>
    req.authorization === bearer(validToken)
      ? { status: 200, body: { ok: true } }
      : { status: 401, body: { message: 'Session expired', code: 'UNAUTHORIZED' } },
  );
}

const failureOf = async (promise: Promise<unknown>): Promise<ApiError> => {
  try {
    await promise;
  } catch (error) {
    // A failure of another class stops the test here, so the cast below holds.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // This stands outside the try on purpose: inside it, the catch would take this error for the
  // call's own failure and complain about its class instead.
  throw new Error('expected the call to fail');
};

describe('token refresh before a request', () => {
  test('three requests near expiry share one refresh and all carry the new token', async () => {
    // Ten seconds left is under the 30-second limit, so each of the three requests finds the token
    // due for renewal.
    await tokenStorage.save('old-access', 'old-refresh', 10);
    acceptRefresh();
    // The 50 ms delay keeps the refresh in flight long enough for the other two requests to join
    // it rather than start their own.
    server.on('POST', '/auth/refresh', () => ({
      status: 200,
      delayMs: 50,
      body: { accessToken: 'fresh-access', refreshToken: 'rotated-refresh', expiresIn: 3600 },
    }));
    protectedRoute('/me', 'fresh-access');

    // The requests start together. Awaiting them one by one would let the first finish its
    // refresh, and sharing would never be tested.
    await Promise.all([api.get('/me'), api.get('/me'), api.get('/me')]);

    expect(server.count('POST', '/auth/refresh')).toBe(1);
    expect(server.seen.filter((r) => r.path === '/me').map((r) => r.authorization)).toEqual([
      bearer('fresh-access'),
      bearer('fresh-access'),
      bearer('fresh-access'),
    ]);
    expect(server.seen.find((r) => r.path === '/auth/refresh')?.body).toEqual({
      refreshToken: 'old-refresh',
    });
    // Reads the store rather than the vault's memory, to show that the renewed pair would also be
    // there at the next start.
    expect(JSON.parse(secureStoreDouble.entries.values().next().value ?? '')).toMatchObject({
      accessToken: 'fresh-access',
      refreshToken: 'rotated-refresh',
    });
  });

  // The two rows sit on either side of the limit: exactly 30000 ms left still goes out with the
  // old token, and one millisecond less refreshes first.
  test.each([
    [30000, 0, 'old-access'],
    [29999, 1, 'fresh-access'],
  ])('a token with %i ms left: %i refreshes', async (remainingMs, refreshes, sentToken) => {
    const now = 1_800_000_000_000;
    // With a running clock some time would pass between the save and the request, and the 30000
    // row could drop below the limit.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // `save` takes seconds, so 29999 ms is passed as 29.999.
    await tokenStorage.save('old-access', 'old-refresh', remainingMs / 1000);
    acceptRefresh();
    server.on('GET', '/ping', () => ({ status: 200, body: {} }));

    await api.get('/ping');

    expect(server.count('POST', '/auth/refresh')).toBe(refreshes);
    expect(server.seen.find((r) => r.path === '/ping')?.authorization).toBe(bearer(sentToken));
  });

  test('a newer pair that another tab stored is used instead of refreshing again', async () => {
    await tokenStorage.save('old-access', 'old-refresh', 10);
    // Writes behind the vault's back, as another tab would: memory still holds the pair with 10
    // seconds left, while the store has one good for 15 minutes.
    secureStoreDouble.entries.set(
      vaultKey(),
      JSON.stringify({
        accessToken: 'tab-access',
        refreshToken: 'tab-refresh',
        expiresAt: Date.now() + 900_000,
      }),
    );
    // A refresh would succeed if it were asked for, so the count of 0 below shows that the client
    // chose the stored pair.
    acceptRefresh();
    protectedRoute('/me', 'tab-access');

    await api.get('/me');

    expect(server.count('POST', '/auth/refresh')).toBe(0);
    expect(tokenStorage.current()).toMatchObject({ refreshToken: 'tab-refresh' });
  });

  // The vault was emptied before the test, and an absent pair must not be treated like an expired
  // one.
  test('without a token record nothing is refreshed and no header is sent', async () => {
    server.on('GET', '/config', () => ({ status: 200, body: {} }));
    await api.get('/config');
    expect(server.count('POST', '/auth/refresh')).toBe(0);
    expect(server.seen[0]?.authorization).toBeUndefined();
  });
});

describe('retry after a refused token', () => {
  test('a 401 refreshes once and resends once with the new token', async () => {
    // By the clock this token is good for an hour, so the check before the request lets it
    // through. The server's 401 is what reveals that it is stale.
    await tokenStorage.save('stale-access', 'old-refresh', 3600);
    acceptRefresh('fresh-access');
    protectedRoute('/me', 'fresh-access');

    const { data } = await api.get('/me');

    expect(data).toEqual({ ok: true });
    expect(server.count('POST', '/auth/refresh')).toBe(1);
    expect(server.seen.filter((r) => r.path === '/me').map((r) => r.authorization)).toEqual([
      bearer('stale-access'),
      bearer('fresh-access'),
    ]);
  });

  test('a storm of 401s ends in one refresh; later ones are resent with the stored token', async () => {
    await tokenStorage.save('stale-access', 'old-refresh', 3600);
    acceptRefresh('fresh-access');
    // The refused answers come back spread out, most of them after the refresh has settled.
    let refused = 0;
    // The five refusals leave after 15, 30, 45, 60 and 75 ms. A late one finds a newer token
    // already stored and must be resent with that, not start a second refresh.
    server.on('GET', '/orders', (req) => {
      if (req.authorization === bearer('fresh-access')) return { status: 200, body: { ok: true } };
      refused += 1;
      return { status: 401, delayMs: refused * 15, body: { code: 'TOKEN_EXPIRED' } };
    });

    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => api.get('/orders')));

    expect(answers.map((answer) => answer.data)).toEqual(Array(5).fill({ ok: true }));
    expect(server.count('POST', '/auth/refresh')).toBe(1);
    // Five refused requests and five resends make ten.
    expect(server.count('GET', '/orders')).toBe(10);
  });

  test('a secure store that refuses the new tokens: the call goes on with them, and says so', async () => {
    await tokenStorage.save('stale-access', 'old-refresh', 3600);
    acceptRefresh('fresh-access');
    protectedRoute('/me', 'fresh-access');
    // Armed after the first save, so that the write which fails is the one for the renewed pair.
    secureStoreDouble.failNextWrite();

    const { data } = await api.get('/me');

    expect(data).toEqual({ ok: true });
    // Memory takes the pair before the store is tried, so a refused write costs the session its
    // next start and not the current call.
    expect(tokenStorage.current()).toMatchObject({ accessToken: 'fresh-access' });
    expect(onSessionNotKept).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  test('a second 401 on the resend fails with status 401', async () => {
    await tokenStorage.save('stale-access', 'old-refresh', 3600);
    acceptRefresh('fresh-access');
    protectedRoute('/me', 'never-valid');

    const error = await failureOf(api.get('/me'));

    expect(error).toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: 'Session expired' });
    // The first attempt and one resend. A request that was already resent must not refresh again,
    // or a token the server keeps refusing would loop.
    expect(server.count('GET', '/me')).toBe(2);
    expect(server.count('POST', '/auth/refresh')).toBe(1);
  });

  test.each([400, 401])(
    'refresh refused with %i: vault emptied, session expired once, callers fail with their own 401',
    async (status) => {
      await tokenStorage.save('stale-access', 'bad-refresh', 3600);
      // The 30 ms delay lets both refused requests wait on the same refresh, which is why the
      // session is reported as expired once and not twice.
      server.on('POST', '/auth/refresh', () => ({
        status,
        delayMs: 30,
        body: { message: 'Refresh refused' },
      }));
      protectedRoute('/me', 'never-valid');

      const errors = await Promise.all([failureOf(api.get('/me')), failureOf(api.get('/me'))]);

      // Callers get the 401 of their own request; the message 'Refresh refused' does not reach
      // them.
      expect(errors.map((e) => [e.status, e.message])).toEqual([
        [401, 'Session expired'],
        [401, 'Session expired'],
      ]);
      expect(server.count('POST', '/auth/refresh')).toBe(1);
      expect(onSessionExpired).toHaveBeenCalledTimes(1);
      // Memory and store are both checked: a pair left in the store would come back at the next
      // start.
      expect(tokenStorage.current()).toBeNull();
      expect(secureStoreDouble.entries.size).toBe(0);
    },
  );

  test('refresh failing with 503 keeps the tokens and reports the original 401', async () => {
    await tokenStorage.save('stale-access', 'good-refresh', 3600);
    // A 503 says nothing about the refresh token itself, unlike 400 or 401, so the session must
    // survive it and a later request can try again.
    server.on('POST', '/auth/refresh', () => ({ status: 503, body: { message: 'Down' } }));
    protectedRoute('/me', 'never-valid');

    const error = await failureOf(api.get('/me'));

    expect(error).toMatchObject({ status: 401, message: 'Session expired' });
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(tokenStorage.current()).toMatchObject({ refreshToken: 'good-refresh' });
  });

  test('a refresh after the previous one settled is a fresh attempt', async () => {
    await tokenStorage.save('a', 'r', 3600);
    acceptRefresh();
    await refreshAccessToken();
    // A settled refresh is still shared until the event loop turns. Without this pause the second
    // call could be given the first one's result, and the count would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await refreshAccessToken();
    expect(server.count('POST', '/auth/refresh')).toBe(2);
  });
});

describe('failures without a response', () => {
  test('a time-out is TIMEOUT with status 0', async () => {
    server.on('GET', '/slow', () => 'hang');
    // The route never answers, so the 100 ms limit, set for this call alone, is what ends it.
    const error = await failureOf(api.get('/slow', { timeout: 100 }));
    expect(error).toMatchObject({
      code: 'TIMEOUT',
      status: 0,
      message: 'The server is taking too long. Please check your connection.',
    });
  });

  test('an unreachable server is NETWORK_ERROR without the server address', async () => {
    // The address is overridden for this one request and expects no listener on that port. The
    // connection fails before any response, hence status 0.
    const error = await failureOf(api.get('/me', { baseURL: 'http://127.0.0.1:9' }));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', status: 0 });
    // The configured address is not for the person reading the message.
    expect(error.message).toBe("Can't reach Tarvo. Check your internet connection.");
    expect(error.message).not.toContain(env.apiBaseUrl);
  });
});

describe('error bodies', () => {
  // Each row gives a reply and the message, code, field errors and details expected from it. A
  // part that is missing, empty or of the wrong type falls back by itself: a 502 without a body
  // gets the generic message and 'HTTP_502'. In 'millRate: Enter a rate above ₹0' the part before
  // the colon is a key of the field errors and is cut off; 'Note' is no such key, so that message
  // stays whole.
  test.each([
    ['no body', { status: 502 }, ['Something went wrong. Please try again.', 'HTTP_502', {}, {}]],
    [
      'text body',
      { status: 500, raw: 'oops' },
      ['Something went wrong. Please try again.', 'HTTP_500', {}, {}],
    ],
    [
      'array body',
      { status: 409, body: [1, 2] },
      ['Something went wrong. Please try again.', 'HTTP_409', {}, {}],
    ],
    [
      'empty message and code',
      { status: 400, body: { message: '', code: '' } },
      ['Something went wrong. Please try again.', 'HTTP_400', {}, {}],
    ],
    [
      'full envelope',
      {
        status: 429,
        body: { message: 'Wait a bit', code: 'OTP_COOLDOWN', details: { retryAfterSeconds: 12 } },
      },
      ['Wait a bit', 'OTP_COOLDOWN', {}, { retryAfterSeconds: 12 }],
    ],
    [
      'field errors',
      { status: 422, body: { message: 'Check the form', fieldErrors: { name: 'Too short' } } },
      ['Check the form', 'HTTP_422', { name: 'Too short' }, {}],
    ],
    [
      'a message that names its field',
      {
        status: 400,
        body: {
          message: 'millRate: Enter a rate above ₹0',
          fieldErrors: { millRate: 'Enter a rate above ₹0' },
        },
      },
      ['Enter a rate above ₹0', 'HTTP_400', { millRate: 'Enter a rate above ₹0' }, {}],
    ],
    [
      'a message with a colon that names no field',
      { status: 400, body: { message: 'Note: closed today', fieldErrors: { name: 'x' } } },
      ['Note: closed today', 'HTTP_400', { name: 'x' }, {}],
    ],
    [
      'members of the wrong type',
      { status: 400, body: { message: 42, code: null, fieldErrors: 'x', details: [1] } },
      ['Something went wrong. Please try again.', 'HTTP_400', {}, {}],
    ],
  ])('%s', async (_name, reply, [message, code, fieldErrors, details]) => {
    server.on('GET', '/broken', () => reply);
    const error = await failureOf(api.get('/broken'));
    expect(error).toMatchObject({ message, code, status: reply.status, fieldErrors, details });
  });

  test('toApiError passes an ApiError through unchanged', () => {
    const original = new ApiError('Nope', 'OTP_LOCKED', 423);
    // `toBe` asks for the same object, not an equal one. Without the early return, an ApiError,
    // which carries no response, would come out as NETWORK_ERROR with status 0 and lose its 423.
    expect(toApiError(original)).toBe(original);
  });
});
