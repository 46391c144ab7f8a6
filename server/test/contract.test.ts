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

// Every customer operation of the app's endpoint catalogue, called the way the catalogue calls it,
// with the fields its records read. (The catalogue itself pulls in React Native, so it cannot load
// under Node; the Jest contract test drives it against this server.)

const keys = {
  profile: ['name', 'email', 'mobile', 'profileComplete', 'roles', 'partner', 'rider'],
  ingredient: [
    'id',
    'name',
    'nameLocal',
    'aliases',
    'groupId',
    'groupName',
    'category',
    'inStock',
    'cardPrice',
    'proteinPer100g',
    'description',
  ],
  group: ['id', 'name', 'category', 'sortOrder'],
  recipe: ['id', 'name', 'category', 'items', 'pricePerKg', 'proteinPer100g'],
  mill: [
    'id',
    'name',
    'tarvoOwned',
    'distanceKm',
    'area',
    'rating',
    'ratingCount',
    'openNow',
    'acceptingOrders',
    'inServiceArea',
    'categories',
    'grinds',
    'itemCount',
    'fromPrice',
    'hours',
    'description',
    'matchedItem',
    'matchedPrice',
    'matchedCategory',
    'deliveryFee',
    'freeDeliveryAbove',
    'minQuantityKg',
    'maxQuantityKg',
  ],
  mix: ['id', 'name', 'category', 'items', 'composition', 'pricePerKg'],
  preview: [
    'pricePerKg',
    'ingredients',
    'loss',
    'grindingFee',
    'blend',
    'gstPercent',
    'gst',
    'millName',
    'proteinPer100g',
    'fiberPer100g',
  ],
  address: [
    'id',
    'label',
    'isDefault',
    'contactName',
    'contactPhone',
    'houseNo',
    'area',
    'landmark',
    'city',
    'state',
    'pincode',
    'lat',
    'lng',
    'formatted',
    'serviceable',
  ],
  reverse: ['formatted', 'houseNo', 'area', 'city', 'state', 'pincode', 'lat', 'lng'],
  day: ['date', 'label', 'slots'],
  coupon: ['code', 'summary', 'validUntil'],
  quote: [
    'lines',
    'subtotal',
    'discount',
    'couponCode',
    'couponMessage',
    'tax',
    'gstPercent',
    'pricesIncludeTax',
    'deliveryFee',
    'amountForFreeDelivery',
    'total',
    'serviceable',
    'serviceMessage',
    'vendor',
  ],
  order: [
    'id',
    'orderNumber',
    'status',
    'slotLabel',
    'history',
    'items',
    'deliveryName',
    'deliveryAddress',
    'vendor',
    'rider',
    'deliveryCode',
    'trackingUrl',
    'subtotal',
    'discount',
    'couponCode',
    'tax',
    'pricesIncludeTax',
    'deliveryFee',
    'total',
    'paymentMethod',
    'paymentStatus',
    'cancelReason',
    'canCancel',
    'canRate',
    'rating',
    'ratingComment',
    'invoiceNumber',
  ],
  summary: [
    'id',
    'orderNumber',
    'status',
    'itemsSummary',
    'createdAt',
    'paymentMethod',
    'total',
    'slotLabel',
    'vendorId',
    'vendorName',
  ],
  session: [
    'mock',
    'keyId',
    'gatewayOrderId',
    'amountPaise',
    'currency',
    'name',
    'description',
    'prefill',
    'themeColor',
  ],
  referral: [
    'enabled',
    'code',
    'shareText',
    'friendGets',
    'youGet',
    'friendsJoined',
    'rewardsEarned',
    'canEnterCode',
  ],
  notification: ['id', 'title', 'body', 'orderId', 'read', 'createdAt'],
};

const hasKeys = (record: Record<string, unknown>, wanted: readonly string[], name: string) => {
  const missing = wanted.filter((key) => !(key in record));
  assert.deepEqual(missing, [], `${name} lacks ${missing.join(', ')}`);
};

