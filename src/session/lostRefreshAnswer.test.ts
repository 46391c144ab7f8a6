/** @jest-environment node */
// A refresh whose answer is lost on the way back: the server has already swapped the tokens,
// the phone never hears of it, times out and asks again with the refresh token it still holds.
import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { api, authClient } from '../api/http';
import { authApi, profileApi } from '../api/endpoints';
import { makeStore } from '../state/store';
import { DEV_OTP, startReferenceServer } from '../test/referenceServer';
import { completeSignIn, initialAuthState, refreshProfile } from './authSlice';
import { tokenStorage } from './tokenStorage';

type Pair = { accessToken: string; refreshToken: string };

/** Forwards every call to `target`; the answer to the next refresh reaches the server's log only. */
async function startLossyProxy(target: string) {
  const held: ServerResponse[] = [];
  const lost: Pair[] = [];
  let loseNextRefresh = false;
  const proxy = createServer((incoming, outgoing) => {
    const upstream = request(
      `${target}${incoming.url ?? '/'}`,
      { method: incoming.method, headers: incoming.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          if (incoming.url === '/auth/refresh' && loseNextRefresh) {
            loseNextRefresh = false;
            const { accessToken, refreshToken } = JSON.parse(body.toString()) as Pair;
            lost.push({ accessToken, refreshToken });
            held.push(outgoing);
            return;
          }
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          outgoing.end(body);
        });
      },
    );
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    lost,
    loseNextRefresh() {
      loseNextRefresh = true;
    },
    async close() {
      held.forEach((outgoing) => outgoing.destroy());
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
    },
  };
}

let server: Awaited<ReturnType<typeof startReferenceServer>>;
let proxy: Awaited<ReturnType<typeof startLossyProxy>>;

beforeAll(async () => {
  // The shortest access tokens the server issues: a second after each renewal, less than the
  // client's 30 s margin is left, and the next call renews the session.
  process.env.ACCESS_TOKEN_TTL_SECONDS = '31';
  server = await startReferenceServer();
  delete process.env.ACCESS_TOKEN_TTL_SECONDS;
  proxy = await startLossyProxy(server.url);
  api.defaults.baseURL = proxy.url;
  authClient.defaults.baseURL = proxy.url;
  authClient.defaults.timeout = 1000;
}, 60000);

afterAll(async () => {
  await proxy?.close();
  await server?.stop();
});

test('a lost refresh answer: the retry gets the same new pair and the user stays signed in', async () => {
  const mobile = '9822233344';
  await authApi.sendOtp(mobile);
  const store = makeStore({ auth: { ...initialAuthState, status: 'signedOut' } });
  await store.dispatch(completeSignIn(await authApi.verifyOtp(mobile, DEV_OTP))).unwrap();
  await new Promise((resolve) => setTimeout(resolve, 1100));

  proxy.loseNextRefresh();
  await store.dispatch(refreshProfile()).unwrap();
  expect(proxy.lost).toHaveLength(1);

  await store.dispatch(refreshProfile()).unwrap();
  expect(tokenStorage.current()).toMatchObject(proxy.lost[0] ?? {});

  // The chain goes on from the pair that was lost, and nothing was taken for a stolen token.
  await store.dispatch(refreshProfile()).unwrap();
  expect(store.getState().auth).toMatchObject({ status: 'signedIn', profile: { mobile } });
  await expect(profileApi.me()).resolves.toMatchObject({ mobile });
}, 30000);
