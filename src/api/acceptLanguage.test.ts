/** @jest-environment node */
import { applyLanguage } from '../i18n/i18n';
import { installSessionVault } from '../test/sessionVault';
import { startTestServer, type TestServer } from '../test/httpTestServer';
import { api, authClient } from './http';

const tokenStorage = installSessionVault();
let server: TestServer;

beforeAll(async () => {
  // Both clients need the address, which is known only once the server has started.
  server = await startTestServer();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  server.on('GET', '/ping', () => ({ status: 200, body: { ok: true } }));
  // The refresh is made to fail on purpose; only the header it was sent with matters.
  server.on('POST', '/auth/refresh', () => ({ status: 401, body: { message: 'No' } }));
  await tokenStorage.clear();
});

// The language is global state, so it is put back for the next test.
afterEach(() => applyLanguage('en'));

test.each([
  ['en', 'en-IN'],
  ['hi', 'hi-IN'],
] as const)('every request asks for the language in use (%s)', async (language, tag) => {
  applyLanguage(language);
  await api.get('/ping');
  // The 401 rejects the promise, and without the catch the test would stop before its check.
  await authClient.post('/auth/refresh', { refreshToken: 'r' }).catch(() => undefined);
  expect(server.seen.map((request) => request.acceptLanguage)).toEqual([tag, tag]);
});
