/** @jest-environment node */
import { applyLanguage } from '../i18n/i18n';
import { installSessionVault } from '../test/sessionVault';
import { clientTestServer } from '../test/httpTestServer';
import { ApiError } from './apiError';
import { authClient } from './http';
import {
  authApi,
  catalogApi,
  deviceApi,
  geoApi,
  millApi,
  orderApi,
  profileApi,
  riderApi,
  vendorApi,
} from './endpoints';

const tokenStorage = installSessionVault();

/**
 * Each test registers the answers it needs by method and path, then reads back from `seen` what
 * actually arrived.
 */
const server = clientTestServer();

beforeEach(async () => {
  // Saved anew for each test, so none depends on the tokens an earlier one left. The text `access`
  // is what turns up as `Bearer access` in the expected headers.
  await tokenStorage.save('access', 'refresh', 3600);
});

/**
 * Throws when nothing was sent, so a call that never left fails with a clear message and not on a
 * missing member.
 */
const lastRequest = () => {
  const request = server.seen[server.seen.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
};
/**
 * Gives a handler, not an answer. The default applies to undefined too, so table rows without an
 * answer get an empty object.
 */
const ok =
  (body: unknown = {}) =>
  () => ({ status: 200, body });

describe('what the catalogue sends', () => {
  // The columns are name, call, method, path with query, body expected on the wire, and the
  // server's answer. The calls are wrapped in functions so that nothing is sent while the table is
  // built, before the tokens are saved.
  test.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    [
      'orders page defaults to 0 of 20',
      () => orderApi.mine(),
      'GET',
      '/order/my?page=0&size=20',
      undefined,
      { content: [], page: 0, totalPages: 0 },
    ],
    [
      'vendor orders always ask for 50',
      () => vendorApi.orders('ACTIVE' as never),
      'GET',
      '/vendor/orders?scope=ACTIVE&size=50',
      undefined,
      { content: [] },
    ],
    [
      'recipes without a vendor send no query',
      () => catalogApi.recipes(),
      'GET',
      '/api/ingredients/recipes',
      undefined,
      [],
    ],
    [
      'recipes for a vendor',
      () => catalogApi.recipes(4),
      'GET',
      '/api/ingredients/recipes?vendorId=4',
      undefined,
      [],
    ],
    [
      'empty e-mail goes as null',
      () => profileApi.update('Meera', ''),
      'PUT',
      '/me',
      { name: 'Meera', email: null },
      { mobile: '9876543210', profileComplete: true, roles: [] },
    ],
    [
      'nearby without a category leaves it out',
      () => millApi.nearby(12.97, 77.59),
      'GET',
      '/api/mills/nearby?lat=12.97&lng=77.59',
      undefined,
      [],
    ],
    [
      'quote leaves out absent members',
      () => orderApi.quote([{ mixId: 3, quantityKg: 2 }], 9, null, 5),
      'POST',
      '/order/quote',
      { items: [{ mixId: 3, quantityKg: 2 }], addressId: 9, vendorId: 5 },
      { subtotal: 10, tax: 0, deliveryFee: 0, total: 10 },
    ],
    [
      'device token is percent-encoded',
      () => deviceApi.remove('abc:def/ghi'),
      'DELETE',
      '/me/devices/abc%3Adef%2Fghi',
      undefined,
      undefined,
    ],
    [
      'place id is percent-encoded',
      () => geoApi.place('pl/1 2', 'tok'),
      'GET',
      '/geo/place/pl%2F1%202?sessionToken=tok',
      undefined,
      { lat: 12.9, lng: 77.6 },
    ],
    [
      'a job passed on without a reason sends an empty object',
      () => riderApi.decline(7),
      'POST',
      '/rider/jobs/7/decline',
      {},
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body, answer) => {
    // Handlers are registered without the query: `/order/my?page=0&size=20` becomes `/order/my`.
    // The full path is compared afterwards.
    server.on(method, path.replace(/\?.*$/, ''), ok(answer));
    await call();
    expect(lastRequest()).toMatchObject({ method, path, authorization: 'Bearer access' });
    // Compared apart with `toEqual`, because `toMatchObject` would let surplus members pass, such
    // as a `couponCode` of null in the quote.
    expect(lastRequest().body).toEqual(body);
  });

  // Tokens are in the vault here as well, so the missing header shows that these calls leave them
  // out, not that there were none.
  test('sign-in calls carry no token and only the members given', async () => {
    server.on('POST', '/auth/send-otp', ok({ cooldownSeconds: 30 }));
    await authApi.sendOtp('9876543210');
    expect(lastRequest()).toMatchObject({
      body: { mobile: '9876543210' },
      authorization: undefined,
    });
    await authApi.sendOtp('9876543210', 'sms', 'FAMILY10');
    expect(lastRequest().body).toEqual({
      mobile: '9876543210',
      channel: 'sms',
      inviteCode: 'FAMILY10',
    });
  });
});

describe('what the catalogue yields', () => {
  test('autocomplete and labels link hand back the member, not the body', async () => {
    const suggestion = { placeId: 'a', primaryText: 'Indiranagar', secondaryText: 'Bengaluru' };
    // The extra member makes sure that the list alone is handed on.
    server.on('GET', '/geo/autocomplete', ok({ suggestions: [suggestion], extra: 1 }));
    server.on('GET', '/vendor/orders/7/labels-link', ok({ path: '/labels/7?size=A6' }));
    await expect(geoApi.autocomplete('indira', 'tok')).resolves.toEqual([suggestion]);
    await expect(vendorApi.labelsLink(7, 'A6' as never)).resolves.toBe('/labels/7?size=A6');
  });

  test('a refused sign-in call is an ApiError and is never answered with a refresh', async () => {
    server.on('POST', '/auth/verify-otp', () => ({
      status: 401,
      body: { message: 'That code is not right', code: 'OTP_INVALID' },
    }));
    // The promise is kept and checked twice, so both expectations look at one and the same
    // request.
    const failure = authApi.verifyOtp('9876543210', '111111');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 401, code: 'OTP_INVALID' });
    expect(server.count('POST', '/auth/refresh')).toBe(0);
  });

  test('logout swallows every failure', async () => {
    // Points the client where no server is expected to listen, so the request fails without any
    // response. The client is shared, so its address is put back afterwards.
    authClient.defaults.baseURL = 'http://127.0.0.1:9';
    await expect(authApi.logout('refresh')).resolves.toBeUndefined();
    authClient.defaults.baseURL = server.url;
  });
});

describe('the language of the answers', () => {
  // The language is shared state and would otherwise carry over into the next test.
  afterEach(() => applyLanguage('en'));

  test.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN'],
  ] as const)('every request asks for the language in use (%s)', async (language, tag) => {
    applyLanguage(language);
    server.on('GET', '/me', ok({ mobile: '9876543210' }));
    server.on('POST', '/auth/logout', () => ({ status: 204 }));
    // Only the request's header matters here, so it is no concern whether this short answer
    // decodes.
    await profileApi.me().catch(() => undefined);
    await authApi.logout('refresh');
    // One request goes through each client, and both must carry the tag. The list is exact, so an
    // additional request would fail it.
    expect(server.seen.map((request) => request.acceptLanguage)).toEqual([tag, tag]);
  });
});
