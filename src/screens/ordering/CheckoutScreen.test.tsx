/*
 * Runs the checkout screen against in-memory api doubles and checks what it sends and shows, from
 * loading to the opened order. `renderCheckout` logs each quote request and order body, waits for
 * the first load and hands the logs back, so a test acts on the screen and then compares what was
 * sent. The heart of it is the idempotency key: which retries must repeat the earlier body
 * exactly, and which must count as a new order. Real timers are used, with `settle` giving answers
 * and effects time to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Address } from '../../api/records/address';
import type {
  CheckoutOptions,
  DeliveryDay,
  OrderLineRequest,
  PlaceOrderBody,
  Quote,
} from '../../api/records/catalog';
import type { PlaceOrderAnswer } from '../../api/records/order';
import { dialogDouble } from '../../platform/doubles/dialog';
import { paymentCheckoutDouble } from '../../platform/doubles/paymentCheckout';
import { fakeAddress, fakeOrder } from '../../test/accountFactories';
import { fakeCart } from '../../test/cartFactories';
import {
  fakeCheckoutOptions,
  fakeCoupon,
  fakeDeliveryDay,
  fakePaymentSession,
  fakePlaceOrderAnswer,
  fakeQuote,
} from '../../test/catalogFactories';
import { renderScreen } from '../../test/renderScreen';
import { toastShown, waitForToastDisplay } from '../../test/toasts';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * The quote's positional arguments under names, so a test can compare one request as a whole.
 */
