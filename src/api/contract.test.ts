/** @jest-environment node */
// The app's own endpoint catalogue against our reference server: a customer's whole journey, and
// a mill's and a rider's, from their registration to a delivered order, every answer read
// through the catalogue's decoder.
import { installSessionVault } from '../test/sessionVault';
import { DEV_OTP, startReferenceServer } from '../test/referenceServer';
import { newIdempotencyKey } from '../state/idempotency';
import { ApiError } from './apiError';
import { api, authClient } from './http';
import {
  addressApi,
  authApi,
  catalogApi,
  configApi,
  deviceApi,
  geoApi,
  millApi,
  mixApi,
  notificationApi,
  offersApi,
  orderApi,
  partnerApi,
  paymentApi,
  profileApi,
  riderApi,
  vendorApi,
} from './endpoints';
import type { MixItem } from './records/catalog';

/**
 * Bearer calls go out with the pair saved here last. That lets one test play several people in
 * turn: saving another person's tokens is all it takes to change who is asking.
 */
const tokenStorage = installSessionVault();

/**
 * The point every search and address starts from. It is spread into request bodies, so its members
 * must keep the names `lat` and `lng`.
 */
const CENTRE = { lat: 12.9716, lng: 77.5946 };
const MOBILE = '9811122233';
/**
 * Assigned only once the server is up. If the start fails it stays undefined, whatever its type
 * says, which is why the teardown reads it with `?.`.
 */
let server: Awaited<ReturnType<typeof startReferenceServer>>;

// The address is known only after the start, so both clients are pointed at it here: `api` for the
// calls with a session, `authClient` for sign-in, refresh and the development routes. The one
// server then runs for all the tests below, and what a test leaves on it is there for the next.
beforeAll(async () => {
  server = await startReferenceServer();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
}, 40000);

afterAll(async () => {
  await server?.stop();
});

/**
 * Signs a person in and makes them the one who acts: the code is requested first, then exchanged
 * for tokens, and these are saved before returning, so the caller's next request already carries
 * them. The answer is handed back as well, because `actAs` and `renewed` need the tokens again
 * after somebody else has signed in.
 */
async function signIn(mobile: string) {
  await authApi.sendOtp(mobile);
  const answer = await authApi.verifyOtp(mobile, DEV_OTP);
  await tokenStorage.save(answer.accessToken, answer.refreshToken, answer.expiresIn);
  return answer;
}

/** A home at the centre, the one to deliver to. */
const homeAt = (contactName: string, contactPhone: string, houseNo: string) => ({
  label: 'HOME' as const,
  contactName,
  contactPhone,
  houseNo,
  area: 'Shanthinagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560027',
  ...CENTRE,
  makeDefault: true,
});

/**
 * Turns an expected rejection into a value that can be inspected. A call that succeeds leaves the
 * `try` normally and meets the throw at the end. That throw stands outside the `try`, or the
 * `catch` would take it for the failure being waited for.
 */
