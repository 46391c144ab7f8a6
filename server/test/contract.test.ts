/*
 * Calls the server's customer endpoints over one running instance and checks each answer against
 * the app's own record descriptions, both that it decodes and that no described member is absent.
 * One customer with a saved mix and address is shared by most tests, which run in order and build
 * on what earlier ones left, such as the order that the last test reads back. Tests that need a
 * clean or different account sign in with another number. The closing tests alter real answers to
 * prove that the check itself can fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  AddressJson,
  PlaceDetailsJson,
  PlaceSuggestionsJson,
  ReverseGeocodeJson,
  ServiceabilityJson,
} from '../../src/api/records/address.ts';
import {
  CheckoutOptionsJson,
  CouponJson,
  DeliveryDayJson,
  IngredientGroupJson,
  IngredientJson,
  MillJson,
  MixJson,
  PaymentSessionJson,
  PricePreviewJson,
  QuantityRulesJson,
  QuoteJson,
  RecipeJson,
  ServiceConfigJson,
} from '../../src/api/records/catalog.ts';
import { NotificationListJson } from '../../src/api/records/notification.ts';
import { ReferralJson, WelcomeCouponJson } from '../../src/api/records/offers.ts';
import {
  OrderDetailJson,
  OrderPageJson,
  PlaceOrderAnswerJson,
} from '../../src/api/records/order.ts';
import { ProfileJson } from '../../src/api/records/profile.ts';
import { SendOtpAnswerJson, SignInAnswerJson } from '../../src/api/records/signIn.ts';
import { array, decode, missingMembers, type Description } from '../../src/api/records/wire.ts';
import { MOCK_SIGNATURE } from '../src/payments/gateway.ts';
import {
  CENTRE,
  codeSentTo,
  customerWithCart,
  homeAddress,
  multigrain,
  openSlot,
  startServer,
  type Answer,
} from './helpers.ts';

// Every customer operation of the app's endpoint catalogue, called the way the catalogue calls
// it, and every answer checked against the app's own description of its record: the answer must
// read, and it must carry every member the description names (null where there is no value).
// (The catalogue itself pulls in React Native and cannot load under Node; the Jest contract test
// drives it against this server.)

/** The answer reads under the app's description and leaves out none of its members. */
function conforms<T>(description: Description<T>, answer: Answer, operation: string): T {
  assert.ok(answer.status >= 200 && answer.status < 300, `${operation} answered ${answer.status}`);
  // Decoding alone is not enough: a description can read an absent list as empty, so such an
  // answer would pass. The comparison with `missingMembers` below catches it, while a member sent
  // as null still counts as present.
  const decoded = decode(description, answer.body);
  if (!decoded.ok) assert.fail(`${operation}: unreadable at ${decoded.where} (${decoded.why})`);
  assert.deepEqual(missingMembers(description, answer.body), [], `${operation} leaves out members`);
  return decoded.value;
}

/** An operation whose answer the app does not read: only success counts. */
function succeeds(answer: Answer, operation: string) {
  assert.ok(answer.status >= 200 && answer.status < 300, `${operation} answered ${answer.status}`);
}

