/*
 * Checks that an order is paid at most once, however many genuine payments arrive for it, and that
 * each surplus payment is refunded exactly once. A recording gateway is handed to the server at
 * start, so the tests can compare the answers customers get with the refunds the server really
 * asked for. The record is shared by both tests and only grows, so they look at its end or at its
 * length before and after a step. Each test places its own order under its own mobile number.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MOCK_SIGNATURE, mockGateway, type PaymentGateway } from '../src/payments/gateway.ts';
import { customerWithCart, openSlot, startServer, type TestServer } from './helpers.ts';

/** The simulated gateway, keeping every refund it was asked for. */
function recordingGateway() {
  const refunds: { paymentId: string; amountPaise: number }[] = [];
  const gateway: PaymentGateway = {
    ...mockGateway(),
    // Stands after the spread so that it replaces the simulated refund; placed before it, it would
    // be overwritten and nothing would be recorded.
    async refund(paymentId, amountPaise) {
      refunds.push({ paymentId, amountPaise });
    },
  };
  return { gateway, refunds };
}

async function onlineOrder(server: TestServer, mobile: string) {
  const customer = await customerWithCart(server, mobile);
  const items = [{ mixId: customer.mixId, quantityKg: 2 }];
  const quote = await server.call(
    'POST',
    '/order/quote',
    { items, addressId: customer.addressId, vendorId: 1 },
    customer.token,
  );
  const placed = await server.call(
    'POST',
    '/order/place',
    {
      items,
      addressId: customer.addressId,
      ...(await openSlot(server, customer.token)),
      paymentMethod: 'ONLINE',
      idempotencyKey: `chk-pay-${mobile}`,
      couponCode: null,
      vendorId: 1,
      expectedTotal: quote.body.total,
    },
    customer.token,
  );
  const { order, payment } = placed.body;
  // Left as a function of the payment id, so a test can send several different payments for the
  // same order, all with a signature the simulated gateway accepts.
  const verify = (paymentId: string) =>
    server.call(
      'POST',
      '/payments/verify',
      {
        orderId: order.id,
        razorpayOrderId: payment.gatewayOrderId,
        razorpayPaymentId: paymentId,
        razorpaySignature: MOCK_SIGNATURE,
      },
      customer.token,
    );
  return { token: customer.token, orderId: order.id, amountPaise: payment.amountPaise, verify };
}

describe('payments of one order', async () => {
  const { gateway, refunds } = recordingGateway();
  const server = await startServer({ gateway });

  test('of ten genuine payments verified at once, one is taken and nine are refunded', async () => {
    const order = await onlineOrder(server, '9500000001');
    const ids = Array.from({ length: 10 }, (_, n) => `pay_mock_race_${n}`);
    // All ten requests are started before any is awaited, so they compete for the same order.
    // Promise.all returns answers in the order of ids, whichever finishes first.
    const answers = await Promise.all(ids.map((id) => order.verify(id)));

    const taken = answers.filter((answer) => answer.status === 200);
    assert.equal(taken.length, 1);
    assert.equal(taken[0]?.body.verified, true);
    const extras = answers.filter((answer) => answer.status !== 200);
    // The set reduces the nine refusals to their distinct forms, so a single entry means that all
    // nine were refused for the same reason.
    assert.deepEqual(
      [...new Set(extras.map((answer) => `${answer.status} ${answer.body.code}`))],
      ['409 PAYMENT_DUPLICATE'],
    );
    assert.match(
      extras[0]?.body.message,
      /^This order was already paid\. This second payment of ₹/,
    );
    assert.equal(extras[0]?.body.details.refund, 'STARTED');

    // The position of the accepted answer gives the id that won, which may differ from run to run.
    // Both lists are sorted because refunds can be recorded in any order.
    const takenId = ids[answers.indexOf(taken[0]!)];
    assert.deepEqual(
      refunds.map((refund) => refund.paymentId).sort(),
      ids.filter((id) => id !== takenId).sort(),
    );
    assert.ok(refunds.every((refund) => refund.amountPaise === order.amountPaise));
    const paid = await server.call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.equal(paid.body.status, 'CREATED');
    assert.equal(paid.body.paymentStatus, 'PAID');
    // One history entry shows that the competing payments did not move the order to CREATED more
    // than once.
    assert.equal(
      paid.body.history.filter((entry: { status: string }) => entry.status === 'CREATED').length,
      1,
    );

    // Repeats change nothing: the taken one stays taken, an extra one is not refunded twice.
    const before = refunds.length;
    assert.equal((await order.verify(takenId!)).status, 200);
    const again = await order.verify(ids.find((id) => id !== takenId)!);
    assert.equal(again.body.code, 'PAYMENT_DUPLICATE');
    assert.equal(refunds.length, before);
  });

  test('a payment after the order was cancelled is refunded, a second one too', async () => {
    const order = await onlineOrder(server, '9500000002');
    await server.call(
      'POST',
      `/order/${order.orderId}/cancel`,
      { reason: 'Cancelled by customer' },
      order.token,
    );
    // The order is no longer open, so the payment cannot be kept; the answer names the
    // cancellation as the reason. The next payment is reported as a duplicate, because one payment
    // is already on record.
    const late = await order.verify('pay_mock_late_1');
    assert.equal(late.body.code, 'ORDER_CANCELLED');
    const second = await order.verify('pay_mock_late_2');
    assert.equal(second.body.code, 'PAYMENT_DUPLICATE');
    // Only the last two records belong to this test; those before them come from the race above.
    assert.deepEqual(
      refunds.slice(-2).map((refund) => refund.paymentId),
      ['pay_mock_late_1', 'pay_mock_late_2'],
    );
    const cancelled = await server.call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.equal(cancelled.body.paymentStatus, 'REFUNDED');
  });
});
