/*
 * Checks the demo partner data that a development server seeds, as the demo mill, the demo rider
 * and the waiting or refused applicants see it after signing in. Answers are checked against the
 * record definitions under src/api before single fields are compared, which ties the seeded data
 * to the shapes used there. Later blocks reopen the same database with a shifted clock to see when
 * waiting orders are renewed, and start a server outside development to see that no partner is
 * seeded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  VendorOrderPageJson,
  VendorPayoutJson,
  VendorRiderJson,
} from '../../src/api/records/vendor.ts';
import { PayoutAccountJson } from '../../src/api/records/payoutAccount.ts';
import { RiderEarningsJson, RiderJobJson, RiderOfferJson } from '../../src/api/records/rider.ts';
import { ProfileJson } from '../../src/api/records/profile.ts';
import { array } from '../../src/api/records/wire.ts';
import { DEMO_APPLICANTS, DEMO_PARTNER, DEMO_RIDER } from '../src/db/demoData.ts';
import { SERVICE_SECRETS, startServer, type TestServer } from './helpers.ts';
import { conforms } from './partnerHelpers.ts';

describe('the demo city on a fresh development database', async () => {
  const server = await startServer();
  const { call } = server;

  test('the demo partner finds orders at every stage', async () => {
    const { accessToken: token } = await server.signIn(DEMO_PARTNER.mobile);
    const profile = conforms(ProfileJson, await call('GET', '/me', undefined, token), 'me');
    assert.equal(profile.partner?.status, 'ACTIVE');
    assert.ok(profile.roles.includes('vendor'));
    // The statuses from both scopes go into one set, since the active and completed lists each
    // hold only part of them. Sorting it later makes the comparison independent of the order in
    // which the lists arrive.
    const statuses = new Set<string>();
    for (const scope of ['active', 'completed']) {
      const page = conforms(
        VendorOrderPageJson,
        await call('GET', `/vendor/orders?scope=${scope}&size=50`, undefined, token),
        scope,
      );
      page.content.forEach((order) => statuses.add(order.status));
    }
    assert.deepEqual([...statuses].sort(), [
      'ACCEPTED',
      'CANCELLED',
      'CREATED',
      'DELIVERED',
      'IN_PROGRESS',
      'OUT_FOR_DELIVERY',
      'READY',
    ]);
    const account = conforms(
      PayoutAccountJson,
      await call('GET', '/vendor/me/payout-account', undefined, token),
      'payoutAccount',
    );
    assert.equal(account.status, 'ACTIVATED');
    assert.equal(
      conforms(
        array(VendorPayoutJson),
        await call('GET', '/vendor/payouts', undefined, token),
        'payouts',
      ).length,
      1,
    );
    const riders = conforms(
      array(VendorRiderJson),
      await call('GET', '/vendor/riders', undefined, token),
      'riders',
    );
    assert.ok(riders.length > 0);
    // Stored as the apps send a number: its ten digits.
    for (const rider of riders) assert.match(rider.phone, /^[6-9]\d{9}$/);
  });

  test('the demo rider is on duty with a job, an offer and a delivery today', async () => {
    const { accessToken: token } = await server.signIn(DEMO_RIDER.mobile);
    assert.equal((await call('GET', '/rider/me', undefined, token)).body.available, true);
    const offers = conforms(
      array(RiderOfferJson),
      await call('GET', '/rider/offers', undefined, token),
      'offers',
    );
    const jobs = conforms(
      array(RiderJobJson),
      await call('GET', '/rider/jobs', undefined, token),
      'jobs',
    );
    assert.equal(offers.length, 1);
    assert.equal(jobs.length, 1);
    // Without any job this value would be undefined and would pass, so the length check before it
    // is needed.
    assert.notEqual(jobs[0]?.pickedUpAt, null);
    const earnings = conforms(
      RiderEarningsJson,
      await call('GET', '/rider/earnings', undefined, token),
      'earnings',
    );
    assert.equal(earnings.deliveredToday, 1);
  });

  const waiting: [string, string, 'partner' | 'rider', string][] = [
    ['pending mill', DEMO_APPLICANTS.pendingPartner.mobile, 'partner', 'PENDING'],
    ['refused mill', DEMO_APPLICANTS.refusedPartner.mobile, 'partner', 'INACTIVE'],
    ['pending rider', DEMO_APPLICANTS.pendingRider.mobile, 'rider', 'PENDING'],
    ['refused rider', DEMO_APPLICANTS.refusedRider.mobile, 'rider', 'INACTIVE'],
  ];
  // The kind column picks which part of the profile to read, so one test body serves mills and
  // riders.
  for (const [who, mobile, kind, status] of waiting) {
    test(`the ${who} sees its approval state`, async () => {
      const { accessToken: token } = await server.signIn(mobile);
      const profile = conforms(ProfileJson, await call('GET', '/me', undefined, token), 'me');
      const summary = profile[kind];
      assert.equal(summary?.status, status);
      // The two sides must agree: a refused applicant has a review note and a pending one has
      // none. The loose comparison treats null and a missing note alike.
      assert.equal(summary?.reviewNote != null, status === 'INACTIVE');
    });
  }
});

describe('the demo city on later starts', () => {
  /** The demo mill's orders still waiting for it to accept, as its partner app lists them. */
  async function waitingOrders(server: TestServer) {
    const { accessToken: token } = await server.signIn(DEMO_PARTNER.mobile);
    const page = conforms(
      VendorOrderPageJson,
      await server.call('GET', '/vendor/orders?scope=active&size=50', undefined, token),
      'active',
    );
    // Sorting by number gives lists that can be compared directly between restarts. The default
    // sort compares text and would put 10 before 9.
    return page.content
      .filter((order) => order.status === 'CREATED')
      .map((order) => order.id)
      .sort((a, b) => a - b);
  }

  test('the mill gets new orders to accept once its waiting ones expired, and only then', async () => {
    const first = await startServer();
    const seeded = await waitingOrders(first);
    assert.equal(seeded.length, 2);
    // The next server opens the same database file, so this one is closed first.
    await first.app.close();
    const restart = (minutesLater: number) =>
      startServer({
        databasePath: first.databasePath,
        // The offset is added to the first server's clock, not to that of the latest restart. The
        // second restart is thus 20 minutes later than the first server, not 30.
        clock: () => first.clock.now + minutesLater * 60_000,
      });

    // After 10 minutes the orders are still waiting, so the same ids must come back. Extra ids
    // would mean that a restart had seeded on top of them.
    const stillWaiting = await restart(10);
    assert.deepEqual(await waitingOrders(stillWaiting), seeded);
    await stillWaiting.app.close();

    const afterExpiry = await restart(20);
    const renewed = await waitingOrders(afterExpiry);
    assert.equal(renewed.length, 2);
    // The count alone would also be two if the old orders had survived. Checking that no id is
    // shared proves that these are new ones.
    assert.ok(renewed.every((id) => !seeded.includes(id)));
  });
});

describe('outside development', async () => {
  test('no partner demo is seeded', async () => {
    const server = await startServer({ env: { NODE_ENV: 'test', ...SERVICE_SECRETS } });
    // The demo number can still sign in here, but its profile has no partner attached.
    const { accessToken: token } = await server.signIn(DEMO_PARTNER.mobile);
    const profile = await server.call('GET', '/me', undefined, token);
    assert.equal(profile.body.partner, null);
  });
});
