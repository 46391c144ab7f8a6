/*
 * Pins down what happens when a refresh token that was already exchanged is presented again: one
 * repeat may recover a lost answer, but a further repeat, or one after the new pair has been used,
 * ends the whole chain. Each test signs in its own user, so ending one chain leaves the others
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startServer } from './helpers.ts';

type Pair = { accessToken: string; refreshToken: string };

describe('a rotated refresh token presented again', async () => {
  const server = await startServer();
  const { call } = server;
  const refresh = (refreshToken: string) => call('POST', '/auth/refresh', { refreshToken });
  // Besides reporting the status, this call puts the pair to use, which closes the chance of a
  // repeat; the second test relies on that.
  const me = async (pair: Pair) => (await call('GET', '/me', undefined, pair.accessToken)).status;

  /** Every token of the chain is refused: the live pair's refresh and access token too. */
  async function assertEnded(live: Pair) {
    assert.equal((await refresh(live.refreshToken)).status, 401);
    assert.equal(await me(live), 401);
  }

  test('after a lost answer it gets the same pair once; a third time ends the chain', async () => {
    const first = await server.signIn('9740000001');
    // Stands for an answer the client never received; the repeat must return this same refresh
    // token, not mint another.
    const lost = (await refresh(first.refreshToken)).body as Pair;
    const retried = await refresh(first.refreshToken);
    assert.equal(retried.status, 200);
    assert.equal(retried.body.refreshToken, lost.refreshToken);
    const again = await refresh(first.refreshToken);
    assert.equal(again.status, 401);
    assert.equal(again.body.code, 'REFRESH_INVALID');
    await assertEnded(lost);
  });

  test('once the new pair is in use, a copy of the old token gets nothing and ends the chain', async () => {
    const first = await server.signIn('9740000002');
    const live = (await refresh(first.refreshToken)).body as Pair;
    assert.equal(await me(live), 200);
    assert.equal((await refresh(first.refreshToken)).status, 401);
    await assertEnded(live);
  });

  test('a copy that got the pair first cannot join the session: the real client ends it', async () => {
    const first = await server.signIn('9740000003');
    const real = (await refresh(first.refreshToken)).body as Pair;
    const stolen = await refresh(first.refreshToken);
    assert.equal(stolen.status, 200);
    // `real` and `stolen` hold the same refresh token. Exchanging it here means the real client's
    // renewal is its second use.
    const thief = (await refresh(stolen.body.refreshToken)).body as Pair;
    // The real client renews with the token it was given, within the window.
    const renewal = await refresh(real.refreshToken);
    assert.equal(renewal.status, 401);
    await assertEnded(thief);
  });
});