describe('the endpoint catalogue against this server', async () => {
  const server = await startServer();
  const { call } = server;
  // This account is shared. Tests that remove things from it delete only what they created,
  // because the order test still needs its first mix and address.
  const me = await customerWithCart(server, '9600000001');
  const token = me.token;
  // `get` is bound to the shared customer's token. A test acting for someone else has to use
  // `call` with that person's token.
  const get = (path: string) => call('GET', path, undefined, token);

  test('authApi and profileApi', async () => {
    const mobile = '9600000002';
    const sent = conforms(
      SendOtpAnswerJson,
      await call('POST', '/auth/send-otp', { mobile, channel: 'sms' }),
      'authApi.sendOtp',
    );
    assert.equal(sent.channel, 'sms');
    const signedIn = conforms(
      SignInAnswerJson,
      await call('POST', '/auth/verify-otp', { mobile, otp: codeSentTo(server, mobile) }),
      'authApi.verifyOtp',
    );
    // Logging out ends the session of the second number, not the shared customer's, so `token`
    // keeps working below.
    succeeds(
      await call('POST', '/auth/logout', { refreshToken: signedIn.refreshToken }),
      'authApi.logout',
    );

    conforms(ProfileJson, await get('/me'), 'profileApi.me');
    // This update goes to the shared customer, not to the number that just signed in. Sending null
    // clears the e-mail, and it stays cleared for the tests that follow.
    const updated = conforms(
      ProfileJson,
      await call('PUT', '/me', { name: 'Asha Rao', email: null }, token),
      'profileApi.update',
    );
    assert.equal(updated.email, null);
  });

  test('configApi, catalogApi and millApi', async () => {
    const config = conforms(ServiceConfigJson, await get('/config'), 'configApi.get');
    assert.deepEqual(config.singleIngredientCategories, ['OIL']);
    const ingredients = conforms(
      array(IngredientJson),
      await get(`/api/ingredients?lat=${CENTRE.lat}&lng=${CENTRE.lng}&vendorId=1`),
      'catalogApi.ingredients',
    );
    assert.ok(ingredients.length >= 40);
    const masala = conforms(
      array(IngredientJson),
      await get('/api/ingredients?vendorId=2&category=MASALA'),
      'catalogApi.ingredients',
    );
    assert.ok(masala.every((i) => i.category === 'MASALA'));
    conforms(array(IngredientGroupJson), await get('/api/ingredients/groups'), 'catalogApi.groups');
    conforms(array(RecipeJson), await get('/api/ingredients/recipes'), 'catalogApi.recipes');
    const atMill = conforms(
      array(RecipeJson),
      await get('/api/ingredients/recipes?vendorId=2'),
      'catalogApi.recipes',
    );
    assert.ok(atMill.some((r) => r.name === 'Bisibele Bath Powder'));

    const nearby = conforms(
      array(MillJson),
      await get(`/api/mills/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}`),
      'millApi.nearby',
    );
    assert.ok(nearby.length >= 6);
    // `distanceKm` may be null in the record, so the fallback gives the sort plain numbers to
    // compare.
    const distances = nearby.map((m) => m.distanceKm ?? 0);
    // `sort` reorders the array it is called on, so a copy is sorted. Sorting `distances` itself
    // would compare the array with itself and pass in any order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );

    const search = conforms(
      array(MillJson),
      await get(`/api/mills/search?q=jeera&lat=${CENTRE.lat}&lng=${CENTRE.lng}`),
      'millApi.search',
    );
    // A search by an Indian name must report the catalogue's own name for the item: "jeera" finds
    // Cumin, and "gehu" further down finds Sharbati Wheat.
    assert.equal(search[0]?.matchedItem, 'Cumin');
    assert.equal(search[0]?.matchedCategory, 'MASALA');
    // The query is percent-encoded UTF-8 in Devanagari script. It carries no coordinates either,
    // so the search has to work without a position.
    const devanagari = conforms(
      array(MillJson),
      await get('/api/mills/search?q=%E0%A4%9C%E0%A5%80%E0%A4%B0%E0%A4%BE'),
      'millApi.search',
    );
    assert.ok(devanagari.length > 0);
    const gehu = conforms(array(MillJson), await get('/api/mills/search?q=gehu'), 'millApi.search');
    assert.equal(gehu[0]?.matchedItem, 'Sharbati Wheat');

    conforms(
      MillJson,
      await get(`/api/mills/1?lat=${CENTRE.lat}&lng=${CENTRE.lng}`),
      'millApi.get',
    );
    // Without coordinates there is nothing to measure from, so the distance is null. The member
    // must still be in the answer, or `conforms` would fail.
    assert.equal(conforms(MillJson, await get('/api/mills/1'), 'millApi.get').distanceKm, null);
    assert.deepEqual(
      conforms(CheckoutOptionsJson, await get('/api/mills/checkout-options'), 'checkoutOptions'),
      { codMode: 'CASH_OR_UPI', onlinePayment: 'TEST' },
    );
    const rules = conforms(
      QuantityRulesJson,
      await get('/api/mills/quantity-rules'),
      'millApi.quantityRules',
    );
    // The comparison covers order as well as content: `Object.keys` gives the members in the order
    // they were added, so the same three categories in another order would fail.
    assert.deepEqual(Object.keys(rules), ['ATTA', 'MASALA', 'OIL']);
  });

  test('mixApi', async () => {
    const created = conforms(
      MixJson,
      await call('POST', '/mix', multigrain, token),
      'mixApi.create',
    );
    conforms(array(MixJson), await get('/mix'), 'mixApi.mine');
    assert.equal(conforms(MixJson, await get(`/mix/${created.id}`), 'mixApi.get').id, created.id);
    // The update sends the whole mix, not just the changed part. `name` comes after the spread so
    // that it replaces the one in `multigrain`.
    const renamed = conforms(
      MixJson,
      await call('PUT', `/mix/${created.id}`, { ...multigrain, name: 'Rotis' }, token),
      'mixApi.update',
    );
    assert.equal(renamed.name, 'Rotis');
    conforms(
      PricePreviewJson,
      await call(
        'POST',
        '/mix/preview',
        { category: 'ATTA', items: multigrain.items, vendorId: 2 },
        token,
      ),
      'mixApi.preview',
    );
    // OIL is the category that `/config` lists as single-ingredient, so the preview holds one item
    // with the full 100 percent share. Its protein figure is null, a value the description has to
    // allow.
    const oil = conforms(
      PricePreviewJson,
      await call(
        'POST',
        '/mix/preview',
        { category: 'OIL', items: [{ ingredientId: 43, sharePercent: 100 }], vendorId: 5 },
        token,
      ),
      'mixApi.preview',
    );
    assert.equal(oil.proteinPer100g, null);
    succeeds(await call('DELETE', `/mix/${created.id}`, undefined, token), 'mixApi.remove');
    // A second read proves the removal took effect. The mix deleted is the one created in this
    // test, so `me.mixId` is still there to be ordered.
    assert.equal((await get(`/mix/${created.id}`)).status, 404);
  });

  test('deviceApi', async () => {
    // The token has a colon and a slash on purpose. Encoded, it becomes
    // `fcm%3Atoken%2Fwith-slashes` and stays one path segment; a bare slash would split it and the
    // route would not match.
    const deviceToken = 'fcm:token/with-slashes';
    const register = { token: deviceToken, platform: 'android', app: 'customer' };
    succeeds(await call('POST', '/me/devices', register, token), 'deviceApi.register');
    succeeds(
      await call('DELETE', `/me/devices/${encodeURIComponent(deviceToken)}`, undefined, token),
      'deviceApi.remove',
    );
  });

  test('addressApi and geoApi', async () => {
    // `makeDefault` is false so that the new address becomes the default only through the separate
    // call below, which is the one being tested.
    const work = { ...homeAddress, label: 'WORK', makeDefault: false };
    const created = conforms(
      AddressJson,
      await call('POST', '/addresses', work, token),
      'addressApi.create',
    );
    const changed = conforms(
      AddressJson,
      await call('PUT', `/addresses/${created.id}`, { ...work, label: 'OTHER' }, token),
      'addressApi.update',
    );
    assert.equal(changed.label, 'OTHER');
    succeeds(
      await call('PUT', `/addresses/${created.id}/default`, undefined, token),
      'addressApi.makeDefault',
    );
    const list = conforms(array(AddressJson), await get('/addresses'), 'addressApi.mine');
    // Comparing the full list of default ids checks two things at once: the new address has the
    // flag, and the address that had it before has lost it.
    assert.deepEqual(
      list.filter((a) => a.isDefault).map((a) => a.id),
      [created.id],
    );
    succeeds(
      await call('DELETE', `/addresses/${created.id}`, undefined, token),
      'addressApi.remove',
    );
    // The address just deleted was the default, so the flag must pass to one that remains. The
    // list would otherwise have no default at all.
    assert.equal(
      conforms(array(AddressJson), await get('/addresses'), 'addressApi.mine')[0]?.isDefault,
      true,
    );

    const reverse = conforms(
      ReverseGeocodeJson,
      await get('/geo/reverse?lat=12.9784&lng=77.6408'),
      'geoApi.reverse',
    );
    assert.equal(reverse.pincode, '560038');
    // For a point the server has no pincode for, the answer is still a success with `pincode`
    // null, not an error. The app can therefore read it with the same description.
    const nowhere = conforms(
      ReverseGeocodeJson,
      await get('/geo/reverse?lat=19.07&lng=72.87'),
      'geoApi.reverse',
    );
    assert.equal(nowhere.pincode, null);
    const { suggestions } = conforms(
      PlaceSuggestionsJson,
      await get(`/geo/autocomplete?q=kora&sessionToken=1-abc&lat=${CENTRE.lat}&lng=${CENTRE.lng}`),
      'geoApi.autocomplete',
    );
    const [first] = suggestions;
    assert.equal(first?.primaryText, 'Koramangala');
    // The place id comes from the suggestion above and is encoded because it goes into the path.
    // Both calls carry the same session token. The empty fallback only satisfies the types, as a
    // missing suggestion already fails the assertion before it.
    conforms(
      PlaceDetailsJson,
      await get(`/geo/place/${encodeURIComponent(first?.placeId ?? '')}?sessionToken=1-abc`),
      'geoApi.place',
    );
    assert.deepEqual(
      conforms(
        ServiceabilityJson,
        await get(`/geo/serviceable?lat=${CENTRE.lat}&lng=${CENTRE.lng}`),
        'geoApi.serviceable',
      ),
      { serviceable: true },
    );
  });

  test('orderApi, paymentApi, notificationApi and offersApi', async () => {
    conforms(array(DeliveryDayJson), await get('/order/slots'), 'orderApi.slots');
    conforms(array(CouponJson), await get('/me/coupons'), 'offersApi.coupons');
    const items = [{ mixId: me.mixId, quantityKg: 4 }];
    const quote = conforms(
      QuoteJson,
      await call(
        'POST',
        '/order/quote',
        { items, addressId: me.addressId, couponCode: 'FIRSTGRIND', vendorId: 1 },
        token,
      ),
      'orderApi.quote',
    );
    assert.equal(quote.couponCode, 'FIRSTGRIND');
    // The order repeats the items, address, coupon and mill of the quote, so that `expectedTotal`
    // agrees with the price the server works out. `openSlot` supplies the delivery slot members
    // through the spread.
    const placeBody = {
      items,
      addressId: me.addressId,
      ...(await openSlot(server, token)),
      paymentMethod: 'ONLINE',
      idempotencyKey: 'chk-contract-001',
      couponCode: 'FIRSTGRIND',
      vendorId: 1,
      expectedTotal: quote.total,
    };
    const placed = conforms(
      PlaceOrderAnswerJson,
      await call('POST', '/order/place', placeBody, token),
      'orderApi.place',
    );
    const id = placed.order.id;
    const session = conforms(
      PaymentSessionJson,
      await call('POST', `/order/${id}/pay`, undefined, token),
      'orderApi.retryPayment',
    );
    // The proof ties three things together: the order's own id, the gateway order id from the
    // payment session just opened, and the signature that the mock gateway exports. The session
    // therefore has to be requested first.
    const proof = {
      orderId: id,
      razorpayOrderId: session.gatewayOrderId,
      razorpayPaymentId: 'pay_mock_1741584600000',
      razorpaySignature: MOCK_SIGNATURE,
    };
    succeeds(await call('POST', '/payments/verify', proof, token), 'paymentApi.verify');
    const page = conforms(OrderPageJson, await get('/order/my?page=0&size=20'), 'orderApi.mine');
    // The first page is number 0. The order is looked for by id, so its position among the
    // customer's orders does not matter.
    assert.ok(page.content.some((order) => order.id === id));
    conforms(OrderDetailJson, await get(`/order/${id}`), 'orderApi.get');
    const cancelled = conforms(
      OrderDetailJson,
      await call('POST', `/order/${id}/cancel`, { reason: 'Cancelled by customer' }, token),
      'orderApi.cancel',
    );
    // The refund depends on the verify call above. It marked the online payment as made, so
    // cancelling has money to return.
    assert.equal(cancelled.paymentStatus, 'REFUNDED');

    const inbox = conforms(
      NotificationListJson,
      await get('/notifications'),
      'notificationApi.mine',
    );
    // The inbox is read after placing and cancelling because those steps create the notices.
    // Without one there would be no id to mark as read.
    const [notice] = inbox.items;
    assert.ok(notice, 'placing and cancelling leave notices');
    succeeds(
      await call('POST', `/notifications/${notice.id}/read`, undefined, token),
      'notificationApi.markRead',
    );
    succeeds(
      await call('POST', '/notifications/read-all', undefined, token),
      'notificationApi.markAllRead',
    );
    conforms(ReferralJson, await get('/me/referral'), 'offersApi.referral');
  });

  test('orderApi rate and emailInvoice on a delivered order', async () => {
    // A customer of its own: the profile test above leaves the first one without an e-mail.
    const buyer = await customerWithCart(server, '9600000005');
    // This `token` hides the outer one. `get` still uses the shared customer's, so the requests in
    // this test go through `call` with the buyer's token.
    const { token } = buyer;
    const items = [{ mixId: buyer.mixId, quantityKg: 2 }];
    // The quote's body is used without `conforms`, since the test above already checks its shape.
    // Only its total is needed, for `expectedTotal`.
    const quote = (await call('POST', '/order/quote', { items, vendorId: 1 }, token)).body;
    const placeBody = {
      items,
      addressId: buyer.addressId,
      ...(await openSlot(server, token)),
      paymentMethod: 'COD',
      idempotencyKey: 'chk-contract-002',
      couponCode: null,
      vendorId: 1,
      expectedTotal: quote.total,
    };
    const placed = conforms(
      PlaceOrderAnswerJson,
      await call('POST', '/order/place', placeBody, token),
      'orderApi.place',
    );
    // Cash on delivery opens no payment session, so `payment` is null, yet the member must be
    // present.
    assert.equal(placed.payment, null);
    const delivered = placed.order.id;
    // The development routes hand the order to a rider and deliver it, as the partner app would.
    await call('POST', `/dev/orders/${delivered}/status`, { status: 'OUT_FOR_DELIVERY' });
    // The order of these two calls matters: `advance` moves the order on from its present state,
    // so it must already be out for delivery to end up delivered.
    await call('POST', `/dev/orders/${delivered}/advance`);
    succeeds(
      await call('POST', `/order/${delivered}/rating`, { rating: 5, comment: 'Fresh' }, token),
      'orderApi.rate',
    );
    const rated = conforms(
      OrderDetailJson,
      await call('GET', `/order/${delivered}`, undefined, token),
      'orderApi.get',
    );
    assert.equal(rated.rating, 5);
    succeeds(
      await call('POST', `/order/${delivered}/invoice/email`, undefined, token),
      'orderApi.emailInvoice',
    );
  });

  test('a referral gives the friend a welcome coupon for the first order', async () => {
    // The code belongs to the shared customer, who acts as the friend who refers. The newcomer is
    // a fresh account that has not entered a code yet.
    const friendCode = conforms(ReferralJson, await get('/me/referral'), 'referral').code;
    const newcomer = await server.signIn('9600000003');
    const applied = conforms(
      WelcomeCouponJson,
      await call('POST', '/me/referral', { code: friendCode }, newcomer.accessToken),
      'offersApi.applyReferral',
    );
    assert.match(applied.code, /^WELCOME\d{4}$/);
    assert.equal(applied.summary, '₹75 off your first order above ₹199');
    const coupons = (await call('GET', '/me/coupons', undefined, newcomer.accessToken)).body;
    // The welcome coupon must come first in the newcomer's list, not merely be somewhere in it.
    assert.equal(coupons[0].code, applied.code);
    // A code can be entered once for an account. The second try is refused, and the referral
    // record then says so through `canEnterCode`, which lets the app know without trying.
    const again = await call('POST', '/me/referral', { code: friendCode }, newcomer.accessToken);
    assert.equal(again.body.code, 'REFERRAL_NOT_ALLOWED');
    const own = (await call('GET', '/me/referral', undefined, newcomer.accessToken)).body;
    assert.equal(own.canEnterCode, false);
  });

  test('profileApi remove erases the account and ends its sessions', async () => {
    const leaving = await server.signIn('9600000004');
    succeeds(await call('DELETE', '/me', undefined, leaving.accessToken), 'profileApi.remove');
    // The access token was issued before the removal and has had no time to run out, so the 401
    // shows that erasing the account ended its session.
    assert.equal((await call('GET', '/me', undefined, leaving.accessToken)).status, 401);
    // The same number signs in a second time, so the server's clock is moved on by 31 seconds
    // first.
    server.clock.advance(31_000);
    const fresh = await server.signIn('9600000004');
    assert.equal((await call('GET', '/me', undefined, fresh.accessToken)).body.name, null);
  });

  // A changed copy of a real answer stands for a server that no longer keeps the contract.
  const dropGrinds = ({ grinds: _gone, ...rest }: Record<string, unknown>) => rest;
  // Destructuring builds a new object and leaves the real answer as it was. The value survives
  // under `ratingsCount`, so only the member's name is wrong.
  const renameRatingCount = ({ ratingCount, ...rest }: Record<string, unknown>) => ({
    ...rest,
    ratingsCount: ratingCount,
  });
  // Each row pairs the end of a title with a change to the answer and the pattern that the failure
  // must match, so a failure for some unrelated reason does not pass.
  for (const [change, alter, named] of [
    ['drops a list the app reads as empty', dropGrinds, /grinds/],
    ['renames a member the app needs', renameRatingCount, /ratingCount/],
  ] as const) {
    test(`the check fails when the server ${change}`, async () => {
      const answer = await get('/api/mills/1');
      // The unaltered answer has to pass first. Only then does the failure below show the effect
      // of the change and not a fault already in the answer.
      conforms(MillJson, answer, 'millApi.get');
      assert.throws(
        () => conforms(MillJson, { ...answer, body: alter(answer.body) }, 'get'),
        named,
      );
    });
  }

  test('the check finds a member left out deep inside a list', async () => {
    const page = await get('/order/my?page=0&size=20');
    // This relies on the shared customer having an order, which the order test above placed; a
    // cancelled order still shows in the list. With an empty page, `first` would be undefined and
    // the next line would throw.
    const [first, ...others] = page.body.content;
    const { orderNumber: _gone, ...withoutNumber } = first;
    const body = { ...page.body, content: [withoutNumber, ...others] };
    // The reported path includes the position in the list, so leaving the number out of the first
    // order must be named as `content.0.orderNumber`. The dots are escaped to match literally.
    assert.throws(
      () => conforms(OrderPageJson, { ...page, body }, 'orderApi.mine'),
      /content\.0\.orderNumber/,
    );
  });
});
