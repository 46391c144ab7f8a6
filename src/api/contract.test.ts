/** @jest-environment node */
// The app's own endpoint catalogue against our reference server: a customer's whole journey,
// every answer read through the catalogue's decoder.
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
  paymentApi,
  profileApi,
} from './endpoints';
import type { MixItem } from './records/catalog';

const tokenStorage = installSessionVault();

const CENTRE = { lat: 12.9716, lng: 77.5946 };
const MOBILE = '9811122233';
let server: Awaited<ReturnType<typeof startReferenceServer>>;

beforeAll(async () => {
  server = await startReferenceServer();
  api.defaults.baseURL = server.url;
  authClient.defaults.baseURL = server.url;
}, 40000);

afterAll(async () => {
  await server?.stop();
});

async function signIn(mobile: string) {
  await authApi.sendOtp(mobile);
  const answer = await authApi.verifyOtp(mobile, DEV_OTP);
  await tokenStorage.save(answer.accessToken, answer.refreshToken, answer.expiresIn);
  return answer;
}

const failure = async (call: Promise<unknown>): Promise<ApiError> => {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
};

describe('catalogue against the reference server', () => {
  test('a customer signs in, blends, saves, orders online, pays and cancels', async () => {
    const signedIn = await signIn(MOBILE);
    expect(signedIn.profile).toMatchObject({ mobile: MOBILE, profileComplete: false });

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
    const mill = mills.find((m) => m.acceptingOrders !== false && m.inServiceArea !== false);
    expect(mill).toBeDefined();
    if (!mill) return;
    await expect(millApi.get(mill.id, CENTRE.lat, CENTRE.lng)).resolves.toMatchObject({
      id: mill.id,
    });
    expect((await millApi.search('gehu', CENTRE.lat, CENTRE.lng)).length).toBeGreaterThan(0);

    const ingredients = await catalogApi.ingredients('ATTA', CENTRE.lat, CENTRE.lng, mill.id);
    const stocked = ingredients.filter((i) => i.inStock).slice(0, 3);
    expect(stocked).toHaveLength(3);
    await expect(catalogApi.recipes(mill.id)).resolves.toEqual(expect.any(Array));

    const [a, b, c] = stocked;
    if (!a || !b || !c) throw new Error('the seeded mill stocks three ingredients');
    const items: MixItem[] = [
      { ingredientId: a.id, sharePercent: 50 },
      { ingredientId: b.id, sharePercent: 30 },
      { ingredientId: c.id, sharePercent: 20 },
    ].sort((a, b) => a.ingredientId - b.ingredientId);
    const preview = await mixApi.preview({ category: 'ATTA', items, ...CENTRE, vendorId: mill.id });
    expect(preview.pricePerKg).toBeGreaterThan(0);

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

    const address = await addressApi.create({
      label: 'HOME',
      contactName: 'Kavya Menon',
      contactPhone: MOBILE,
      houseNo: '12, 3rd Cross',
      area: 'Shanthinagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560027',
      ...CENTRE,
      makeDefault: true,
    });
    expect(address).toMatchObject({ formatted: expect.any(String), serviceable: true });
    await addressApi.makeDefault(address.id);
    expect((await addressApi.mine()).map((a) => a.id)).toEqual([address.id]);

    const days = await orderApi.slots();
    const day = days.find((d) => d.slots.some((s) => s.available));
    const slot = day?.slots.find((s) => s.available);
    expect(slot).toBeDefined();
    if (!day || !slot) return;

    const lines = [{ mixId: mix.id, quantityKg: 5 }];
    const quote = await orderApi.quote(lines, address.id, null, mill.id);
    expect(quote.total).toBeGreaterThan(0);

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
    const priceChanged = await failure(orderApi.place({ ...body, expectedTotal: quote.total + 7 }));
    expect(priceChanged.code).toBe('PRICE_CHANGED');

    const placed = await orderApi.place(body);
    expect(placed.payment).toMatchObject({
      mock: true,
      amountPaise: Math.round(quote.total * 100),
    });
    const again = await orderApi.place(body);
    expect(again.order.id).toBe(placed.order.id);

    const session = await orderApi.retryPayment(placed.order.id);
    const refused = await failure(
      paymentApi.verify({
        orderId: placed.order.id,
        razorpayOrderId: session.gatewayOrderId,
        razorpayPaymentId: 'pay_mock_1',
        razorpaySignature: 'forged',
      }),
    );
    expect(refused.status).toBeGreaterThanOrEqual(400);
    await paymentApi.verify({
      orderId: placed.order.id,
      razorpayOrderId: session.gatewayOrderId,
      razorpayPaymentId: 'pay_mock_1',
      razorpaySignature: 'tarvo_mock_signature_v1',
    });

    const detail = await orderApi.get(placed.order.id);
    expect(detail.status).toBe('CREATED');
    const page = await orderApi.mine();
    expect(page.content.map((o) => o.id)).toContain(placed.order.id);

    const cancelled = await orderApi.cancel(placed.order.id, 'Changed my mind');
    expect(cancelled.status).toBe('CANCELLED');

    const notifications = await notificationApi.mine();
    expect(notifications.items.length).toBeGreaterThan(0);
    await notificationApi.markAllRead();
    expect((await notificationApi.mine()).unreadCount).toBe(0);

    await expect(offersApi.coupons()).resolves.toEqual(expect.any(Array));
    await expect(offersApi.referral()).resolves.toMatchObject({ code: expect.any(String) });
    await deviceApi.register('fcm:token/with-odd characters', 'android', 'customer');
    await deviceApi.remove('fcm:token/with-odd characters');
    await mixApi.remove(mix.id);
  }, 30000);

  test('a rotated refresh token is refused after logout, and a refused code reads as ApiError', async () => {
    const first = await signIn('9822233344');
    await authApi.logout(first.refreshToken);
    const { status } = await authClient
      .post('/auth/refresh', { refreshToken: first.refreshToken })
      .catch((error) => error.response);
    expect(status).toBe(401);

    await authApi.sendOtp('9833344455').catch(() => undefined);
    const wrong = await failure(authApi.verifyOtp('9833344455', '000000'));
    expect(wrong.code).toEqual(expect.any(String));
    expect(wrong.message.length).toBeGreaterThan(0);
  });
});