const failure = async (call: Promise<unknown>): Promise<ApiError> => {
  try {
    await call;
  } catch (error) {
    // This check backs the cast on the next line: a raw transport error that was never translated
    // fails here.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
};

describe('catalogue against the reference server', () => {
  // One long test, because the steps feed each other: the mill's id goes into the blend, quote and
  // order, the mix and address ids into the order, and the order's id into payment and
  // cancellation.
  test('a customer signs in, blends, saves, orders online, pays and cancels', async () => {
    const signedIn = await signIn(MOBILE);
    // The number is new to the server, so the profile is incomplete until the update below gives
    // it a name.
    expect(signedIn.profile).toMatchObject({ mobile: MOBILE, profileComplete: false });

    // The empty e-mail is sent as null by `profileApi.update`, hence the null expected in the
    // answer.
    const profile = await profileApi.update('Kavya Menon', '');
    expect(profile).toMatchObject({ name: 'Kavya Menon', email: null, profileComplete: true });
    await expect(profileApi.me()).resolves.toMatchObject({ name: 'Kavya Menon' });

    const [config, rules, options, groups] = await Promise.all([
      configApi.get(),
      millApi.quantityRules(),
      millApi.checkoutOptions(),
      catalogApi.groups(),
    ]);
    expect(config.singleIngredientCategories).toEqual(['OIL']);
    expect(rules.ATTA).toEqual({ minKg: expect.any(Number), stepKg: expect.any(Number) });
    expect(options).toEqual({ codMode: 'CASH_OR_UPI', onlinePayment: 'TEST' });
    expect(groups.length).toBeGreaterThan(0);

    const mills = await millApi.nearby(CENTRE.lat, CENTRE.lng, 'ATTA');
    // Comparing with `!== false` lets a mill through when a flag is absent; only an explicit false
    // rules it out.
    const mill = mills.find((m) => m.acceptingOrders !== false && m.inServiceArea !== false);
    expect(mill).toBeDefined();
    // Narrows the type for the lines below. A missing mill has already failed the expectation
    // above, so this return cannot hide one.
    if (!mill) return;
    await expect(millApi.get(mill.id, CENTRE.lat, CENTRE.lng)).resolves.toMatchObject({
      id: mill.id,
    });
    expect((await millApi.search('gehu', CENTRE.lat, CENTRE.lng)).length).toBeGreaterThan(0);

    const ingredients = await catalogApi.ingredients('ATTA', CENTRE.lat, CENTRE.lng, mill.id);
    // `slice` yields fewer than three when stock is short, so the length check fails here and not
    // later in the blend.
    const stocked = ingredients.filter((i) => i.inStock).slice(0, 3);
    expect(stocked).toHaveLength(3);
    await expect(catalogApi.recipes(mill.id)).resolves.toEqual(expect.any(Array));

    const [a, b, c] = stocked;
    if (!a || !b || !c) throw new Error('the seeded mill stocks three ingredients');
    // The shares add up to 100. Sorting moves whole entries, so a share stays with its ingredient:
    // ids 8, 1 and 10 with 50, 30 and 20 become 1 with 30, 8 with 50 and 10 with 20.
    const items: MixItem[] = [
      { ingredientId: a.id, sharePercent: 50 },
      { ingredientId: b.id, sharePercent: 30 },
      { ingredientId: c.id, sharePercent: 20 },
    ].sort((a, b) => a.ingredientId - b.ingredientId);
    // The preview takes the blend itself, not a mix id, so it can run before anything is saved.
    const preview = await mixApi.preview({ category: 'ATTA', items, ...CENTRE, vendorId: mill.id });
    expect(preview.pricePerKg).toBeGreaterThan(0);

    // The apostrophe is a typographic one, so the name also has to survive the round trip as
    // non-ASCII text.
    const mix = await mixApi.create({ name: 'Kavya’s multigrain', category: 'ATTA', items });
    expect(mix).toMatchObject({ name: 'Kavya’s multigrain', category: 'ATTA' });
    expect(mix.composition).toEqual(expect.any(String));
    await expect(mixApi.get(mix.id)).resolves.toMatchObject({ id: mix.id });
    await expect(
      mixApi.update(mix.id, { name: 'Sunday atta', category: 'ATTA', items }),
    ).resolves.toMatchObject({
      name: 'Sunday atta',
    });
    expect((await mixApi.mine()).map((m) => m.id)).toContain(mix.id);

    const place = await geoApi.reverse(CENTRE.lat, CENTRE.lng);
    expect(place).toMatchObject({ lat: CENTRE.lat, lng: CENTRE.lng });
    // The same session token goes with the search and with the place lookup that follows from it.
    const suggestions = await geoApi.autocomplete(
      'Indiranagar',
      'session-1',
      CENTRE.lat,
      CENTRE.lng,
    );
    const [suggestion] = suggestions;
    if (!suggestion) throw new Error('the place search found nothing');
    await expect(geoApi.place(suggestion.placeId, 'session-1')).resolves.toEqual(
      expect.objectContaining({ lat: expect.any(Number), lng: expect.any(Number) }),
    );
    await expect(geoApi.serviceable(CENTRE.lat, CENTRE.lng)).resolves.toMatchObject({
      serviceable: true,
    });

    const address = await addressApi.create(homeAt('Kavya Menon', MOBILE, '12, 3rd Cross'));
    expect(address).toMatchObject({ formatted: expect.any(String), serviceable: true });
    await addressApi.makeDefault(address.id);
    // An exact list: the home was already created with `makeDefault: true`, and marking it again
    // must not produce a second entry.
    expect((await addressApi.mine()).map((a) => a.id)).toEqual([address.id]);

    const days = await orderApi.slots();
    // The order needs both the date and the slot, so the day is found first and then a free slot
    // within it. Days whose slots are all taken are skipped.
    const day = days.find((d) => d.slots.some((s) => s.available));
    const slot = day?.slots.find((s) => s.available);
    expect(slot).toBeDefined();
    if (!day || !slot) return;

    const lines = [{ mixId: mix.id, quantityKg: 5 }];
    const quote = await orderApi.quote(lines, address.id, null, mill.id);
    expect(quote.total).toBeGreaterThan(0);

    // The idempotency key is made once, with the object, so all the `place` calls below share it.
    const body = {
      items: lines,
      addressId: address.id,
      slotDate: day.date,
      slot: slot.slot,
      paymentMethod: 'ONLINE' as const,
      idempotencyKey: newIdempotencyKey(),
      couponCode: null,
      vendorId: mill.id,
      expectedTotal: quote.total,
    };
    // The copy differs only in a total that is 7 too high. It carries the same key as the real
    // order after it, so a refusal over the price must not use the key up.
    const priceChanged = await failure(orderApi.place({ ...body, expectedTotal: quote.total + 7 }));
    expect(priceChanged.code).toBe('PRICE_CHANGED');

    const placed = await orderApi.place(body);
    // The payment counts in hundredths. Rounding is needed because the product can miss the whole
    // number: 19.99 * 100 gives 1998.9999999999998, not 1999.
    expect(placed.payment).toMatchObject({
      mock: true,
      amountPaise: Math.round(quote.total * 100),
    });
    // Same body, same key: the server must answer with the first order, not place a second.
    const again = await orderApi.place(body);
    expect(again.order.id).toBe(placed.order.id);

    const session = await orderApi.retryPayment(placed.order.id);
    // The forged proof goes first, and the next call names the same gateway order and payment with
    // an accepted signature. A refused proof must therefore leave the order payable.
    const refused = await failure(
      paymentApi.verify({
        orderId: placed.order.id,
        razorpayOrderId: session.gatewayOrderId,
        razorpayPaymentId: 'pay_mock_1',
        razorpaySignature: 'forged',
      }),
    );
    // Only the range is pinned, so the server may choose which error status it answers with.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    await paymentApi.verify({
      orderId: placed.order.id,
      razorpayOrderId: session.gatewayOrderId,
      razorpayPaymentId: 'pay_mock_1',
      razorpaySignature: 'tarvo_mock_signature_v1',
    });

    const detail = await orderApi.get(placed.order.id);
    // Verifying the payment leaves the status at CREATED, and the order can still be cancelled
    // below.
    expect(detail.status).toBe('CREATED');
    const page = await orderApi.mine();
    expect(page.content.map((o) => o.id)).toContain(placed.order.id);

    const cancelled = await orderApi.cancel(placed.order.id, 'Changed my mind');
    expect(cancelled.status).toBe('CANCELLED');

    const notifications = await notificationApi.mine();
    // Something must be listed here, or the unread count of 0 below would prove nothing about
    // marking as read.
    expect(notifications.items.length).toBeGreaterThan(0);
    await notificationApi.markAllRead();
    expect((await notificationApi.mine()).unreadCount).toBe(0);

    await expect(offersApi.coupons()).resolves.toEqual(expect.any(Array));
    await expect(offersApi.referral()).resolves.toMatchObject({ code: expect.any(String) });
    // Registration sends the token in the body, removal in the path. The colon, slash and space
    // get through the second only when percent-encoded. Neither result is checked, but a rejection
    // would fail the test.
    await deviceApi.register('fcm:token/with-odd characters', 'android', 'customer');
    await deviceApi.remove('fcm:token/with-odd characters');
    await mixApi.remove(mix.id);
  }, 30000);

  test('a rotated refresh token is refused after logout, and a refused code reads as ApiError', async () => {
    const first = await signIn('9822233344');
    await authApi.logout(first.refreshToken);
    // Goes past the catalogue to the client itself, which rejects on a 401. The `catch` swaps the
    // error for its response, so `status` can be read in either case; with no response at all the
    // destructuring throws and the test fails.
    const { status } = await authClient
      .post('/auth/refresh', { refreshToken: first.refreshToken })
      .catch((error) => error.response);
    expect(status).toBe(401);

    await authApi.sendOtp('9833344455').catch(() => undefined);
    // The code has to differ from `DEV_OTP`: a correct one would sign in, and `failure` would then
    // throw.
    const wrong = await failure(authApi.verifyOtp('9833344455', '000000'));
    expect(wrong.code).toEqual(expect.any(String));
    expect(wrong.message.length).toBeGreaterThan(0);
  });
});

