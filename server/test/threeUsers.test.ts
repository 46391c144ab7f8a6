/*
 * Follows one cash order from placing to delivery through the accounts of a customer, a mill and a
 * rider, and checks after each step what each of them may see. Most answers pass through the
 * record definitions under src/api, so a change in their shape shows up here as well. The same
 * server then serves a test of the borders between the three roles. A second server, with pushes
 * collected in an array, covers when the phones of mill and rider ring.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { VendorStatementJson } from '../../src/api/records/vendor.ts';
import {
  PaymentLinkResultJson,
  RiderEarningsJson,
  RiderJobJson,
  RiderOfferJson,
} from '../../src/api/records/rider.ts';
import { OrderDetailJson } from '../../src/api/records/order.ts';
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

describe('a customer, a mill and a rider', async () => {
  const server = await startServer();
  const { call } = server;

  // The steps build on one another: each call needs the state the one before it left behind, so
  // they cannot be reordered or split into separate tests.
  test('one order from placing to the door', async () => {
    const mill = await approvedMill(server, '9730000001', 'Road Chakki');
    const rider = await onDutyRider(server, '9730000002');
    const customer = await cashOrder(server, '9730000003', mill.vendorId);
    // Fetches the order anew on every call; a result kept from an earlier step would not show the
    // next change.
    const detail = async () =>
      conforms(
        OrderDetailJson,
        await call('GET', `/order/${customer.orderId}`, undefined, customer.token),
        'orderApi.get',
      );

    const early = conforms(
      array(RiderOfferJson),
      await call('GET', '/rider/offers', undefined, rider),
      'offers',
    );
    assert.ok(
      !early.some((entry) => entry.orderId === customer.orderId),
      'nothing is offered before the mill packs it',
    );
    await packOrder(server, mill.token, customer.orderId);
    assert.equal((await detail()).status, 'READY');

    const offers = conforms(
      array(RiderOfferJson),
      await call('GET', '/rider/offers', undefined, rider),
      'riderApi.offers',
    );
    // If the order is not offered, this is undefined and the first comparison below fails, so the
    // optional chaining hides nothing.
    const offer = offers.find((entry) => entry.orderId === customer.orderId);
    assert.equal(offer?.millName, 'Road Chakki');
    assert.equal(offer?.cashToCollect, customer.total);
    assert.equal(offer?.dropArea, 'Residency Road');
    assert.deepEqual(offer?.items, ['Family atta 5 kg']);
    // A missing pay counts as 0 and fails the minimum of 30.
    assert.ok((offer?.pay ?? 0) >= 30);

    assert.equal(
      (await call('POST', `/rider/offers/${customer.orderId}/accept`, undefined, rider)).status,
      200,
    );
    const [job] = conforms(
      array(RiderJobJson),
      await call('GET', '/rider/jobs', undefined, rider),
      'riderApi.jobs',
    );
    // Strict comparison matters: with no job in the list the value would be undefined, not null,
    // and the check would fail.
    assert.equal(job?.pickedUpAt, null);
    assert.equal(job?.customerName, 'Asha Rao');
    assert.equal(job?.customerPhone, '9845012345');
    assert.equal((await detail()).deliveryCode, null, 'the code shows only once it is on the way');

    await call('POST', `/rider/jobs/${customer.orderId}/picked-up`, undefined, rider);
    // The status of the pick-up call is not looked at; this fresh read proves that it took effect.
    const onTheWay = await detail();
    assert.equal(onTheWay.status, 'OUT_FOR_DELIVERY');
    assert.equal(onTheWay.rider?.name, 'Rider 002');
    assert.equal(onTheWay.rider?.phone, '9730000002');
    // A code that is still null becomes an empty string and fails the pattern.
    assert.match(onTheWay.deliveryCode ?? '', /^\d{4}$/);
    const [pickedUp] = (await call('GET', '/rider/jobs', undefined, rider)).body;
    assert.notEqual(pickedUp.pickedUpAt, null);

    const link = conforms(
      PaymentLinkResultJson,
      await call('POST', `/rider/jobs/${customer.orderId}/payment-link`, undefined, rider),
      'paymentLink',
    );
    // Asking for a link settles nothing: the order stays unpaid, and the rider still hands in the
    // full amount in cash below.
    assert.equal(link.paid, false);
    // The message goes to the phone number the job shows for the customer, not to 9730000003, the
    // number this test passed when placing the order.
    assert.match(server.sent.get('9845012345') ?? '', /Pay ₹.* for your Tarvo order/);

    // Read with the customer's token, since the rider has to learn the code from the customer
    // before the delivery can be closed.
    const code = await deliveryCodeOf(server, customer.token, customer.orderId);
    const done = await call(
      'POST',
      `/rider/jobs/${customer.orderId}/delivered`,
      { code, cashCollected: customer.total },
      rider,
    );
    assert.equal(done.status, 200);
    const delivered = await detail();
    assert.equal(delivered.status, 'DELIVERED');
    // The code is hidden again after delivery, so of the states read here only OUT_FOR_DELIVERY
    // shows it.
    assert.equal(delivered.deliveryCode, null);
    // ACCEPTED and IN_PROGRESS are checked only here; both come from the packing step, which takes
    // the order from CREATED to READY.
    assert.deepEqual(
      delivered.history.map((entry) => entry.status),
      ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY', 'OUT_FOR_DELIVERY', 'DELIVERED'],
    );
    const notices = await call('GET', '/notifications', undefined, customer.token);
    // The newest notice comes first. Only two are compared, so earlier ones about the same order
    // do not matter.
    assert.deepEqual(
      notices.body.items.slice(0, 2).map((item: { title: string }) => item.title),
      ['Delivered', 'Out for delivery'],
    );

    // A delivered order leaves the job list and counts in the earnings instead.
    assert.deepEqual((await call('GET', '/rider/jobs', undefined, rider)).body, []);
    const earnings = conforms(
      RiderEarningsJson,
      await call('GET', '/rider/earnings', undefined, rider),
      'riderApi.earnings',
    );
    assert.equal(earnings.deliveredToday, 1);
    assert.equal(earnings.cashCollectedToday, customer.total);
    assert.equal(earnings.recent[0]?.orderId, customer.orderId);
    assert.equal(earnings.paidByMill, false);

    const completed = await call(
      'GET',
      '/vendor/orders?scope=completed&size=50',
      undefined,
      mill.token,
    );
    assert.equal(completed.body.content[0].status, 'DELIVERED');
    // The range has to include the day on the server's own clock, or the order would be missing
    // from the statement.
    const statement = conforms(
      VendorStatementJson,
      await call(
        'GET',
        '/vendor/payouts/statement?from=2025-03-01&to=2025-03-10',
        undefined,
        mill.token,
      ),
      'statement',
    );
    assert.equal(statement.orderCount, 1);
    assert.equal(statement.grossAmount, customer.total);
    // The mill is owed what remains after commission: a gross of 200 with a commission of 20 would
    // leave 180.
    assert.equal(statement.due, statement.grossAmount - statement.commission);
  });

  test("each of them is refused on the others' endpoints", async () => {
    const mill = await approvedMill(server, '9730000011', 'Guarded Chakki');
    const rider = await onDutyRider(server, '9730000012');
    const customer = (await server.signIn('9730000013')).accessToken;
    const cases: [string, string, string, string][] = [
      ['customer', customer, 'GET', '/vendor/orders?scope=active'],
      ['customer', customer, 'GET', '/vendor/me'],
      ['customer', customer, 'GET', '/rider/offers'],
      ['customer', customer, 'PUT', '/rider/me/availability'],
      ['mill', mill.token, 'GET', '/rider/jobs'],
      ['mill', mill.token, 'GET', '/rider/earnings'],
      ['rider', rider, 'GET', '/vendor/orders?scope=active'],
      ['rider', rider, 'GET', '/vendor/me/payout-account'],
    ];
    // All these accounts are signed in, so the answer must be 403, for the wrong role. The PUT
    // case sends a body so that it is not turned away for lacking one.
    for (const [who, token, method, path] of cases) {
      const answer = await call(
        method,
        path,
        method === 'PUT' ? { available: true } : undefined,
        token,
      );
      assert.equal(answer.status, 403, `${who} on ${path}`);
      assert.match(answer.body.code, /^NOT_A_(PARTNER|RIDER)$/);
    }
    // Without a token the answer is 401 instead: who is calling comes before what they may do.
    for (const path of ['/vendor/me', '/rider/me']) {
      assert.equal((await call('GET', path)).status, 401, `${path} without sign-in`);
    }
  });
});

describe('phones that ring', async () => {
  const pushes: { tokens: readonly string[]; kind: string; orderId: string }[] = [];
  const server = await startServer({
    push: {
      async send(tokens, message) {
        pushes.push({ tokens, kind: message.kind, orderId: message.orderId });
      },
    },
  });
  const { call } = server;

  test("a new order rings the mill's phone, a packed one the riders it is offered to", async () => {
    const mill = await approvedMill(server, '9730000021', 'Ringing Chakki');
    const rider = await onDutyRider(server, '9730000022');
    const device = (token: string) => ({ token, platform: 'android', app: 'partner' });
    // The phones are registered before the order is placed, because a push is addressed to the
    // tokens known when it is sent.
    await call('POST', '/me/devices', device('mill-phone'), mill.token);
    await call('POST', '/me/devices', device('rider-phone'), rider);
    // Counts rings only, so the cancel that ends a ring does not disturb the numbers. Pushes carry
    // the order id as text, hence the conversion.
    const rings = (token: string, orderId: number) =>
      pushes.filter(
        (push) =>
          push.kind === 'ring' && push.tokens.includes(token) && push.orderId === String(orderId),
      ).length;

    const order = await cashOrder(server, '9730000023', mill.vendorId);
    assert.equal(rings('mill-phone', order.orderId), 1);
    // The rider's phone stays silent until the mill has packed the order.
    assert.equal(rings('rider-phone', order.orderId), 0);
    await packOrder(server, mill.token, order.orderId);
    assert.equal(rings('rider-phone', order.orderId), 1);
  });
});
