/*
 * Runs the whole Home screen against doubles for the API, the store and the hardware back button,
 * then checks what it shows and where presses navigate. A default set of answers gives one
 * address, one mill and no orders, and each test replaces just the part it is about. Screen tests
 * wait for loaded content before they press or assert, because the reads are asynchronous. Two
 * tables at the end check the greeting and badge helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { OrderSummary } from '../../api/records/order';
import { hardwareBackDouble } from '../../platform/doubles/hardwareBack';
import {
  fakeAddress,
  fakeOrderPage,
  fakeOrderSummary,
  fakeProfile,
} from '../../test/accountFactories';
import { fakeCart, fakeCartLine } from '../../test/cartFactories';
import { fakeMill } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import type { RootState } from '../../state/store';
import { initialAuthState } from '../../session/authSlice';
import { HomeScreen } from './HomeScreen';
import { badgeText, greeting } from './millTexts';

// The double is shared by all tests here, and the back test checks absolute counts of handlers and
// exits, so leftovers from an earlier test would break it.
beforeEach(() => hardwareBackDouble.reset());

/**
 * The order list is empty by default, so neither order card appears unless a test supplies orders.
 */
const withHome: CatalogueDouble = {
  addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
  millApi: { nearby: () => Promise.resolve([fakeMill()]) },
  orderApi: { mine: () => Promise.resolve(fakeOrderPage({ content: [] })) },
};

/**
 * The merge is shallow: an override replaces a whole API group. Passing orderApi leaves the
 * address and mill answers in place, but the new orderApi must hold every method the screen calls
 * on it.
 */
function renderHome(api: CatalogueDouble = {}, state?: Partial<RootState>) {
  return renderScreen(<HomeScreen />, { routeName: 'Home', api: { ...withHome, ...api }, state });
}

/**
 * The orders are returned in the sequence given, and the screen's choice of cards depends on that
 * sequence.
 */
const ordersOf = (...content: OrderSummary[]): CatalogueDouble => ({
  orderApi: { mine: () => Promise.resolve(fakeOrderPage({ content })) },
});