/**
 * Derived from `signIn`, so it follows the catalogue's sign-in answer and holds the profile
 * besides the tokens.
 */
type Session = Awaited<ReturnType<typeof signIn>>;

/** Acts as this person from now on. */
const actAs = (session: Session) =>
  tokenStorage.save(session.accessToken, session.refreshToken, session.expiresIn);

/** The service's staff, through the reference server's development routes. */
async function staff(path: string, body: object) {
  // Sent through `authClient`, so it makes no difference who is acting at that moment.
  const { status } = await authClient.post(path, body);
  expect(status).toBe(200);
}

/** The service's staff approve an application; the applicant's renewed session carries the role. */
async function approved(applicant: Session, mobile: string, kind: 'partner' | 'rider') {
  // The decision has to come before the refresh: the tokens issued afterwards are the ones that
  // carry the role.
  await staff('/dev/applications/decide', { mobile, kind, decision: 'APPROVE' });
  return renewed(applicant);
}

/** After a change of roles: a renewed session carries them. */
async function renewed(session: Session): Promise<Session> {
  const { data } = await authClient.post<Session>('/auth/refresh', {
    refreshToken: session.refreshToken,
  });
  // Members of the refresh answer win over the old ones, and whatever it leaves out stays as it
  // was at sign-in. Callers must keep the result for later `actAs` calls, since the session they
  // passed in still holds the tokens from before the change.
  const next = { ...session, ...data };
  await actAs(next);
  return next;
}