type QuoteArgs = {
  items: OrderLineRequest[];
  addressId?: number | null;
  couponCode?: string | null;
  vendorId?: number | null;
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * MORNING is on both days and EVENING on the first alone. A test that chooses nothing therefore
 * orders the first day's MORNING slot.
 */
const TWO_DAYS: DeliveryDay[] = [
  fakeDeliveryDay({
    date: '2025-03-05',
    label: 'Tomorrow',
    slots: [
      { slot: 'MORNING', label: '8 AM - 11 AM', available: true },
      { slot: 'EVENING', label: '5 PM - 8 PM', available: true },
    ],
  }),
  fakeDeliveryDay({
    date: '2025-03-06',
    label: 'Thu',
    slots: [{ slot: 'MORNING', label: '8 AM - 11 AM', available: true }],
  }),
];

type Setup = {
  addresses?: Address[];
  /**
   * Goes into the store as the customer's earlier choice; null means that none was made.
   */
  selectedAddressId?: number | null;
  days?: DeliveryDay[];
  options?: CheckoutOptions;
  /** Answers each quote; by default the standard quote. */
  quote?: (args: QuoteArgs) => Promise<Quote>;
  /**
   * Receives the body that was sent, and its answer or rejection decides how the attempt ends.
   */
  place?: (body: PlaceOrderBody) => Promise<PlaceOrderAnswer>;
  /** A first load that fails. */
  failing?: 'addresses' | 'days';
  cart?: ReturnType<typeof fakeCart>;
};

/**
 * Builds a checkout that works unless a test says otherwise: each setting left out falls back to a
 * default that lets an order be placed.
 */
async function renderCheckout({
  addresses = [fakeAddress()],
  selectedAddressId = null,
  days = TWO_DAYS,
  options = fakeCheckoutOptions(),
  quote = () => Promise.resolve(fakeQuote()),
  place = () => Promise.resolve(fakePlaceOrderAnswer()),
  failing,
  cart = fakeCart(),
}: Setup = {}) {
  const refuse = () => Promise.reject(new ApiError('The server is down', 'HTTP_503', 503));
  const quotes: QuoteArgs[] = [];
  const placed: PlaceOrderBody[] = [];
  // A mock function, because some tests count how often the days are read again.
  const slots = jest.fn(() => (failing === 'days' ? refuse() : Promise.resolve(days)));
  const utils = renderScreen(<CheckoutScreen />, {
    toasts: true,
    routeName: 'Checkout',
    state: { cart, checkout: { selectedAddressId } },
    api: {
      addressApi: {
        mine: () => (failing === 'addresses' ? refuse() : Promise.resolve(addresses)),
      },
      millApi: { checkoutOptions: () => Promise.resolve(options) },
      offersApi: { coupons: () => Promise.resolve([fakeCoupon()]) },
      paymentApi: { verify: () => Promise.resolve({}) },
      orderApi: {
        slots,
        quote: (items, addressId, couponCode, vendorId) => {
          const args = { items, addressId, couponCode, vendorId };
          // Logged before the answer is made, so a request shows up in `quotes` even while its
          // promise is still open.
          quotes.push(args);
          return quote(args);
        },
        place: (body) => {
          // Logged before `place` runs, so inside a test's `place` the current attempt is already
          // counted in `placed`.
          placed.push(body);
          return place(body);
        },
      },
    },
  });
  // The first load is finished before a test gets control, unless that test holds an answer open
  // itself.
  await settle();
  return { ...utils, quotes, placed, slots };
}

// Lets answers, the shared read and the effects they start run to their end.
const settle = () =>
  act(async () => {
    // Each zero-delay timeout lets the promise callbacks queued so far run. Several rounds are
    // needed because one answer can start an effect that asks for the next.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const placeButton = () => screen.getByTestId('place-order');
/**
 * Waits for the whole attempt, including a second request that the same tap may send.
 */
const pressPlace = async () => {
  fireEvent.press(placeButton());
  await settle();
};
const chooseSlot = async (slot: string) => {
  fireEvent.press(screen.getByTestId(`slot-${slot}`));
  await settle();
};

beforeEach(() => {
  // The dialog and payment doubles are shared by all the tests, so what one test left in them must
  // go before the next begins.
  dialogDouble.reset();
  paymentCheckoutDouble.reset();
  jest.restoreAllMocks();
});

describe('loads', () => {
  test('an empty cart (opened or reloaded after it emptied) shows the empty cart, with the way home', async () => {
    const { quotes, currentRoute } = await renderCheckout({ cart: { items: [], mill: null } });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('loading-block')).toBeNull();
    // With nothing to price, no quote may be asked for at all.
    expect(quotes).toHaveLength(0);
    press('See chakkis near you');
    expect(currentRoute()).toMatchObject({ name: 'Tabs', params: { screen: 'Home' } });
  });

  test('a chosen address that is gone gives way to the default, and the quote is for it', async () => {
    // No address has id 99, so the choice cannot stand. The default is listed second, which shows
    // that the flag counts and not the position.
    const { quotes } = await renderCheckout({
      addresses: [
        fakeAddress({ id: 3, isDefault: false }),
        fakeAddress({ id: 4, isDefault: true }),
      ],
      selectedAddressId: 99,
    });
    expect(quotes.at(-1)).toEqual({
      items: [{ mixId: 1, quantityKg: 1 }],
      addressId: 4,
      couponCode: null,
      vendorId: 1,
    });
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test.each(['addresses', 'days'] as const)(
    'failing %s show the error instead of the screen',
    async (failing) => {
      await renderCheckout({ failing });
      expect(screen.getByText('The server is down')).toBeTruthy();
      // Checked for the addresses alone; when the days fail, the test asks just for the message.
      if (failing === 'addresses') expect(screen.queryByTestId('place-order')).toBeNull();
    },
  );

  // Each row gives the days, the slot expected to be chosen and whether the order can be placed.
  // In the first row A and B are booked, so the choice skips a whole day and then a slot, and
  // lands on C.
  test.each<[string, DeliveryDay[], string | null, boolean]>([
    [
      'a fully booked first day starts on the next',
      [
        fakeDeliveryDay({ date: 'd1', slots: [{ slot: 'A', label: 'A', available: false }] }),
        fakeDeliveryDay({
          date: 'd2',
          label: 'Fri',
          slots: [
            { slot: 'B', label: '7 AM', available: false },
            { slot: 'C', label: '9 AM', available: true },
          ],
        }),
      ],
      'C',
      true,
    ],
    [
      'no slot anywhere chooses nothing',
      [fakeDeliveryDay({ slots: [{ slot: 'A', label: 'A', available: false }] })],
      null,
      false,
    ],
  ])('%s', async (_, days, slot, enabled) => {
    await renderCheckout({ days });
    if (slot) expect(screen.getByTestId(`slot-${slot}`)).toBeChecked();
    if (enabled) expect(placeButton()).toBeEnabled();
    else expect(placeButton()).toBeDisabled();
  });

  // `codMode` decides whether paying on delivery is offered and under which title, while
  // `onlinePayment` changes the title of the online option.
  test.each<[CheckoutOptions, string[]]>([
    [fakeCheckoutOptions({ codMode: 'OFF' }), ['Pay online']],
    [fakeCheckoutOptions({ codMode: 'UPI_ONLY' }), ['Pay online', 'Pay on delivery by UPI']],
    [
      fakeCheckoutOptions({ codMode: 'CASH_OR_UPI', onlinePayment: 'TEST' }),
      ['Pay online (test mode)', 'Pay on delivery'],
    ],
  ])('payment options for %j', async (options, titles) => {
    await renderCheckout({ options });
    // An option that is not drawn gives undefined, which the filter drops, so the comparison
    // covers both presence and order.
    const shown = ['pay-online', 'pay-on-delivery'].map(
      (id) => screen.queryByTestId(id)?.props.accessibilityLabel as string | undefined,
    );
    expect(shown.filter(Boolean)).toEqual(titles);
    // Paying online is preselected in every row, also where delivery payment is offered.
    expect(screen.getByTestId('pay-online')).toBeChecked();
  });

  // Only an outright false blocks the order and shows the message; null, where the server does not
  // say, lets it through even though a message came along.
  test.each<[boolean | null, boolean]>([
    [false, false],
    [null, true],
  ])('a quote with serviceable %p leaves the button enabled: %p', async (serviceable, enabled) => {
    await renderCheckout({
      quote: () =>
        Promise.resolve(fakeQuote({ serviceable, serviceMessage: 'We do not deliver there yet' })),
    });
    expect(screen.queryByText('We do not deliver there yet') != null).toBe(!enabled);
    if (enabled) expect(placeButton()).toBeEnabled();
    else expect(placeButton()).toBeDisabled();
  });
});

describe('the quote', () => {
  test('an older answer arriving after a newer request never replaces it, nor is placed', async () => {
    // Every quote stays open until the test answers it, so two can be under way at once.
    const answers: ReturnType<typeof deferred<Quote>>[] = [];
    const { placed } = await renderCheckout({
      quote: () => {
        const answer = deferred<Quote>();
        answers.push(answer);
        return answer.promise;
      },
    });
    // The first answer comes: the screen shows.
    answers.at(-1)?.resolve(fakeQuote({ total: 164 }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Apply coupon FRESH50' }));
    await settle();
    // The index of the FRESH50 request, which is left unanswered while another code is applied.
    const older = answers.length - 1;
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'OTHER');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await settle();
    const newest = answers.length - 1;
    // Applying the second code sent exactly one more request.
    expect(newest).toBe(older + 1);
    // The newest answer comes first, 164 − 14 = 150. The older one, 164 − 50 = 114, follows and
    // must change neither the bill nor the order.
    answers[newest]?.resolve(fakeQuote({ total: 150, couponCode: 'OTHER', discount: 14 }));
    await settle();
    answers[older]?.resolve(fakeQuote({ total: 114, couponCode: 'FRESH50', discount: 50 }));
    await settle();
    expect(screen.getByTestId('bill-total')).toHaveTextContent('₹150');
    await pressPlace();
    // The order carries the total and coupon of the bill on screen, so the customer agrees to the
    // amount that was shown.
    expect(placed.at(-1)).toMatchObject({ expectedTotal: 150, couponCode: 'OTHER' });
  });

  test('coupons: the field keeps capitals, Apply sends the code, a refusal reads under it', async () => {
    const { quotes, placed } = await renderCheckout({
      // A refusal is not an error here: the quote succeeds with a null code and a message saying
      // why.
      quote: ({ couponCode }) =>
        Promise.resolve(
          fakeQuote(
            couponCode ? { couponCode: null, couponMessage: 'This coupon has expired' } : {},
          ),
        ),
    });
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'save 10%');
    // 'save 10%' becomes SAVE10: the letters are raised, and the space and the percent sign are
    // dropped.
    expect(screen.getByTestId('coupon-field')).toHaveProp('value', 'SAVE10');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await settle();
    expect(quotes.at(-1)?.couponCode).toBe('SAVE10');
    expect(screen.getByText('This coupon has expired')).toBeTruthy();
    await pressPlace();
    // The order takes its coupon from the quote and not from the field, so a refused code is not
    // sent with it.
    expect(placed.at(-1)?.couponCode).toBeNull();
  });

  test('an applied coupon shows its message and can be removed', async () => {
    const { quotes } = await renderCheckout({
      // The answer repeats the code it was sent, which is what marks the coupon as accepted,
      // unlike the refusal with a null code.
      quote: ({ couponCode }) =>
        Promise.resolve(
          couponCode
            ? fakeQuote({ couponCode, couponMessage: '₹50 off applied', discount: 50 })
            : fakeQuote(),
        ),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Apply coupon FRESH50' }));
    await settle();
    expect(within(screen.getByTestId('coupon-applied')).getByText('₹50 off applied')).toBeTruthy();
    expect(screen.getByText('Coupon FRESH50')).toBeTruthy();
    press('Remove');
    await settle();
    // Removing the coupon asks for a new price without it, and the field is emptied as well.
    expect(quotes.at(-1)?.couponCode).toBeNull();
    expect(screen.getByTestId('coupon-field')).toHaveProp('value', '');
  });
});

describe('the idempotency key', () => {
  // The flag lives in the closure, so every table row gets a double that fails once and then
  // succeeds.
  const failOnce = (error: ApiError) => {
    let failed = false;
    return () => {
      if (failed) return Promise.resolve(fakePlaceOrderAnswer());
      failed = true;
      return Promise.reject(error);
    };
  };

  // After either failure nobody knows whether the order was made. Repeating the key lets the
  // server recognise the second request as the same order.
  test.each([
    ['a network failure', new ApiError('No connection', 'NETWORK_ERROR', 0)],
    ['a time-out', new ApiError('Too slow', 'TIMEOUT', 0)],
  ])('is the same for the attempt repeated after %s', async (_, error) => {
    const { placed } = await renderCheckout({ place: failOnce(error) });
    await pressPlace();
    expect(screen.getByText('Could not place order')).toBeTruthy();
    await pressPlace();
    expect(placed).toHaveLength(2);
    expect(placed[1]?.idempotencyKey).toBe(placed[0]?.idempotencyKey);
  });

  test('is new after another slot, and new again after the first slot once more', async () => {
    const { placed } = await renderCheckout({
      // This answer is a definite refusal, so no order can exist and the next choice is free to
      // count as a new attempt.
      place: () => Promise.reject(new ApiError('That slot is full', 'SLOT_UNAVAILABLE', 409)),
    });
    await pressPlace();
    await chooseSlot('EVENING');
    await pressPlace();
    await chooseSlot('MORNING');
    await pressPlace();
    const keys = placed.map((body) => body.idempotencyKey);
    expect(placed.map((body) => body.slot)).toEqual(['MORNING', 'EVENING', 'MORNING']);
    // The third attempt has the same slot as the first and still gets its own key, so a key
    // belongs to an attempt and cannot be worked out from the choices alone.
    expect(new Set(keys).size).toBe(3);
  });

  // In answer to a lost answer, the one sent before a change goes again as it was: it may have
  // made an order, and a new key would make a second one.
  const answers = (...outcomes: (ApiError | number)[]) => {
    // Walks through the outcomes one call at a time and repeats the last when they run out. An
    // `ApiError` rejects; a number becomes the id of the order in the answer.
    let index = 0;
    return () => {
      const outcome = outcomes[Math.min(index, outcomes.length - 1)];
      index += 1;
      return outcome instanceof ApiError
        ? Promise.reject(outcome)
        : Promise.resolve(fakePlaceOrderAnswer({ order: fakeOrder({ id: outcome ?? 1 }) }));
    };
  };
  const lost = new ApiError('No connection', 'NETWORK_ERROR', 0);

  test('a lost answer, another slot, Place again: the first attempt is settled and its order opens', async () => {
    // Three taps and three sends: MORNING is lost, the resend made with EVENING chosen is lost
    // too, and the third send is answered with order 55.
    const { placed, currentRoute } = await renderCheckout({ place: answers(lost, lost, 55) });
    await pressPlace();
    await chooseSlot('EVENING');
    await pressPlace();
    // Still no answer: the first attempt stays the one to settle.
    await chooseSlot('MORNING');
    // Switching away and back must not make the screen forget the attempt that is still
    // unanswered.
    await chooseSlot('EVENING');
    await pressPlace();
    expect(placed).toHaveLength(3);
    // The whole body is compared, so the slot and the key both repeat although EVENING is now the
    // one chosen.
    expect(placed[1]).toEqual(placed[0]);
    expect(placed[2]).toEqual(placed[0]);
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail', params: { orderId: 55 } });
    // The customer is told, because the order that opens has the first slot and not the one chosen
    // last.
    await toastShown('Your earlier try went through');
  });

  test('the earlier attempt refused outright: the new choices go out with their own key, in the same tap', async () => {
    const refused = new ApiError('That slot is full', 'SLOT_UNAVAILABLE', 409);
    // Two taps make three sends. The second tap repeats the lost MORNING body, is refused, and so
    // goes straight on to send EVENING, which becomes order 56.
    const { placed, currentRoute } = await renderCheckout({ place: answers(lost, refused, 56) });
    await waitForToastDisplay();
    await pressPlace();
    await chooseSlot('EVENING');
    await pressPlace();
    expect(placed.map((body) => body.slot)).toEqual(['MORNING', 'MORNING', 'EVENING']);
    expect(placed[1]).toEqual(placed[0]);
    // The refusal settled the first attempt, so the new choices may have a key of their own
    // without risking a second order.
    expect(placed[2]?.idempotencyKey).not.toBe(placed[0]?.idempotencyKey);
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail', params: { orderId: 56 } });
    // The order that opened is the one just asked for, so the notice about an earlier try would be
    // wrong here.
    expect(screen.queryByText('Your earlier try went through')).toBeNull();
  });

  test('stays after "PRICE_CHANGED", and the next attempt carries the new total', async () => {
    // Both doubles below read this variable, so the server's price can change between the first
    // quote and the first attempt.
    let total = 164;
    const { placed, quotes } = await renderCheckout({
      quote: () => Promise.resolve(fakeQuote({ total })),
      place: () => {
        // The current body is already in the log, so a length of 1 means the first attempt, which
        // fails, and 2 means the second, which succeeds.
        if (placed.length > 1) return Promise.resolve(fakePlaceOrderAnswer());
        // Set before the rejection, so the quote that the screen asks for next already comes back
        // with the new price.
        total = 171;
        return Promise.reject(new ApiError('The price is now ₹171', 'PRICE_CHANGED', 409));
      },
    });
    const asked = quotes.length;
    await pressPlace();
    expect(screen.getByText('Prices changed')).toBeTruthy();
    // The refusal itself triggers one new quote; the customer does not have to ask for it.
    expect(quotes.length).toBe(asked + 1);
    expect(screen.getByTestId('bill-total')).toHaveTextContent('₹171');
    await pressPlace();
    expect(placed.map((body) => body.expectedTotal)).toEqual([164, 171]);
    // The key is kept although `expectedTotal` went from 164 to 171: a new price alone does not
    // make it another order.
    expect(placed[1]?.idempotencyKey).toBe(placed[0]?.idempotencyKey);
  });
});

describe('placing fails', () => {
  // Each row gives the code, the dialog title, and whether the days and the quote are fetched
  // again. A refused slot reloads the days, the three refusals about the mill reload the price,
  // and an unknown failure reloads neither.
  test.each<[string, string, boolean, boolean]>([
    ['SLOT_UNAVAILABLE', 'Could not place order', true, false],
    ['MILL_UNAVAILABLE', "Shree Ganesh Chakki can't take this order", false, true],
    ['MILL_OUT_OF_AREA', "Shree Ganesh Chakki can't take this order", false, true],
    ['ITEM_UNAVAILABLE_AT_MILL', "Shree Ganesh Chakki can't take this order", false, true],
    ['HTTP_500', 'Could not place order', false, false],
  ])('%s: "%s"', async (code, title, refetchesDays, requotes) => {
    const { slots, quotes, store } = await renderCheckout({
      place: () => Promise.reject(new ApiError('Refused for a reason', code, 409)),
    });
    // Counted after loading, so the differences below show just what the refusal caused.
    const asked = { days: slots.mock.calls.length, quotes: quotes.length };
    await pressPlace();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Refused for a reason')).toBeTruthy();
    expect(slots.mock.calls.length - asked.days).toBe(refetchesDays ? 1 : 0);
    expect(quotes.length - asked.quotes).toBe(requotes ? 1 : 0);
    // A refused order must leave the cart full and the button usable, so the customer can change
    // something and try again.
    expect(store.getState().cart.items).toHaveLength(1);
    expect(placeButton()).toBeEnabled();
  });
});

describe('placed', () => {
  // The stack expected once an order is placed: the orders list underneath, so that going back
  // from the order leads there and not to the checkout.
  const orderPage = (orderId: number) => ({
    index: 1,
    routes: [
      { name: 'Tabs', params: { screen: 'Orders' } },
      { name: 'OrderDetail', params: { orderId, justPlaced: true } },
    ],
  });

  test('paying on delivery opens the order at once, over the orders list, with the cart empty', async () => {
    const { placed, store, navigation, catalogue } = await renderCheckout({
      place: () => Promise.resolve(fakePlaceOrderAnswer({ order: fakeOrder({ id: 55 }) })),
    });
    fireEvent.press(screen.getByTestId('pay-on-delivery'));
    expect(screen.getByTestId('pay-on-delivery')).toBeChecked();
    // The title follows the payment method: an order paid on delivery is placed, while the online
    // test below expects "Pay".
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Place order · ₹164');
    await pressPlace();
    // A partial match, because the body also carries an idempotency key whose value the test
    // cannot know beforehand.
    expect(placed[0]).toMatchObject({
      items: [{ mixId: 1, quantityKg: 1 }],
      addressId: fakeAddress().id,
      slotDate: '2025-03-05',
      slot: 'MORNING',
      paymentMethod: 'COD',
      couponCode: null,
      vendorId: 1,
      expectedTotal: 164,
    });
    // With no payment to make, neither a dialog nor the payment page may come between the tap and
    // the order.
    expect(dialogDouble.shown).toHaveLength(0);
    expect(paymentCheckoutDouble.opened).toHaveLength(0);
    expect(store.getState().cart).toEqual({ items: [], mill: null });
    // The order's first notice is asked for at once.
    expect(catalogue.calls('notificationApi.mine')).toHaveLength(1);
    const routes = navigation.getRootState()?.routes ?? [];
    // Names and params are compared on their own, since navigation adds fields such as a generated
    // key to every route.
    expect(routes.map((route) => [route.name, route.params])).toEqual(
      orderPage(55).routes.map((route) => [route.name, route.params]),
    );
  });

  test('a cancelled online payment is explained, and the order still opens with the cart empty', async () => {
    // An answer with a payment session sends the screen to the payment step before it opens the
    // order.
    const { store, navigation } = await renderCheckout({
      place: () =>
        Promise.resolve(
          fakePlaceOrderAnswer({ order: fakeOrder({ id: 56 }), payment: fakePaymentSession() }),
        ),
    });
    expect(placeButton()).toHaveProp('accessibilityLabel', 'Pay ₹164');
    await pressPlace();
    expect(dialogDouble.last()?.title).toBe('Test payment (dev mode)');
    // While the payment question is open the order already exists on the server, but the cart has
    // not been cleared yet.
    expect(store.getState().cart.items).toHaveLength(1);
    act(() => dialogDouble.press('Cancel'));
    await settle();
    expect(dialogDouble.last()?.title).toBe('Payment cancelled');
    // Cancelling the payment does not undo the order, so the cart is emptied all the same; keeping
    // the lines would invite ordering them twice.
    expect(store.getState().cart.items).toHaveLength(0);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderDetail',
      params: { orderId: 56, justPlaced: true },
    });
  });
});
