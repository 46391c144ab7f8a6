/*
 * Drives orders from offer to delivery with competing riders, wrong codes, missing cash and late
 * cancellations. One server, one mill and two service riders are shared by the tests, while a
 * fresh customer and a packed order are made whenever one is needed, so leftover orders don't
 * disturb the checks. Tests look for their own order id in a list instead of comparing the whole
 * list. Who is offered an order depends on distance, duty, fleet and time, and the later tests
 * vary these one after another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CENTRE, startServer } from './helpers.ts';
import { OWN_FLEET_FIRST_MS } from '../src/services/partner/riderOffers.ts';
import {
  approvedMill,
  cashOrder,
  decide,
  deliveryCodeOf,
  onDutyRider,
  packOrder,
  riderApplication,
  type Position,
} from './partnerHelpers.ts';

/**
 * Reduces the offers to their order ids, so a test can ask whether its own order is among them
 * while offers from earlier tests may still be open.
 */
const offered = async (
  call: (m: string, p: string, b?: unknown, t?: string) => Promise<{ body: { orderId: number }[] }>,
  token: string,
) => (await call('GET', '/rider/offers', undefined, token)).body.map((offer) => offer.orderId);

describe('riders and deliveries', async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9740000001', 'Rider Chakki');
  const first = await onDutyRider(server, '9740000002');
  const second = await onDutyRider(server, '9740000003');
  // Starting at 100 keeps the suffix at three digits, so the first customer is 9740000101: ten
  // digits, and clear of the fixed mill and rider numbers ending in 001 to 009.
  let customers = 100;

  /** A packed cash order at the mill, with its customer. */
  async function packed(at = mill) {
    customers += 1;
    const order = await cashOrder(server, `9740000${customers}`, at.vendorId);
    await packOrder(server, at.token, order.orderId);
    return order;
  }

  /** A mill with one rider of its own fleet, signed in and on duty. */
  async function millWithOwnRider(millMobile: string, millName: string, riderMobile: string) {
    const mill = await approvedMill(server, millMobile, millName);
    // The mill lists the number before the rider signs in, and that makes the rider part of its
    // fleet without an application. These calls aren't checked here; a failure shows only in the
    // offers the tests read.
    await call('POST', '/vendor/riders', { name: 'Own Rider', phone: riderMobile }, mill.token);
    const rider = (await server.signIn(riderMobile)).accessToken;
    await call('GET', '/me', undefined, rider);
    await call('PUT', '/rider/me/location', CENTRE, rider);
    await call('PUT', '/rider/me/availability', { available: true }, rider);
    return { mill, rider };
  }

  // Leaves the order where the delivery code exists and delivery is the next step. The rider
  // passed in must be on duty; by default it is the shared first rider.
  async function outForDelivery(rider = first) {
    const order = await packed();
    await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, rider);
    await call('POST', `/rider/jobs/${order.orderId}/picked-up`, undefined, rider);
    return order;
  }

  test('two riders accepting at once: one gets the job, the other is told it is taken', async () => {
    // Which request wins can differ from run to run, so the race is repeated with a new order each
    // round.
    for (let round = 0; round < 5; round += 1) {
      const order = await packed();
      const answers = await Promise.all(
        [first, second].map((token) =>
          call('POST', `/rider/offers/${order.orderId}/accept`, undefined, token),
        ),
      );
      // Sorting makes the check independent of who won; the winner is worked out afterwards from
      // the position of the 200.
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [200, 409]);
      const loser = answers.find((answer) => answer.status === 409);
      assert.equal(loser?.body.code, 'OFFER_TAKEN');
      const winner = answers[0]?.status === 200 ? first : second;
      const other = winner === first ? second : first;
      const jobs = async (token: string) =>
        (await call('GET', '/rider/jobs', undefined, token)).body.map(
          (job: { orderId: number }) => job.orderId,
        );
      assert.ok((await jobs(winner)).includes(order.orderId));
      assert.ok(!(await jobs(other)).includes(order.orderId));
      // A taken order must also vanish from the loser's offers, or they could go on trying for it.
      assert.ok(!(await offered(call, other)).includes(order.orderId));
    }
  });

  test('wrong codes are refused and, after five, only the service can confirm', async () => {
    const order = await outForDelivery();
    const code = await deliveryCodeOf(server, order.token, order.orderId);
    // Picks a code sure to be wrong: 1111, unless that happens to be the real one, in which case
    // 2222.
    const wrong = code === '1111' ? '2222' : '1111';
    const deliver = (value: string) =>
      call(
        'POST',
        `/rider/jobs/${order.orderId}/delivered`,
        { code: value, cashCollected: order.total },
        first,
      );
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const answer = await deliver(wrong);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.code, 'DELIVERY_CODE_WRONG');
      // The count falls with each wrong try: 4 left after the first, 0 after the fifth.
      assert.equal(answer.body.details.attemptsLeft, 5 - attempt);
    }
    // The correct code is sent this time, which proves that the lock holds against any further try
    // by the rider and not merely against wrong codes.
    const locked = await deliver(code);
    assert.equal(locked.status, 429);
    assert.equal(locked.body.code, 'CODE_ATTEMPTS_EXCEEDED');
    const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.equal(detail.body.status, 'OUT_FOR_DELIVERY');
  });

  test('a cash job needs its cash, or the UPI link paid, before it is delivered', async () => {
    const order = await outForDelivery();
    const code = await deliveryCodeOf(server, order.token, order.orderId);
    const path = `/rider/jobs/${order.orderId}`;
    const short = await call('POST', `${path}/delivered`, { code, cashCollected: 10 }, first);
    assert.equal(short.body.code, 'CASH_SHORT');

    // There is nothing to pay until the rider has asked for a link; the same call succeeds once
    // the link exists.
    assert.equal((await call('POST', `/dev/payment-links/${order.orderId}/pay`)).status, 404);
    const link = await call('POST', `${path}/payment-link`, undefined, first);
    assert.deepEqual(link.body, { paid: false });
    assert.equal((await call('POST', `/dev/payment-links/${order.orderId}/pay`)).status, 200);
    const job = (await call('GET', '/rider/jobs', undefined, first)).body.find(
      (entry: { orderId: number }) => entry.orderId === order.orderId,
    );
    // Payment through the link clears the cash due, so null here is what lets the delivery below
    // go through with `cashCollected: null`.
    assert.equal(job.cashToCollect, null);
    assert.deepEqual((await call('POST', `${path}/payment-link`, undefined, first)).body, {
      paid: true,
    });
    // The same delivery is sent twice. The second must answer 200 as well, so that a rider whose
    // first answer got lost isn't left with an error.
    for (const attempt of ['first', 'repeat after a lost answer']) {
      const done = await call('POST', `${path}/delivered`, { code, cashCollected: null }, first);
      assert.equal(done.status, 200, attempt);
    }
  });

  test('a rider delivering while the customer cancels: the order is delivered, never both', async () => {
    const order = await outForDelivery();
    const code = await deliveryCodeOf(server, order.token, order.orderId);
    // Both requests go out together, but the expected result is fixed: an order already out for
    // delivery can't be cancelled by the customer, whichever request is handled first.
    const [delivered, cancel] = await Promise.all([
      call(
        'POST',
        `/rider/jobs/${order.orderId}/delivered`,
        { code, cashCollected: order.total },
        first,
      ),
      call(
        'POST',
        `/order/${order.orderId}/cancel`,
        { reason: 'Cancelled by customer' },
        order.token,
      ),
    ]);
    assert.equal(delivered.status, 200);
    assert.equal(cancel.status, 409);
    const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.equal(detail.body.status, 'DELIVERED');
    // The final status alone could hide a cancellation that was later overwritten, so the history
    // is searched too.
    assert.ok(
      !detail.body.history.some((entry: { status: string }) => entry.status === 'CANCELLED'),
    );
  });

  test('a rider works only their own jobs', async () => {
    const order = await packed();
    await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, first);
    // To the second rider the job answers as not found, even though it exists and belongs to the
    // first.
    for (const action of ['picked-up', 'payment-link', 'decline']) {
      const answer = await call('POST', `/rider/jobs/${order.orderId}/${action}`, {}, second);
      assert.equal(answer.status, 404, action);
    }
    const delivered = await call(
      'POST',
      `/rider/jobs/${order.orderId}/delivered`,
      { code: '1234', cashCollected: null },
      second,
    );
    assert.equal(delivered.status, 404);
  });

  test('a job passed on before pick-up goes to the next rider, not back to the one who passed', async () => {
    const order = await packed();
    await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, first);
    assert.equal(
      (await call('POST', `/rider/jobs/${order.orderId}/decline`, {}, first)).status,
      204,
    );
    // Declining returns the order to the pool, but the rider who gave it up is left out, otherwise
    // it would come straight back to them.
    assert.ok(!(await offered(call, first)).includes(order.orderId));
    assert.ok((await offered(call, second)).includes(order.orderId));
    await call('POST', `/rider/offers/${order.orderId}/pass`, undefined, second);
    assert.ok(!(await offered(call, second)).includes(order.orderId));
  });

  test('off duty or far away, a rider is offered nothing', async () => {
    const order = await packed();
    // 0.3 degrees of latitude is about 33 km north of the centre.
    const far: Position = { lat: CENTRE.lat + 0.3, lng: CENTRE.lng };
    const distant = await onDutyRider(server, '9740000004', far);
    assert.ok(!(await offered(call, distant)).includes(order.orderId));
    await call('PUT', '/rider/me/availability', { available: false }, second);
    assert.ok(!(await offered(call, second)).includes(order.orderId));
    // Back on duty, the same rider sees the same order again, so being off duty hid it without
    // counting as a pass. It also restores the shared rider for the tests that follow.
    await call('PUT', '/rider/me/availability', { available: true }, second);
    assert.ok((await offered(call, second)).includes(order.orderId));
  });

  test("the mill's own riders first; another mill's fleet only when the service sends it", async () => {
    const { mill: own, rider: ownRider } = await millWithOwnRider(
      '9740000005',
      'Fleet Home Chakki',
      '9740000006',
    );

    const order = await packed();
    // The other mill's rider, on duty right beside this mill, is not offered its order.
    assert.ok(!(await offered(call, ownRider)).includes(order.orderId));
    // The service names the rider by mobile number, and this gets past the rule that keeps one
    // mill's fleet away from another mill's orders.
    const sent = await call('POST', `/dev/orders/${order.orderId}/offer`, { mobile: '9740000006' });
    assert.equal(sent.status, 200);
    const offers = (await call('GET', '/rider/offers', undefined, ownRider)).body;
    const offer = offers.find((entry: { orderId: number }) => entry.orderId === order.orderId);
    assert.ok(offer, 'sent by the service');
    assert.equal(offer.pay, null, 'its own mill pays a fleet rider');

    const home = await packed(own);
    assert.ok((await offered(call, ownRider)).includes(home.orderId));
    assert.ok(!(await offered(call, first)).includes(home.orderId), 'the own rider comes first');
    // The pass releases the order to the service riders at once; no clock time has to go by.
    await call('POST', `/rider/offers/${home.orderId}/pass`, undefined, ownRider);
    assert.ok((await offered(call, first)).includes(home.orderId), 'then the service riders');
  });

  test('a service rider goes on duty only once the service knows where they are', async () => {
    const { accessToken: token } = await server.signIn('9740000007');
    // The fixture normally supplies coordinates; nulls replace them so that the service has no
    // position for this rider.
    const application = { ...riderApplication('No Fix'), lat: null, lng: null };
    await call('POST', '/partner/rider/apply', application, token);
    await decide(server, '9740000007', 'rider', 'APPROVE');
    const refused = await call('PUT', '/rider/me/availability', { available: true }, token);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'POSITION_NEEDED');
    // The refused request must not have switched the rider on.
    assert.equal((await call('GET', '/rider/me', undefined, token)).body.available, false);

    await call('PUT', '/rider/me/location', CENTRE, token);
    const duty = await call('PUT', '/rider/me/availability', { available: true }, token);
    assert.equal(duty.status, 200);
    const order = await packed();
    assert.ok((await offered(call, token)).includes(order.orderId));
  });

  test("an own rider who lets an order wait holds it only for the own riders' time", async () => {
    const { mill: own, rider: idle } = await millWithOwnRider(
      '9740000008',
      'Slow Fleet Chakki',
      '9740000009',
    );

    const order = await packed(own);
    // Stops one second short of the own riders' time; the second step completes it exactly, so the
    // order must open at the limit itself and not only after it. The clock belongs to the shared
    // server, so a test added below would start at the later time.
    server.clock.advance(OWN_FLEET_FIRST_MS - 1000);
    assert.ok(!(await offered(call, first)).includes(order.orderId), 'the own rider first');
    server.clock.advance(1000);
    assert.ok((await offered(call, first)).includes(order.orderId), 'then the service riders');
    // The head start ends without taking the offer away: the idle rider never passed, so both
    // fleets now compete for it.
    assert.ok((await offered(call, idle)).includes(order.orderId), 'the own rider still may');
  });
});