describe('home', () => {
  test('the chakkis near the home address, each opening its page', async () => {
    const { catalogue, currentRoute } = renderHome();
    fireEvent.press(await screen.findByTestId('mill-card-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MillDetail'));
    expect(currentRoute()?.params).toEqual({ millId: 1 });
    // Comparing the full call list checks two things at once: latitude comes before longitude, and
    // the mills were asked for exactly once.
    expect(catalogue.calls('millApi.nearby')).toEqual([[19.1136, 72.8697]]);
  });

  test('without an address: "Add your address" opens the addresses, and no mills are asked for', async () => {
    const { catalogue, currentRoute } = renderHome({
      addressApi: { mine: () => Promise.resolve([]) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add your address' }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ mode: 'manage' }));
    // Checked after the card has appeared and been pressed. The card shows only once the address
    // read has settled, so a wrong request would already have been recorded.
    expect(catalogue.calls('millApi.nearby')).toHaveLength(0);
  });

  // Three different routes into the same empty result: a rejected mill request, a rejected address
  // read that leaves no coordinates to ask with, and a successful answer holding no mills.
  test.each<[string, CatalogueDouble]>([
    [
      'the mills fail',
      { millApi: { nearby: () => Promise.reject(new ApiError('Down', 'HTTP_500', 500)) } },
    ],
    [
      'the addresses fail',
      { addressApi: { mine: () => Promise.reject(new ApiError('Down', 'HTTP_500', 500)) } },
    ],
    ['no chakki is near', { millApi: { nearby: () => Promise.resolve([]) } }],
  ])('when %s: "No chakki delivers here yet"', async (_, api) => {
    renderHome(api);
    await screen.findByText('No chakki delivers here yet');
    // The loading text must be gone too; a failure that left it standing would look like an
    // endless load.
    expect(screen.queryByText('Finding chakkis near you...')).toBeNull();
  });

  // Order 9 is the active one, and having a vendor does not make it the last chakki while its
  // payment is pending. Order 8 is delivered but has no vendor, so it is passed over. Order 7 is
  // the first that qualifies, and its vendorId 5 is what the press must open.
  test('a first order still to be paid is the active order, the next one with a mill is the last chakki', async () => {
    const { currentRoute } = renderHome(
      ordersOf(
        fakeOrderSummary({
          id: 9,
          orderNumber: 'TF9',
          status: 'PAYMENT_PENDING',
          vendorId: 3,
          vendorName: 'Pending Chakki',
        }),
        fakeOrderSummary({ id: 8, status: 'DELIVERED', vendorId: null, vendorName: null }),
        fakeOrderSummary({
          id: 7,
          status: 'DELIVERED',
          vendorId: 5,
          vendorName: 'Annapurna',
          itemsSummary: 'Family atta · 2 kg',
          total: 1250,
        }),
      ),
    );
    await screen.findByText('Order #TF9');
    expect(screen.getByText('Family atta · 2 kg · ₹1,250')).toBeTruthy();
    expect(screen.getByText('Open Annapurna')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Order again from Annapurna' }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ millId: 5 }));
  });

  // Order 4 is cancelled yet still supplies the last chakki, since it has a vendorId; its null
  // name brings out the nameless wordings. Order 3 is out for delivery and therefore active.
  test('the active order opens its page; a finished one is not active and an unnamed chakki reads as yours', async () => {
    const { currentRoute } = renderHome(
      ordersOf(
        fakeOrderSummary({ id: 4, status: 'CANCELLED', vendorId: 2, vendorName: null }),
        fakeOrderSummary({ id: 3, orderNumber: 'TF3', status: 'OUT_FOR_DELIVERY' }),
      ),
    );
    await screen.findByText('Order #TF3');
    expect(screen.getByText('Open this chakki')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order again from your chakki' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Track your active order' }));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ orderId: 3 }));
  });

  test('a failed order read keeps the cards it showed', async () => {
    // The first read succeeds and every later one rejects, so the second focus is the one that
    // fails.
    const mine = jest
      .fn()
      .mockResolvedValueOnce(fakeOrderPage())
      .mockRejectedValue(new ApiError('Down', 'HTTP_500', 500));
    const { navigation } = renderHome({ orderApi: { mine } });
    await screen.findByText('Order #TF1001');
    // Leaving for the cart and coming back gives Home focus again, which triggers the second read.
    act(() => navigation.navigate('Cart'));
    act(() => navigation.goBack());
    // Without this wait the card could be found before the failing read had even started, and the
    // test would prove nothing.
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Order #TF1001')).toBeTruthy();
  });

  test('the search opens for two letters or more, trimmed; one letter does nothing', async () => {
    const { currentRoute } = renderHome();
    const field = await screen.findByLabelText('Search a grain, spice or oil');
    // Three characters long but one letter after trimming, so the length has to be judged on the
    // trimmed text.
    fireEvent.changeText(field, ' g ');
    fireEvent(field, 'submitEditing');
    expect(currentRoute()?.name).toBe('Home');
    fireEvent.changeText(field, ' gehu ');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(currentRoute()?.params).toEqual({ query: 'gehu' }));
  });

  test('greets by first name; the cart button reads and shows its lines', async () => {
    // Two lines with different mixIds: the button counts cart lines, not quantities.
    renderHome(
      {},
      {
        auth: {
          ...initialAuthState,
          status: 'signedIn',
          profile: fakeProfile({ name: 'Asha Verma' }),
        },
        cart: fakeCart({ items: [fakeCartLine({ mixId: 1 }), fakeCartLine({ mixId: 2 })] }),
      },
    );
    expect(await screen.findByText('Namaste, Asha 👋')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart, 2 items' })).toHaveTextContent('2');
    // A string name is matched in full, so this also shows that no unread count is added when
    // there is none.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // Keeps the test running until the mill load has settled, so its state update does not land
    // after the test has ended.
    await screen.findByTestId('mill-card-1');
  });

  test('one cart line reads "1 item"', async () => {
    renderHome({}, { cart: fakeCart({ items: [fakeCartLine({ mixId: 1 })] }) });
    expect(await screen.findByRole('button', { name: 'Cart, 1 item' })).toBeTruthy();
    await screen.findByTestId('mill-card-1');
  });

  test('back asks once, a second quick back closes the app', async () => {
    renderHome();
    // The handler must be registered before the first press, or that press would not reach the
    // screen.
    await waitFor(() => expect(hardwareBackDouble.handlerCount()).toBe(1));
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void hardwareBackDouble.press());
    expect(hardwareBackDouble.exits).toBe(0);
    act(() => void hardwareBackDouble.press());
    expect(hardwareBackDouble.exits).toBe(1);
    await screen.findByTestId('mill-card-1');
  });
});

// Only the first word of the name is used. A null or empty name drops the comma along with the
// name.
test.each([
  ['Asha Verma', 'Namaste, Asha 👋'],
  ['Asha', 'Namaste, Asha 👋'],
  [null, 'Namaste 👋'],
  ['', 'Namaste 👋'],
])('greeting for %p', (name, text) => expect(greeting(name)).toBe(text));

// Zero gives null rather than "0", which is what lets the button leave the badge out.
test.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [12, '9+'],
])('badge for %d', (count, text) => expect(badgeText(count)).toBe(text));