/** The signed-in customer orders 5 kg of a three-grain atta at the mill, cash on delivery. */
async function cashOrder(addressId: number, vendorId: number) {
  // The ids are those of `ATTA_GRAINS`, which the mill puts on sale before the first order; the
  // two lists have to change together. The shares add up to 100.
  const items: MixItem[] = [
    { ingredientId: 1, sharePercent: 70 },
    { ingredientId: 8, sharePercent: 20 },
    { ingredientId: 10, sharePercent: 10 },
  ];
  // Each call makes its own mix and, further down, its own idempotency key, so calling twice gives
  // two orders and not the first one again.
  const mix = await mixApi.create({ name: 'Family atta', category: 'ATTA', items });
  const lines = [{ mixId: mix.id, quantityKg: 5 }];
  // The quoted total goes back as `expectedTotal`, so the order is accepted at whatever rate the
  // mill has at that moment.
  const quote = await orderApi.quote(lines, addressId, null, vendorId);
  const day = (await orderApi.slots()).find((d) => d.slots.some((s) => s.available));
  const slot = day?.slots.find((s) => s.available);
  if (!day || !slot) throw new Error('no delivery slot is free');
  const placed = await orderApi.place({
    items: lines,
    addressId,
    slotDate: day.date,
    slot: slot.slot,
    paymentMethod: 'COD',
    idempotencyKey: newIdempotencyKey(),
    couponCode: null,
    vendorId,
    expectedTotal: quote.total,
  });
  return placed.order.id;
}

