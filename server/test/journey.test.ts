/*
 * Follows customers through whole scenarios over HTTP: a cash order that is cancelled, an online
 * order that is paid, delivered and rated, an online order that runs out of time, and the erasing
 * of an account. Each describe block starts one server that its tests share, and each test signs
 * in with its own mobile number so that orders and notifications do not mix. Within a test the
 * order of calls matters, since ids, prices and tokens from one answer feed the next request. The
 * /dev routes stand in for the mill and the rider by moving an order to a later status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MOCK_SIGNATURE } from '../src/payments/gateway.ts';
import {
  CENTRE,
  customerWithCart,
  homeAddress,
  multigrain,
  openSlot,
  startServer,
} from './helpers.ts';

describe("a customer's journey", async () => {
  // The tests below also share this server's clock. The one that advances it comes last, so the
  // earlier ones run at Monday 11:00.
  const server = await startServer();
  const { call } = server;

  test('sign-in, profile, address, mix, preview, quote, cash order, tracking to a cancelled order', async () => {
    const { accessToken: token } = await server.signIn('9812345670');
    // The padded name must come back trimmed and the empty e-mail as null, and the profile still
    // counts as complete without an e-mail.
    const profile = await call('PUT', '/me', { name: '  Asha Rao ', email: '' }, token);
    assert.equal(profile.body.name, 'Asha Rao');
    assert.equal(profile.body.email, null);
    assert.equal(profile.body.profileComplete, true);

    const rules = await call('GET', '/api/mills/quantity-rules');
    assert.deepEqual(rules.body.MASALA, { minKg: 0.1, stepKg: 0.05 });

    const nearby = await call(
      'GET',
      `/api/mills/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&category=ATTA`,
      undefined,
      token,
    );
    // The first mill in the list supplies the vendor id for the ingredients, the preview, the
    // quote and the order, so the prices compared later come from one mill.
    const nearest = nearby.body[0];
    assert.equal(nearest.tarvoOwned, true);
    assert.ok(
      nearby.body.every((mill: { categories: string[] }) => mill.categories.includes('ATTA')),
    );

    const address = await call('POST', '/addresses', homeAddress, token);
    assert.equal(address.status, 201);
    assert.equal(address.body.isDefault, true);
    assert.equal(address.body.serviceable, true);
    // The landmark gets "Near" put in front as it stands, which is why this one reads "Near
    // Opposite Bishop Cotton".
    assert.equal(
      address.body.formatted,
      'Flat 402, Prestige Tower, Residency Road, Near Opposite Bishop Cotton, Bengaluru, Karnataka 560025',
    );

    const ingredients = await call(
      'GET',
      `/api/ingredients?vendorId=${nearest.id}&lat=${CENTRE.lat}&lng=${CENTRE.lng}`,
      undefined,
      token,
    );
    const wheat = ingredients.body.find((i: { id: number }) => i.id === 1);
    assert.equal(wheat.nameLocal, 'शरबती गेहूँ');
    assert.match(wheat.aliases, /gehu/);

    // The preview prices the mix before it is saved, so the body carries the ingredients
    // themselves together with the mill and the location.
    const preview = await call(
      'POST',
      '/mix/preview',
      { ...multigrain, vendorId: nearest.id, ...CENTRE },
      token,
    );
    const p = preview.body;
    // The four parts must add up to the price per kg to the paisa. Rounding to two decimals
    // removes the floating-point residue of the sum.
    assert.equal(
      Math.round((p.ingredients + p.loss + p.grindingFee + p.gst) * 100) / 100,
      p.pricePerKg,
    );
    assert.equal(p.blend, true);
    assert.equal(p.millName, nearest.name);

    const mix = await call('POST', '/mix', multigrain, token);
    assert.equal(mix.body.composition, 'Sharbati Wheat 70%, Jowar 20%, Ragi 10%');

    // The same items go into the quote and the order; a difference would change the total and
    // break the expectedTotal check.
    const items = [{ mixId: mix.body.id, quantityKg: 5 }];
    const quote = await call(
      'POST',
      '/order/quote',
      { items, addressId: address.body.id, vendorId: nearest.id },
      token,
    );
    assert.equal(quote.status, 200);
    // The saved mix must cost the same per kg as its unsaved preview at the same mill.
    assert.equal(quote.body.lines[0].unitPricePerKg, p.pricePerKg);
    assert.equal(quote.body.serviceable, true);
    assert.equal(
      quote.body.total,
      Math.round((quote.body.subtotal + quote.body.deliveryFee) * 100) / 100,
    );

    const slot = await openSlot(server, token);
    // expectedTotal repeats the quoted total. The server compares it with its own figure, so an
    // order is not placed at a price the customer has not seen.
    const placed = await call(
      'POST',
      '/order/place',
      {
        items,
        addressId: address.body.id,
        ...slot,
        paymentMethod: 'COD',
        idempotencyKey: 'chk-journey-000001',
        couponCode: null,
        vendorId: nearest.id,
        expectedTotal: quote.body.total,
      },
      token,
    );
    assert.equal(placed.status, 201);
    // A cash order has no checkout session and starts as CREATED, whereas an online order starts
    // as PAYMENT_PENDING.
    assert.equal(placed.body.payment, null);
    const order = placed.body.order;
    assert.equal(order.status, 'CREATED');
    assert.equal(order.total, quote.body.total);
    assert.equal(order.canCancel, true);
    assert.equal(order.deliveryCode, null);

    const list = await call('GET', '/order/my?page=0&size=20', undefined, token);
    assert.equal(list.body.totalPages, 1);
    assert.equal(list.body.content[0].itemsSummary, 'Family atta 5 kg');

    // One advance moves the order a single step, here from CREATED to ACCEPTED. The route is
    // called without a token.
    await call('POST', `/dev/orders/${order.id}/advance`);
    const accepted = await call('GET', `/order/${order.id}`, undefined, token);
    assert.equal(accepted.body.status, 'ACCEPTED');

    const inbox = await call('GET', '/notifications', undefined, token);
    // Notifications are listed newest first, so the acceptance comes before the placement.
    assert.deepEqual(
      inbox.body.items.map((n: { title: string }) => n.title),
      ['Order accepted', 'Order placed'],
    );
    assert.equal(inbox.body.unreadCount, 2);
    await call('POST', `/notifications/${inbox.body.items[0].id}/read`, undefined, token);
    // Two were unread and one has just been read, which leaves 1.
    assert.equal((await call('GET', '/notifications', undefined, token)).body.unreadCount, 1);

    const cancelled = await call(
      'POST',
      `/order/${order.id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    // An ACCEPTED order can still be cancelled; the refusal starts later, once the mill is working
    // on it.
    assert.equal(cancelled.body.status, 'CANCELLED');
    assert.equal(cancelled.body.cancelReason, 'Cancelled by customer');
    assert.equal(cancelled.body.canCancel, false);
    // The history runs oldest first, the opposite of the inbox.
    assert.deepEqual(
      cancelled.body.history.map((h: { status: string }) => h.status),
      ['CREATED', 'ACCEPTED', 'CANCELLED'],
    );
    await call('POST', '/notifications/read-all', undefined, token);
    // Zero is expected whether or not the cancellation added a notification of its own.
    assert.equal((await call('GET', '/notifications', undefined, token)).body.unreadCount, 0);
  });

  test('online payment: the simulated checkout signature is verified, then delivery, rating and bill', async () => {
    const { token, addressId, mixId } = await customerWithCart(server, '9812345671');
    const items = [{ mixId, quantityKg: 2 }];
    const quote = await call('POST', '/order/quote', { items, addressId, vendorId: 1 }, token);
    const body = {
      items,
      addressId,
      ...(await openSlot(server, token)),
      paymentMethod: 'ONLINE',
      idempotencyKey: 'chk-journey-000002',
      couponCode: null,
      vendorId: 1,
      expectedTotal: quote.body.total,
    };
    const placed = await call('POST', '/order/place', body, token);
    assert.equal(placed.body.order.status, 'PAYMENT_PENDING');
    const session = placed.body.payment;
    assert.equal(session.mock, true);
    // The gateway amount is in whole paise. Rounding is needed because a product such as 19.99 *
    // 100 comes out as 1998.9999999999998 and has to become 1999.
    assert.equal(session.amountPaise, Math.round(quote.body.total * 100));
    assert.equal(session.prefill.contact, '+919812345671');

    // Both attempts below share this proof and differ only in the signature, so the 400 can come
    // from nothing else. Date.now() is the real clock here and merely makes the payment id
    // distinct.
    const proof = {
      orderId: placed.body.order.id,
      razorpayOrderId: session.gatewayOrderId,
      razorpayPaymentId: `pay_mock_${Date.now()}`,
    };
    const forged = await call(
      'POST',
      '/payments/verify',
      { ...proof, razorpaySignature: 'forged' },
      token,
    );
    assert.equal(forged.status, 400);
    // The forged attempt must leave the order payable: the same order and payment ids now pass
    // with the right signature.
    assert.equal(
      (
        await call(
          'POST',
          '/payments/verify',
          { ...proof, razorpaySignature: MOCK_SIGNATURE },
          token,
        )
      ).status,
      200,
    );

    const id = placed.body.order.id;
    const paid = await call('GET', `/order/${id}`, undefined, token);
    // Payment turns PAYMENT_PENDING into CREATED, the status in which a cash order begins.
    assert.equal(paid.body.status, 'CREATED');
    assert.equal(paid.body.paymentStatus, 'PAID');

    // The status route jumps straight from CREATED to OUT_FOR_DELIVERY, without the steps between.
    // The delivery code and the rider must be there even so.
    const out = await call('POST', `/dev/orders/${id}/status`, { status: 'OUT_FOR_DELIVERY' });
    assert.equal(out.body.status, 'OUT_FOR_DELIVERY');
    assert.match(out.body.deliveryCode, /^\d{4}$/);
    assert.ok(out.body.rider.name);
    assert.equal(out.body.canCancel, false);
    const refused = await call(
      'POST',
      `/order/${id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(refused.body.code, 'CANCEL_NOT_ALLOWED');

    // From OUT_FOR_DELIVERY one advance delivers the order, which opens the rating and gives it an
    // invoice number.
    const delivered = await call('POST', `/dev/orders/${id}/advance`);
    assert.equal(delivered.body.canRate, true);
    // The year in the number is the Indian financial year, April to March. The test clock stands
    // in March 2025, so it reads 2024-25; a start date in April would change it.
    assert.match(delivered.body.invoiceNumber, /^TF\/2024-25\/\d{6}$/);
    assert.equal(
      (await call('POST', `/order/${id}/rating`, { rating: 5, comment: 'Very fresh' }, token))
        .status,
      204,
    );
    const rated = await call('GET', `/order/${id}`, undefined, token);
    assert.equal(rated.body.canRate, false);
    assert.equal(rated.body.rating, 5);
    // A second rating is refused even with a different value, so the first one is final.
    assert.equal(
      (await call('POST', `/order/${id}/rating`, { rating: 4 }, token)).body.code,
      'RATING_NOT_ALLOWED',
    );
    assert.equal((await call('POST', `/order/${id}/invoice/email`, undefined, token)).status, 202);
  });

  test('an online order left unpaid for 30 minutes is cancelled and can no longer be paid', async () => {
    const { token, addressId, mixId } = await customerWithCart(server, '9812345672');
    const items = [{ mixId, quantityKg: 1 }];
    const quote = await call('POST', '/order/quote', { items, addressId, vendorId: 1 }, token);
    const placed = await call(
      'POST',
      '/order/place',
      {
        items,
        addressId,
        ...(await openSlot(server, token)),
        paymentMethod: 'ONLINE',
        idempotencyKey: 'chk-journey-000003',
        vendorId: 1,
        couponCode: null,
        expectedTotal: quote.body.total,
      },
      token,
    );
    const id = placed.body.order.id;
    // 29 minutes leave the order one minute short of its limit. The clock does not run by itself,
    // so the margin is exact.
    server.clock.advance(29 * 60_000);
    // The access token of the first sign-in has expired by now.
    const { accessToken } = await server.signIn('9812345672');
    // Asking to pay again at 29 minutes is allowed but does not extend the time: the limit still
    // counts from the placement.
    assert.equal((await call('POST', `/order/${id}/pay`, undefined, accessToken)).status, 200);
    // 29 + 1 makes exactly 30 minutes, so the limit itself already counts as too late.
    server.clock.advance(60_000);
    const order = await call('GET', `/order/${id}`, undefined, accessToken);
    assert.equal(order.body.status, 'CANCELLED');
    assert.equal(order.body.cancelReason, 'Payment not received within 30 minutes');
    assert.equal(
      (await call('POST', `/order/${id}/pay`, undefined, accessToken)).body.code,
      'ORDER_NOT_PAYABLE',
    );
  });
});

describe('erasing an account', async () => {
  // Collects the title of each push this server sends, so a test can show that none went out.
  const pushed: string[] = [];
  const server = await startServer({
    push: {
      async send(_tokens, message) {
        pushed.push(message.title);
      },
    },
  });
  const { call } = server;

  // Takes a customer from sign-in to one placed order and returns the access token. The mobile
  // number is part of the idempotency key, which keeps the keys of two customers apart.
  async function withOrder(mobile: string, paymentMethod: 'COD' | 'ONLINE') {
    const { token, addressId, mixId } = await customerWithCart(server, mobile);
    const items = [{ mixId, quantityKg: 1 }];
    const quote = await call('POST', '/order/quote', { items, addressId, vendorId: 1 }, token);
    await call(
      'POST',
      '/order/place',
      {
        items,
        addressId,
        ...(await openSlot(server, token)),
        paymentMethod,
        idempotencyKey: `chk-erase-${mobile}`,
        couponCode: null,
        vendorId: 1,
        expectedTotal: quote.body.total,
      },
      token,
    );
    return token;
  }

  test('waits while an order is on its way', async () => {
    const token = await withOrder('9812345680', 'COD');
    const refused = await call('DELETE', '/me', undefined, token);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'ACTIVE_ORDERS');
    // A refused deletion must leave the account usable, so the same token still reads the profile.
    assert.equal((await call('GET', '/me', undefined, token)).status, 200);
  });

  test('cancels unpaid orders without a push to the gone phone, and forgets the person', async () => {
    const token = await withOrder('9812345681', 'ONLINE');
    const device = { token: 'device-of-9812345681', platform: 'android', app: 'customer' };
    // Without a registered device there would be nobody to push to, and the empty list below would
    // prove nothing.
    await call('POST', '/me/devices', device, token);
    assert.equal((await call('DELETE', '/me', undefined, token)).status, 204);
    assert.deepEqual(pushed, []);
    // The access token has not run out, since the clock has not moved; it is refused because the
    // account is gone.
    assert.equal((await call('GET', '/me', undefined, token)).status, 401);

    server.clock.advance(5 * 60_000); // past the wait between two codes for one number
    // Signing in with the erased number must give a blank account. The old one had a name, a mix,
    // an address and an order, so anything left over would show up below.
    const { accessToken } = await server.signIn('9812345681');
    const fresh = await call('GET', '/me', undefined, accessToken);
    assert.equal(fresh.body.name, null);
    for (const path of ['/mix', '/addresses']) {
      assert.deepEqual((await call('GET', path, undefined, accessToken)).body, [], path);
    }
    assert.deepEqual((await call('GET', '/order/my', undefined, accessToken)).body.content, []);
  });
});
