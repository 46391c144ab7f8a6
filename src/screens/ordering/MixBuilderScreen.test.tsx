/*
 * Renders the builder with doubles in place of the API, works it through its tiles and buttons,
 * and checks what it shows, sends, stores in the cart and navigates to. Most of the set-up runs
 * through renderBuilder, which merges a test's overrides into working defaults and puts the
 * builder above the tabs. Time is faked, so a test has to advance the clock before a price is
 * asked for, and has to let promises settle before it reads the answer. Redraw counts are checked
 * too, because the screen is meant to stay still while shares change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Mix, MixBody, PricePreview, ServiceConfig } from '../../api/records/catalog';
import { dialogDouble } from '../../platform/doubles/dialog';
import type { CartState } from '../../state/cart';
import { fakeAddress } from '../../test/accountFactories';
import { fakeCartLine, fakeCartMill } from '../../test/cartFactories';
import {
  fakeConfig,
  fakeIngredient,
  fakeMill,
  fakeMix,
  fakePreview,
  fakeRecipe,
} from '../../test/catalogFactories';
import { drawnDuring, timesDrawn } from '../../test/redraws';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MixBuilderScreen } from './MixBuilderScreen';

/**
 * Route params that name a mill. Id 1 differs from the mill in otherMillCart, which is what makes
 * the cart question appear.
 */
const MILL = { vendorId: 1, vendorName: 'Shree Ganesh Chakki', maxQuantityKg: 25 };

/**
 * Ids 1 to 4 show under ATTA, the category the builder starts in, and 4 is out of stock. The order
 * matters: slice(0, 5) further down keeps Jeera and drops both oils.
 */
const INGREDIENTS = [
  fakeIngredient({ id: 1, name: 'Wheat', nameLocal: null }),
  fakeIngredient({ id: 2, name: 'Jowar', nameLocal: null }),
  fakeIngredient({ id: 3, name: 'Nachni', nameLocal: null }),
  fakeIngredient({ id: 4, name: 'Bajra', nameLocal: null, inStock: false }),
  fakeIngredient({ id: 10, name: 'Jeera', category: 'MASALA', nameLocal: null }),
  fakeIngredient({ id: 20, name: 'Groundnut', category: 'OIL', nameLocal: null }),
  fakeIngredient({ id: 21, name: 'Mustard', category: 'OIL', nameLocal: null }),
];

/**
 * Answers a save with the body that was sent, under an id of its own. A created mix gets 5, the id
 * the cart tests look for; the edit tests pass 7.
 */
const savedFrom = (body: MixBody, id = 5): Mix =>
  fakeMix({ id, name: body.name, category: body.category, items: body.items });

/**
 * A params object given here replaces MILL as a whole, so a test passing {} opens the builder with
 * no mill in its route.
 */
type Setup = {
  params?: object;
  api?: CatalogueDouble;
  cart?: CartState;
  config?: ServiceConfig;
};

// The builder above the customer tabs, as the app opens it, so that leaving it can be seen.
async function renderBuilder({ params = MILL, api = {}, cart, config = fakeConfig() }: Setup = {}) {
  // These two are handed back to the test. When a test supplies its own preview or create, that
  // one is used instead and the returned mock stays uncalled.
  const preview = jest.fn((): Promise<PricePreview> => Promise.resolve(fakePreview()));
  const create = jest.fn((body: MixBody) => Promise.resolve(savedFrom(body)));
  // The groups with defaults are merged call by call, so passing mixApi with just update still
  // leaves preview and create working. Other groups, such as millApi, come through the first
  // spread as given.
  const double: CatalogueDouble = {
    ...api,
    addressApi: { mine: () => Promise.resolve([fakeAddress()]), ...api.addressApi },
    catalogApi: {
      ingredients: () => Promise.resolve(INGREDIENTS),
      groups: () => Promise.resolve([]),
      recipes: () => Promise.resolve([]),
      ...api.catalogApi,
    },
    configApi: { get: () => Promise.resolve(config), ...api.configApi },
    mixApi: { preview, create, ...api.mixApi },
  };
  const utils = renderScreen(<MixBuilderScreen />, {
    toasts: true,
    routeName: 'MixBuilder',
    params,
    api: double,
    state: cart ? { cart } : undefined,
  });
  // The screen is first mounted alone; the reset puts Tabs beneath it, so that going back has
  // somewhere to land. The params are repeated because the reset describes the routes anew.
  act(() =>
    utils.navigation.reset({
      index: 1,
      routes: [{ name: 'Tabs' }, { name: 'MixBuilder', params }],
    }),
  );
  // The loading view carries this test id as well, so the ingredients may not have arrived yet.
  // Tests that need them wait for a tile.
  await screen.findByTestId('screen-MixBuilder');
  return { ...utils, preview, create };
}

