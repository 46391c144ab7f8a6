/*
 * Follows mills and riders from registration through the service's decision to what they may then
 * do, using one server for the whole suite. Broken registrations come first, one bad member at a
 * time; the later tests sign in their own applicants and read the result back through the profile,
 * vendor and rider routes. Status and roles are read afresh after a decision, because one decision
 * shows in several places. The closing tests cover riders whom a mill adds by phone number instead
 * of their applying themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PartnerApplicationJson, RiderApplicationJson } from '../../src/api/records/application.ts';
import { StockLevelJson, VendorItemJson, VendorRiderJson } from '../../src/api/records/vendor.ts';
import { RiderProfileJson } from '../../src/api/records/rider.ts';
import { ProfileJson } from '../../src/api/records/profile.ts';
import { array } from '../../src/api/records/wire.ts';
import { startServer } from './helpers.ts';
import {
  conforms,
  decide,
  millApplication,
  riderApplication,
  approvedMill,
} from './partnerHelpers.ts';

describe('registrations and approval', async () => {
  const server = await startServer();
  const { call } = server;
  // One applicant serves both loops of bad registrations. Since those are refused, no stored
  // registration builds up that could change the answer to the next case.
  const applicant = (await server.signIn('9700000001')).accessToken;

  // Each entry replaces one member of a good application. The mill name ' A ' is three characters
  // long but holds a single letter once trimmed, so a check that counted the spaces would let it
  // through.
  const partnerCases: [string, Record<string, unknown>][] = [
    ['millName', { millName: ' A ' }],
    ['phone', { phone: '5123456789' }],
    ['address', { address: 'MG' }],
    ['pincode', { pincode: '56002' }],
    ['serviceRadiusKm', { serviceRadiusKm: 4 }],
    ['categories', { categories: [] }],
    ['email', { email: 'not-an-email' }],
  ];
  for (const [field, change] of partnerCases) {
    test(`a mill registration with a bad ${field} is refused under that field`, async () => {
      const answer = await call(
        'POST',
        '/partner/apply',
        { ...millApplication('Good Chakki', '9700000001'), ...change },
        applicant,
      );
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 'VALIDATION_FAILED');
      // The key list must be exactly the spoiled member, so an error raised against a good member
      // fails the test as well.
      assert.deepEqual(Object.keys(answer.body.fieldErrors), [field]);
    });
  }

  // The base application carries no `upiId`, so that case adds the member where the other cases
  // replace one.
  const riderCases: [string, Record<string, unknown>][] = [
    ['name', { name: 'R' }],
    ['area', { area: 'BT' }],
    ['licenceNo', { licenceNo: 'KA01' }],
    ['upiId', { upiId: 'ravi@ok1' }],
  ];
  for (const [field, change] of riderCases) {
    test(`a rider registration with a bad ${field} is refused under that field`, async () => {
      const answer = await call(
        'POST',
        '/partner/rider/apply',
        { ...riderApplication('Ravi'), ...change },
        applicant,
      );
      assert.equal(answer.status, 400);
      assert.deepEqual(Object.keys(answer.body.fieldErrors), [field]);
    });
  }

  test('a registration sent again after a lost answer is answered as the first; other details update it', async () => {
    const mobile = '9700000010';
    const { accessToken: token } = await server.signIn(mobile);
    const sent = millApplication('Lost Answer Chakki', mobile);
    const first = await call('POST', '/partner/apply', sent, token);
    const again = await call('POST', '/partner/apply', sent, token);
    assert.equal(first.status, 201);
    // Status and body must both match: the repeat may not answer as an update or a conflict,
    // because a client that lost the first answer has to be able to carry on from the second.
    assert.deepEqual([again.status, again.body], [first.status, first.body]);

    const corrected = await call('POST', '/partner/apply', { ...sent, pincode: '560001' }, token);
    assert.equal(corrected.status, 201);
    assert.equal(corrected.body.pincode, '560001');

    await decide(server, mobile, 'partner', 'APPROVE');
    // Approval does not end the tolerance for repeats. The details now on record, with pincode
    // 560001, are still answered with 201 and the stored registration.
    const approvedAgain = await call(
      'POST',
      '/partner/apply',
      { ...sent, pincode: '560001' },
      token,
    );
    assert.deepEqual([approvedAgain.status, approvedAgain.body], [201, corrected.body]);
    // `sent` still holds the first pincode, 560025, so against the stored 560001 it counts as a
    // change, and an approved mill's details can't be changed this way.
    const changed = await call('POST', '/partner/apply', sent, token);
    assert.equal(changed.body.code, 'ALREADY_APPROVED');

    const rider = (await server.signIn('9700000011')).accessToken;
    const riderFirst = await call('POST', '/partner/rider/apply', riderApplication('Ravi'), rider);
    const riderAgain = await call('POST', '/partner/rider/apply', riderApplication('Ravi'), rider);
    assert.deepEqual([riderAgain.status, riderAgain.body], [201, riderFirst.body]);
  });

  test('a cycle needs no licence, and a stored registration reads back as sent', async () => {
    const { accessToken } = await server.signIn('9700000003');
    // Spreading first and then setting `licenceNo` to undefined takes the licence out of the
    // otherwise complete bike application; `upiId` is added to see an optional member come back.
    const body = {
      ...riderApplication('Suma'),
      vehicleType: 'CYCLE',
      licenceNo: undefined,
      upiId: 'suma@okaxis',
    };
    assert.equal((await call('POST', '/partner/rider/apply', body, accessToken)).status, 201);
    // The absent licence has to be named as a permitted omission, or `conforms` would report it as
    // a missing member.
    const stored = conforms(
      RiderApplicationJson,
      await call('GET', '/partner/rider/application', undefined, accessToken),
      'riderApi.application',
      ['licenceNo'],
    );
    assert.equal(stored.vehicleType, 'CYCLE');
    assert.equal(stored.upiId, 'suma@okaxis');
    assert.equal(stored.licenceNo, undefined);
  });

  test('a mill goes from waiting to refused, back to waiting, approved and suspended', async () => {
    const mobile = '9700000004';
    const { accessToken: token } = await server.signIn(mobile);
    // Fetches the profile again on every call; a value kept from before a decision would show the
    // old status.
    const profile = async () =>
      conforms(ProfileJson, await call('GET', '/me', undefined, token), 'profileApi.me');
    assert.equal((await profile()).partner, null);
    assert.equal((await call('GET', '/partner/application', undefined, token)).status, 404);

    await call('POST', '/partner/apply', millApplication('Ganesh Chakki', mobile), token);
    assert.deepEqual((await profile()).partner, {
      status: 'PENDING',
      millName: 'Ganesh Chakki',
      reviewNote: null,
    });
    // Having a registration is not enough: while it is pending, the vendor routes treat the caller
    // as no partner at all.
    assert.equal((await call('GET', '/vendor/me', undefined, token)).body.code, 'NOT_A_PARTNER');

    await decide(server, mobile, 'partner', 'REFUSE', 'The photo of the FSSAI licence is missing');
    assert.deepEqual((await profile()).partner, {
      status: 'INACTIVE',
      millName: 'Ganesh Chakki',
      reviewNote: 'The photo of the FSSAI licence is missing',
    });

    // The resend changes both the name and the categories. The new name shows below that the
    // stored registration was replaced, and the second category decides which ingredients appear
    // after approval.
    const resent = { ...millApplication('Ganesh Flour Mill', mobile), categories: ['ATTA', 'OIL'] };
    assert.equal((await call('PUT', '/partner/application', resent, token)).status, 200);
    // Sending the details again after a refusal puts the mill back in the queue; it does not
    // become active without a new decision.
    assert.equal((await profile()).partner?.status, 'PENDING');
    const stored = conforms(
      PartnerApplicationJson,
      await call('GET', '/partner/application', undefined, token),
      'partnerApi.mine',
    );
    assert.equal(stored.millName, 'Ganesh Flour Mill');

    await decide(server, mobile, 'partner', 'APPROVE');
    const approved = await profile();
    assert.equal(approved.partner?.status, 'ACTIVE');
    assert.ok(approved.roles.includes('vendor'));

    // Every catalogue ingredient of its two categories, switched off, each with an empty stock.
    const items = conforms(
      array(VendorItemJson),
      await call('GET', '/vendor/items', undefined, token),
      'vendorApi.items',
    );
    // A Set keeps first-seen order, so this checks that only the two registered categories occur
    // and also that the ATTA items are listed before the first OIL item.
    assert.deepEqual([...new Set(items.map((item) => item.category))], ['ATTA', 'OIL']);
    assert.ok(items.length > 20);
    assert.ok(items.every((item) => !item.soldHere));
    const stock = conforms(
      array(StockLevelJson),
      await call('GET', '/vendor/inventory', undefined, token),
      'vendorApi.stock',
    );
    // Equal lengths mean a stock level exists for each ingredient even before the mill sells it.
    assert.equal(stock.length, items.length);
    assert.ok(stock.every((level) => level.available === 0 && level.reserved === 0));

    await decide(server, mobile, 'partner', 'SUSPEND', 'Quality complaint under review');
    assert.equal((await profile()).partner?.status, 'SUSPENDED');
    // Suspension has its own code, distinct from the NOT_A_PARTNER given before approval, so a
    // client can tell the two states apart.
    assert.equal(
      (await call('GET', '/vendor/me', undefined, token)).body.code,
      'PARTNER_SUSPENDED',
    );
    // A suspended mill no longer shows to customers.
    const mills = await call('GET', '/api/mills/nearby?lat=12.9716&lng=77.5946&category=ATTA');
    // The name looked for is the one from the resend; a search for 'Ganesh Chakki' would pass
    // whatever the list held.
    assert.ok(!mills.body.some((mill: { name: string }) => mill.name === 'Ganesh Flour Mill'));
  });

  test('a rider is approved with the rider role and rides for the service', async () => {
    const mobile = '9700000005';
    const { accessToken: token } = await server.signIn(mobile);
    await call('POST', '/partner/rider/apply', riderApplication('Ravi Kumar'), token);
    // The application alone opens nothing: the rider routes stay forbidden until the decision
    // below.
    assert.equal((await call('GET', '/rider/me', undefined, token)).status, 403);
    await decide(server, mobile, 'rider', 'APPROVE');
    const profile = conforms(ProfileJson, await call('GET', '/me', undefined, token), 'me');
    assert.deepEqual(profile.rider, { status: 'ACTIVE', name: 'Ravi Kumar', reviewNote: null });
    assert.ok(profile.roles.includes('rider'));
    const rider = conforms(
      RiderProfileJson,
      await call('GET', '/rider/me', undefined, token),
      'riderApi.me',
    );
    // Approval leaves the rider off duty; going on duty is a separate step. The fleet value is the
    // service's own, where a rider added by a mill gets 'MILL'.
    assert.deepEqual(rider, { available: false, fleet: 'TARVO' });
  });

  test('deciding for a number without that registration is not found, in the error envelope', async () => {
    // Signing in first makes the number a known user, so the 404 answers are about the
    // registration that was never sent.
    await server.signIn('9700000006');
    for (const kind of ['partner', 'rider'] as const) {
      const answer = await decide(server, '9700000006', kind, 'APPROVE');
      assert.equal(answer.status, 404);
      assert.equal(answer.body.code, 'NOT_FOUND');
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  test('a rider number typed as the app takes it is stored as its ten digits', async () => {
    const mill = await approvedMill(server, '9700000009', 'Typed Numbers Chakki');
    // Three ways of writing a prefix: +91, a single leading 0, and 0091. Take '0091 97000 00012':
    // without spaces and prefix it leaves 9700000012.
    const typed: [string, string][] = [
      ['+91 97000 00010', '9700000010'],
      ['097000-00011', '9700000011'],
      ['0091 97000 00012', '9700000012'],
    ];
    for (const [phone, stored] of typed) {
      const added = await call('POST', '/vendor/riders', { name: 'Manju', phone }, mill.token);
      assert.equal(added.status, 201, JSON.stringify(added.body));
      assert.equal(added.body.phone, stored);
    }
    // After +91 there are eleven digits, 97000000131; the extra one must be refused, not cut off
    // to make the number fit.
    const refused = await call(
      'POST',
      '/vendor/riders',
      { name: 'Manju', phone: '+91 97000 000131' },
      mill.token,
    );
    assert.equal(refused.status, 400);
    assert.ok(refused.body.fieldErrors.phone);
  });

  test('a rider the mill adds by number rides for that mill once they sign in', async () => {
    const mill = await approvedMill(server, '9700000007', 'Fleet Chakki');
    const added = conforms(
      VendorRiderJson,
      await call('POST', '/vendor/riders', { name: 'Manju', phone: '9700000008' }, mill.token),
      'vendorApi.addRider',
    );
    assert.equal(added.registeredViaApp, false);
    const again = await call(
      'POST',
      '/vendor/riders',
      { name: 'Manju', phone: '9700000008' },
      mill.token,
    );
    assert.equal(again.body.code, 'RIDER_EXISTS');

    // The mill entered this number before its owner had an account. Signing in with it is enough
    // to become an active rider, with no application or approval.
    const { accessToken: riderToken } = await server.signIn('9700000008');
    const profile = conforms(ProfileJson, await call('GET', '/me', undefined, riderToken), 'me');
    assert.equal(profile.rider?.status, 'ACTIVE');
    assert.ok(profile.roles.includes('rider'));
    assert.equal((await call('GET', '/rider/me', undefined, riderToken)).body.fleet, 'MILL');

    const paused = conforms(
      VendorRiderJson,
      await call('PUT', `/vendor/riders/${added.id}/active`, { active: false }, mill.token),
      'vendorApi.setRiderActive',
    );
    assert.equal(paused.status, 'PAUSED');
    const fleet = conforms(
      array(VendorRiderJson),
      await call('GET', '/vendor/riders', undefined, mill.token),
      'vendorApi.riders',
    );
    // A single row shows that the refused second add left no duplicate, and the flag has turned
    // true because the rider has signed in since.
    assert.deepEqual(
      fleet.map((rider) => [rider.name, rider.registeredViaApp]),
      [['Manju', true]],
    );
    // The mill's pause outranks the rider's own wish to go on duty, and it is the reason reported
    // although this rider has sent no position either.
    const duty = await call('PUT', '/rider/me/availability', { available: true }, riderToken);
    assert.equal(duty.body.code, 'RIDER_PAUSED');
  });
});
