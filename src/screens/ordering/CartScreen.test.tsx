/*
 * Drives the cart screen against a quote call whose answers the tests release by hand, so that
 * slow, failed and out-of-order answers can be staged exactly. `renderCart` puts a cart in the
 * store and returns the recorded `calls`; a test moves the fake clock with `later`, settles a
 * call's promise, lets the screen catch up with `settle` and reads the result. The groups cover
 * pricing, the checkout button, finding a mill for a cart without one, and removing lines through
 * the confirmation dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { OrderLineRequest, Quote } from '../../api/records/catalog';
import { dialogDouble } from '../../platform/doubles/dialog';
import type { CartState } from '../../state/cart';
import { fakeAddress } from '../../test/accountFactories';
import { fakeCart, fakeCartLine, fakeCartMill } from '../../test/cartFactories';
import { fakeMill, fakeQuote } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { CartScreen } from './CartScreen';

type QuoteCall = { items: OrderLineRequest[]; vendorId: number | null | undefined };

/**
 * The `!` is sound because a promise runs its executor synchronously, so both functions are set
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A quote double whose every answer the test gives itself, in any order. */
function quoteDouble() {
  // Kept in the order asked: `calls[0]` is the oldest request, and each entry holds its arguments
  // beside the functions that settle it.
  const calls: (QuoteCall & ReturnType<typeof deferred<Quote>>)[] = [];
  const quote = jest.fn(
    (
      items: OrderLineRequest[],
      addressId?: number | null,
      coupon?: string | null,
      vendorId?: number | null,
    ) => {
      // The cart quotes without an address or a coupon, and both must arrive as null, not
      // undefined.
      expect([addressId, coupon]).toEqual([null, null]);
      const call = { items, vendorId, ...deferred<Quote>() };
      calls.push(call);
      return call.promise;
    },
  );
  return { quote, calls };
}

/**
 * Moves the fake clock and then lets promise callbacks run, so a request due within `ms` has left
 * by the time this resolves.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Runs waiting promise callbacks without moving the clock, so it cannot set off a delayed request.
 */
const settle = () => act(async () => undefined);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Spreading `api.orderApi` last lets a test replace the quote double, while other api groups pass
 * through untouched.
 */
function renderCart(cart: CartState = fakeCart(), api: CatalogueDouble = {}) {
  const double = quoteDouble();
  const utils = renderScreen(<CartScreen />, {
    routeName: 'Cart',
    state: { cart },
    api: { ...api, orderApi: { quote: double.quote, ...api.orderApi } },
  });
  return { ...utils, ...double };
}

/**
 * The second line costs 2 × 80 = ₹160 at the cart's own price, the amount expected wherever no
 * quote covers it.
 */
const TWO_LINES = fakeCart({
  items: [
    fakeCartLine({ mixId: 1, name: 'Daily atta', quantityKg: 1 }),
    fakeCartLine({ mixId: 2, name: 'Weekend atta', quantityKg: 2, pricePerKg: 80 }),
  ],
});

