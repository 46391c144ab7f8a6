/*
 * Follows a mill's stock and prices through a running test server: which items it sells, how
 * receipts, orders and corrections move the stock figures, and how its own rate changes the
 * customer price. The tests share one mill and run in order, so a later figure can depend on an
 * earlier test. Stock is read back over HTTP after each step rather than taken from the reply to
 * the order call. A second mill with no stock is set up for the shortfall case, so its figures
 * start from zero.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  MillRatesJson,
  RateSaveResultJson,
  StockLevelJson,
  VendorItemJson,
  VendorTermsJson,
} from '../../src/api/records/vendor.ts';
import { array } from '../../src/api/records/wire.ts';
import { startServer } from './helpers.ts';
import { approvedMill, cashOrder, conforms } from './partnerHelpers.ts';

describe("the mill's items, stock and rates", async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9720000001', 'Stock Chakki');
  const get = (path: string) => call('GET', path, undefined, mill.token);
  // Reads the list afresh on each call, so a test sees the stock as it is after the latest step.
  // Ingredient 1 is the wheat of the default blend.
  const wheat = async () =>
    conforms(array(StockLevelJson), await get('/vendor/inventory'), 'stock').find(
      (level) => level.ingredientId === 1,
    );

  test('a blend with an item switched off cannot be ordered at the mill', async () => {
    const items = conforms(
      array(VendorItemJson),
      await call('PUT', '/vendor/items/8', { soldHere: false }, mill.token),
      'setItem',
    );
    assert.equal(items.find((item) => item.ingredientId === 8)?.soldHere, false);
    // Ingredient 8 is 20% of the blend that cashOrder places by default. Switching off this one
    // item blocks the whole order, and the helper rejects with the status it got, 409.
    await assert.rejects(cashOrder(server, '9720000101', mill.vendorId), /place answered 409/);
    // Must be switched back on, since the later tests order the same blend from this mill.
    await call('PUT', '/vendor/items/8', { soldHere: true }, mill.token);
    const order = await cashOrder(server, '9720000102', mill.vendorId);
    assert.ok(order.orderId > 0);
    const elsewhere = await call('PUT', '/vendor/items/999', { soldHere: true }, mill.token);
    assert.equal(elsewhere.status, 404);
  });

  test('receipts add stock, accepted orders hold it, packing uses it, a cancel frees it', async () => {
    const received = conforms(
      StockLevelJson,
      await call(
        'POST',
        '/vendor/inventory/receipts',
        { ingredientId: 1, quantity: 50, unitCost: 38 },
        mill.token,
      ),
      'receiveStock',
    );
    // The order placed in the previous test is still waiting, yet nothing is reserved: placing an
    // order holds no stock, only accepting it does.
    assert.deepEqual(received, {
      ingredientId: 1,
      available: 50,
      unit: 'kg',
      reserved: 0,
      short: 0,
      low: false,
    });

    // 5 kg at 70% wheat with a 3% grinding loss holds 3.608 kg of wheat.
    const packed = await cashOrder(server, '9720000103', mill.vendorId);
    await call('POST', `/vendor/orders/${packed.orderId}/accept`, undefined, mill.token);
    // Available leaves out what is held: 50 - 3.608 = 46.392.
    assert.deepEqual([(await wheat())?.available, (await wheat())?.reserved], [46.392, 3.608]);
    await call(
      'PUT',
      `/vendor/orders/${packed.orderId}/status`,
      { status: 'IN_PROGRESS' },
      mill.token,
    );
    await call('PUT', `/vendor/orders/${packed.orderId}/status`, { status: 'READY' }, mill.token);
    // Packing clears the hold and leaves available alone, because the 3.608 kg was already taken
    // off at accept. Subtracting it again would give 42.784.
    assert.deepEqual([(await wheat())?.available, (await wheat())?.reserved], [46.392, 0]);

    const cancelled = await cashOrder(server, '9720000104', mill.vendorId);
    await call('POST', `/vendor/orders/${cancelled.orderId}/accept`, undefined, mill.token);
    assert.equal((await wheat())?.reserved, 3.608);
    await call(
      'POST',
      `/order/${cancelled.orderId}/cancel`,
      { reason: 'Cancelled by customer' },
      cancelled.token,
    );
    // A cancel goes the other way: the held 3.608 kg returns to available, which is back at
    // 46.392, the figure before this order was accepted.
    assert.deepEqual([(await wheat())?.available, (await wheat())?.reserved], [46.392, 0]);

    const rates = conforms(MillRatesJson, await get('/vendor/rates'), 'rates');
    // With a single receipt at 38 per kg, the stock rate is simply that cost.
    assert.equal(rates.rates.find((rate) => rate.ingredientId === 1)?.stockRate, 38);
  });

  test('an order the books cannot cover is accepted and packed, its shortfall shown; the stock loses what the sheet weighs', async () => {
    // A mill that has recorded no stock at all.
    const bare = await approvedMill(server, '9720000002', 'Bare Shelf Chakki');
    const as = (method: string, path: string, body?: unknown) =>
      call(method, path, body, bare.token);
    const levels = async () =>
      new Map(
        conforms(array(StockLevelJson), await as('GET', '/vendor/inventory'), 'stock').map(
          (level) => [level.ingredientId, level],
        ),
      );
    const order = await cashOrder(server, '9720000105', bare.vendorId);
    assert.equal((await as('POST', `/vendor/orders/${order.orderId}/accept`)).status, 200);

    // The sheet names its ingredients while the stock lists ids, so this map joins the two.
    const names = new Map(
      conforms(array(VendorItemJson), await as('GET', '/vendor/items'), 'items').map((item) => [
        item.name,
        item.ingredientId,
      ]),
    );
    const sheet = (await as('GET', `/vendor/orders/${order.orderId}/grinding-sheet`)).body as {
      takes: { ingredient: string; grams: number }[];
    }[];
    // Sums the takes per ingredient over all packs, in whole grams, so that the stock is compared
    // with what is really weighed out and not with the bare recipe shares.
    const grams = new Map<number, number>();
    for (const take of sheet.flatMap((line) => line.takes)) {
      const id = names.get(take.ingredient)!;
      grams.set(id, (grams.get(id) ?? 0) + take.grams);
    }
    assert.equal(grams.size, 3);

    const accepted = await levels();
    for (const [id, weighed] of grams) {
      const level = accepted.get(id);
      // Available stops at 0 and never goes negative; the missing amount is shown as short. For
      // wheat that is 3608 g, so 3.608 both reserved and short.
      assert.deepEqual(
        [level?.available, level?.reserved, level?.short],
        [0, weighed / 1000, weighed / 1000],
        `ingredient ${id} holds what the sheet weighs, all of it short`,
      );
    }

    await as('PUT', `/vendor/orders/${order.orderId}/status`, { status: 'IN_PROGRESS' });
    await as('PUT', `/vendor/orders/${order.orderId}/status`, { status: 'READY' });
    const packed = await levels();
    for (const [id, weighed] of grams) {
      const level = packed.get(id);
      // Packing ends the hold but not the debt: the flour has left the mill without stock on the
      // books, so short stays.
      assert.deepEqual([level?.available, level?.reserved, level?.short], [0, 0, weighed / 1000]);
    }

    // A receipt first makes up the shortfall.
    const [wheatId, wheatGrams] = [...grams].find(([id]) => id === 1)!;
    const received = conforms(
      StockLevelJson,
      await as('POST', '/vendor/inventory/receipts', {
        ingredientId: wheatId,
        quantity: 10,
        unitCost: 38,
      }),
      'receiveStock',
    );
    // Of the 10 kg received, 3.608 covers the shortfall and 6.392 becomes available. The
    // subtraction is done in grams, which keeps it exact until the one division.
    assert.deepEqual([received.available, received.short], [(10_000 - wheatGrams) / 1000, 0]);
  });

  // Each body has one bad value and is otherwise valid, so the reply must name that field and no
  // other. A quantity of zero is refused, as is a negative cost.
  const receiptCases: [string, Record<string, unknown>][] = [
    ['quantity', { ingredientId: 1, quantity: 0, unitCost: 10 }],
    ['unitCost', { ingredientId: 1, quantity: 5, unitCost: -1 }],
  ];
  for (const [field, body] of receiptCases) {
    test(`a receipt with a bad ${field} is refused under that field`, async () => {
      const answer = await call('POST', '/vendor/inventory/receipts', body, mill.token);
      assert.equal(answer.status, 400);
      assert.deepEqual(Object.keys(answer.body.fieldErrors), [field]);
    });
  }

  test('rates stay within the allowed maximum, and the customer price follows', async () => {
    const before = conforms(MillRatesJson, await get('/vendor/rates'), 'rates').rates.find(
      (rate) => rate.ingredientId === 8,
    );
    // These fields may be null in the record; the check also narrows their types for the
    // comparisons below.
    assert.ok(before?.maxAllowed != null && before.baseRate != null && before.customerRate != null);
    const max = before.maxAllowed;

    // The maximum itself is allowed, so the test goes just 0.01 past it and then saves exactly the
    // maximum.
    const over = await call('PUT', '/vendor/rates/8', { millRate: max + 0.01 }, mill.token);
    assert.equal(over.status, 422);
    assert.equal(over.body.code, 'RATE_TOO_HIGH');

    const atMax = conforms(
      RateSaveResultJson,
      await call('PUT', '/vendor/rates/8', { millRate: max }, mill.token),
      'setRate',
    );
    const saved = atMax.rates.find((rate) => rate.ingredientId === 8);
    assert.equal(saved?.millRate, max);
    assert.ok((saved?.customerRate ?? 0) > before.customerRate);
    assert.equal(atMax.messages.length, 1, 'a rate above the base rate is pointed out');

    const removed = conforms(
      RateSaveResultJson,
      await call('PUT', '/vendor/rates/8', { millRate: null }, mill.token),
      'setRate',
    );
    const back = removed.rates.find((rate) => rate.ingredientId === 8);
    // Null removes the mill's own rate, and the customer price returns to what it was before. Zero
    // is no substitute for null and is refused with 400 below.
    assert.deepEqual([back?.millRate, back?.customerRate], [null, before.customerRate]);
    assert.deepEqual(removed.messages, []);
    assert.equal((await call('PUT', '/vendor/rates/8', { millRate: 0 }, mill.token)).status, 400);
  });

  test('the terms read as the app expects them', async () => {
    const terms = conforms(VendorTermsJson, await get('/vendor/me/terms'), 'terms');
    assert.deepEqual(
      terms.categories.map((entry) => entry.category),
      ['ATTA'],
    );
    assert.equal(terms.riderPayPerDelivery.standard, 30);
  });

  test('a correction sets the counted quantity', async () => {
    const answer = await call(
      'POST',
      '/vendor/inventory/corrections',
      { ingredientId: 10, quantity: 12 },
      mill.token,
    );
    assert.equal(answer.status, 200);
    const ragi = conforms(array(StockLevelJson), await get('/vendor/inventory'), 'stock').find(
      (level) => level.ingredientId === 10,
    );
    // A correction replaces the figure and is not set against earlier use. The packed order took
    // 0.516 kg of ragi that was never received, so a receipt of 12 would leave 11.484, while the
    // correction gives 12.
    assert.equal(ragi?.available, 12);
  });
});
