/*
 * Proves over HTTP that a signed-in customer cannot see, change, order with or pay for another
 * customer's records. The setup gives two customers a mix and an address each, and places two
 * orders for the first. The tests then use the second customer's token on the first one's ids and
 * expect 404, the answer for a record that does not exist. The last test has to stay last: it
 * looks for damage that the refused calls might have done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { customerWithCart, homeAddress, multigrain, openSlot, startServer } from './helpers.ts';

describe("one customer's data is out of another's reach", async () => {
  const server = await startServer();
  const { call } = server;
  const first = await customerWithCart(server, '9400000001');
  const second = await customerWithCart(server, '9400000002');
  const quote = await call(
    'POST',
    '/order/quote',
    { items: [{ mixId: first.mixId, quantityKg: 1 }], vendorId: 1 },
    first.token,
  );
  // The quoted total is sent back as expectedTotal, so the quote has to come first. Paying ONLINE
  // without completing the payment leaves this order in PAYMENT_PENDING, which the last test
  // relies on.
  const placed = await call(
    'POST',
    '/order/place',
    {
      items: [{ mixId: first.mixId, quantityKg: 1 }],
      addressId: first.addressId,
      ...(await openSlot(server, first.token)),
      paymentMethod: 'ONLINE',
      idempotencyKey: 'chk-access-0001',
      couponCode: null,
      vendorId: 1,
      expectedTotal: quote.body.total,
    },
    first.token,
  );
  const orderId = placed.body.order.id;
  // A cash order notifies at once, so the first customer has a notification to protect.
  await call(
    'POST',
    '/order/place',
    {
      items: [{ mixId: first.mixId, quantityKg: 1 }],
      addressId: first.addressId,
      ...(await openSlot(server, first.token)),
      paymentMethod: 'COD',
      idempotencyKey: 'chk-access-0002',
      couponCode: null,
      vendorId: 1,
      expectedTotal: quote.body.total,
    },
    first.token,
  );
  // Read after the cash order, so that its notification is in the list.
  const inbox = await call('GET', '/notifications', undefined, first.token);

  test('lists show only the own records', async () => {
    for (const path of ['/mix', '/addresses']) {
      const mine = await call('GET', path, undefined, second.token);
      assert.ok(
        mine.body.every(
          (record: { id: number }) => record.id !== first.mixId && record.id !== first.addressId,
        ),
        path,
      );
    }
    assert.equal((await call('GET', '/order/my', undefined, second.token)).body.content.length, 0);
  });

  // The words in capitals are placeholders that each test swaps for real ids. The ids are known by
  // now, but keeping them out of the pattern keeps the test names stable.
  const attempts: [string, string, () => unknown][] = [
    ['GET', `/mix/${'MIX'}`, () => undefined],
    ['PUT', `/mix/${'MIX'}`, () => multigrain],
    ['DELETE', `/mix/${'MIX'}`, () => undefined],
    ['PUT', `/addresses/${'ADDRESS'}`, () => homeAddress],
    ['PUT', `/addresses/${'ADDRESS'}/default`, () => undefined],
    ['DELETE', `/addresses/${'ADDRESS'}`, () => undefined],
    ['GET', `/order/${'ORDER'}`, () => undefined],
    ['POST', `/order/${'ORDER'}/cancel`, () => ({ reason: 'Cancelled by customer' })],
    ['POST', `/order/${'ORDER'}/pay`, () => undefined],
    ['POST', `/order/${'ORDER'}/rating`, () => ({ rating: 1 })],
    ['POST', `/order/${'ORDER'}/invoice/email`, () => undefined],
    ['POST', `/notifications/${'NOTE'}/read`, () => undefined],
  ];
  for (const [method, pattern, body] of attempts) {
    test(`${method} ${pattern} of another customer is not found`, async () => {
      // The replacement is case-sensitive, so MIX is swapped while the "/mix/" segment stays:
      // "/mix/MIX" with id 7 becomes "/mix/7".
      const path = pattern
        .replace('MIX', String(first.mixId))
        .replace('ADDRESS', String(first.addressId))
        .replace('ORDER', String(orderId))
        .replace('NOTE', String(inbox.body.items[0]?.id ?? 0));
      const answer = await call(method, path, body(), second.token);
      // A 403 would confirm that the id exists, so the status has to be 404.
      assert.equal(answer.status, 404);
      assert.equal(answer.body.code, 'NOT_FOUND');
    });
  }

  test("another customer's mix and address cannot be quoted, ordered or paid for", async () => {
    const quoteOther = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: first.mixId, quantityKg: 1 }], vendorId: 1 },
      second.token,
    );
    assert.equal(quoteOther.status, 404);
    // The mix is the second customer's own here, so the foreign address is the sole reason to
    // refuse.
    const useAddress = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: second.mixId, quantityKg: 1 }], vendorId: 1, addressId: first.addressId },
      second.token,
    );
    assert.equal(useAddress.status, 404);
    // The signature is junk as well, yet 404 is expected: whose order it is must be settled before
    // a signature error is reported.
    const verify = await call(
      'POST',
      '/payments/verify',
      {
        orderId,
        razorpayOrderId: placed.body.payment.gatewayOrderId,
        razorpayPaymentId: 'pay_mock_1',
        razorpaySignature: 'x',
      },
      second.token,
    );
    assert.equal(verify.status, 404);
  });

  test('the first customer still has everything unchanged', async () => {
    assert.equal(
      (await call('GET', `/mix/${first.mixId}`, undefined, first.token)).body.name,
      multigrain.name,
    );
    // Still waiting for payment, so neither the cancel nor the pay nor the verify attempt took
    // effect.
    assert.equal(
      (await call('GET', `/order/${orderId}`, undefined, first.token)).body.status,
      'PAYMENT_PENDING',
    );
    assert.equal((await call('GET', '/addresses', undefined, first.token)).body.length, 1);
  });
});
