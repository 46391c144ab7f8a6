/*
 * Takes one cash order from placement to delivery and checks what the customer can read about it
 * at each step. The mill, the rider and the customer each act with their own token, and page
 * fetches the order again after every move. The two tests share that single order and must run in
 * this order, because the second needs the invoice number that comes with delivery.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startServer } from './helpers.ts';
import { approvedMill, cashOrder, onDutyRider, packOrder } from './partnerHelpers.ts';

// What the customer's order page reads at each step of one order.
describe('the order page along the road', async () => {
  // The fake mailer keeps the recipient and subject of each message, which is all the bill test
  // compares.
  const mail: { to: string; subject: string }[] = [];
  const server = await startServer({
    mailer: {
      async send(to, subject) {
        mail.push({ to, subject });
      },
    },
  });
  const { call } = server;
  const mill = await approvedMill(server, '9750000001', 'Page Chakki');
  const rider = await onDutyRider(server, '9750000002');
  // The order is placed at the mill approved above, so the mill has to exist first.
  const order = await cashOrder(server, '9750000003', mill.vendorId);
  const page = async () =>
    (await call('GET', `/order/${order.orderId}`, undefined, order.token)).body;

  test('the rider once assigned, the code only on the way, the history, one rating, the bill', async () => {
    await packOrder(server, mill.token, order.orderId);
    const packed = await page();
    // A packed order has no rider until one accepts the offer.
    assert.equal(packed.rider, null);
    assert.equal(packed.deliveryCode, null);

    await call('POST', `/rider/offers/${order.orderId}/accept`, undefined, rider);
    const taken = await page();
    // Accepting shows the customer who is coming and a phone number, but the status stays READY
    // and the code stays hidden until pick-up.
    assert.equal(taken.status, 'READY');
    assert.equal(taken.rider?.name, 'Rider 002');
    assert.equal(taken.rider?.phone, '9750000002');
    assert.equal(taken.deliveryCode, null);

    await call('POST', `/rider/jobs/${order.orderId}/picked-up`, undefined, rider);
    const onTheWay = await page();
    assert.match(onTheWay.deliveryCode, /^\d{4}$/);
    assert.equal(onTheWay.rider?.name, 'Rider 002');
    assert.equal(onTheWay.canRate, false);

    // The rider hands in the code shown on the customer's page, so it has to be read before this
    // call; after delivery the page no longer has it. The cash reported is the full order total.
    const delivered = await call(
      'POST',
      `/rider/jobs/${order.orderId}/delivered`,
      { code: onTheWay.deliveryCode, cashCollected: order.total },
      rider,
    );
    // The answer's body is the failure message, so a refused delivery says why.
    assert.equal(delivered.status < 300, true, JSON.stringify(delivered.body));
    const done = await page();
    assert.deepEqual(
      done.history.map((entry: { status: string }) => entry.status),
      ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY', 'OUT_FOR_DELIVERY', 'DELIVERED'],
    );
    // Once delivered, the code and the rider's contact details leave the page, while the rating
    // and the bill appear.
    assert.equal(done.deliveryCode, null);
    assert.equal(done.rider, null);
    assert.equal(done.canRate, true);
    assert.ok(done.invoiceNumber);

    const rated = await call('POST', `/order/${order.orderId}/rating`, { rating: 2 }, order.token);
    assert.equal(rated.status, 204);
    const again = await call('POST', `/order/${order.orderId}/rating`, { rating: 5 }, order.token);
    assert.equal(again.status, 409);
    assert.equal(again.body.code, 'RATING_NOT_ALLOWED');
    const after = await page();
    // The refused 5 must not overwrite the first rating of 2.
    assert.equal(after.rating, 2);
    assert.equal(after.canRate, false);
  });

  test('the bill goes to the e-mail address of the profile', async () => {
    const sent = await call(
      'POST',
      `/order/${order.orderId}/invoice/email`,
      undefined,
      order.token,
    );
    assert.equal(sent.status, 202);
    const invoice = (await page()).invoiceNumber;
    // Comparing the whole array also proves that exactly one message was sent, so the delivery
    // itself mailed nothing.
    assert.deepEqual(mail, [{ to: 'asha@example.in', subject: `Your TarvoFresh bill ${invoice}` }]);
  });
});