describe('the endpoint catalogue against this server', async () => {
  const server = await startServer();
  const { call } = server;
  const me = await customerWithCart(server, '9600000001');
  const token = me.token;
  const get = (path: string) => call('GET', path, undefined, token);

  test('authApi and profileApi', async () => {
    assert.equal(
      (await call('POST', '/auth/send-otp', { mobile: '9600000002', channel: 'sms' })).body.channel,
      'sms',
    );
    const profile = await get('/me');
    hasKeys(profile.body, keys.profile, 'profile');
    const updated = await call('PUT', '/me', { name: 'Asha Rao', email: null }, token);
    hasKeys(updated.body, keys.profile, 'profile');
  });

  test('configApi, catalogApi and millApi', async () => {
    assert.deepEqual((await get('/config')).body.singleIngredientCategories, ['OIL']);
    const ingredients = (
      await get(`/api/ingredients?lat=${CENTRE.lat}&lng=${CENTRE.lng}&vendorId=1`)
    ).body;
    assert.ok(ingredients.length >= 40);
    ingredients.forEach((i: Record<string, unknown>) => hasKeys(i, keys.ingredient, 'ingredient'));
    assert.ok(
      (await get('/api/ingredients?vendorId=2&category=MASALA')).body.every(
        (i: { category: string }) => i.category === 'MASALA',
      ),
    );
    (await get('/api/ingredients/groups')).body.forEach((g: Record<string, unknown>) =>
      hasKeys(g, keys.group, 'group'),
    );
    (await get('/api/ingredients/recipes')).body.forEach((r: Record<string, unknown>) =>
      hasKeys(r, keys.recipe, 'recipe'),
    );
    const atMill = (await get('/api/ingredients/recipes?vendorId=2')).body;
    assert.ok(atMill.some((r: { name: string }) => r.name === 'Bisibele Bath Powder'));

    const nearby = (await get(`/api/mills/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}`)).body;
    assert.ok(nearby.length >= 6);
    nearby.forEach((m: Record<string, unknown>) => hasKeys(m, keys.mill, 'mill'));
    const distances = nearby.map((m: { distanceKm: number }) => m.distanceKm);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );

    const search = (await get(`/api/mills/search?q=jeera&lat=${CENTRE.lat}&lng=${CENTRE.lng}`))
      .body;
    assert.ok(search.length > 0);
    assert.equal(search[0].matchedItem, 'Cumin');
    assert.equal(search[0].matchedCategory, 'MASALA');
    assert.ok(
      (await get('/api/mills/search?q=%E0%A4%9C%E0%A5%80%E0%A4%B0%E0%A4%BE')).body.length > 0,
    );
    assert.equal((await get('/api/mills/search?q=gehu')).body[0].matchedItem, 'Sharbati Wheat');

    hasKeys(
      (await get(`/api/mills/1?lat=${CENTRE.lat}&lng=${CENTRE.lng}`)).body,
      keys.mill,
      'mill',
    );
    assert.equal((await get('/api/mills/1')).body.distanceKm, null);
    assert.deepEqual((await get('/api/mills/checkout-options')).body, {
      codMode: 'CASH_OR_UPI',
      onlinePayment: 'TEST',
    });
    assert.deepEqual(Object.keys((await get('/api/mills/quantity-rules')).body), [
      'ATTA',
      'MASALA',
      'OIL',
    ]);
  });

  test('mixApi', async () => {
    const created = await call('POST', '/mix', multigrain, token);
    hasKeys(created.body, keys.mix, 'mix');
    const id = created.body.id;
    (await get('/mix')).body.forEach((m: Record<string, unknown>) => hasKeys(m, keys.mix, 'mix'));
    assert.equal((await get(`/mix/${id}`)).body.id, id);
    const renamed = await call('PUT', `/mix/${id}`, { ...multigrain, name: 'Rotis' }, token);
    assert.equal(renamed.body.name, 'Rotis');
    const preview = await call(
      'POST',
      '/mix/preview',
      { category: 'ATTA', items: multigrain.items, vendorId: 2 },
      token,
    );
    hasKeys(preview.body, keys.preview, 'preview');
    const oil = await call(
      'POST',
      '/mix/preview',
      { category: 'OIL', items: [{ ingredientId: 43, sharePercent: 100 }], vendorId: 5 },
      token,
    );
    assert.equal(oil.body.proteinPer100g, null);
    assert.equal((await call('DELETE', `/mix/${id}`, undefined, token)).status, 204);
    assert.equal((await get(`/mix/${id}`)).status, 404);
  });

  test('deviceApi', async () => {
    const deviceToken = 'fcm:token/with-slashes';
    assert.equal(
      (
        await call(
          'POST',
          '/me/devices',
          { token: deviceToken, platform: 'android', app: 'customer' },
          token,
        )
      ).status,
      204,
    );
    assert.equal(
      (await call('DELETE', `/me/devices/${encodeURIComponent(deviceToken)}`, undefined, token))
        .status,
      204,
    );
  });

  test('addressApi and geoApi', async () => {
    const created = await call(
      'POST',
      '/addresses',
      { ...homeAddress, label: 'WORK', makeDefault: false },
      token,
    );
    hasKeys(created.body, keys.address, 'address');
    const changed = await call(
      'PUT',
      `/addresses/${created.body.id}`,
      { ...homeAddress, label: 'OTHER', makeDefault: false },
      token,
    );
    assert.equal(changed.body.label, 'OTHER');
    await call('PUT', `/addresses/${created.body.id}/default`, undefined, token);
    const list = (await get('/addresses')).body;
    assert.equal(list.filter((a: { isDefault: boolean }) => a.isDefault).length, 1);
    assert.equal(list.find((a: { isDefault: boolean }) => a.isDefault).id, created.body.id);
    assert.equal(
      (await call('DELETE', `/addresses/${created.body.id}`, undefined, token)).status,
      204,
    );
    assert.equal((await get('/addresses')).body[0].isDefault, true);

    const reverse = (await get('/geo/reverse?lat=12.9784&lng=77.6408')).body;
    hasKeys(reverse, keys.reverse, 'reverse');
    assert.equal(reverse.pincode, '560038');
    assert.equal((await get('/geo/reverse?lat=19.07&lng=72.87')).body.pincode, null);
    const suggestions = (
      await get(`/geo/autocomplete?q=kora&sessionToken=1-abc&lat=${CENTRE.lat}&lng=${CENTRE.lng}`)
    ).body.suggestions;
    assert.equal(suggestions[0].primaryText, 'Koramangala');
    const place = await get(
      `/geo/place/${encodeURIComponent(suggestions[0].placeId)}?sessionToken=1-abc`,
    );
    assert.deepEqual(Object.keys(place.body), ['lat', 'lng']);
    assert.deepEqual((await get(`/geo/serviceable?lat=${CENTRE.lat}&lng=${CENTRE.lng}`)).body, {
      serviceable: true,
    });
  });

  test('orderApi, paymentApi, notificationApi and offersApi', async () => {
    const days = (await get('/order/slots')).body;
    days.forEach((d: Record<string, unknown>) => hasKeys(d, keys.day, 'delivery day'));
    (await get('/me/coupons')).body.forEach((c: Record<string, unknown>) =>
      hasKeys(c, keys.coupon, 'coupon'),
    );
    const items = [{ mixId: me.mixId, quantityKg: 4 }];
    const quote = await call(
      'POST',
      '/order/quote',
      { items, addressId: me.addressId, couponCode: 'FIRSTGRIND', vendorId: 1 },
      token,
    );
    hasKeys(quote.body, keys.quote, 'quote');
    assert.equal(quote.body.couponCode, 'FIRSTGRIND');
    const placed = await call(
      'POST',
      '/order/place',
      {
        items,
        addressId: me.addressId,
        ...(await openSlot(server, token)),
        paymentMethod: 'ONLINE',
        idempotencyKey: 'chk-contract-001',
        couponCode: 'FIRSTGRIND',
        vendorId: 1,
        expectedTotal: quote.body.total,
      },
      token,
    );
    hasKeys(placed.body.order, keys.order, 'order');
    hasKeys(placed.body.payment, keys.session, 'payment session');
    const id = placed.body.order.id;
    hasKeys(
      await (
        await call('POST', `/order/${id}/pay`, undefined, token)
      ).body,
      keys.session,
      'payment session',
    );
    const proof = {
      orderId: id,
      razorpayOrderId: placed.body.payment.gatewayOrderId,
      razorpayPaymentId: 'pay_mock_1741584600000',
      razorpaySignature: MOCK_SIGNATURE,
    };
    assert.equal((await call('POST', '/payments/verify', proof, token)).status, 200);
    const page = (await get('/order/my?page=0&size=20')).body;
    assert.deepEqual(Object.keys(page), ['content', 'page', 'totalPages']);
    hasKeys(page.content[0], keys.summary, 'order summary');
    hasKeys((await get(`/order/${id}`)).body, keys.order, 'order');
    const cancelled = await call(
      'POST',
      `/order/${id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(cancelled.body.paymentStatus, 'REFUNDED');

    const inbox = (await get('/notifications')).body;
    inbox.items.forEach((n: Record<string, unknown>) =>
      hasKeys(n, keys.notification, 'notification'),
    );
    assert.equal(typeof inbox.unreadCount, 'number');
    assert.equal(
      (await call('POST', `/notifications/${inbox.items[0].id}/read`, undefined, token)).status,
      204,
    );
    assert.equal((await call('POST', '/notifications/read-all', undefined, token)).status, 204);

    hasKeys((await get('/me/referral')).body, keys.referral, 'referral');
  });

  test('a referral gives the friend a welcome coupon for the first order', async () => {
    const friendCode = (await get('/me/referral')).body.code;
    const newcomer = await server.signIn('9600000003');
    const applied = await call('POST', '/me/referral', { code: friendCode }, newcomer.accessToken);
    assert.match(applied.body.code, /^WELCOME\d{4}$/);
    assert.equal(applied.body.summary, '₹75 off your first order above ₹199');
    const coupons = (await call('GET', '/me/coupons', undefined, newcomer.accessToken)).body;
    assert.equal(coupons[0].code, applied.body.code);
    const again = await call('POST', '/me/referral', { code: friendCode }, newcomer.accessToken);
    assert.equal(again.body.code, 'REFERRAL_NOT_ALLOWED');
    const own = (await call('GET', '/me/referral', undefined, newcomer.accessToken)).body;
    assert.equal(own.canEnterCode, false);
  });

  test('profileApi remove erases the account and ends its sessions', async () => {
    const leaving = await server.signIn('9600000004');
    assert.equal((await call('DELETE', '/me', undefined, leaving.accessToken)).status, 204);
    assert.equal((await call('GET', '/me', undefined, leaving.accessToken)).status, 401);
    server.clock.advance(31_000);
    const fresh = await server.signIn('9600000004');
    assert.equal((await call('GET', '/me', undefined, fresh.accessToken)).body.name, null);
  });
});
