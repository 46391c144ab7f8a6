/*
 * Renders a cart of two fixed lines while the quote call answers with odd JSON read through
 * `QuoteJson`, then checks what the customer sees. The first table holds answers that can still be
 * read, with text for numbers or members left out; the second holds bodies that cannot, which must
 * show a message and block checkout. Fake timers drive both, because the screen waits
 * `CART_QUOTE_DELAY_MS` before it asks.
 */
import { act, screen } from '@testing-library/react-native';
import { badResponseMessage } from '../../api/answers';
import { QuoteJson } from '../../api/records/catalog';
import { fakeCart, fakeCartLine } from '../../test/cartFactories';
import { answered, UNREADABLE_BODIES } from '../../test/decodedAnswers';
import { renderScreen } from '../../test/renderScreen';
import { CART_QUOTE_DELAY_MS, CartScreen } from './CartScreen';

// The cart priced by a badly behaved server: what the catalogue reads from each answer.

const CART = fakeCart({
  items: [
    fakeCartLine({ mixId: 1, quantityKg: 1, pricePerKg: 72 }),
    fakeCartLine({ mixId: 2, name: 'Weekend atta', quantityKg: 2, pricePerKg: 80 }),
  ],
});

async function showCart(answer: unknown) {
  renderScreen(<CartScreen />, {
    routeName: 'Cart',
    state: { cart: CART },
    api: { orderApi: { quote: () => answered(QuoteJson, answer) } },
  });
  // The async `act` also lets the answer's promise settle after the timer fires, so the tests can
  // assert straight away.
  await act(async () => void jest.advanceTimersByTime(CART_QUOTE_DELAY_MS));
}

/**
 * An id that is not on screen reads as null, which is how a row states that no GST line is drawn.
 */
const shown = (testIDs: string[]) =>
  Object.fromEntries(
    testIDs.map((id) => [id, screen.queryByTestId(id)?.props.children ?? null] as const),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending run inside `act` while the clock is fake, so none is left over for the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Each row gives a name, the raw answer, the expected text by test id and the checkout title. In
// the second row the quote covers mix 1 alone, so mix 2 falls back to 2 × 80 = ₹160.
test.each<[string, unknown, Record<string, string | null>, string]>([
  [
    'null lines, amounts as text, no tax flag and members the app does not read',
    {
      lines: null,
      subtotal: '232',
      tax: '11.05',
      gstPercent: '5',
      deliveryFee: '0',
      total: '232',
      vendor: { name: 'Shree Ganesh Chakki', distanceKm: '1.2', owner: 'someone' },
      promo: 'DIWALI',
    },
    // Without quoted lines each line keeps the cart's own amount; a missing flag adds the GST row.
    {
      'line-amount-1': '₹72',
      'line-amount-2': '₹160',
      'bill-items': '₹232',
      'bill-gst': '₹11.05',
      'bill-delivery': 'FREE',
      'bill-total': '₹232',
    },
    'Checkout · ₹232',
  ],
  [
    'its line priced in text and no serviceability',
    {
      lines: [{ mixId: '1', lineTotal: '75.5', unitPricePerKg: '75.5', discount: 0 }],
      subtotal: 235.5,
      tax: 11.21,
      pricesIncludeTax: true,
      deliveryFee: '20',
      total: 255.5,
    },
    {
      'line-amount-1': '₹75.50',
      'line-amount-2': '₹160',
      'bill-items': '₹235.50',
      'bill-gst': null,
      'bill-delivery': '₹20',
      'bill-total': '₹255.50',
    },
    'Checkout · ₹255.50',
  ],
])('a quote with %s shows its defaults', async (_what, answer, amounts, checkout) => {
  await showCart(answer);
  expect(shown(Object.keys(amounts))).toEqual(amounts);
  expect(screen.getByRole('button', { name: checkout })).toBeEnabled();
});

test.each(UNREADABLE_BODIES)(
  'a quote sent as %s says so and holds checkout back',
  async (_what, body) => {
    await showCart(body);
    expect(screen.getByText(badResponseMessage())).toBeTruthy();
    expect(screen.queryByTestId('bill-summary')).toBeNull();
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
  },
);
