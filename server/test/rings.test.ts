/*
 * Places orders against a running server and compares the pushes each partner phone got with the
 * expected list, from the first ring to the notice that ends it. Pushes and refunds go into arrays
 * instead of leaving the process, and the tests look up one phone and one order at a time. One
 * server, one clock and both arrays are shared by the whole suite, so each test makes its own
 * mill, customers and riders. The last test moves the shared clock on by 20 minutes, which a test
 * added after it would inherit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { mockGateway } from '../src/payments/gateway.ts';
import type { PushMessage } from '../src/services/messaging.ts';
import { startServer } from './helpers.ts';
import { approvedMill, cashOrder, onDutyRider, packOrder } from './partnerHelpers.ts';

// The partner phones that ring for an order are told when the ring ends for a reason found on
// the server, since a ring on the phone sounds until it is answered or ended.

const MINUTE = 60 * 1000;

describe('the end of a ring', async () => {
  const pushes: { tokens: readonly string[]; message: PushMessage }[] = [];
  const refunds: string[] = [];
  // The lifetime comes to 86400 seconds. The last test reads orders 20 minutes after its customers
  // and mill signed in, so shorter sessions could run out before the orders do.
  const server = await startServer({
    // Sessions here outlast the quarter of an hour an order waits.
    env: { NODE_ENV: 'development', ACCESS_TOKEN_TTL_SECONDS: String(24 * 60 * 60) },
    push: {
      async send(tokens, message) {
        pushes.push({ tokens, message });
      },
    },
    gateway: {
      ...mockGateway(),
      // Stands after the spread so that it replaces the mock's own refund; placed before it, the
      // mock's version would win and the array would stay empty.
      async refund(paymentId) {
        refunds.push(paymentId);
      },
    },
  });
  const { call } = server;
  // Registers the device under the account behind the token and hands the same name back, so a
  // caller can register and keep the name in one step. The answer is not checked here.
  const phone = async (token: string, device: string) => {
    await call(
      'POST',
      '/me/devices',
      { token: device, platform: 'android', app: 'partner' },
      token,
    );
    return device;
  };
  /** What reached one device about one order: "ring", or "cancel" with the notice's lines. */
  const heard = (device: string, orderId: number) =>
    pushes
      .filter(
        ({ tokens, message }) => tokens.includes(device) && message.orderId === String(orderId),
      )
      .map(({ message }) =>
        message.kind === 'cancel' ? `cancel ${message.title} ${message.body}`.trim() : message.kind,
      );

  // Counts up before each use, so the first number is 9731000001 and no two accounts of this suite
  // share one.
  let mobiles = 9731000000;
  const next = () => String((mobiles += 1));
  const millWithPhone = async (name: string, position?: { lat: number; lng: number }) => {
    const mobile = next();
    const mill = await approvedMill(server, mobile, name, position);
    // The device name carries the mill's mobile, such as mill-9731000001, which keeps the phones
    // of different mills apart in the shared list.
    return { ...mill, device: await phone(mill.token, `mill-${mobile}`) };
  };

  test('an offer taken by one rider: the others are told "Delivery taken", the taker only stops', async () => {
    const mill = await millWithPhone('Offer Chakki');
    // Both riders are on duty with a phone registered before the order is packed, because packing
    // is what sends the offer out.
    const first = await onDutyRider(server, next());
    const second = await onDutyRider(server, next());
    const firstPhone = await phone(first, 'rider-first');
    const secondPhone = await phone(second, 'rider-second');
    const order = await cashOrder(server, next(), mill.vendorId);
    await packOrder(server, mill.token, order.orderId);

    const taken = await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, first);
    assert.equal(taken.status < 300, true, JSON.stringify(taken.body));
    // The notice quotes the order number, which is a different field from the id used in paths, so
    // it is read from the mill's view of the order.
    const number = (await call('GET', `/vendor/orders/${order.orderId}`, undefined, mill.token))
      .body.orderNumber;
    assert.deepEqual(heard(secondPhone, order.orderId), [
      'ring',
      `cancel Delivery taken #${number} was picked by another rider.`,
    ]);
    // A bare "cancel" means that title and body were both empty and the trim removed the spaces
    // between them: the phone stops without showing a text.
    assert.deepEqual(heard(firstPhone, order.orderId), ['ring', 'cancel']);
    // The mill's own ring ended when it accepted.
    assert.deepEqual(heard(mill.device, order.orderId), ['ring', 'cancel']);
  });

  test('a rider who passes stops ringing on their phones; the others ring on', async () => {
    const mill = await millWithPhone('Pass Chakki');
    const passer = await onDutyRider(server, next());
    const other = await onDutyRider(server, next());
    const passerPhone = await phone(passer, 'rider-passer');
    const otherPhone = await phone(other, 'rider-other');
    const order = await cashOrder(server, next(), mill.vendorId);
    await packOrder(server, mill.token, order.orderId);
    await call('POST', `/rider/offers/${order.orderId}/pass`, undefined, passer);
    assert.deepEqual(heard(passerPhone, order.orderId), ['ring', 'cancel']);
    // No cancel may follow here: one rider's pass leaves the offer open for the other.
    assert.deepEqual(heard(otherPhone, order.orderId), ['ring']);
  });

  // Each row pairs the end of a test name with the call that ends the order. Both calls are given
  // the customer's token, the order id and the mill's token, and use the ones they need. The const
  // assertion keeps each row a pair, so the loop gets a string and a function rather than a mix of
  // both.
  for (const [ending, end] of [
    [
      'the customer cancels',
      (customer: string, orderId: number) =>
        call('POST', `/order/${orderId}/cancel`, { reason: 'Ordered twice' }, customer),
    ],
    [
      'the mill declines and no other chakki can take it',
      (_: string, orderId: number, millToken: string) =>
        call(
          'POST',
          `/vendor/orders/${orderId}/reject`,
          { reason: 'Machine not working' },
          millToken,
        ),
    ],
  ] as const) {
    test(`a new order's ring ends on the mill's phone when ${ending}`, async () => {
      // The length of the row's text tells the two mills apart: 20 characters give "Chakki 20" and
      // 49 give "Chakki 49".
      const mill = await millWithPhone(`Chakki ${ending.length}`, { lat: 13.4, lng: 77.9 });
      const order = await cashOrder(server, next(), mill.vendorId, {
        position: { lat: 13.401, lng: 77.901 },
      });
      const answer = await end(order.token, order.orderId, mill.token);
      assert.ok(answer.status < 300, JSON.stringify(answer.body));
      assert.deepEqual(heard(mill.device, order.orderId), ['ring', 'cancel']);
    });
  }

  test('a declined order moves on: the next mill rings, the one that declined stops', async () => {
    const first = await millWithPhone('First Chakki', { lat: 12.6, lng: 77.4 });
    const second = await millWithPhone('Second Chakki', { lat: 12.602, lng: 77.402 });
    // The address lies halfway between the mills, 0.001 degrees from either in both directions, so
    // the second is close enough to take over. Its phone then rings under the same order id: the
    // order is handed on, not placed anew.
    const order = await cashOrder(server, next(), first.vendorId, {
      position: { lat: 12.601, lng: 77.401 },
    });
    await call('POST', `/vendor/orders/${order.orderId}/reject`, { reason: 'x' }, first.token);
    assert.deepEqual(heard(first.device, order.orderId), ['ring', 'cancel']);
    assert.deepEqual(heard(second.device, order.orderId), ['ring']);
  });

  describe('an order no chakki accepts', () => {
    test('is cancelled once its 15 minutes have passed: told, refunded, the ring ended', async () => {
      const mill = await millWithPhone('Slow Chakki', { lat: 13.2, lng: 77.3 });
      const position = { lat: 13.201, lng: 77.301 };
      // Both orders are placed at minute 0. The cash order runs out at 15:00; the online one, paid
      // at 5:00, runs out at 20:00. The clock is read at 14:59, 15:00 and 20:00.
      const cash = await cashOrder(server, next(), mill.vendorId, { position });
      const online = await cashOrder(server, next(), mill.vendorId, {
        position,
        paymentMethod: 'ONLINE',
      });
      server.clock.advance(5 * MINUTE);
      // Paid five minutes after it was placed: its time counts from then.
      await call('POST', `/dev/orders/${online.orderId}/advance`);
      // 5:00 plus 9:59 makes 14:59, one second before the cash order's limit, so it must still be
      // open.
      server.clock.advance(10 * MINUTE - 1000);
      const status = async (customer: string, id: number) =>
        (await call('GET', `/order/${id}`, undefined, customer)).body;
      assert.equal((await status(cash.token, cash.orderId)).status, 'CREATED');

      // Exactly 15:00: the limit itself already counts as too late.
      server.clock.advance(1000);
      const millToken = mill.token;
      const queue = await call('GET', '/vendor/orders?scope=active', undefined, millToken);
      // Compares the mill's whole active list, so this mill may have no other orders.
      assert.deepEqual(
        queue.body.content.map((order: { id: number }) => order.id),
        [online.orderId],
      );
      const accept = await call(
        'POST',
        `/vendor/orders/${cash.orderId}/accept`,
        undefined,
        millToken,
      );
      assert.equal(accept.body.code, 'ORDER_CLOSED');
      const expired = await status(cash.token, cash.orderId);
      assert.equal(expired.status, 'CANCELLED');
      assert.equal(expired.cancelReason, 'No chakki accepted it within 15 minutes');
      assert.deepEqual(heard(mill.device, cash.orderId), ['ring', 'cancel']);
      const inbox = await call('GET', '/notifications', undefined, cash.token);
      assert.equal(inbox.body.items[0].title, 'Order cancelled');
      assert.match(inbox.body.items[0].body, /No chakki accepted it within 15 minutes/);

      server.clock.advance(5 * MINUTE);
      const paid = await status(online.token, online.orderId);
      assert.equal(paid.status, 'CANCELLED');
      // The refund starts at the gateway once the order is over.
      assert.equal((await status(online.token, online.orderId)).paymentStatus, 'REFUNDED');
      // The array is shared by the suite, so this also shows that no cash order caused a refund.
      // Another test that refunds an online order before this one would change the count.
      assert.equal(refunds.length, 1);
      assert.deepEqual(heard(mill.device, online.orderId), ['ring', 'cancel']);
    });
  });
});