describe('the partner app against the reference server', () => {
  // Three numbers of their own, unused by the tests above, because the server and its accounts are
  // shared by the whole run.
  const MILL_MOBILE = '9844455566';
  const RIDER_MOBILE = '9855566677';
  const CUSTOMER_MOBILE = '9866677788';
  // 0.002 degrees is roughly 220 metres along each axis, well inside the 8 km the mill will serve,
  // so the customer's home at the centre is in its area. The rider stands halfway between the two.
  const MILL_AT = { lat: CENTRE.lat + 0.002, lng: CENTRE.lng + 0.002 };
  const RIDER_AT = { lat: CENTRE.lat + 0.001, lng: CENTRE.lng + 0.001 };
  const ATTA_GRAINS = [1, 8, 10];

  // Mill, rider and customer each sign in once. Their sessions stay in `mill`, `rider` and
  // `customer`, and `actAs` switches between them, so every call belongs to whoever was made
  // active last.
  test('a mill and a rider register, are approved, and take cash orders through every turn', async () => {
    // The mill applies, amends its application and is approved.
    const applicant = await signIn(MILL_MOBILE);
    await profileApi.update('Meera Patil', '');
    const application = {
      millName: 'Contract Chakki',
      phone: MILL_MOBILE,
      address: '3, Museum Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      ...MILL_AT,
      serviceRadiusKm: 8,
      categories: ['ATTA' as const],
      email: null,
    };
    await partnerApi.apply(application);
    // The amendment sends the whole application again, not just the new name, and the shop read
    // below must show the amended one.
    await partnerApi.update({ ...application, millName: 'Patil Contract Chakki' });
    await expect(partnerApi.mine()).resolves.toMatchObject({ millName: 'Patil Contract Chakki' });
    const mill = await approved(applicant, MILL_MOBILE, 'partner');

    // It sets up its shop: items, rates, stock, hours, payouts and its own rider.
    const shop = await vendorApi.me();
    expect(shop.name).toBe('Patil Contract Chakki');
    expect((await vendorApi.items()).length).toBeGreaterThan(0);
    // All three grains have to be on sale here, or the blend that `cashOrder` makes could not be
    // ordered from this mill.
    for (const id of ATTA_GRAINS) await vendorApi.setItem(id, true);
    const rates = await vendorApi.rates();
    const wheat = rates.rates.find((rate) => rate.ingredientId === 1);
    expect(wheat?.soldHere).toBe(true);
    // Saves the base rate as the mill's own, or null if none was listed. The next call sends null
    // outright, so both kinds of value have to be accepted.
    await expect(vendorApi.setRate(1, wheat?.baseRate ?? null)).resolves.toMatchObject({
      messages: expect.any(Array),
    });
    await vendorApi.setRate(1, null);
    await vendorApi.receiveStock({ ingredientId: 1, quantity: 50, unitCost: 30 });
    await vendorApi.correctStock({ ingredientId: 1, quantity: 48, note: 'Counted' });
    expect((await vendorApi.stock()).find((level) => level.ingredientId === 1)).toBeDefined();
    await expect(
      vendorApi.saveProfile({
        description: 'Stone ground daily',
        openTime: '07:00',
        closeTime: '20:00',
        weeklyOff: 'SUNDAY',
      }),
    ).resolves.toMatchObject({ id: shop.id });
    await vendorApi.setAvailability(true);
    // Matching any object says little by itself; the real check is that the answer got through the
    // catalogue's decoder.
    await expect(vendorApi.terms()).resolves.toEqual(expect.any(Object));
    await vendorApi.savePayoutAccount({
      holderName: 'Meera Patil',
      accountNumber: '123456789012',
      ifsc: 'SBIN0001234',
    });
    await expect(vendorApi.payoutAccount()).resolves.toMatchObject({ holderName: 'Meera Patil' });
    const own = await vendorApi.addRider('Suresh', '9877788899');
    // This is the mill's own rider, not the one who delivers below. Once inactive it must still be
    // listed.
    await expect(vendorApi.setRiderActive(own.id, false)).resolves.toMatchObject({ id: own.id });
    expect((await vendorApi.riders()).map((rider) => rider.id)).toContain(own.id);
    await expect(vendorApi.statement('2026-01-01', '2026-12-31')).resolves.toEqual(
      expect.any(Object),
    );
    await expect(vendorApi.payouts()).resolves.toEqual(expect.any(Array));

    // A rider applies, amends and is approved, then goes on duty where the mill is.
    const wouldRide = await signIn(RIDER_MOBILE);
    await profileApi.update('Ravi Kumar', '');
    const riderForm = {
      name: 'Ravi Kumar',
      vehicleType: 'BIKE' as const,
      vehicleNo: 'KA01AB1234',
      licenceNo: 'KA0120190001234',
      area: 'Shanthinagar',
      ...RIDER_AT,
      upiId: '',
    };
    await riderApi.apply(riderForm);
    await riderApi.update({ ...riderForm, area: 'Richmond Town' });
    await expect(riderApi.application()).resolves.toMatchObject({ area: 'Richmond Town' });
    const rider = await approved(wouldRide, RIDER_MOBILE, 'rider');
    // An approved rider starts off duty and has to switch itself on.
    await expect(riderApi.me()).resolves.toMatchObject({ fleet: 'TARVO', available: false });
    await expect(riderApi.setAvailable(true)).resolves.toMatchObject({ available: true });
    await riderApi.sendLocation(RIDER_AT.lat, RIDER_AT.lng);
    await riderApi.savePayoutAccount({
      holderName: 'Ravi Kumar',
      accountNumber: '210987654321',
      ifsc: 'HDFC0001234',
    });
    await expect(riderApi.payoutAccount()).resolves.toMatchObject({ holderName: 'Ravi Kumar' });

    // Two cash orders: the mill turns one down and grinds, labels and packs the other.
    const customer = await signIn(CUSTOMER_MOBILE);
    await profileApi.update('Asha Rao', '');
    const home = await addressApi.create(homeAt('Asha Rao', CUSTOMER_MOBILE, '21, Cubbon Road'));
    // Both orders are placed before the switch to the mill, because ordering needs the customer's
    // session.
    const turnedDown = await cashOrder(home.id, shop.id);
    const orderId = await cashOrder(home.id, shop.id);
    await actAs(mill);
    const queue = await vendorApi.orders('active');
    // Checks for these two in any order, so other active orders in the queue do no harm.
    expect(queue.content.map((order) => order.id)).toEqual(
      expect.arrayContaining([turnedDown, orderId]),
    );
    await vendorApi.reject(turnedDown, 'Out of ragi today');
    await expect(vendorApi.accept(orderId)).resolves.toMatchObject({ status: 'ACCEPTED' });
    await expect(vendorApi.order(orderId)).resolves.toMatchObject({ paymentMethod: 'COD' });
    expect((await vendorApi.grindingSheet(orderId)).length).toBeGreaterThan(0);
    await expect(vendorApi.labelsLink(orderId, 'a4')).resolves.toEqual(expect.any(String));
    // The status is taken one step at a time: accepted, in progress, ready. The offer to a rider
    // comes only after that.
    await vendorApi.setStatus(orderId, 'IN_PROGRESS');
    await expect(vendorApi.setStatus(orderId, 'READY')).resolves.toMatchObject({
      status: 'READY',
    });

    // The service offers it to the rider, who takes it, picks it up and delivers it for cash.
    await staff(`/dev/orders/${orderId}/offer`, { mobile: RIDER_MOBILE });
    await actAs(rider);
    expect((await riderApi.offers()).map((offer) => offer.orderId)).toContain(orderId);
    await riderApi.acceptOffer(orderId);
    expect((await riderApi.jobs()).map((job) => job.orderId)).toContain(orderId);
    await riderApi.pickedUp(orderId);
    await expect(riderApi.paymentLink(orderId)).resolves.toEqual(expect.any(Object));
    await actAs(customer);
    // The code is shown to the customer and asked of the rider, so the test changes sides to read
    // it and changes back to hand it in. The order's total serves as the cash collected.
    const { deliveryCode, total } = await orderApi.get(orderId);
    if (!deliveryCode) throw new Error('an order on its way shows its code');
    await actAs(rider);
    await riderApi.delivered(orderId, deliveryCode, total);
    await expect(riderApi.earnings()).resolves.toEqual(expect.any(Object));

    await actAs(customer);
    await expect(orderApi.get(orderId)).resolves.toMatchObject({ status: 'DELIVERED' });

    // Two more packed orders: the rider lets one offer pass and gives the other job back.
    const passed = await cashOrder(home.id, shop.id);
    const givenBack = await cashOrder(home.id, shop.id);
    await actAs(mill);
    for (const id of [passed, givenBack]) {
      await vendorApi.accept(id);
      await vendorApi.setStatus(id, 'IN_PROGRESS');
      await vendorApi.setStatus(id, 'READY');
    }
    await actAs(rider);
    await staff(`/dev/orders/${passed}/offer`, { mobile: RIDER_MOBILE });
    await riderApi.passOffer(passed);
    expect((await riderApi.offers()).map((offer) => offer.orderId)).not.toContain(passed);
    await staff(`/dev/orders/${givenBack}/offer`, { mobile: RIDER_MOBILE });
    await riderApi.acceptOffer(givenBack);
    // `passOffer` turns down an open offer, while `decline` gives back a job already accepted, so
    // the acceptance has to come first.
    await riderApi.decline(givenBack, 'Tyre puncture');
    expect((await riderApi.jobs()).map((job) => job.orderId)).not.toContain(givenBack);
  }, 30000);
});
