/*
 * Exercises the customer's side of ordering through the API: quotes, placement, delivery days,
 * cancelling, quantity steps and the cap on open orders. Each describe block starts its own
 * server, and the tests inside a block share it, so an order placed by one test still exists for
 * the next. Requests to place an order start from placeBody, and a refusal test then bends a field
 * or the order's state and checks the error code that comes back. Some blocks run one test per row
 * of a table.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MOCK_SIGNATURE } from '../src/payments/gateway.ts';
import { customerWithCart, homeAddress, placeBody, startServer, type Customer } from './helpers.ts';

describe('placing an order', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9300000001');

  test('the same key and body give the same order, also for two requests at once', async () => {
    // This one body serves the whole test, so every request below carries the same idempotency
    // key.
    const body = await placeBody(server, customer);
    const [first, second] = await Promise.all([
      call('POST', '/order/place', body, customer.token),
      call('POST', '/order/place', body, customer.token),
    ]);
    // Both requests are in flight together, so either may be the one that creates the order.
    // Sorting lets 201 and 200 come back in either sequence.
    assert.deepEqual([first.status, second.status].sort(), [200, 201]);
    assert.equal(first.body.order.id, second.body.order.id);
    const third = await call('POST', '/order/place', body, customer.token);
    assert.equal(third.body.order.id, first.body.order.id);
    const orders = await call('GET', '/order/my', undefined, customer.token);
    assert.equal(
      orders.body.content.filter((o: { id: number }) => o.id === first.body.order.id).length,
      1,
    );

    // The key now belongs to the first body. Sent with another payment method it must conflict,
    // since returning the old cash order would hide that the customer asked for something else.
    const changed = await call(
      'POST',
      '/order/place',
      { ...body, paymentMethod: 'ONLINE' },
      customer.token,
    );
    assert.equal(changed.status, 409);
    assert.equal(changed.body.code, 'IDEMPOTENCY_KEY_REUSED');
  });

  test('a total other than the current one is PRICE_CHANGED with the new total', async () => {
    const body = await placeBody(server, customer);
    // One rupee too low is enough to be refused. The answer carries the current total, so the app
    // can show it without asking for another quote.
    const answer = await call(
      'POST',
      '/order/place',
      { ...body, expectedTotal: body.expectedTotal - 1 },
      customer.token,
    );
    assert.equal(answer.status, 409);
    assert.equal(answer.body.code, 'PRICE_CHANGED');
    assert.equal(answer.body.details.total, body.expectedTotal);
    // Nothing was placed, so the same key works once the customer accepts the new total.
    assert.equal((await call('POST', '/order/place', body, customer.token)).status, 201);
  });

  test('the PRICE_CHANGED message writes the new total the way the app writes rupees', async () => {
    const body = await placeBody(server, customer, {
      items: [{ mixId: customer.mixId, quantityKg: 20 }],
    });
    // The expected text below puts a comma before the last three digits, so the total needs at
    // least four. The 20 kg order is there to reach that.
    assert.ok(body.expectedTotal >= 1000);
    const answer = await call(
      'POST',
      '/order/place',
      { ...body, expectedTotal: 1 },
      customer.token,
    );
    assert.equal(answer.body.code, 'PRICE_CHANGED');
    // For a total of 1234.5, toFixed gives "1234.50", which splits into "1234" and "50" and is
    // shown as ₹1,234.50. A total of 1240 has paise "00" and is shown as ₹1,240. Only one comma is
    // inserted, so this works for totals below 100000.
    const [whole, paise] = body.expectedTotal.toFixed(2).split('.');
    const shown = `₹${whole.slice(0, -3)},${whole.slice(-3)}${paise === '00' ? '' : `.${paise}`}`;
    assert.equal(
      answer.body.message,
      `The total is now ${shown}. Please check the bill and place the order again.`,
    );
  });

  test('placement codes for mill, area, items and slot', async () => {
    // This blend is for the out-of-stock row below; the customer's own mix is the one the other
    // rows order.
    const oilMix = await call(
      'POST',
      '/mix',
      {
        name: 'Nutmeg blend',
        category: 'MASALA',
        items: [
          { ingredientId: 37, sharePercent: 10 },
          { ingredientId: 22, sharePercent: 90 },
        ],
      },
      customer.token,
    );
    // Each row spoils one aspect of an order that could otherwise be placed, so the code can be
    // traced to that aspect. The past and booked-up rows name fixed dates, so they depend on the
    // time the test server's clock shows.
    const cases: [string, Record<string, unknown>, string][] = [
      ['paused mill', { vendorId: 3 }, 'MILL_UNAVAILABLE'],
      ['address outside the radius', { vendorId: 8 }, 'MILL_OUT_OF_AREA'],
      [
        'item out of stock at the mill',
        { items: [{ mixId: oilMix.body.id, quantityKg: 0.5 }] },
        'ITEM_UNAVAILABLE_AT_MILL',
      ],
      ['item not sold at the mill', { vendorId: 5 }, 'ITEM_UNAVAILABLE_AT_MILL'],
      ['slot already past', { slotDate: '2025-03-10', slot: '07-10' }, 'SLOT_UNAVAILABLE'],
      ['slot booked up', { slotDate: '2025-03-12', slot: '07-10' }, 'SLOT_UNAVAILABLE'],
      ['unknown slot', { slot: '03-04' }, 'SLOT_UNAVAILABLE'],
      ['refused coupon', { couponCode: 'DIWALI25' }, 'COUPON_INVALID'],
    ];
    for (const [name, overrides, code] of cases) {
      const body = await placeBody(server, customer, overrides);
      // The overrides are laid over the finished body a second time, so the request carries
      // exactly the bad values whatever placeBody did with them.
      const answer = await call('POST', '/order/place', { ...body, ...overrides }, customer.token);
      assert.equal(answer.body.code, code, name);
    }
  });

  test('a quote explains what it cannot price or deliver', async () => {
    const items = [{ mixId: customer.mixId, quantityKg: 2 }];
    // A mill that does not sell the item answers ITEM_NOT_PRICED to a quote, while placing the
    // order with the same mill gives ITEM_UNAVAILABLE_AT_MILL, as the table above shows.
    const oilOnly = await call('POST', '/order/quote', { items, vendorId: 5 }, customer.token);
    assert.equal(oilOnly.status, 422);
    assert.equal(oilOnly.body.code, 'ITEM_NOT_PRICED');
    assert.match(oilOnly.body.message, /^Sharbati Wheat is not sold at Nandi Ganga Oil Mill$/);

    // Distance does not turn a quote into an error: the answer says it is not serviceable and why.
    // Placing an order with the same mill is what fails, with MILL_OUT_OF_AREA.
    const far = await call(
      'POST',
      '/order/quote',
      { items, vendorId: 8, addressId: customer.addressId },
      customer.token,
    );
    assert.equal(far.body.serviceable, false);
    assert.match(far.body.serviceMessage, /delivers within 4 km/);
    assert.equal(far.body.vendor.withinServiceArea, false);

    // Creating a mix and deleting it gives an id that did exist, so the 404 below is about a
    // deleted mix and not about a made-up number.
    const gone = await call(
      'POST',
      '/mix',
      { name: 'Temp', category: 'ATTA', items: [{ ingredientId: 8, sharePercent: 100 }] },
      customer.token,
    );
    await call('DELETE', `/mix/${gone.body.id}`, undefined, customer.token);
    const missing = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: gone.body.id, quantityKg: 1 }], vendorId: 1 },
      customer.token,
    );
    assert.equal(missing.status, 404);
    assert.equal(missing.body.code, 'NOT_FOUND');
  });

  test('coupons, delivery fee and free delivery add up', async () => {
    const small = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: customer.mixId, quantityKg: 1 }], vendorId: 1, couponCode: 'FRESH50' },
      customer.token,
    );
    // A coupon whose minimum is not reached does not fail the quote. The code comes back as null,
    // and the message says how much more to add.
    assert.equal(small.body.couponCode, null);
    assert.match(small.body.couponMessage, /^Add ₹[\d.,]+ more to use FRESH50/);
    assert.equal(small.body.deliveryFee, 25);
    // Free delivery starts at 399, so a subtotal of 62.35 would leave 336.65 to go. Rounding to
    // whole paise removes the tail that floating-point subtraction can leave.
    assert.equal(
      small.body.amountForFreeDelivery,
      Math.round((399 - small.body.subtotal) * 100) / 100,
    );

    // Ten kilos pass both the coupon's minimum and the free delivery limit, so the total is the
    // subtotal less 50 with no fee added. The code is sent in lower case to show that case is
    // ignored and the answer uses capitals.
    const big = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: customer.mixId, quantityKg: 10 }], vendorId: 1, couponCode: 'fresh50' },
      customer.token,
    );
    assert.equal(big.body.couponCode, 'FRESH50');
    assert.equal(big.body.discount, 50);
    assert.equal(big.body.deliveryFee, 0);
    assert.equal(big.body.amountForFreeDelivery, null);
    assert.equal(big.body.total, Math.round((big.body.subtotal - 50) * 100) / 100);
  });

  test('quantities must sit on the grid and within the mill limits', async () => {
    // 1.1 kg is 4.4 steps of 0.25, so it is off the grid. 30 kg is exactly 120 steps but above the
    // mill's limit of 25. Both errors must come back together, each under the index of its item.
    const items = [
      { mixId: customer.mixId, quantityKg: 1.1 },
      { mixId: customer.mixId, quantityKg: 30 },
    ];
    const answer = await call('POST', '/order/quote', { items, vendorId: 1 }, customer.token);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.fieldErrors['items.0.quantityKg'], 'Order in steps of 0.25 kg.');
    assert.equal(
      answer.body.fieldErrors['items.1.quantityKg'],
      'The most this chakki takes is 25 kg.',
    );
  });

  test('a second address outside every mill is not serviceable', async () => {
    // Only the coordinates and the default flag differ from the home address. An address no mill
    // can reach is still saved and merely marked as not serviceable.
    const mysore = await call(
      'POST',
      '/addresses',
      { ...homeAddress, lat: 12.2958, lng: 76.6394, makeDefault: false },
      customer.token,
    );
    assert.equal(mysore.body.serviceable, false);
    assert.equal(mysore.body.isDefault, false);
  });
});

describe('delivery dates', async () => {
  const server = await startServer();
  const { call } = server;
  // One customer per moment: the clock only moves forward, and sign-in tokens expire with it.
  const customers = new Map<string, Customer>();
  // The clock moves only when a moment is first asked for; later calls with the same moment reuse
  // the customer and leave the clock alone. Moments must therefore be asked for in time order,
  // because an earlier one would make the advance negative.
  const customerAt = async (iso: string) => {
    let customer = customers.get(iso);
    if (!customer) {
      server.clock.advance(Date.parse(iso) - server.clock.now);
      customer = await customerWithCart(
        server,
        `93000001${String(customers.size).padStart(2, '0')}`,
      );
      customers.set(iso, customer);
    }
    return customer;
  };

  // Each date sits between today and the last offered day when compared as text.
  const cases: [string, string][] = [
    ['2026-02-27T05:30:00Z', '2026-02-30'],
    ['2026-12-29T05:30:00Z', '2026-12-32'],
    ['2026-12-29T05:30:00Z', '2026-12-99'],
    ['2026-12-29T05:30:00Z', '2027-00-15'],
    ['2026-12-29T05:30:00Z', '2027-01-00'],
  ];
  // On 29 December, '2026-12-32' sorts after '2026-12-29' and before '2027-01-02', so a check that
  // only compared text would let it through. The date itself has to be validated, and the refusal
  // is a 400 on the field, not SLOT_UNAVAILABLE.
  for (const [now, slotDate] of cases) {
    test(`${slotDate} is not a day: refused, nothing placed`, async () => {
      const customer = await customerAt(now);
      const body = await placeBody(server, customer, { slotDate, slot: '16-19' });
      const answer = await call('POST', '/order/place', body, customer.token);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 'VALIDATION_FAILED');
      assert.equal(answer.body.fieldErrors.slotDate, 'Choose a delivery day');
      const orders = await call('GET', '/order/my', undefined, customer.token);
      assert.equal(orders.body.content.length, 0);
    });
  }

  test('a real day past the offered ones is SLOT_UNAVAILABLE; an offered one is placed', async () => {
    // This is the customer the December rows above used. It has to come after them, because they
    // expect an empty order list and this test places an order.
    const customer = await customerAt('2026-12-29T05:30:00Z');
    const late = await placeBody(server, customer, { slotDate: '2027-01-04', slot: '16-19' });
    const refused = await call('POST', '/order/place', late, customer.token);
    assert.equal(refused.body.code, 'SLOT_UNAVAILABLE');
    // Counted from 29 December, 2 January is four days ahead and still offered, while 4 January,
    // six days ahead, is not.
    const offered = await placeBody(server, customer, { slotDate: '2027-01-02', slot: '16-19' });
    const placed = await call('POST', '/order/place', offered, customer.token);
    assert.equal(placed.status, 201);
    assert.equal(placed.body.order.slotLabel, 'Sat, 2 Jan · 4–7 PM');
  });
});

describe('cancelling', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9300000201');

  // Each row gives a step that brings a newly placed order into a state, then the code and message
  // a cancel must get there. In the first row that step is itself a cancel, so a second cancel is
  // a conflict and not a quiet success.
  const cases: [string, (id: number) => Promise<unknown>, string, string][] = [
    [
      'an order already cancelled',
      (id) =>
        call('POST', `/order/${id}/cancel`, { reason: 'Cancelled by customer' }, customer.token),
      'ORDER_CLOSED',
      'This order is already cancelled.',
    ],
    [
      'a delivered order',
      (id) => call('POST', `/dev/orders/${id}/status`, { status: 'DELIVERED' }),
      'ORDER_CLOSED',
      'This order is already delivered.',
    ],
    [
      'an order being ground',
      (id) => call('POST', `/dev/orders/${id}/status`, { status: 'IN_PROGRESS' }),
      'CANCEL_NOT_ALLOWED',
      'This order can no longer be cancelled: the chakki has started on it.',
    ],
  ];
  for (const [name, bringThere, code, message] of cases) {
    // Every row places its own order, so the state one row reaches cannot affect another.
    test(`${name} cannot be cancelled and says why`, async () => {
      const placed = await call(
        'POST',
        '/order/place',
        await placeBody(server, customer),
        customer.token,
      );
      const id = placed.body.order.id;
      await bringThere(id);
      const answer = await call(
        'POST',
        `/order/${id}/cancel`,
        { reason: 'Cancelled by customer' },
        customer.token,
      );
      assert.equal(answer.status, 409);
      assert.equal(answer.body.code, code);
      assert.equal(answer.body.message, message);
    });
  }
});

describe('quantities just off the step', async () => {
  const server = await startServer();
  const { call } = server;
  const customer = await customerWithCart(server, '9300000301');
  const masala = await call(
    'POST',
    '/mix',
    { name: 'Chai masala', category: 'MASALA', items: [{ ingredientId: 22, sharePercent: 100 }] },
    customer.token,
  );

  const cases: [string, () => number, number, number][] = [
    ['24.9999999 kg of atta', () => customer.mixId, 24.9999999, 25],
    ['0.2500001 kg of atta', () => customer.mixId, 0.2500001, 0.25],
    ['0.1499999 kg of masala', () => masala.body.id, 0.1499999, 0.15],
  ];
  // The first quantity is just under 100 steps of 0.25 and is stored as 25; the second is just
  // over one step and is stored as 0.25. The masala row ends at 0.15, which is no multiple of
  // 0.25, so masala has a different step from atta.
  for (const [name, mixId, sent, stored] of cases) {
    test(`${name} is ordered and billed as ${stored}`, async () => {
      const items = [{ mixId: mixId(), quantityKg: sent }];
      // Quoting the exact step gives the price to compare with. The placed order must cost the
      // same, which shows that the bill uses the stored quantity and not the one sent.
      const exact = await call(
        'POST',
        '/order/quote',
        { items: [{ mixId: mixId(), quantityKg: stored }], vendorId: 1 },
        customer.token,
      );
      const placed = await call(
        'POST',
        '/order/place',
        await placeBody(server, customer, { items }),
        customer.token,
      );
      assert.equal(placed.status, 201);
      const [line] = placed.body.order.items;
      assert.equal(line.quantityKg, stored);
      assert.equal(line.lineTotal, exact.body.lines[0].lineTotal);
      assert.equal(placed.body.order.total, exact.body.total);
    });
  }

  test('a quantity clearly off the step is refused', async () => {
    // This is 0.0001 kg off the step, while the amounts accepted above are off by 0.0000001 kg.
    // The tolerance lies between the two, and loosening it too far would make this order pass.
    const answer = await call(
      'POST',
      '/order/quote',
      { items: [{ mixId: customer.mixId, quantityKg: 0.2501 }], vendorId: 1 },
      customer.token,
    );
    assert.equal(answer.status, 400);
    assert.equal(answer.body.fieldErrors['items.0.quantityKg'], 'Order in steps of 0.25 kg.');
  });
});

describe('orders one customer may hold open', async () => {
  const server = await startServer();
  const { call } = server;
  const greedy = await customerWithCart(server, '9300000401');
  const other = await customerWithCart(server, '9300000402');
  // Each call builds a new body and so places a separate order. The body is returned with the
  // answer so that a test can send the very same request again.
  const place = async (customer: Customer, overrides: Record<string, unknown> = {}) => {
    const body = await placeBody(server, customer, {
      items: [{ mixId: customer.mixId, quantityKg: 0.25 }],
      ...overrides,
    });
    return { body, answer: await call('POST', '/order/place', body, customer.token) };
  };

  test('unpaid orders not yet accepted are capped per customer; others can still order', async () => {
    const placed = [];
    // The orders are placed one after another, so each is counted before the next. Four cash
    // orders and the online one below make five, which is the cap.
    for (let n = 0; n < 4; n += 1) placed.push((await place(greedy)).answer);
    const online = await place(greedy, { paymentMethod: 'ONLINE' });
    placed.push(online.answer);
    assert.deepEqual(
      placed.map((answer) => answer.status),
      [201, 201, 201, 201, 201],
    );

    const refused = await place(greedy);
    assert.equal(refused.answer.status, 409);
    assert.equal(refused.answer.body.code, 'TOO_MANY_OPEN_ORDERS');
    assert.match(refused.answer.body.message, /^You already have 5 orders waiting/);
    // A repeat of an order already placed is still answered with that order.
    const repeat = await call('POST', '/order/place', online.body, greedy.token);
    // 200 and not 201 shows that nothing new was placed. A customer at the cap can still learn the
    // outcome of an order whose answer was lost.
    assert.equal(repeat.status, 200);
    assert.equal((await place(other)).answer.status, 201);

    // Paying for one frees a place, and so does the mill accepting one.
    const session = online.answer.body.payment;
    await call(
      'POST',
      '/payments/verify',
      {
        orderId: online.answer.body.order.id,
        razorpayOrderId: session.gatewayOrderId,
        razorpayPaymentId: 'pay_mock_cap',
        razorpaySignature: MOCK_SIGNATURE,
      },
      greedy.token,
    );
    // Payment brings the count from five to four, so this order fits and fills the cap again, and
    // the next is refused. Advancing the first cash order then frees one more place for the last
    // order.
    assert.equal((await place(greedy)).answer.status, 201);
    assert.equal((await place(greedy)).answer.body.code, 'TOO_MANY_OPEN_ORDERS');
    await call('POST', `/dev/orders/${placed[0]?.body.order.id}/advance`);
    assert.equal((await place(greedy)).answer.status, 201);
  });
});
