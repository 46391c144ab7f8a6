/*
 * Checks how a quantity is split into packs and weighed out per ingredient, then drives a mill's
 * orders through a running test server. The first suite calls the two functions directly; the
 * second sends HTTP requests as mills and customers, and checks many replies against the app's own
 * record types before comparing single fields. The second suite shares one server and two mills
 * between its tests, so every order is placed with a customer number of its own, and rows are
 * looked up by order id where other orders may be in the list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  GrindingSheetLineJson,
  LabelsLinkJson,
  VendorOrderJson,
  VendorOrderPageJson,
  VendorProfileJson,
} from '../../src/api/records/vendor.ts';
import { NotificationListJson } from '../../src/api/records/notification.ts';
import { array } from '../../src/api/records/wire.ts';
import { packTakes, packsOf } from '../src/services/partner/grinding.ts';
import { startServer } from './helpers.ts';
import { approvedMill, cashOrder, conforms } from './partnerHelpers.ts';

describe('packs and grams', () => {
  // Each row holds a quantity, a category and the expected packs. Full packs come first and the
  // remainder forms the last one: 12 of ATTA gives 5, 5 and 2, while MASALA is cut at 1, so 2.5
  // gives 1, 1 and 0.5. A quantity below a full pack stays in one piece, as 0.25 does.
  const packCases: [number, string, number[]][] = [
    [5, 'ATTA', [5]],
    [12, 'ATTA', [5, 5, 2]],
    [0.25, 'MASALA', [0.25]],
    [2.5, 'MASALA', [1, 1, 0.5]],
  ];
  for (const [quantity, category, packs] of packCases) {
    test(`${quantity} ${category} fills packs of ${packs.join(', ')}`, () => {
      assert.deepEqual(packsOf(quantity, category), packs);
    });
  }

  // The loss is a share of the total, not of the net: 5000 / 0.97 = 5154.6, rounded to 5155 g,
  // whereas adding 3% would give 5150. The shares of 5155 are 3608.5, 1031 and 515.5 g. The
  // smaller two round to 1031 and 516, and the largest takes what is left, 5155 - 1031 - 516 =
  // 3608, so the takes add up exactly.
  test('the takes add up to the total, loss included, with the rounding on the largest share', () => {
    const sheet = packTakes(
      5,
      [
        { ingredientId: 1, sharePercent: 70 },
        { ingredientId: 8, sharePercent: 20 },
        { ingredientId: 10, sharePercent: 10 },
      ],
      3,
    );
    assert.equal(sheet.netGrams, 5000);
    assert.equal(sheet.totalGrams, 5155);
    assert.deepEqual(
      sheet.takes.map((take) => take.grams),
      [3608, 1031, 516],
    );
  });
});

// The callback is async because the server and both mills have to exist before a test uses them.
// The tests then run in order on the same data, so orders left by one test are still there in the
// next.
describe("the mill's orders", async () => {
  const server = await startServer();
  const { call } = server;
  const mill = await approvedMill(server, '9710000001', 'Order Chakki');
  const other = await approvedMill(server, '9710000002', 'Other Chakki');
  // Reads go out as the first mill unless another token is passed, which is how a test asks as a
  // different mill.
  const get = (path: string, token = mill.token) => call('GET', path, undefined, token);

  test('a new order waits in the active queue; another mill cannot read it', async () => {
    const order = await cashOrder(server, '9710000101', mill.vendorId);
    const page = conforms(
      VendorOrderPageJson,
      await get('/vendor/orders?scope=active&size=50'),
      'orders',
    );
    const listed = page.content.find((row) => row.id === order.orderId);
    assert.equal(listed?.status, 'CREATED');
    assert.equal(listed?.customerName, 'Asha Rao');
    assert.equal(listed?.itemsSummary, 'Family atta 5 kg');
    // The scopes must not overlap for this order: being listed as active is not enough, it must
    // also be absent from the completed list.
    const completed = await get('/vendor/orders?scope=completed&size=50');
    assert.ok(!completed.body.content.some((row: { id: number }) => row.id === order.orderId));

    // Every read path is tried, because the sheet and the label link would reveal the order just
    // as its detail does. The expected answer is 404, not a refusal that would confirm the id
    // exists.
    for (const path of [
      `/vendor/orders/${order.orderId}`,
      `/vendor/orders/${order.orderId}/grinding-sheet`,
      `/vendor/orders/${order.orderId}/labels-link?size=a4`,
    ]) {
      const answer = await get(path, other.token);
      assert.equal(answer.status, 404, path);
      assert.equal(answer.body.code, 'NOT_FOUND');
    }
    for (const [method, path, body] of [
      ['POST', `/vendor/orders/${order.orderId}/accept`, undefined],
      ['POST', `/vendor/orders/${order.orderId}/reject`, { reason: 'Machine not working' }],
      ['PUT', `/vendor/orders/${order.orderId}/status`, { status: 'IN_PROGRESS' }],
    ] as const) {
      assert.equal((await call(method, path, body, other.token)).status, 404, path);
    }
    // The refused calls must also have had no effect, so the owning mill still reads CREATED after
    // the other one tried to accept, reject and advance the order.
    assert.equal((await get(`/vendor/orders/${order.orderId}`)).body.status, 'CREATED');
  });

  test('accept, grind and pack, only in that order, each step told to the customer', async () => {
    const order = await cashOrder(server, '9710000102', mill.vendorId, { quantityKg: 12 });
    const path = `/vendor/orders/${order.orderId}`;
    // Grinding cannot start before the order is accepted. This is a conflict with the order's
    // current state, hence 409.
    const early = await call('PUT', `${path}/status`, { status: 'IN_PROGRESS' }, mill.token);
    assert.equal(early.status, 409);
    assert.equal(early.body.code, 'STATUS_NOT_ALLOWED');

    const accepted = conforms(
      VendorOrderJson,
      await call('POST', `${path}/accept`, undefined, mill.token),
      'accept',
    );
    assert.equal(accepted.status, 'ACCEPTED');
    const skip = await call('PUT', `${path}/status`, { status: 'READY' }, mill.token);
    assert.equal(skip.body.code, 'STATUS_NOT_ALLOWED');
    // DELIVERED is turned down with 400, unlike the 409 for a step taken too early: it is not a
    // status the mill may ask for here, whatever state the order is in.
    const outOfReach = await call('PUT', `${path}/status`, { status: 'DELIVERED' }, mill.token);
    assert.equal(outOfReach.status, 400);

    const sheet = conforms(
      array(GrindingSheetLineJson),
      await get(`${path}/grinding-sheet`),
      'sheet',
    );
    // The sheet has one line per pack, not per ordered item, so 12 kg becomes 5, 5 and 2 kg.
    assert.deepEqual(
      sheet.map((line) => [line.netQuantity, line.netGrams]),
      [
        ['5 kg', 5000],
        ['5 kg', 5000],
        ['2 kg', 2000],
      ],
    );
    // Each line carries its own loss and rounding. The first 5 kg pack gives the same 3608, 1031
    // and 516 g as the direct packTakes case above.
    assert.deepEqual(
      sheet[0]?.takes.map((take) => [take.ingredient, take.sharePercent, take.grams]),
      [
        ['Sharbati Wheat', 70, 3608],
        ['Jowar', 20, 1031],
        ['Ragi', 10, 516],
      ],
    );

    for (const status of ['IN_PROGRESS', 'READY']) {
      const answer = conforms(
        VendorOrderJson,
        await call('PUT', `${path}/status`, { status }, mill.token),
        status,
      );
      assert.equal(answer.status, status);
    }
    const notices = conforms(
      NotificationListJson,
      await call('GET', '/notifications', undefined, order.token),
      'notifications',
    );
    // Notices come newest first, so the list reads backwards from packing to placing. Each of the
    // four steps has left exactly one, and the refused attempts above have left none in between.
    assert.deepEqual(notices.items.map((item) => item.title).slice(0, 4), [
      'Packed',
      'Grinding started',
      'Order accepted',
      'Order placed',
    ]);
  });

  test('the label page holds one label per pack, in each of the three sizes', async () => {
    // 7 kg is the smallest way here to get unequal packs, 5 and 2 kg, so a label count of 2 shows
    // that packs are counted rather than order lines.
    const order = await cashOrder(server, '9710000103', mill.vendorId, { quantityKg: 7 });
    await call('POST', `/vendor/orders/${order.orderId}/accept`, undefined, mill.token);
    const sizes: [string, string][] = [
      ['50x75', 'size: 50mm 75mm'],
      ['100x150', 'size: 100mm 150mm'],
      ['a4', 'size: A4'],
    ];
    for (const [size, css] of sizes) {
      const link = conforms(
        LabelsLinkJson,
        await get(`/vendor/orders/${order.orderId}/labels-link?size=${size}`),
        'labelsLink',
      );
      // The link holds only a path, so the server address is put in front. The page is fetched
      // without a token; the path alone opens it.
      const page = await fetch(`${server.url}${link.path}`);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      const html = await page.text();
      assert.ok(html.includes(css), size);
      // Splitting on the marker gives one piece more than there are labels, hence the minus one.
      assert.equal(html.split('class="label"').length - 1, 2, 'a 5 kg and a 2 kg pack');
      for (const part of [
        'Family atta',
        'Net weight',
        'MRP',
        'Packed on',
        'Best before',
        'FSSAI',
      ]) {
        assert.ok(html.includes(part), part);
      }
    }
    const unknown = await fetch(`${server.url}/labels/not-a-real-label-link`);
    assert.equal(unknown.status, 404);
    const badSize = await get(`/vendor/orders/${order.orderId}/labels-link?size=a3`);
    assert.equal(badSize.status, 400);
  });

  test('a declined order goes to the next mill that can take it, and the customer is told', async () => {
    const order = await cashOrder(server, '9710000104', mill.vendorId);
    const rejected = await call(
      'POST',
      `/vendor/orders/${order.orderId}/reject`,
      { reason: 'Machine not working' },
      mill.token,
    );
    assert.equal(rejected.status, 200);
    // Once declined, the order is gone for this mill, and it gets the same 404 as a mill that
    // never had it.
    assert.equal((await get(`/vendor/orders/${order.orderId}`)).status, 404);
    const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
    // The move does not close the order. It is back at CREATED, waiting for the new mill to accept
    // it, and the customer keeps the same order id.
    assert.equal(detail.body.status, 'CREATED');
    assert.notEqual(detail.body.vendor.name, 'Order Chakki');
    const notices = await call('GET', '/notifications', undefined, order.token);
    assert.equal(notices.body.items[0].title, 'Order moved');
  });

  test('a declined order that no other mill can take is cancelled with a notice', async () => {
    // Far east of the city, where no other mill delivers.
    const faraway = { lat: 12.9716, lng: 77.76 };
    // The mill and the customer share the distant position, so this mill can take the order while
    // the others are out of reach.
    const lonely = await approvedMill(server, '9710000003', 'Lonely Chakki', faraway);
    const order = await cashOrder(server, '9710000105', lonely.vendorId, { position: faraway });
    await call(
      'POST',
      `/vendor/orders/${order.orderId}/reject`,
      { reason: 'Too many orders right now' },
      lonely.token,
    );
    const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
    assert.equal(detail.body.status, 'CANCELLED');
    const notices = await call('GET', '/notifications', undefined, order.token);
    assert.equal(notices.body.items[0].title, 'Order cancelled');
    const completed = await get('/vendor/orders?scope=completed&size=50', lonely.token);
    // The first row is enough here, because this mill has had no other order.
    assert.equal(completed.body.content[0].status, 'CANCELLED');
  });

  test('the customer cancelling while the mill accepts leaves one consistent order', async () => {
    // Twelve separate orders give the two requests many chances to arrive in either order. The
    // padded index yields the numbers 9710000200 to 9710000211, which no other test in the suite
    // uses.
    const orders = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        cashOrder(server, `97100002${String(index).padStart(2, '0')}`, mill.vendorId),
      ),
    );
    await Promise.all(
      orders.map(async (order) => {
        // Both requests are sent before either is awaited, so the server decides which comes
        // first.
        const [cancel, accept] = await Promise.all([
          call(
            'POST',
            `/order/${order.orderId}/cancel`,
            { reason: 'Cancelled by customer' },
            order.token,
          ),
          call('POST', `/vendor/orders/${order.orderId}/accept`, undefined, mill.token),
        ]);
        // An accepted order may still be cancelled, so the customer always wins; the mill's
        // accept either came first or is told the order is closed.
        assert.equal(cancel.status, 200);
        const detail = await call('GET', `/order/${order.orderId}`, undefined, order.token);
        const statuses = detail.body.history.map((entry: { status: string }) => entry.status);
        assert.equal(detail.body.status, 'CANCELLED');
        if (accept.status === 200) {
          // The history must agree with the answer the mill got. An accept that succeeded appears
          // between the other two entries; one that was refused must leave no trace. ACCEPTED
          // after CANCELLED would mean the two updates had crossed.
          assert.deepEqual(statuses, ['CREATED', 'ACCEPTED', 'CANCELLED']);
        } else {
          assert.equal(accept.status, 409);
          assert.equal(accept.body.code, 'ORDER_CLOSED');
          assert.deepEqual(statuses, ['CREATED', 'CANCELLED']);
        }
      }),
    );
  });

  test('pausing the mill keeps new orders away; the shop profile round-trips', async () => {
    const paused = conforms(
      VendorProfileJson,
      await call('PUT', '/vendor/me/availability', { available: false }, other.token),
      'setAvailability',
    );
    assert.equal(paused.available, false);
    // The mill can still be looked up while paused; only its acceptingOrders flag changes. The
    // request carries no token, as the customer side reads it.
    const mills = await call('GET', `/api/mills/${other.vendorId}?lat=12.9716&lng=77.5946`);
    assert.equal(mills.body.acceptingOrders, false);
    await call('PUT', '/vendor/me/availability', { available: true }, other.token);

    const saved = conforms(
      VendorProfileJson,
      await call(
        'PUT',
        '/vendor/me/profile',
        {
          description: 'Stone-ground daily',
          openTime: '07:00',
          closeTime: '20:30',
          weeklyOff: 'SUNDAY',
        },
        other.token,
      ),
      'saveProfile',
    );
    assert.deepEqual(
      [saved.description, saved.openTime, saved.closeTime, saved.weeklyOff],
      ['Stone-ground daily', '07:00', '20:30', 'SUNDAY'],
    );
    // Null clears a field, and both times may be null together.
    const allDay = await call(
      'PUT',
      '/vendor/me/profile',
      { description: null, openTime: null, closeTime: null, weeklyOff: null },
      other.token,
    );
    assert.deepEqual([allDay.body.openTime, allDay.body.closeTime], [null, null]);
    const backwards = await call(
      'PUT',
      '/vendor/me/profile',
      { description: null, openTime: '20:00', closeTime: '07:00', weeklyOff: null },
      other.token,
    );
    // Closing before opening is reported under closeTime alone, so the form can mark that one
    // field.
    assert.deepEqual(Object.keys(backwards.body.fieldErrors), ['closeTime']);
  });
});
