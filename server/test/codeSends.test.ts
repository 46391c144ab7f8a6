import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { codeSentTo, startServer } from './helpers.ts';

describe("other clients and a person's own sign-in code", async () => {
  // Behind a proxy the client address comes from X-Forwarded-For; each test client has its own.
  const server = await startServer({ env: { NODE_ENV: 'development', TRUST_PROXY: 'true' } });
  const OWN = '198.51.100.50';
  const others = Array.from({ length: 12 }, (_, i) => `203.0.113.${i + 1}`);
  const from = (client: string) => ({ 'X-Forwarded-For': client });
  const send = (mobile: string, client: string) =>
    server.call('POST', '/auth/send-otp', { mobile }, undefined, from(client));
  const verify = (mobile: string, otp: string, client: string) =>
    server.call('POST', '/auth/verify-otp', { mobile, otp }, undefined, from(client));

  test('sends from twelve other clients leave the owner a code at the end of the cooldown', async () => {
    const mobile = '9750000001';
    assert.equal((await send(mobile, OWN)).status, 200);
    assert.equal((await verify(mobile, codeSentTo(server, mobile), OWN)).status, 200);
    server.clock.advance(60_000);

    const statuses = [];
    for (const client of others) statuses.push((await send(mobile, client)).status);
    // Clients the number never signed in from share ten codes an hour for it.
    assert.deepEqual(statuses, [...Array(10).fill(200), 429, 429]);
    const own = await send(mobile, OWN);
    assert.equal(own.status, 200);
    assert.equal((await verify(mobile, codeSentTo(server, mobile), OWN)).status, 200);
  });

  test("others' sends neither void the code the person holds nor lock it with wrong guesses", async () => {
    const mobile = '9750000002';
    assert.equal((await send(mobile, OWN)).status, 200);
    const code = codeSentTo(server, mobile);
    const [guesser, sender] = others;
    assert.equal((await send(mobile, sender!)).status, 200);
    for (let i = 0; i < 5; i += 1) {
      assert.notEqual((await verify(mobile, '000000', guesser!)).status, 200);
      assert.notEqual((await verify(mobile, '000000', sender!)).status, 200);
    }
    assert.equal((await verify(mobile, '000000', sender!)).body.code, 'OTP_LOCKED');
    assert.equal((await verify(mobile, code, OWN)).status, 200);
  });

  test("the person's own wrong guesses still lock the person's code", async () => {
    const mobile = '9750000003';
    await send(mobile, OWN);
    const code = codeSentTo(server, mobile);
    for (let i = 0; i < 5; i += 1)
      await verify(mobile, code === '000000' ? '000001' : '000000', OWN);
    const locked = await verify(mobile, code, OWN);
    assert.equal(locked.status, 429);
    assert.equal(locked.body.code, 'OTP_LOCKED');
  });
});