const titleOf = (navigation: { getCurrentOptions: () => object | undefined }) =>
  (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * Tile 1 belongs to ATTA. A test that opens in OIL waits for tile-20 instead, since this one would
 * not appear there.
 */
const waitForTiles = () => screen.findByTestId('tile-1');
const tap = (id: number) => fireEvent.press(screen.getByTestId(`tile-${id}`));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The async act lets promise callbacks started by the timers run, and their state updates apply,
 * before the test goes on.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Passes no time on the fake clock; it gives promises that are already resolved the chance to
 * reach the screen.
 */
const settle = () => act(async () => undefined);

/**
 * A promise the test settles by hand, to choose the order in which answers arrive. The executor
 * runs synchronously, so resolve is set before the function returns, which is what the "!" tells
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Fake time makes the 250 ms pause before a price request exact. The dialog double is shared by
  // the tests, and several of them count its dialogs, so it starts afresh each time.
  jest.useFakeTimers();
  dialogDouble.reset();
});

afterEach(() => {
  // Pending timers are run while the clock is still fake, and inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('price preview', () => {
  test('a burst of ratio changes asks once; the quantity never asks', async () => {
    const { preview } = await renderBuilder();
    await waitForTiles();
    tap(1);
    tap(2);
    tap(3);
    // The three taps happen at the same fake moment, so 249 ms is the last instant without a
    // request and the next millisecond sends it.
    await later(249);
    expect(preview).not.toHaveBeenCalled();
    await later(1);
    expect(preview).toHaveBeenCalledTimes(1);
    // Three equal shares in steps of 0.1 make 3 × 33.3 = 99.9; the first ingredient takes the
    // remaining 0.1, so the sum is exactly 100. The body holds no quantity, which is why changing
    // it needs no new request.
    expect(preview).toHaveBeenLastCalledWith({
      category: 'ATTA',
      items: [
        { ingredientId: 1, sharePercent: 33.4 },
        { ingredientId: 2, sharePercent: 33.3 },
        { ingredientId: 3, sharePercent: 33.3 },
      ],
      lat: fakeAddress().lat,
      lng: fakeAddress().lng,
      vendorId: 1,
    });
    await settle();
    // ₹86.50 per kg at the default 1 kg.
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹86.50');

    // The changes come at 0, 100 and 200 ms. Each restarts the wait, so one request leaves at 450
    // ms; a wait counted from the first change would have fired at 250 ms, before the pause was
    // over.
    press('More Wheat');
    await later(100);
    press('More Wheat');
    await later(100);
    press('Less Jowar');
    await later(250);
    expect(preview).toHaveBeenCalledTimes(2);

    // Each press adds 0.25 kg, so 1 kg becomes 1.5 kg and the price shown is 86.50 × 1.5 = 129.75,
    // worked out from the per-kg price already received.
    press('Increase quantity');
    press('Increase quantity');
    await later(1000);
    expect(preview).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹129.75');
  });

  test('a late answer for an earlier ratio never replaces the current price', async () => {
    // Both requests are left open at once, so that the newer one can be answered before the older.
    const first = deferred<PricePreview>();
    const second = deferred<PricePreview>();
    const preview = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderBuilder({ api: { mixApi: { preview } } });
    await waitForTiles();
    tap(1);
    await later(250);
    tap(2);
    await later(250);
    expect(preview).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(fakePreview({ pricePerKg: 90 })));
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹90');
    // The older request covered Wheat alone. Showing its 60 now would put a price on a ratio that
    // is no longer on screen.
    await act(async () => first.resolve(fakePreview({ pricePerKg: 60 })));
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹90');
  });

  test('after a category change no price shows until that category is priced', async () => {
    const masala = deferred<PricePreview>();
    // The first price comes at once and the second is held back, which leaves time to look at the
    // screen between the category change and its answer.
    const preview = jest
      .fn()
      .mockResolvedValueOnce(fakePreview({ pricePerKg: 86.5 }))
      .mockReturnValueOnce(masala.promise);
    await renderBuilder({ api: { mixApi: { preview } } });
    await waitForTiles();
    tap(1);
    await later(250);
    await settle();
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹86.50');

    fireEvent.press(screen.getByTestId('category-MASALA'));
    tap(10);
    await later(250);
    expect(preview).toHaveBeenCalledTimes(2);
    // The atta price must be gone already: 86.50 beside a masala blend would be wrong, even for a
    // moment.
    expect(screen.getByTestId('price-amount')).toHaveTextContent('…');
    expect(screen.getByText('Working out the price')).toBeTruthy();

    await act(async () => masala.resolve(fakePreview({ pricePerKg: 240 })));
    // Masala starts at 500 g, so 240 per kg shows as 240 × 0.5 = 120. The quantity has followed
    // the category as well as the price.
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₹120');
  });

  test('a failed preview shows no price and no toast', async () => {
    const preview = jest.fn().mockRejectedValue(new ApiError('Mill is closed', 'MILL_CLOSED', 409));
    await renderBuilder({ api: { mixApi: { preview } } });
    await waitForTiles();
    tap(1);
    await later(250);
    await settle();
    expect(screen.getByTestId('price-amount')).toHaveTextContent('…');
    expect(screen.getByText('Working out the price')).toBeTruthy();
    // Toasts are switched on in renderBuilder, so a toast with this message would be found here.
    // The customer sees the same waiting text as for a price still on its way.
    expect(screen.queryByText('Mill is closed')).toBeNull();
  });
});

describe('a saved mix', () => {
  // A mixId in the route is what puts the builder into edit mode.
  const editParams = { ...MILL, mixId: 7 };
  // Serves the given mix as the stored one. A test's own mixApi calls are added beside get, and
  // renderBuilder then fills in preview and create.
  const openMix = (mix: Mix, api: CatalogueDouble = {}) =>
    renderBuilder({
      params: editParams,
      api: { ...api, mixApi: { get: () => Promise.resolve(mix), ...api.mixApi } },
    });

  test('adding up to 110 is not priced, offers "Make it 100%" and refuses the cart', async () => {
    // 60 + 50 = 110, a total the stored mix brings with it, so the builder has to cope with it
    // without any tap by the customer.
    const mix = fakeMix({
      id: 7,
      items: [
        { ingredientId: 1, sharePercent: 60 },
        { ingredientId: 2, sharePercent: 50 },
      ],
    });
    const { preview, navigation } = await openMix(mix);
    await waitForTiles();
    expect(titleOf(navigation)).toBe('Edit mix');
    // An existing mix keeps its category. With that step gone the remaining headings lose their
    // numbers, unlike "2. Pick ingredients" on a new blend.
    expect(screen.queryByText('1. Choose a category')).toBeNull();
    expect(screen.getByText('Pick ingredients')).toBeTruthy();
    expect(screen.getByText('Set your ratio')).toBeTruthy();
    expect(screen.getByText('Total 110%')).toBeTruthy();
    expect(screen.getByTestId('price-amount')).toHaveTextContent('…');
    expect(screen.getByText('Make the ratio 100% to see the price')).toBeTruthy();
    // Four times the usual pause, so the missing request is not just one that is still waiting.
    await later(1000);
    expect(preview).not.toHaveBeenCalled();

    press('Add to cart');
    expect(screen.getByText('Check your ratio')).toBeTruthy();
    expect(screen.getByText('Shares add up to 110%. Tap "Make it 100%" to fix.')).toBeTruthy();

    // The button goes once the total is right, and the corrected ratio counts as a change: it is
    // priced after the same 250 ms.
    press('Make it 100%');
    expect(screen.getByText('Total 100%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Make it 100%' })).toBeNull();
    await later(250);
    expect(preview).toHaveBeenCalledTimes(1);
  });

  test('a share tap redraws only the shares it moved, not the screen or the price', async () => {
    // Jowar's plus leaves Wheat at the smallest share, so only two shares move.
    await openMix(
      fakeMix({
        id: 7,
        items: [
          { ingredientId: 1, sharePercent: 0.5 },
          { ingredientId: 2, sharePercent: 50 },
          { ingredientId: 3, sharePercent: 49.5 },
        ],
      }),
    );
    await waitForTiles();
    // The first change of a loaded mix arms the leaving guard, which the screen does draw.
    press('More Jowar');
    // The price for the first change has to land before redraws are counted, otherwise its arrival
    // would be counted with the next tap.
    await later(250);
    await settle();
    // With the breakdown open, the footer has more on show that must stay undrawn during the tap.
    fireEvent.press(screen.getByTestId('price-block'));
    expect(screen.getByTestId('price-breakdown')).toBeTruthy();

    // Jowar goes from 55 to 60 and Nachni from 44.5 to 39.5, while Wheat stays at 0.5: two moved
    // shares, so two ShareText redraws, and still 100 in total.
    const drawn = drawnDuring(() => press('More Jowar'));
    expect(screen.getByTestId('share-1')).toHaveTextContent('0.5%');
    expect(screen.getByTestId('share-2')).toHaveTextContent('60%');
    expect(screen.getByTestId('share-3')).toHaveTextContent('39.5%');
    expect(timesDrawn(drawn, 'ShareText')).toBe(2);
    expect(timesDrawn(drawn, 'MixBuilderScreen')).toBe(0);
    expect(timesDrawn(drawn, 'MixFooter')).toBe(0);
  });

  test('leaving unchanged asks nothing; a change asks "Discard changes?" first', async () => {
    const update = jest.fn((_id: number, body: MixBody) => Promise.resolve(savedFrom(body, 7)));
    // The default fake mix is loaded, and update is a mock so the test can show that leaving never
    // saves by itself.
    const { currentRoute, navigation } = await openMix(fakeMix({ id: 7 }), {
      mixApi: { update },
    });
    await waitForTiles();
    expect(screen.getByTestId('blend-name').props.value).toBe('My Atta blend');

    fireEvent.changeText(screen.getByTestId('blend-name'), 'Morning roti');
    // The edited name makes the builder hold the navigation back until the dialog is answered.
    act(() => navigation.goBack());
    expect(dialogDouble.last()).toMatchObject({
      title: 'Discard changes?',
      buttons: ['Keep editing', 'Discard'],
    });
    await act(async () => dialogDouble.press('Keep editing'));
    expect(currentRoute()?.name).toBe('MixBuilder');

    // Back to the name as loaded: nothing to lose any more.
    fireEvent.changeText(screen.getByTestId('blend-name'), 'My Atta blend');
    act(() => navigation.goBack());
    // Still just the earlier dialog. The guard compares with what was loaded; it does not merely
    // remember that something was once typed.
    expect(dialogDouble.shown).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Tabs');
    expect(update).not.toHaveBeenCalled();
  });

  test('saving an edit updates the mix and leaves without asking', async () => {
    const update = jest.fn((_id: number, body: MixBody) => Promise.resolve(savedFrom(body, 7)));
    const { currentRoute } = await openMix(fakeMix({ id: 7 }), { mixApi: { update } });
    await waitForTiles();
    // The plus gives Wheat 5 points and takes them from Jowar, which leads to the 75 and 25 sent
    // below.
    press('More Wheat');
    press('Save');
    await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
    expect(update).toHaveBeenCalledWith(7, {
      name: 'My Atta blend',
      category: 'ATTA',
      items: [
        { ingredientId: 1, sharePercent: 75 },
        { ingredientId: 2, sharePercent: 25 },
      ],
    });
    // The changed ratio had armed the guard, so saving has to release it before going back, or the
    // customer would be asked to discard what was just saved.
    expect(dialogDouble.shown).toHaveLength(0);
  });
});

describe('adding to the cart', () => {
  // One line from mill 2. The test for "Keep my cart" compares the whole object, so a change to
  // the mill or to the line would show.
  const otherMillCart: CartState = {
    mill: fakeCartMill({ id: 2, name: 'Laxmi Chakki', maxQuantityKg: null }),
    items: [fakeCartLine({ mixId: 40, name: 'Old blend', quantityKg: 2 })],
  };

  test('a cart of another mill asks first; "Keep my cart" changes nothing', async () => {
    const { create, store, currentRoute } = await renderBuilder({ cart: otherMillCart });
    await waitForTiles();
    tap(1);
    press('Add to cart');
    expect(dialogDouble.last()).toMatchObject({
      title: 'Start a new cart?',
      message: 'Your cart has items from Laxmi Chakki. One order is ground by one chakki.',
      buttons: ['Keep my cart', 'Order from Shree Ganesh Chakki'],
    });
    await act(async () => dialogDouble.press('Keep my cart'));
    // The question comes before the save, so declining leaves no stray mix behind on the server.
    expect(create).not.toHaveBeenCalled();
    expect(store.getState().cart).toEqual(otherMillCart);
    expect(currentRoute()?.name).toBe('MixBuilder');
  });

  test('"Order from …" starts a new cart at this mill with the blend, replacing the builder', async () => {
    const { create, store, currentRoute, navigation } = await renderBuilder({
      cart: otherMillCart,
    });
    await waitForTiles();
    tap(1);
    tap(2);
    // One step of 0.25 kg on top of the default 1 kg gives the 1.25 expected in the cart line.
    press('Increase quantity');
    press('Add to cart');
    await act(async () => dialogDouble.press('Order from Shree Ganesh Chakki'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
    expect(create).toHaveBeenCalledWith({
      name: 'My Atta blend',
      category: 'ATTA',
      items: [
        { ingredientId: 1, sharePercent: 50 },
        { ingredientId: 2, sharePercent: 50 },
      ],
    });
    // The old line is gone, not merged. Id 5 comes from savedFrom, and minQuantityKg is null
    // because the route params give no minimum.
    expect(store.getState().cart).toEqual({
      mill: fakeCartMill({ minQuantityKg: null }),
      items: [fakeCartLine({ mixId: 5, quantityKg: 1.25 })],
    });
    // The builder is gone: back from the cart does not return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs', 'Cart']);
    // Leaving after a successful add asks nothing.
    expect(dialogDouble.shown).toHaveLength(1);
  });

  test('an empty cart takes the blend without asking', async () => {
    // No cart is passed in, so the store starts with its own empty one and there is nothing to
    // protect by asking.
    const { store, currentRoute } = await renderBuilder();
    await waitForTiles();
    tap(1);
    press('Add to cart');
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
    expect(dialogDouble.shown).toHaveLength(0);
    expect(store.getState().cart.items).toHaveLength(1);
  });

  test('a failed save keeps the blend and says why', async () => {
    // The save fails before anything reaches the cart, since a cart line needs the id of a saved
    // mix.
    const create = jest.fn().mockRejectedValue(new ApiError('Mix name is taken', 'DUPLICATE', 409));
    const { store, currentRoute } = await renderBuilder({ api: { mixApi: { create } } });
    await waitForTiles();
    tap(1);
    press('Add to cart');
    await screen.findByText('Could not add to cart');
    expect(screen.getByText('Mix name is taken')).toBeTruthy();
    expect(store.getState().cart.items).toHaveLength(0);
    expect(currentRoute()?.name).toBe('MixBuilder');
    // The busy state must be lifted after a failure, otherwise the customer could not try again.
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
  });
});

describe('two taps before the busy mark shows', () => {
  // The third pair matters as much as the first two: both buttons save the blend, so they have to
  // share one lock.
  test.each([
    ['Save', 'Save'],
    ['Add to cart', 'Add to cart'],
    ['Save', 'Add to cart'],
  ])('"%s" then "%s" save the blend once', async (first, second) => {
    const { create } = await renderBuilder();
    await waitForTiles();
    tap(1);
    // Inside one outer act the screen is not redrawn between the presses. The second press meets a
    // button that still looks enabled, so disabling it on redraw is not enough to stop a double
    // save.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: first }));
      fireEvent.press(screen.getByRole('button', { name: second }));
    });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('leaving a new blend', () => {
  test('a chosen ingredient asks before leaving; after "Save" it leaves without asking', async () => {
    const { create, currentRoute } = await renderBuilder();
    await waitForTiles();
    // With nothing chosen, Save explains what is missing and sends nothing; create is counted at
    // the end and shows one call in total.
    press('Save');
    expect(screen.getByText('Almost there')).toBeTruthy();
    expect(screen.getByText('Pick at least one ingredient')).toBeTruthy();

    tap(1);
    // This link goes to the Home tab and not simply back, so the guard has to cover that way out
    // too.
    fireEvent.press(screen.getByRole('link', { name: 'Change chakki' }));
    expect(dialogDouble.last()?.title).toBe('Discard changes?');
    await act(async () => dialogDouble.press('Keep editing'));

    press('Save');
    await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
    expect(create).toHaveBeenCalledTimes(1);
    // The single dialog is the one from the link. Saving left the screen without a second.
    expect(dialogDouble.shown).toHaveLength(1);
  });
});

describe('single-ingredient categories', () => {
  test('oil takes one ingredient: a second replaces the first, no search and no ratio', async () => {
    const { create } = await renderBuilder({ params: { ...MILL, category: 'OIL' } });
    // The oil tiles are the sign that loading is over, since tile-1 is not shown in this category.
    await screen.findByTestId('tile-20');
    expect(screen.getByText('2. Pick your oil')).toBeTruthy();
    expect(screen.queryByTestId('ingredient-search')).toBeNull();
    tap(20);
    tap(21);
    expect(screen.getByTestId('tile-20')).not.toBeChecked();
    expect(screen.getByTestId('tile-21')).toBeChecked();
    // The radio role tells a screen reader that choosing one clears the other; ordinary blends use
    // checkboxes.
    expect(screen.getByTestId('tile-21').props.accessibilityRole).toBe('radio');
    expect(screen.queryByText('3. Set your ratio')).toBeNull();
    // No name was typed, so the suggestion is built from the ingredient chosen last, and Save
    // sends that suggestion as the name.
    expect(screen.getByTestId('blend-name').props.placeholder).toBe('e.g. Cold-pressed Mustard');
    press('Save');
    await settle();
    expect(create).toHaveBeenCalledWith({
      name: 'Cold-pressed Mustard',
      category: 'OIL',
      items: [{ ingredientId: 21, sharePercent: 100 }],
    });
  });

  test('a configuration without the list makes oil an ordinary blend', async () => {
    await renderBuilder({
      params: { ...MILL, category: 'OIL' },
      config: fakeConfig({ singleIngredientCategories: undefined }),
    });
    await screen.findByTestId('tile-20');
    expect(screen.getByText('2. Pick ingredients')).toBeTruthy();
    expect(screen.getByTestId('ingredient-search')).toBeTruthy();
    tap(20);
    tap(21);
    expect(screen.getByTestId('tile-20')).toBeChecked();
    expect(screen.getByTestId('tile-21').props.accessibilityRole).toBe('checkbox');
    expect(screen.getByText('3. Set your ratio')).toBeTruthy();
    expect(screen.getByTestId('share-20')).toHaveTextContent('50%');
  });
});

describe('the ingredient grid', () => {
  test('a share change redraws no tile; a choice redraws only the tile chosen', async () => {
    await renderBuilder();
    await waitForTiles();
    tap(1);
    tap(2);
    // Wheat moves from 50 to 55. Tiles show what is chosen and not how much, so none of them has a
    // reason to redraw.
    const shareChange = drawnDuring(() => press('More Wheat'));
    expect(screen.getByTestId('share-1')).toHaveTextContent('55%');
    expect(timesDrawn(shareChange, 'IngredientTile')).toBe(0);
    // The new choice changes the shares of all three ingredients, yet tiles 1 and 2 stay chosen as
    // before and are left alone.
    const choice = drawnDuring(() => tap(3));
    expect(timesDrawn(choice, 'IngredientTile')).toBe(1);
  });

  test('an eleventh ingredient is refused with a message', async () => {
    // One more than the limit of 10, so the last tap of the loop below is the one refused.
    const many = Array.from({ length: 11 }, (_, i) =>
      fakeIngredient({ id: i + 1, name: `Grain ${i + 1}`, nameLocal: null }),
    );
    await renderBuilder({
      api: { catalogApi: { ingredients: () => Promise.resolve(many) } },
    });
    await waitForTiles();
    for (let id = 1; id <= 11; id += 1) tap(id);
    expect(screen.getByText('A mix can have at most 10 ingredients')).toBeTruthy();
    expect(screen.getByTestId('tile-11')).not.toBeChecked();
    // The refused tap must not disturb the ratio of the ten already chosen.
    expect(screen.getByText('Total 100%')).toBeTruthy();
  });

  test('the search folds spellings and says when nothing matches', async () => {
    await renderBuilder();
    await waitForTiles();
    // Differs from "Jowar" in the v for w and the doubled a; a plain text match would find
    // nothing.
    fireEvent.changeText(screen.getByTestId('ingredient-search'), 'jovaar');
    expect(screen.getByTestId('tile-2')).toBeTruthy();
    expect(screen.queryByTestId('tile-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ingredient-search'), 'quinoa');
    expect(screen.getByText('No ingredient matches "quinoa".')).toBeTruthy();
  });

  test('an out-of-stock ingredient cannot be chosen', async () => {
    await renderBuilder();
    await waitForTiles();
    expect(screen.getByTestId('tile-4')).toBeDisabled();
    expect(screen.getByLabelText('Bajra, ₹60 per kg, out of stock')).toBeTruthy();
    expect(screen.getAllByText('Not available near you').length).toBeGreaterThan(0);
  });
});

describe('the mill and the load', () => {
  test('without a mill and without an address: "Choose a chakki first"', async () => {
    // Has no answer prepared, because with no address there is no position to search from and it
    // must not be called.
    const nearby = jest.fn();
    const { currentRoute } = await renderBuilder({
      params: {},
      api: { addressApi: { mine: () => Promise.resolve([]) }, millApi: { nearby } },
    });
    expect(await screen.findByText('Choose a chakki first')).toBeTruthy();
    expect(nearby).not.toHaveBeenCalled();
    press('See chakkis near you');
    expect(currentRoute()).toMatchObject({ name: 'Tabs', params: { screen: 'Home' } });
  });

  test('the nearest mill found becomes the mill in use, offering only what it stocks', async () => {
    // The route names no mill here, so the builder searches for one, and the answer has to change
    // the route, the title and the load that follows.
    const nearby = jest.fn(() =>
      Promise.resolve([fakeMill({ id: 3, name: 'Annapurna Chakki', maxQuantityKg: 10 })]),
    );
    const ingredients = jest.fn(() => Promise.resolve(INGREDIENTS.slice(0, 5)));
    const { navigation, catalogue } = await renderBuilder({
      params: { category: 'MASALA' },
      api: { millApi: { nearby }, catalogApi: { ingredients } },
    });
    expect(await screen.findByText('Annapurna Chakki')).toBeTruthy();
    // Finding the mill and loading at it share one answer for the addresses.
    expect(catalogue.calls('addressApi.mine')).toHaveLength(1);
    expect(titleOf(navigation)).toBe('Blend at Annapurna Chakki');
    // The last argument is the id of the mill just found, which shows that loading waited for it.
    expect(ingredients).toHaveBeenLastCalledWith(
      undefined,
      fakeAddress().lat,
      fakeAddress().lng,
      3,
    );
    // The category from the route survives the mill being added to the params. OIL has no chip
    // because this mill returned no oils.
    expect(screen.getByTestId('category-MASALA')).toBeChecked();
    expect(screen.getByTestId('category-ATTA')).toBeTruthy();
    expect(screen.queryByTestId('category-OIL')).toBeNull();
    // The category's default quantity.
    expect(screen.getByText('500 g')).toBeTruthy();
  });

  test("on the cart's mill the quantity stops at that mill's largest, as the cart keeps it", async () => {
    // The cart has a mill but no lines. Its mill still counts as the one in use, and its limit of
    // 1.5 kg applies.
    const { store, currentRoute } = await renderBuilder({
      params: {},
      cart: { mill: fakeCartMill({ id: 1, maxQuantityKg: 1.5 }), items: [] },
    });
    await waitForTiles();
    tap(1);
    // Two steps of 0.25 kg reach 1.5 kg, and the other six must change nothing. The counter hides
    // the press helper inside the loop, so the button is pressed through fireEvent.
    for (let press = 0; press < 8; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    }
    expect(screen.getByTestId('quantity')).toHaveTextContent('1.5 kg');
    press('Add to cart');
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
    expect(store.getState().cart.items[0]?.quantityKg).toBe(1.5);
  });

  test('the route mill wins over the cart mill', async () => {
    await renderBuilder({
      cart: { mill: { id: 2, name: 'Laxmi Chakki' }, items: [] },
    });
    expect(await screen.findByText('Shree Ganesh Chakki')).toBeTruthy();
    expect(screen.queryByText('Laxmi Chakki')).toBeNull();
  });

  test('a failed load shows the reason; "Retry" starts afresh', async () => {
    // Fails once and works from then on, so tiles after "Retry" prove that a second load was made.
    const ingredients = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('Chakki not found', 'NOT_FOUND', 404))
      .mockResolvedValue(INGREDIENTS);
    await renderBuilder({ api: { catalogApi: { ingredients } } });
    expect(await screen.findByText('Chakki not found')).toBeTruthy();
    press('Retry');
    await waitForTiles();
  });

  test('a recipe is applied on load; one with an item out of stock cannot be taken', async () => {
    const everyday = fakeRecipe({ id: 8, name: 'Everyday multigrain' });
    // Bajra is the out-of-stock ingredient, and one such item is enough to block the whole recipe
    // although Wheat is available.
    const bajraMix = fakeRecipe({
      id: 9,
      name: 'Winter bajra',
      items: [
        { ingredientId: 4, name: 'Bajra', sharePercent: 60 },
        { ingredientId: 1, name: 'Wheat', sharePercent: 40 },
      ],
    });
    await renderBuilder({
      params: { ...MILL, recipeId: 8 },
      api: { catalogApi: { recipes: () => Promise.resolve([everyday, bajraMix]) } },
    });
    await waitForTiles();
    expect(screen.getByTestId('blend-name').props.value).toBe('Everyday multigrain');
    expect(screen.getByTestId('share-1')).toHaveTextContent('70%');
    expect(screen.getByTestId('share-2')).toHaveTextContent('30%');

    const winter = screen.getByTestId('recipe-9');
    expect(winter).toHaveTextContent(/Not available near you/);
    // A press on the blocked recipe has to leave the blend as it was, which the unchanged name
    // shows.
    fireEvent.press(winter);
    expect(screen.getByTestId('blend-name').props.value).toBe('Everyday multigrain');
    // A screen reader hears it as a button that cannot be used now.
    expect(screen.getByRole('button', { name: /^Winter bajra/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Everyday multigrain/ })).toBeEnabled();
  });
});
