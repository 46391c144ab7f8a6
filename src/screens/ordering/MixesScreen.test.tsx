/*
 * Runs the saved-mixes screen against fake endpoints and a real-looking cart state, and checks
 * what the customer sees together with what ends up in the store. The tests press buttons by their
 * accessible names, answer dialogs through a shared double, and then read the cart, the current
 * route or the recorded endpoint calls. Loads and cart changes are asynchronous, so a test first
 * waits for a text, button or dialog before it goes on. The dialog double is shared by all tests
 * and has to be cleared between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Mix } from '../../api/records/catalog';
import { dialogDouble } from '../../platform/doubles/dialog';
import type { CartState } from '../../state/cart';
import { fakeAddress } from '../../test/accountFactories';
import { fakeCart, fakeCartLine, fakeCartMill } from '../../test/cartFactories';
import { fakeMill, fakeMix } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MixesScreen } from './MixesScreen';

// Without the reset, last() and the count of shown dialogs would include dialogs from an earlier
// test; one test below expects exactly two.
beforeEach(() => dialogDouble.reset());

const ATTA = fakeMix({ id: 1, name: 'Sunday rotis' });
const MASALA = fakeMix({ id: 2, name: 'Garam masala', category: 'MASALA', pricePerKg: 640 });

/**
 * The mixes answer the list request by default. An api.mixApi passed by the test is spread after
 * that default, so its own mine replaces the list, while a lone remove leaves it in place.
 */
function renderMixes(mixes: Mix[], api: CatalogueDouble = {}, cart?: CartState) {
  return renderScreen(<MixesScreen />, {
    toasts: true,
    routeName: 'Mixes',
    api: { ...api, mixApi: { mine: () => Promise.resolve(mixes), ...api.mixApi } },
    state: cart ? { cart } : undefined,
  });
}

