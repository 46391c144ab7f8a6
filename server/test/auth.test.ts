/*
 * Exercises sign-in, sessions, the development shortcuts and the sending limits by calling a
 * started server's API. Tests move the server's own clock instead of waiting, and read the codes
 * from the messages it recorded as sent. The tests of a group share one server, so they use
 * different mobile numbers, and time advanced in one test stays advanced for the next. Cases that
 * need another environment start a server of their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { REFRESH_RETRY_SECONDS } from '../src/auth/tokens.ts';
import { codeSentTo, startServer } from './helpers.ts';

describe('sign-in with a one-time code', async () => {
  const server = await startServer();
  const { call } = server;

  test('a code signs a new number in, once, and is never stored as sent', async () => {
    const send = await call('POST', '/auth/send-otp', { mobile: '9000000001' });
    assert.equal(send.status, 200);
    assert.deepEqual(send.body, { cooldownSeconds: 30, channel: 'sms', smsFallback: false });
    const code = codeSentTo(server, '9000000001');
    assert.match(code, /^\d{6}$/);

    const verify = await call('POST', '/auth/verify-otp', { mobile: '9000000001', otp: code });
    assert.equal(verify.status, 200);
    // 900 seconds is the default access token lifetime of 15 minutes.
    assert.equal(verify.body.expiresIn, 900);
    assert.match(verify.body.accessToken, /^at_[\w-]{40,}$/);
    assert.deepEqual(verify.body.profile, {
      name: null,
      email: null,
      mobile: '9000000001',
      profileComplete: false,
      roles: ['customer'],
      partner: null,
      rider: null,
    });
    // The right code sent a second time is answered as expired, not as wrong, because the first
    // use spent it.
    const again = await call('POST', '/auth/verify-otp', { mobile: '9000000001', otp: code });
    assert.equal(again.body.code, 'OTP_EXPIRED');
  });

  test('a second code within 30 seconds is refused with the wait, later it is sent', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9000000002' });
    // 10 of the 30 seconds have passed, so the refusal below must name the remaining 20.
    server.clock.advance(10_000);
    const early = await call('POST', '/auth/send-otp', { mobile: '9000000002' });
    assert.equal(early.status, 429);
    assert.equal(early.body.code, 'OTP_COOLDOWN');
    assert.equal(early.body.details.retryAfterSeconds, 20);
    // Brings the wait to exactly 30 seconds, the first moment at which a new code is allowed.
    server.clock.advance(20_000);
    assert.equal((await call('POST', '/auth/send-otp', { mobile: '9000000002' })).status, 200);
  });

  test('five wrong codes lock the code, even the right one is then refused', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9000000003' });
    const code = codeSentTo(server, '9000000003');
    // The sent code is not known in advance, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    const codes = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push(
        (await call('POST', '/auth/verify-otp', { mobile: '9000000003', otp: wrong })).body.code,
      );
    }
    // The fifth wrong try itself already answers OTP_LOCKED, not just the tries after it.
    assert.deepEqual(codes, [
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_LOCKED',
    ]);
    const right = await call('POST', '/auth/verify-otp', { mobile: '9000000003', otp: code });
    assert.equal(right.body.code, 'OTP_LOCKED');
  });

  test('a code expires after five minutes; a newer code replaces the older one', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9000000004' });
    const first = codeSentTo(server, '9000000004');
    // At exactly five minutes the code counts as expired; its last valid moment is before that.
    server.clock.advance(5 * 60_000);
    const late = await call('POST', '/auth/verify-otp', { mobile: '9000000004', otp: first });
    assert.equal(late.status, 410);
    assert.equal(late.body.code, 'OTP_EXPIRED');

    await call('POST', '/auth/send-otp', { mobile: '9000000004' });
    const second = codeSentTo(server, '9000000004');
    // Passes the 30-second cooldown but stays far below five minutes, so the second code can be
    // refused only because it was replaced, not because of its age.
    server.clock.advance(31_000);
    await call('POST', '/auth/send-otp', { mobile: '9000000004' });
    const third = codeSentTo(server, '9000000004');
    // Two six-digit codes can be equal by chance, and the older one would then rightly be
    // accepted, so the check is skipped in that case.
    if (second !== third) {
      const old = await call('POST', '/auth/verify-otp', { mobile: '9000000004', otp: second });
      assert.notEqual(old.status, 200);
    }
    // The one wrong try above stays below the five that lock a number, so the newest code still
    // works.
    assert.equal(
      (await call('POST', '/auth/verify-otp', { mobile: '9000000004', otp: third })).status,
      200,
    );
  });

  test('codes and tokens are stored hashed', async () => {
    const session = await server.signIn('9000000005');
    // Signing in has already sent and used this code, so it is read back from the recorded
    // messages.
    const code = codeSentTo(server, '9000000005');
    // Opens the database file directly, because the test is about what is stored, not about what
    // the API answers.
    const db = new Database(server.databasePath, { readonly: true });
    const stored = JSON.stringify([
      db.prepare("SELECT * FROM otp_challenges WHERE mobile = '9000000005'").all(),
      db.prepare('SELECT * FROM sessions').all(),
    ]);
    db.close();
    // The code is searched for with its quotes, so that the same six digits inside a longer value
    // do not fail the test. The tokens are long enough to be searched for as they are.
    assert.ok(!stored.includes(`"${code}"`));
    assert.ok(!stored.includes(session.accessToken));
    assert.ok(!stored.includes(session.refreshToken));
  });
});

describe('sessions', async () => {
  const server = await startServer();
  const { call } = server;

  test('refresh rotates the refresh token; the old one after the retry window ends the whole session', async () => {
    const first = await server.signIn('9100000001');
    const rotated = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.refreshToken, first.refreshToken);
    assert.equal((await call('GET', '/me', undefined, rotated.body.accessToken)).status, 200);

    // Exactly the length of the window is already too late; the retry cases below stop one
    // millisecond earlier and succeed.
    server.clock.advance(REFRESH_RETRY_SECONDS * 1000);
    const reused = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    assert.equal(reused.status, 401);
    assert.equal(reused.body.code, 'REFRESH_INVALID');
    // Reuse means the token leaked: the newer pair is revoked too.
    assert.equal(
      (await call('POST', '/auth/refresh', { refreshToken: rotated.body.refreshToken })).status,
      401,
    );
    // The access token from the rotation worked a moment ago, so this shows that the reuse ended
    // it before its own expiry.
    assert.equal((await call('GET', '/me', undefined, rotated.body.accessToken)).status, 401);
  });

  // The app's refresh answer was lost to a time-out and it tries again with the token it holds.
  const retries: [string, number][] = [
    ['at once', 0],
    ['just inside the window', REFRESH_RETRY_SECONDS * 1000 - 1],
  ];
  for (const [name, delay] of retries) {
    test(`a retried refresh ${name} gets the same pair again, and the session lives on`, async () => {
      // The last two digits give each case its own number: a delay of 0 gives 00, and one that
      // ends in 999 gives 99.
      const first = await server.signIn(`91000001${String(delay % 100).padStart(2, '0')}`);
      // This stands for the answer that the app never received; the retry must return the same
      // pair.
      const lost = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
      server.clock.advance(delay);
      const retried = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
      assert.equal(retried.status, 200);
      assert.equal(retried.body.accessToken, lost.body.accessToken);
      assert.equal(retried.body.refreshToken, lost.body.refreshToken);
      // The lifetime runs from the first rotation, not from the retry. A delay of 0 leaves 900,
      // and a delay one millisecond short of the window rounds up to the window's full seconds
      // before it is taken off.
      assert.equal(retried.body.expiresIn, 900 - Math.ceil(delay / 1000));
      assert.equal((await call('GET', '/me', undefined, retried.body.accessToken)).status, 200);
      // The repeated pair must be fully usable, so its refresh token is rotated once more.
      const next = await call('POST', '/auth/refresh', { refreshToken: retried.body.refreshToken });
      assert.equal(next.status, 200);
      assert.equal((await call('GET', '/me', undefined, next.body.accessToken)).status, 200);
    });
  }

  test('a retry after sign-out gets nothing back', async () => {
    const first = await server.signIn('9100000201');
    const rotated = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    // Signs out with the newer token. The clock does not move, so the old token is still inside
    // its retry window, and only the ended session can explain the refusal.
    await call('POST', '/auth/logout', { refreshToken: rotated.body.refreshToken });
    const retried = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    assert.equal(retried.status, 401);
    assert.equal(retried.body.code, 'REFRESH_INVALID');
  });

  test('the pair kept for a retry is not readable from the database', async () => {
    const first = await server.signIn('9100000202');
    // A rotation has to come first, because only then is there a pair kept for a retry.
    const rotated = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    const db = new Database(server.databasePath, { readonly: true });
    const stored = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    db.close();
    for (const token of [rotated.body.accessToken, rotated.body.refreshToken, first.refreshToken]) {
      assert.ok(!stored.includes(token));
      // Leaves off the three-character start of the token and looks for the 17 characters after
      // it, so a token stored without that start or cut short is found as well.
      assert.ok(!stored.includes(token.slice(3, 20)));
    }
  });
  test('logout revokes the refresh token and its access token', async () => {
    const session = await server.signIn('9100000002');
    const out = await call('POST', '/auth/logout', { refreshToken: session.refreshToken });
    assert.equal(out.status, 204);
    assert.equal(
      (await call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).status,
      401,
    );
    // The access token has most of its 15 minutes left, so the 401 comes from the logout.
    assert.equal((await call('GET', '/me', undefined, session.accessToken)).status, 401);
  });

  // Malformed bodies must get the same 401 as an unknown token, not a validation error.
  const refused: [string, unknown][] = [
    ['unknown token', { refreshToken: 'rt_nothing' }],
    ['missing token', {}],
    ['not an object', '"text"'],
  ];
  for (const [name, body] of refused) {
    test(`a refused refresh is 401: ${name}`, async () => {
      const answer = await call('POST', '/auth/refresh', body);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.code, 'REFRESH_INVALID');
    });
  }

  test('an access token expires after 15 minutes; refresh still works within 30 days', async () => {
    const session = await server.signIn('9100000003');
    // The lifetime ends at exactly 15 minutes, so no extra millisecond is needed.
    server.clock.advance(15 * 60_000);
    const me = await call('GET', '/me', undefined, session.accessToken);
    assert.equal(me.status, 401);
    // An expired token has a code of its own, while a refused refresh answers REFRESH_INVALID.
    assert.equal(me.body.code, 'TOKEN_EXPIRED');
    const renewed = await call('POST', '/auth/refresh', { refreshToken: session.refreshToken });
    assert.equal((await call('GET', '/me', undefined, renewed.body.accessToken)).status, 200);
  });

  test('requests without a usable bearer token are 401 with the envelope', async () => {
    // undefined sends no token at all; the second value is a token the server never issued.
    for (const header of [undefined, 'not-a-token']) {
      const answer = await call('GET', '/me', undefined, header);
      assert.equal(answer.status, 401);
      // Sorting makes the order of the fields irrelevant, but the set must match exactly: an added
      // or dropped field fails the test.
      assert.deepEqual(Object.keys(answer.body).sort(), [
        'code',
        'details',
        'fieldErrors',
        'message',
      ]);
    }
  });
});

describe('development code and invite-only mode', async () => {
  // INVITE_ONLY is combined with development here because the development code is honoured in no
  // other mode.
  const server = await startServer({
    devOtp: '246810',
    env: { NODE_ENV: 'development', INVITE_ONLY: 'true' },
  });
  const { call } = server;

  test('a new number needs a valid invite code; the development code then signs in without any text sent', async () => {
    // The invite is already demanded when a code is requested, before anything is sent.
    const none = await call('POST', '/auth/send-otp', { mobile: '9200000001' });
    assert.equal(none.status, 403);
    assert.equal(none.body.code, 'INVITE_REQUIRED');
    const bad = await call('POST', '/auth/send-otp', {
      mobile: '9200000001',
      inviteCode: 'NOPE1234',
    });
    assert.equal(bad.body.code, 'INVITE_INVALID');
    assert.equal(bad.body.fieldErrors.inviteCode, 'Invalid invite code');

    // The invite is given in lower case here and in upper case at verification, and both are
    // accepted.
    const ok = await call('POST', '/auth/send-otp', {
      mobile: '9200000001',
      inviteCode: 'tarvofriends',
    });
    assert.equal(ok.status, 200);
    // The request succeeds although no message was recorded for any number.
    assert.equal(server.sent.size, 0);
    const verify = await call('POST', '/auth/verify-otp', {
      mobile: '9200000001',
      otp: '246810',
      inviteCode: 'TARVOFRIENDS',
    });
    assert.equal(verify.status, 200);
    // Known numbers sign in without an invite.
    server.clock.advance(31_000);
    // The 31 seconds only get past the cooldown; what is tested is that the request carries no
    // invite code.
    assert.equal((await call('POST', '/auth/send-otp', { mobile: '9200000001' })).status, 200);
  });

  test('production never honours the development code', async () => {
    // Needs its own server, since the shared one runs in development. The secrets and keys must be
    // present because loadSettings refuses to start production without them.
    const prod = await startServer({
      devOtp: '246810',
      env: {
        NODE_ENV: 'production',
        OTP_SECRET: 'x'.repeat(32),
        SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms',
        RAZORPAY_KEY_ID: 'rzp_test_key',
        RAZORPAY_KEY_SECRET: 'test-secret',
      },
    });
    await prod.call('POST', '/auth/send-otp', { mobile: '9200000002' });
    const verify = await prod.call('POST', '/auth/verify-otp', {
      mobile: '9200000002',
      otp: '246810',
    });
    // Only the refusal matters here, so the test does not tie itself to one error code.
    assert.notEqual(verify.status, 200);
    // The development route answers 404 in production, as if it did not exist.
    assert.equal((await prod.call('POST', '/dev/orders/1/advance')).status, 404);
  });
});

describe('the development code', async () => {
  const server = await startServer({ devOtp: '246810' });
  const { call } = server;

  test('is refused once wrong codes have locked the number, until a new code is sent', async () => {
    await call('POST', '/auth/send-otp', { mobile: '9200000011' });
    // Five wrong tries reach the lock, the same count as for an ordinary code.
    for (let i = 0; i < 5; i += 1) {
      await call('POST', '/auth/verify-otp', { mobile: '9200000011', otp: '000001' });
    }
    // The lock is applied to the development code as well, so that code is no way around it.
    const locked = await call('POST', '/auth/verify-otp', { mobile: '9200000011', otp: '246810' });
    assert.equal(locked.status, 429);
    assert.equal(locked.body.code, 'OTP_LOCKED');
    server.clock.advance(31_000);
    // A new send lifts the lock; the 31 seconds before it are needed only for the cooldown.
    await call('POST', '/auth/send-otp', { mobile: '9200000011' });
    const fresh = await call('POST', '/auth/verify-otp', { mobile: '9200000011', otp: '246810' });
    assert.equal(fresh.status, 200);
  });
});

describe('development routes and code exist only in development', async () => {
  // Outside development the settings are refused without these, so the closed modes need them in
  // order to start at all.
  const secrets = {
    OTP_SECRET: 'x'.repeat(32),
    SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms',
    RAZORPAY_KEY_ID: 'rzp_test_key',
    RAZORPAY_KEY_SECRET: 'test-secret',
  };
  // The last value says whether the shortcuts must be open. An unset NODE_ENV or any other name
  // counts as closed, so forgetting the variable does not open them. Development is listed without
  // secrets because it has defaults for them.
  const modes: [string, Record<string, string>, boolean][] = [
    ['NODE_ENV unset', { ...secrets }, false],
    ['NODE_ENV=test', { NODE_ENV: 'test', ...secrets }, false],
    ['NODE_ENV=staging', { NODE_ENV: 'staging', ...secrets }, false],
    ['NODE_ENV=production', { NODE_ENV: 'production', ...secrets }, false],
    ['NODE_ENV=development', { NODE_ENV: 'development' }, true],
  ];
  for (const [name, env, open] of modes) {
    test(`${name}: ${open ? 'open' : 'closed'}`, async () => {
      // A new server for each mode lets all cases use the same mobile number without meeting one
      // another's cooldown.
      const server = await startServer({ env, devOtp: '246810' });
      const dev = await server.call('POST', '/dev/orders/expire-unpaid');
      assert.equal(dev.status, open ? 200 : 404);
      await server.call('POST', '/auth/send-otp', { mobile: '9200000021' });
      const verify = await server.call('POST', '/auth/verify-otp', {
        mobile: '9200000021',
        otp: '246810',
      });
      // Comparing two booleans covers both directions: the code must work when open and must fail
      // when closed.
      assert.equal(verify.status === 200, open);
    });
  }
});

describe('access token lifetime', async () => {
  // 31 is the smallest lifetime the settings accept, which keeps the test at the edge of the
  // range.
  const server = await startServer({
    env: { NODE_ENV: 'development', ACCESS_TOKEN_TTL_SECONDS: '31' },
  });

  test('follows ACCESS_TOKEN_TTL_SECONDS, also for refreshed tokens', async () => {
    const session = await server.signIn('9200000031');
    // One millisecond before the end the token still works; the single millisecond added next
    // makes it exactly 31 seconds old, and it is refused.
    server.clock.advance(30_999);
    assert.equal((await server.call('GET', '/me', undefined, session.accessToken)).status, 200);
    server.clock.advance(1);
    assert.equal((await server.call('GET', '/me', undefined, session.accessToken)).status, 401);
    const renewed = await server.call('POST', '/auth/refresh', {
      refreshToken: session.refreshToken,
    });
    // A renewed token starts with the full configured lifetime, not with the default of 900.
    assert.equal(renewed.body.expiresIn, 31);
  });
});

describe('limits on sending codes', async () => {
  // Behind a proxy the client address comes from X-Forwarded-For; each test client has its own.
  const server = await startServer({
    env: {
      NODE_ENV: 'development',
      TRUST_PROXY: 'true',
      OTP_SENDS_PER_CLIENT_PER_HOUR: '8',
      OTP_SENDS_PER_HOUR: '12',
    },
  });
  // The server believes this header only because TRUST_PROXY is set for it.
  const from = (client: string) => ({ 'X-Forwarded-For': client });
  // The undefined argument is the access token, which sending a code does not need; the headers
  // come after it.
  const send = (mobile: string, client: string) =>
    server.call('POST', '/auth/send-otp', { mobile }, undefined, from(client));

  test("one client spending a number's sends does not lock its owner out", async () => {
    const victim = '9300000001';
    const sends = [];
    for (let i = 0; i < 6; i += 1) {
      sends.push((await send(victim, '203.0.113.66')).status);
      // More than the 30-second cooldown, so the refusal of the sixth send comes from a limit. It
      // is not the client limit of 8 either, but the five sends this client gets for one number.
      server.clock.advance(31_000);
    }
    assert.deepEqual(sends, [200, 200, 200, 200, 200, 429]);
    // The same number from another address is still served, so those five sends are counted per
    // client and not for the number as a whole.
    const own = await send(victim, '198.51.100.7');
    assert.equal(own.status, 200);
    const code = codeSentTo(server, victim);
    const verify = await server.call(
      'POST',
      '/auth/verify-otp',
      { mobile: victim, otp: code },
      undefined,
      from('198.51.100.7'),
    );
    assert.equal(verify.status, 200);
  });

  test('one client cannot make many numbers each cost a message, nor all clients together', async () => {
    // An hour later the sends of the test before no longer count; otherwise they would use up part
    // of the overall 12.
    server.clock.advance(3600_000);
    // Nine different numbers keep the cooldown and the limit per number out of play, so the ninth
    // send can fail only on the client limit of 8.
    const numbers = Array.from({ length: 9 }, (_, i) => `930000010${i}`);
    const answers = [];
    for (const mobile of numbers) answers.push(await send(mobile, '203.0.113.77'));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200, 200, 200, 200, 200, 429],
    );
    assert.equal(answers[8]!.body.code, 'OTP_LIMITED');
    assert.ok(answers[8]!.body.details.retryAfterSeconds > 0);
    // Another client still gets codes until the overall limit is reached.
    const others = [];
    // Each client here sends once, far below its own limit. With the 8 sends above, four more
    // reach the overall 12 and the fifth is refused. The refused ninth send has not used up a
    // place, or only three would pass.
    for (const [i, client] of [
      '198.51.100.1',
      '198.51.100.2',
      '198.51.100.3',
      '198.51.100.4',
      '198.51.100.5',
    ].entries()) {
      others.push((await send(`930000020${i}`, client)).status);
    }
    assert.deepEqual(others, [200, 200, 200, 200, 429]);
  });

  // With a client limit of 2 a third send from the same client is refused.
  const clients: [string, Record<string, string>, string[], number[]][] = [
    [
      'without a trusted proxy a forged X-Forwarded-For does not make a new client',
      {},
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      [200, 200, 429],
    ],
    [
      'addresses in one IPv6 /64 are one client',
      { TRUST_PROXY: 'true' },
      ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:2:aaaa::3', '2001:db8:1:3::1'],
      [200, 200, 429, 200],
    ],
  ];
  // In the first case the header is ignored, so all three sends count for one client. In the
  // second the first three addresses share the network 2001:db8:1:2 and the fourth lies in
  // 2001:db8:1:3, so it starts its own count.
  for (const [name, env, addresses, expected] of clients) {
    test(name, async () => {
      // A server per case starts the counts at zero, and the case's own variables are added on top
      // of the client limit of 2.
      const limited = await startServer({
        env: { NODE_ENV: 'development', OTP_SENDS_PER_CLIENT_PER_HOUR: '2', ...env },
      });
      const statuses = [];
      for (const [i, client] of addresses.entries()) {
        // A new number for each address, so that a 429 cannot come from the cooldown of a number.
        const mobile = `930000030${i}`;
        statuses.push(
          (await limited.call('POST', '/auth/send-otp', { mobile }, undefined, from(client)))
            .status,
        );
      }
      assert.deepEqual(statuses, expected);
    });
  }
});