beforeEach(() => {
  jest.useFakeTimers();
  dialogDouble.reset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the quote', () => {
  // The presses fall at 100, 200 and 300 ms and each restarts the wait, so the single request
  // leaves at 650 ms. Three steps of 0.25 kg take the first line from 1 to 1.75 kg.
  test('three quick changes ask once, 350 ms after the last, with the lines and the mill', async () => {
    const { calls } = renderCart(TWO_LINES);
    const increase = () =>
      fireEvent.press(
        within(screen.getByTestId('quantity-1')).getByRole('button', { name: 'Increase quantity' }),
      );
    await later(100);
    increase();
    await later(100);
    increase();
    await later(100);
    increase();
    // Stopping at 349 ms and then adding 1 pins the delay from both sides.
    await later(349);
    expect(calls).toHaveLength(0);
    await later(1);
    expect(calls.map(({ items, vendorId }) => ({ items, vendorId }))).toEqual([
      {
        items: [
          { mixId: 1, quantityKg: 1.75 },
          { mixId: 2, quantityKg: 2 },
        ],
        vendorId: 1,
      },
    ]);
  });

  test('an older answer arriving after a newer request never replaces it', async () => {
    const { calls, store } = renderCart();
    await later(350);
    act(() => {
      store.dispatch({ type: 'cart/setQuantity', payload: { mixId: 1, quantityKg: 3 } });
    });
    await later(350);
    expect(calls).toHaveLength(2);
    // Both requests are open here. The newer one is answered first with 236, then the older with
    // 164, which must be dropped although it arrives last.
    calls[1]?.resolve(fakeQuote({ total: 236 }));
    await settle();
    calls[0]?.resolve(fakeQuote({ total: 164 }));
    await settle();
    expect(screen.getByTestId('bill-total')).toHaveTextContent('₹236');
    expect(screen.getByRole('button', { name: 'Checkout · ₹236' })).toBeEnabled();
  });

  test('line amounts come from the quote, and from the cart for a line it lacks', async () => {
    const { calls } = renderCart(TWO_LINES);
    expect(screen.getByTestId('line-amount-2')).toHaveTextContent('₹160');
    await later(350);
    // The quote leaves out mix 2, so that line has to keep the amount worked out from the cart.
    calls[0]?.resolve(fakeQuote({ lines: [{ mixId: 1, lineTotal: 75, unitPricePerKg: 75 }] }));
    await settle();
    expect(screen.getByTestId('line-amount-1')).toHaveTextContent('₹75');
    expect(screen.getByText('₹75/kg')).toBeTruthy();
    expect(screen.getByTestId('line-amount-2')).toHaveTextContent('₹160');
  });

  test.each([
    [
      'NOT_FOUND',
      'Mix 7 not found',
      'One of the mixes in your cart was deleted. Please remove it.',
    ],
    [
      'ITEM_NOT_PRICED',
      'Kala jeera is not priced at this chakki',
      'Kala jeera is not priced at this chakki. Remove that item or choose another chakki.',
    ],
    ['HTTP_500', 'Something broke', 'Something broke'],
  ])('a %s failure reads as its text and holds checkout back', async (code, message, shown) => {
    // The code picks the wording: the first gets a text of its own, the second has advice added to
    // the server's message, and an unknown code shows that message unchanged. The status is 409 in
    // every row, so it cannot be what decides.
    const { calls } = renderCart();
    await later(350);
    calls[0]?.reject(new ApiError(message, code, 409));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
  });

  const increase = (mixId: number) =>
    fireEvent.press(
      within(screen.getByTestId(`quantity-${mixId}`)).getByRole('button', {
        name: 'Increase quantity',
      }),
    );

  test('an error stays, with checkout held back, until the next request leaves', async () => {
    const { calls } = renderCart();
    await later(350);
    calls[0]?.resolve(fakeQuote());
    await settle();
    increase(1);
    await later(350);
    calls[1]?.reject(new ApiError('Something broke', 'HTTP_500', 500));
    await settle();
    increase(1);
    // This stops 50 ms short of the delay, in the gap where the cart has changed but the next
    // request has not left.
    await later(300);
    // Waiting for the next request: the old quote does not lead on meanwhile.
    expect(screen.getByText('Something broke')).toBeTruthy();
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
    // The last 50 ms send the third request. That clears the error, yet checkout stays blocked,
    // because the quote in hand belongs to an earlier quantity.
    await later(50);
    expect(calls).toHaveLength(3);
    expect(screen.queryByText('Something broke')).toBeNull();
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
    calls[2]?.resolve(fakeQuote({ total: 300 }));
    await settle();
    expect(screen.getByRole('button', { name: 'Checkout · ₹300' })).toBeEnabled();
  });

  test('server down: a changed line shows its own amount, and "Try again" asks once it is back', async () => {
    // The first quote prices 3 kg at 75, or ₹225. After one step the cart's own price applies,
    // 3.25 × 72 = ₹234, since the quoted amount was for another quantity.
    const { calls } = renderCart(fakeCart({ items: [fakeCartLine({ mixId: 1, quantityKg: 3 })] }));
    await later(350);
    calls[0]?.resolve(fakeQuote({ lines: [{ mixId: 1, lineTotal: 225, unitPricePerKg: 75 }] }));
    await settle();
    expect(screen.getByTestId('line-amount-1')).toHaveTextContent('₹225');
    increase(1);
    await later(350);
    calls[1]?.reject(new ApiError("Can't reach Tarvo.", 'NETWORK_ERROR', 0));
    await settle();
    // 3.25 kg at the cart's own price, never the 3 kg amount of the last quote.
    expect(screen.getByTestId('line-amount-1')).toHaveTextContent('₹234');
    press('Try again');
    await later(350);
    expect(calls[2]?.items).toEqual([{ mixId: 1, quantityKg: 3.25 }]);
    calls[2]?.resolve(fakeQuote({ total: 250 }));
    await settle();
    expect(screen.queryByText("Can't reach Tarvo.")).toBeNull();
    expect(screen.getByRole('button', { name: 'Checkout · ₹250' })).toBeEnabled();
  });

  test('removing the line that failed quotes again without the error', async () => {
    const { calls } = renderCart(TWO_LINES);
    await later(350);
    calls[0]?.reject(new ApiError('gone', 'NOT_FOUND', 404));
    await settle();
    press('Remove Weekend atta');
    // The press only opens the question; the line leaves the cart once the dialog's own button is
    // pressed.
    expect(dialogDouble.last()).toMatchObject({
      title: 'Remove item?',
      message: 'Remove Weekend atta from your cart?',
      buttons: ['Keep', 'Remove'],
    });
    act(() => dialogDouble.press('Remove'));
    await settle();
    await later(350);
    // The new request holds just the remaining line, which shows that removal alone starts another
    // quote.
    expect(calls[1]?.items).toEqual([{ mixId: 1, quantityKg: 1 }]);
    calls[1]?.resolve(fakeQuote());
    await settle();
    expect(screen.queryByText(/was deleted/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Checkout · ₹164' })).toBeEnabled();
  });
});

describe('the checkout button', () => {
  test('waits while the first quote is on its way, then opens the checkout', async () => {
    const { calls, currentRoute } = renderCart();
    const button = screen.getByTestId('checkout-button');
    // Checked before the clock moves: the button is busy during the delay too, not just once the
    // request has left.
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    await later(350);
    calls[0]?.resolve(fakeQuote());
    await settle();
    press('Checkout · ₹164');
    expect(currentRoute()?.name).toBe('Checkout');
  });
});

describe('the mill', () => {
  test('a cart without a mill is ground at the nearest chakki, then quoted there', async () => {
    // The farther mill is listed first, so arriving at id 7 shows that distance decides and not
    // the order of the answer.
    const { calls, store } = renderCart(fakeCart({ mill: null }), {
      addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
      millApi: {
        nearby: () =>
          Promise.resolve([
            fakeMill({ id: 9, name: 'Far Chakki', distanceKm: 4 }),
            fakeMill({ id: 7, name: 'Near Chakki', distanceKm: 0.8 }),
          ]),
      },
    });
    expect(screen.getByText('Finding the chakki nearest to you...')).toBeTruthy();
    // The search passes through several promises in turn, so it is given two rounds to finish.
    await settle();
    await settle();
    expect(screen.getByText('Ground fresh at the chakki nearest to you')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ground at Near Chakki' })).toBeTruthy();
    // Attaching a mill must leave the lines as they were.
    expect(store.getState().cart.items).toHaveLength(1);
    await later(350);
    expect(calls[0]?.vendorId).toBe(7);
  });

  test('without a chakki near, the cart asks for one and cannot check out', async () => {
    const { calls } = renderCart(fakeCart({ mill: null }), {
      addressApi: { mine: () => Promise.resolve([]) },
    });
    await settle();
    expect(screen.getByText('Choose a chakki for this order')).toBeTruthy();
    await later(350);
    // Even after the full delay nothing has been asked: without a mill there is no request to
    // send.
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
  });

  // The line sits exactly at the mill's limit of 5, so one direction is closed while the other
  // stays open.
  test("an oil line stops at the mill's largest quantity", () => {
    renderCart(
      fakeCart({
        mill: fakeCartMill({ maxQuantityKg: 5 }),
        items: [fakeCartLine({ category: 'OIL', quantityKg: 5 })],
      }),
    );
    const stepper = within(screen.getByTestId('quantity-1'));
    expect(stepper.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    expect(stepper.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
  });
});

test('removing the only line empties the cart and forgets its mill', async () => {
  const { store } = renderCart();
  press('Remove My Atta blend');
  act(() => dialogDouble.press('Remove'));
  await settle();
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  // The mill goes with the last line, so an emptied cart is not tied to a chakki.
  expect(store.getState().cart).toEqual({ items: [], mill: null });
});

test('keeping the line leaves the cart alone', () => {
  const { store } = renderCart();
  press('Remove My Atta blend');
  act(() => dialogDouble.press('Keep'));
  expect(store.getState().cart.items).toHaveLength(1);
});
