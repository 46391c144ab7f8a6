/*
 * Checks bank details and money owed for both a mill and a service rider, on one server that the
 * tests share. The refused bank details run first and must leave nothing saved, because the
 * account test that follows expects the mill to start with none. The last test carries one cash
 * order through to delivery and compares the balances with the rider's earnings and the mill's
 * statement.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { VendorPayoutJson } from '../../src/api/records/vendor.ts';
import { PayoutAccountJson } from '../../src/api/records/payoutAccount.ts';
import { array } from '../../src/api/records/wire.ts';
import { startServer } from './helpers.ts';
import {
  approvedMill,
  cashOrder,
  conforms,
  deliveryCodeOf,
  onDutyRider,
  packOrder,
} from './partnerHelpers.ts';

/**
 * A complete set that is accepted as it stands; the refusal cases spoil one member at a time, so
 * the error can only come from that member.
 */
const GOOD_ACCOUNT = {
  holderName: 'Lakshmi Rao',
  accountNumber: '001234567890',
  ifsc: 'HDFC0001234',
};

describe('payout accounts, statements and balances', async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9750000001', 'Money Chakki');
  const rider = await onDutyRider(server, '9750000002');
  const owners = [
    ['mill', '/vendor/me/payout-account', mill.token, 'vendor', '9750000001'],
    ['rider', '/rider/me/payout-account', rider, 'rider', '9750000002'],
  ] as const;

  // The account numbers have 8 digits, 19 digits and a trailing letter. The first IFSC has a 1
  // where the fifth character must be 0, and the second starts with three letters instead of four.
  const refusals: [string, Record<string, string>][] = [
    ['holderName', { holderName: 'Al' }],
    ['accountNumber', { accountNumber: '12345678' }],
    ['accountNumber', { accountNumber: '1234567890123456789' }],
    ['accountNumber', { accountNumber: '12345678901x' }],
    ['ifsc', { ifsc: 'HDFC1001234' }],
    ['ifsc', { ifsc: 'HDF00001234' }],
  ];
  for (const [field, change] of refusals) {
    test(`bank details with a bad ${field} (${Object.values(change)[0]}) are refused`, async () => {
      const answer = await call(
        'PUT',
        '/vendor/me/payout-account',
        { ...GOOD_ACCOUNT, ...change },
        mill.token,
      );
      assert.equal(answer.status, 400);
      // Comparing the whole key list also proves that the untouched members raised no error.
      assert.deepEqual(Object.keys(answer.body.fieldErrors), [field]);
    });
  }

  for (const [who, path, token, kind, mobile] of owners) {
    test(`the ${who}'s account: none, then pending, then verified; the number never comes back`, async () => {
      const none = conforms(
        PayoutAccountJson,
        await call('GET', path, undefined, token),
        'payoutAccount',
      );
      assert.equal(none.status, 'NONE');
      // Sent in lower case on purpose: the answer below must hold the code in capitals.
      const saved = await call('PUT', path, { ...GOOD_ACCOUNT, ifsc: 'hdfc0001234' }, token);
      const account = conforms(PayoutAccountJson, saved, 'savePayoutAccount');
      assert.deepEqual(
        [account.status, account.accountLast4, account.ifsc, account.holderName],
        ['PENDING', '7890', 'HDFC0001234', 'Lakshmi Rao'],
      );
      // Searches the whole raw body, so the full number would be caught under any member name;
      // only its last four digits, 7890, may come back.
      assert.ok(!JSON.stringify(saved.body).includes(GOOD_ACCOUNT.accountNumber));
      const verdict = await call('POST', '/dev/payout-accounts/decide', {
        mobile,
        kind,
        status: 'ACTIVATED',
      });
      assert.equal(verdict.status, 200);
      assert.equal((await call('GET', path, undefined, token)).body.status, 'ACTIVATED');
    });
  }

  test('cash a service rider collected is taken off; a delivered order is owed to the mill', async () => {
    const order = await cashOrder(server, '9750000101', mill.vendorId);
    await packOrder(server, mill.token, order.orderId);
    await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, rider);
    await call('POST', `/rider/jobs/${order.orderId}/picked-up`, undefined, rider);
    // The code has to be fetched between pick-up and delivery, since the delivered call needs it.
    const code = await deliveryCodeOf(server, order.token, order.orderId);
    await call(
      'POST',
      `/rider/jobs/${order.orderId}/delivered`,
      { code, cashCollected: order.total },
      rider,
    );

    const earnings = (await call('GET', '/rider/earnings', undefined, rider)).body;
    const riderAccount = (await call('GET', '/rider/me/payout-account', undefined, rider)).body;
    // The rider keeps the cash, so it counts against their pay: with pay of 40 and an order of 400
    // the balance is (40 - 400) * 100 = -36000 paise. Rounding removes floating-point residue.
    assert.equal(riderAccount.balancePaise, Math.round((earnings.payToday - order.total) * 100));
    assert.ok(riderAccount.balancePaise < 0);

    const statement = (
      await call(
        'GET',
        '/vendor/payouts/statement?from=2025-03-01&to=2025-03-31',
        undefined,
        mill.token,
      )
    ).body;
    const millAccount = (await call('GET', '/vendor/me/payout-account', undefined, mill.token))
      .body;
    assert.equal(millAccount.balancePaise, Math.round(statement.due * 100));
    // Commission is a tenth of the order total, rounded to two decimals: 412.37 gives 4123.7, then
    // 4124, then 41.24.
    assert.equal(statement.commission, Math.round(order.total * 10) / 100);

    const before = (
      await call(
        'GET',
        '/vendor/payouts/statement?from=2025-02-01&to=2025-02-28',
        undefined,
        mill.token,
      )
    ).body;
    assert.equal(before.orderCount, 0);
    const backwards = await call(
      'GET',
      '/vendor/payouts/statement?from=2025-03-31&to=2025-03-01',
      undefined,
      mill.token,
    );
    assert.equal(backwards.status, 400);
    // The mill is owed money, yet the list is empty: a balance due is not a payout.
    assert.deepEqual(
      conforms(
        array(VendorPayoutJson),
        await call('GET', '/vendor/payouts', undefined, mill.token),
        'payouts',
      ),
      [],
    );
  });
});
