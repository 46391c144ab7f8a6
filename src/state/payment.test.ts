/** @jest-environment node */
// Collecting a payment for an order placed on the reference server, which has no gateway keys:
// its sessions are simulated, and it accepts the simulated checkout's signature only.
import { addressApi, catalogApi, millApi, mixApi, orderApi } from '../api/endpoints';
import type { PaymentSession } from '../api/records/catalog';
import { dialogDouble } from '../platform/doubles/dialog';
import { paymentCheckoutDouble } from '../platform/doubles/paymentCheckout';
import type { GatewayEnd } from '../platform/paymentCheckoutTypes';
import { readGatewayFailure } from '../platform/paymentCheckoutTypes';
import { tokenStorage } from '../session/tokenStorage';
import { signInOnReferenceServer } from '../test/referenceServer';
import { newIdempotencyKey } from './idempotency';
import {
  collectPayment,
  explainPaymentOutcome,
  gatewayOptions,
  payAgain,
  paymentCancelledNote,
  paymentSavedNote,
  type PaymentOutcome,
} from './payment';
import { makeStore } from './store';

/**
 * Used for the mill search, the stock lookup and the delivery address alike, so the address lies
 * at the very point the mill was found near.
 */
const CENTRE = { lat: 12.9716, lng: 77.5946 };
// The client serves the store's session, as it does the app's.
const store = makeStore();
store.session.connect();
signInOnReferenceServer('9833344455', (...tokens) => tokenStorage.save(...tokens));

// `pressWhenShown` stops waiting as soon as a dialog is recorded, so one left from an earlier test
// would be taken for the new one.
beforeEach(() => {
  dialogDouble.reset();
  paymentCheckoutDouble.reset();
});

/**
 * Created by the first order placed and reused by the later ones.
 */
let addressId: number | undefined;
// The server holds only a few unaccepted orders per customer: each test's order is cancelled.
const placedOrders: number[] = [];
// `splice(0)` empties the list as it hands over the ids, so no order is cancelled twice. A refused
// cancel is swallowed, so cleaning up cannot fail a test.
afterEach(async () => {
  await Promise.all(
    placedOrders.splice(0).map((id) => orderApi.cancel(id, 'Test over').catch(() => undefined)),
  );
});

/** A new online order on the server, unpaid, with its payment session. */
async function placeOnlineOrder(): Promise<{ orderId: number; session: PaymentSession }> {
  const [mill] = await millApi.nearby(CENTRE.lat, CENTRE.lng, 'ATTA');
  if (!mill) throw new Error('the seed has a mill near the centre');
  const stocked = await catalogApi.ingredients('ATTA', CENTRE.lat, CENTRE.lng, mill.id);
  const wheat = stocked.find((ingredient) => ingredient.inStock);
  if (!wheat) throw new Error('the mill stocks atta');
  const mix = await mixApi.create({
    name: 'Plain atta',
    category: 'ATTA',
    items: [{ ingredientId: wheat.id, sharePercent: 100 }],
  });
  addressId ??= (
    await addressApi.create({
      label: 'HOME',
      contactName: 'Kavya Menon',
      contactPhone: '9833344455',
      houseNo: '12',
      area: 'Shanthinagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560027',
      ...CENTRE,
      makeDefault: true,
    })
  ).id;
  // Takes the first day with a free slot, then the first free slot in it; a day whose slots are
  // all taken is passed over.
  const day = (await orderApi.slots()).find((d) => d.slots.some((s) => s.available));
  const slot = day?.slots.find((s) => s.available);
  if (!day || !slot) throw new Error('the server offers a slot');
  const items = [{ mixId: mix.id, quantityKg: 2 }];
  // Quoted with the same items, address, mill and absent coupon as the placement below, so
  // `expectedTotal` is the total for exactly this order.
  const quote = await orderApi.quote(items, addressId, null, mill.id);
  const placed = await orderApi.place({
    items,
    addressId,
    slotDate: day.date,
    slot: slot.slot,
    paymentMethod: 'ONLINE',
    idempotencyKey: newIdempotencyKey(),
    couponCode: null,
    vendorId: mill.id,
    expectedTotal: quote.total,
  });
  // Recorded before the session check, so an order that comes without a session is still cancelled
  // afterwards.
  placedOrders.push(placed.order.id);
  if (!placed.payment) throw new Error('an online order comes with a payment session');
  return { orderId: placed.order.id, session: placed.payment };
}

