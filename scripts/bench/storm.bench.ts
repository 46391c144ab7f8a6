/** @jest-environment node */
// A storm of 20 calls with an expired token, through the real HTTP client against a real local
// server: however the expiry shows, the whole storm should cost one refresh.
import { api, authClient } from '../../src/api/http';
import { startTestServer, type TestServer } from '../../src/test/httpTestServer';
import { installSessionVault } from '../../src/test/sessionVault';
import { recordFigure } from './figures';

const STORM = 20;
const tokenStorage = installSessionVault();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
});
afterAll(() => server.close());

const STORMS = [
  // The stored token's own expiry has passed: the client refreshes before sending.
  { name: 'token past its expiry', expiresIn: -60 },
  // The token looks valid here but the server refuses it: each 401 waits for the one refresh.
  { name: 'token refused by the server', expiresIn: 3600 },
];

test.each(STORMS)('a storm of calls, $name', async ({ name, expiresIn }) => {
  server.reset();
  await tokenStorage.clear();
  await tokenStorage.save('old-access', 'old-refresh', expiresIn);
  server.on('POST', '/auth/refresh', () => ({
    status: 200,
    body: { accessToken: 'fresh-access', refreshToken: 'rotated', expiresIn: 3600 },
  }));
  server.on('GET', '/orders', (request) =>
    request.authorization === 'Bearer fresh-access'
      ? { status: 200, body: [] }
      : { status: 401, delayMs: 5, body: { code: 'TOKEN_EXPIRED' } },
  );

  await Promise.allSettled(Array.from({ length: STORM }, () => api.get('/orders')));

  const refreshes = server.count('POST', '/auth/refresh');
  recordFigure({
    name: `${STORM} calls, ${name}: refreshes`,
    value: refreshes,
    shown: `${refreshes} (${server.seen.length} requests)`,
    least: 1,
    leastShown: '1',
  });
});