describe('my mixes', () => {
  test('each mix with its price and its default quantity on the add button', async () => {
    renderMixes([ATTA, MASALA, fakeMix({ id: 3, name: 'Groundnut', category: 'OIL' })]);
    await screen.findByText('Sunday rotis');
    expect(screen.getByText('₹640 / kg')).toBeTruthy();
    // The default amount and its unit depend on the category: 1 kg for the flour mix, 500 g for
    // the masala and 1 L for the oil.
    for (const label of ['Add 1 kg', 'Add 500 g', 'Add 1 L']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('an empty cart without an address asks for the address first', async () => {
    const { store, catalogue, currentRoute } = renderMixes([ATTA], {
      addressApi: { mine: () => Promise.resolve([]) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add 1 kg' }));
    await waitFor(() => expect(dialogDouble.last()?.title).toBe('Add your address first'));
    expect(dialogDouble.last()?.buttons).toEqual(['Not now', 'Add address']);
    // With no address there is nothing to search around, so the mill look-up must not have run.
    expect(catalogue.calls('millApi.nearby')).toHaveLength(0);
    await act(async () => dialogDouble.press('Add address'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Addresses'));
    // Accepting the dialog only navigates. The mix is not added on the way, so the cart is still
    // empty.
    expect(store.getState().cart.items).toEqual([]);
  });

  test('an empty cart takes the nearest chakki that grinds the category; the same mix twice is one line', async () => {
    const { store } = renderMixes([MASALA], {
      addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
      millApi: {
        // The nearer mill, at 0.5 km, grinds only ATTA, so the masala mix has to pass it over and
        // take the one at 2 km.
        nearby: () =>
          Promise.resolve([
            fakeMill({ id: 4, name: 'Atta only', distanceKm: 0.5, categories: ['ATTA'] }),
            fakeMill({ id: 5, name: 'Masala Ghar', distanceKm: 2 }),
          ]),
      },
    });
    const add = await screen.findByRole('button', { name: 'Add 500 g' });
    fireEvent.press(add);
    // Waiting for the message makes sure the first add has finished and the cart has its mill
    // before the second press.
    await screen.findByText('Garam masala · 500 g from Masala Ghar');
    fireEvent.press(add);
    // Two presses of 500 g add up on the one line: 0.5 + 0.5 = 1 kg.
    await waitFor(() => expect(store.getState().cart.items[0]?.quantityKg).toBe(1));
    expect(store.getState().cart.mill?.name).toBe('Masala Ghar');
    expect(store.getState().cart.items).toHaveLength(1);
  });

  test('a cart with a mill keeps it, also for a category it does not grind, without a look-up', async () => {
    const { store, catalogue } = renderMixes(
      [fakeMix({ id: 6, category: 'OIL', name: 'Mustard' })],
      {},
      fakeCart({ mill: fakeCartMill({ id: 9, name: 'Shree Atta' }), items: [fakeCartLine()] }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Add 1 L' }));
    await screen.findByText('Mustard · 1 L from Shree Atta');
    // The line already in the cart stays first and the new mix follows it. The message above has
    // already shown that the mill was kept.
    expect(store.getState().cart.items.map((item) => item.mixId)).toEqual([1, 6]);
    // The cart's own mill answers the question of where to order, so the customer's addresses are
    // never asked for.
    expect(catalogue.calls('addressApi.mine')).toHaveLength(0);
  });

  test('lines kept without a mill: asks before the new cart, and "Keep my cart" keeps them', async () => {
    // The cart holds a line for mix 30 but no mill, a state in which adding has to ask before it
    // replaces anything.
    const { store } = renderMixes(
      [ATTA],
      {
        addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
        millApi: { nearby: () => Promise.resolve([fakeMill({ name: 'Annapurna' })]) },
      },
      { mill: null, items: [fakeCartLine({ mixId: 30 })] },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Add 1 kg' }));
    await waitFor(() => expect(dialogDouble.last()?.title).toBe('Start a new cart?'));
    await act(async () => dialogDouble.press('Keep my cart'));
    expect(store.getState().cart.items.map((item) => item.mixId)).toEqual([30]);

    // The refusal is not remembered: pressing again brings up a second dialog, which this time is
    // accepted.
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 kg' }));
    await waitFor(() => expect(dialogDouble.shown).toHaveLength(2));
    await act(async () => dialogDouble.press('Order from Annapurna'));
    // Mix 30 is gone and mix 1 is the only line, so the old cart was replaced and not extended.
    await waitFor(() => expect(store.getState().cart.items.map((item) => item.mixId)).toEqual([1]));
    expect(store.getState().cart.mill?.name).toBe('Annapurna');
  });

  test('deleting asks first; the last mix gone shows the empty state without a reload', async () => {
    const remove = jest.fn(() => Promise.resolve());
    const mine = jest.fn(() => Promise.resolve([ATTA]));
    // The empty list given here is never used, because the test's own mine takes its place and
    // returns one mix.
    const { currentRoute } = renderMixes([], { mixApi: { mine, remove } });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Sunday rotis' }));
    expect(dialogDouble.last()).toMatchObject({
      title: 'Delete mix?',
      message: '"Sunday rotis" will be removed from My Mixes. Past orders are not affected.',
      buttons: ['Cancel', 'Delete'],
    });
    await act(async () => dialogDouble.press('Delete'));
    await screen.findByText('No mixes yet');
    expect(remove).toHaveBeenCalledWith(1);
    // One call in total shows that the row was taken out of the list on the screen and not by
    // loading it again.
    expect(mine).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'See chakkis near you' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  });

  test('a failed delete keeps the mix and says so', async () => {
    renderMixes([ATTA], {
      mixApi: { remove: () => Promise.reject(new ApiError('Mix is in use', 'CONFLICT', 409)) },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Sunday rotis' }));
    await act(async () => dialogDouble.press('Delete'));
    await screen.findByText('Could not delete');
    // The message of the ApiError is shown along with the general title, and the row is still
    // there.
    expect(screen.getByText('Mix is in use')).toBeTruthy();
    expect(screen.getByText('Sunday rotis')).toBeTruthy();
  });

  test('a failed reload keeps the list and offers Retry', async () => {
    // Three answers in order: the first load succeeds, the reload fails, and every later call
    // returns both mixes.
    const mine = jest
      .fn()
      .mockResolvedValueOnce([ATTA])
      .mockRejectedValueOnce(new ApiError('Server busy', 'HTTP_503', 503))
      .mockResolvedValue([ATTA, MASALA]);
    const { navigation } = renderMixes([], { mixApi: { mine } });
    await screen.findByText('Sunday rotis');
    // Leaving the screen and coming back gives it focus again, which starts the second load, the
    // one that fails.
    act(() => navigation.navigate('Cart'));
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    // The masala mix is only in the third answer, so seeing it proves that Retry loaded again.
    await screen.findByText('Garam masala');
  });

  test('Edit and New open the builder', async () => {
    const { currentRoute, navigation } = renderMixes([ATTA]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    // Editing passes the id of the mix, while New, further down, opens the same route without
    // params.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ mixId: 1 }));
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'New' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MixBuilder'));
    expect(currentRoute()?.params).toBeUndefined();
  });
});