/**
 * Asks the server itself, so a test can tell what the app reports from what was really recorded.
 */
const paidOnServer = async (orderId: number) =>
  (await orderApi.get(orderId)).paymentStatus === 'PAID';

// Presses a button of the simulated checkout as soon as it shows.
async function pressWhenShown(text: string) {
  // Looks up to 50 times, 10 ms apart, so about half a second at most. The wait matters for
  // `payAgain`, whose dialog comes only after the server has answered with a session.
  for (let i = 0; i < 50 && !dialogDouble.last(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  dialogDouble.press(text);
}

describe('collecting a payment', () => {
  // The cases follow `outcomeOfFailure`. The cancelled flag, code 0, code 2 or a description
  // matching "cancel" in any letter case means cancelled; code 1 alone does not, so there the
  // description decides. Otherwise the message is the description, then the app's own wording,
  // then a default. The last case gets past the checkout and fails in `paymentApi.verify`; its
  // message comes from that error, so any string will do.
  test.each<[string, GatewayEnd, PaymentOutcome]>([
    ['cancelled by flag', { paid: false, failure: { cancelled: true } }, { result: 'cancelled' }],
    ['cancelled by code 0', { paid: false, failure: { code: 0 } }, { result: 'cancelled' }],
    ['cancelled by code 2', { paid: false, failure: { code: 2 } }, { result: 'cancelled' }],
    [
      'cancelled by a description naming it',
      { paid: false, failure: { code: 1, error: { description: 'Payment Cancelled by user' } } },
      { result: 'cancelled' },
    ],
    [
      'failed with the description',
      { paid: false, failure: { code: 1, description: 'Card declined' } },
      { result: 'failed', message: 'Card declined' },
    ],
    [
      'failed on our side, worded by the app',
      { paid: false, failure: { ownFailure: 'pageNotLoaded' } },
      { result: 'failed', message: 'The payment page could not be loaded.' },
    ],
    [
      'failed without a description',
      { paid: false, failure: { code: 1 } },
      { result: 'failed', message: 'The payment did not go through.' },
    ],
    [
      'verification refused',
      {
        paid: true,
        result: {
          razorpay_order_id: 'order_x',
          razorpay_payment_id: 'pay_real_1',
          razorpay_signature: 'forged',
        },
      },
      { result: 'failed', message: expect.any(String) as string },
    ],
  ])('%s', async (_, end, outcome) => {
    const { orderId, session } = await placeOnlineOrder();
    // Set before collecting, because the checkout takes its ending from the double when it opens.
    paymentCheckoutDouble.endNext(end);
    // A session with keys: the real checkout (its double) opens.
    await expect(collectPayment(orderId, { ...session, mock: false })).resolves.toEqual(outcome);
    expect(paymentCheckoutDouble.opened).toHaveLength(1);
    // Holds for the forged signature too: the checkout said paid, but the server did not accept
    // the proof.
    expect(await paidOnServer(orderId)).toBe(false);
  });

  // The last column is what the server must say afterwards. Only "Pay" yields a result to verify;
  // "Cancel" and "Fail" return before any request is made.
  test.each<[string, PaymentOutcome, boolean]>([
    ['Pay', { result: 'paid' }, true],
    ['Cancel', { result: 'cancelled' }, false],
    ['Fail', { result: 'failed', message: 'Simulated failure' }, false],
  ])('the simulated checkout: %s', async (button, outcome, paid) => {
    const { orderId, session } = await placeOnlineOrder();
    // Not awaited yet: the promise settles only when a button is pressed, so awaiting it here
    // would hang.
    const collected = collectPayment(orderId, session);
    await pressWhenShown(button);
    await expect(collected).resolves.toEqual(outcome);
    // A simulated session must never open the real checkout.
    expect(paymentCheckoutDouble.opened).toHaveLength(0);
    expect(dialogDouble.last()).toMatchObject({
      title: 'Test payment (dev mode)',
      buttons: ['Cancel', 'Fail', 'Pay'],
    });
    expect(await paidOnServer(orderId)).toBe(paid);
  });

  test('closed between payment and verification: the order page pays again and is paid', async () => {
    const { orderId } = await placeOnlineOrder();
    // The checkout took the money but the app never sent the proof: the order stays unpaid.
    expect(await paidOnServer(orderId)).toBe(false);
    // The flow asks for a fresh session and then collects with it. Its promise is held while the
    // dialog is answered, as above.
    const paying = store.dispatch(payAgain(orderId)).unwrap();
    await pressWhenShown('Pay');
    await expect(paying).resolves.toEqual({ result: 'paid' });
    expect(await paidOnServer(orderId)).toBe(true);
  });
});

// The amount is passed on in paise, unlike the simulated dialog, which shows rupees. The null
// email is left out, while the contact and name stay.
test('the checkout opens with the session, without prefill members that have no value', () => {
  const options = gatewayOptions({
    mock: false,
    keyId: 'rzp_live_k',
    gatewayOrderId: 'order_9',
    amountPaise: 12350,
    currency: 'INR',
    name: 'TarvoFresh Naturals',
    description: 'Order #9',
    prefill: { contact: '+919800000000', name: 'Asha', email: null },
    themeColor: '#1F5D3A',
  });
  expect(options).toEqual({
    key: 'rzp_live_k',
    order_id: 'order_9',
    amount: 12350,
    currency: 'INR',
    name: 'TarvoFresh Naturals',
    description: 'Order #9',
    prefill: { contact: '+919800000000', name: 'Asha' },
    theme: { color: '#1F5D3A' },
    retry: { enabled: true, max_count: 3 },
  });
});

// In the first case the outer code 0 is kept over the code inside the JSON, and the inner
// description replaces the JSON text. In the second the code "1" is read as a number, which the
// comparisons in `outcomeOfFailure` need.
test.each<[string, unknown, object]>([
  [
    "Android's description holding JSON",
    {
      code: 0,
      description:
        '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user"}}',
    },
    { code: 0, description: 'Payment processing cancelled by user' },
  ],
  [
    'a plain description',
    { code: '1', description: 'Card declined' },
    { code: 1, description: 'Card declined' },
  ],
  ['nothing readable', 'boom', {}],
])('a checkout failure read from %s', (_, raw, read) => {
  // For "boom" the empty expectation asks only that an object comes back rather than an error
  // being thrown.
  expect(readGatewayFailure(raw)).toMatchObject(read);
});

// A null title means that no dialog is shown: a paid order needs no explanation. A failure gives
// its reason, a blank line, then the note.
test.each<[PaymentOutcome, string | null, string | null]>([
  [
    { result: 'failed', message: 'Simulated failure' },
    'Payment not completed',
    `Simulated failure\n\n${paymentSavedNote()}`,
  ],
  [{ result: 'cancelled' }, 'Payment cancelled', paymentCancelledNote()],
  [{ result: 'paid' }, null, null],
])('explaining %j', (outcome, title, message) => {
  explainPaymentOutcome(outcome);
  const shown = dialogDouble.last();
  expect(shown ? { title: shown.title, message: shown.message } : null).toEqual(
    title ? { title, message } : null,
  );
});

// 12350 paise / 100 = 123.5, shown as ₹123.50.
test('the simulated payment names its amount in rupees', () => {
  // No button is pressed, so this promise stays pending and order 1 is never sent to the server.
  // The dialog can be read at once because `collectPayment` shows it before its first wait.
  void collectPayment(1, {
    mock: true,
    keyId: 'k',
    gatewayOrderId: 'order_1',
    amountPaise: 12350,
    currency: 'INR',
    name: 'n',
    description: 'd',
    prefill: { contact: null, name: null, email: null },
    themeColor: '#000000',
  });
  expect(dialogDouble.last()?.message).toBe(
    'Razorpay keys are not configured on the server, so this is a simulated payment of ₹123.50.',
  );
});
