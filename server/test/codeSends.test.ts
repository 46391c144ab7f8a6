/*
 * Runs the sign-in code endpoints from several client addresses at once to check that strangers
 * cannot use up, void or lock a person's code, while the person's own mistakes still count. One
 * server and one movable clock serve all the tests, and a client is told apart by the address put
 * in its X-Forwarded-For header. Each case uses a mobile number of its own, so that limits kept
 * for a number do not carry over from one test to the next.
 */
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
    // Signing in makes OWN an address this number is known to use, so the owner's later send is
    // not counted in the share that strangers use up.
    assert.equal((await verify(mobile, codeSentTo(server, mobile), OWN)).status, 200);
    server.clock.advance(60_000);

    const statuses = [];
    // The sends go one after another so that the refusals land in a fixed place: clients 1 to 10
    // get 200, clients 11 and 12 get 429.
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
    // The code is read before the stranger's send, which causes a newer message. Read afterwards,
    // it would no longer be the code the owner holds.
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
    // The guess switches to 000001 when the real code is 000000, so all five tries are wrong. The
    // sixth, below, carries the right code and must still be refused.
    for (let i = 0; i < 5; i += 1)
      await verify(mobile, code === '000000' ? '000001' : '000000', OWN);
    const locked = await verify(mobile, code, OWN);
    assert.equal(locked.status, 429);
    assert.equal(locked.body.code, 'OTP_LOCKED');
  });

  const WIFI = '2001:db8:7:1::20';
  const MOBILE_DATA = '100.64.12.9';
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

  test("the network a code is entered from counts as the person's own, not the one that asked", async () => {
    const mobile = '9750000005';
    const [asker, ...rest] = others;
    await send(mobile, WIFI);
    // The newest message on the phone is the code a stranger asked for; the person types it.
    await send(mobile, asker!);
    assert.equal((await verify(mobile, codeSentTo(server, mobile), WIFI)).status, 200);
    // The asker and these nine make ten sends by strangers, the whole shared allowance. After the
    // minute passes the asker is still refused, but WIFI is not, because a code was entered from
    // there.
    for (const stranger of rest.slice(0, 9)) await send(mobile, stranger);
    server.clock.advance(60_000);
    assert.equal((await send(mobile, asker!)).body.code, 'OTP_LIMITED');
    assert.equal((await send(mobile, WIFI)).status, 200);
  });

  // A phone that moves from Wi-Fi to mobile data, or whose carrier changes its address.
  const moves: [string, string, string, string][] = [
    ['from Wi-Fi to mobile data', '9750000010', WIFI, MOBILE_DATA],
    ['to another carrier address', '9750000011', '100.64.12.10', MOBILE_DATA],
  ];
  for (const [name, mobile, asked, entered] of moves) {
    test(`a code asked for is accepted ${name}, once`, async () => {
      assert.equal((await send(mobile, asked)).status, 200);
      const code = codeSentTo(server, mobile);
      assert.equal((await verify(mobile, code, entered)).status, 200);
      // The first success spends the code, so even the address that asked for it finds it expired.
      assert.equal((await verify(mobile, code, asked)).body.code, 'OTP_EXPIRED');
    });
  }

  test('wrong codes lock the network they were entered from, not the code', async () => {
    const mobile = '9750000020';
    await send(mobile, WIFI);
    const code = codeSentTo(server, mobile);
    for (let i = 0; i < 5; i += 1) await verify(mobile, wrongFor(code), MOBILE_DATA);
    // The right code is refused here because the five wrong ones came from this address. The same
    // code entered from WIFI on the next line still works.
    assert.equal((await verify(mobile, code, MOBILE_DATA)).body.code, 'OTP_LOCKED');
    assert.equal((await verify(mobile, code, WIFI)).status, 200);
  });

  // Strangers each guess until refused; afterwards the person enters the code.
  const HOME = '192.0.2.80';
  // Each row holds the end of the test's title, the number, the address the code is entered from,
  // and whether the number signs in from HOME first. In the second row WIFI asks and HOME enters.
  const entries: [string, string, string, boolean][] = [
    ['from the network that asked for it', '9750000030', WIFI, false],
    ['from a network the number signed in from before', '9750000031', HOME, true],
  ];
  for (const [name, mobile, entered, signedInBefore] of entries) {
    test(`guesses from strangers leave the person's code good ${name}`, async () => {
      if (signedInBefore) {
        await send(mobile, HOME);
        assert.equal((await verify(mobile, codeSentTo(server, mobile), HOME)).status, 200);
      }
      assert.equal((await send(mobile, WIFI)).status, 200);
      const code = codeSentTo(server, mobile);
      // Twelve strangers with five guesses each make 60 tries. Only "not 200" is asserted, since
      // the kind of refusal changes once limits are reached.
      for (const stranger of others)
        for (let i = 0; i < 5; i += 1)
          assert.notEqual((await verify(mobile, wrongFor(code), stranger)).status, 200);
      assert.equal((await verify(mobile, code, entered)).status, 200);
    });
  }

  test('strangers share a few wrong codes an hour for a number; then a new network asks for its own code', async () => {
    const mobile = '9750000040';
    await send(mobile, WIFI);
    const code = codeSentTo(server, mobile);
    const [first, second, late] = others;
    const statuses = [];
    for (const stranger of [first!, second!])
      for (let i = 0; i < 5; i += 1)
        statuses.push((await verify(mobile, wrongFor(code), stranger)).status);
    // Wrong codes are counted for each address: four answers of 401, then 429 on the fifth, and
    // the second stranger starts afresh. Together the ten use up what strangers share for this
    // number.
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 401, 401, 401, 401, 429]);
    // This address has made no guess and enters the right code, so the refusal can only come from
    // the shared limit. The wait is a full hour, 3600 seconds.
    const refused = await verify(mobile, code, late!);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, 'OTP_LOCKED');
    assert.equal(refused.body.details.retryAfterSeconds, 3600);
    // MOBILE_DATA is as new to the number as the refused address, but by asking for a code itself
    // it gets one it can enter.
    assert.equal((await send(mobile, MOBILE_DATA)).status, 200);
    assert.equal((await verify(mobile, codeSentTo(server, mobile), MOBILE_DATA)).status, 200);
  });
});
