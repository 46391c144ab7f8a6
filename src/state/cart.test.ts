/*
 * Drives the cart through real stores built by makeStore, so the reducers, the selectors, the load
 * thunk and the write-back to storage are checked together. Tests dispatch actions and read the
 * resulting state, or the text left in the key-value double. That double is the only thing two
 * stores in one test share, which is how a restart is played out. Storage tests seed it before
 * dispatching loadPersistedCart, and the addMix tests replace the mix calls of the catalogue
 * instead.
 */
import { ApiError } from '../api/apiError';
import type { MixBody } from '../api/records/catalog';
import { fakeMix } from '../test/catalogFactories';
import { fakeCartLine as line, fakeCartMill as mill } from '../test/cartFactories';
import { installCatalogueDouble } from '../test/renderScreen';
import {
  addMix,
  addToCart,
  attachMill,
  CART_KEY,
  clearCart,
  loadPersistedCart,
  OLD_CART_KEY,
  removeFromCart,
  selectOrderLines,
  setMill,
  setQuantity,
  type CartState,
} from './cart';
import { makeStore } from './store';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';

/**
 * An absent key reads as null here instead of making JSON.parse throw, so a missing write shows up
 * as a failed comparison.
 */
const stored = () => JSON.parse(keyValueStoreDouble.values.get(CART_KEY) ?? 'null');

// Stored values and the failure switches live in one shared double, so without this reset one
// test's cart would be loaded by the next.
beforeEach(() => keyValueStoreDouble.reset());
afterEach(() => jest.restoreAllMocks());

describe('adding to the cart', () => {
  // Columns are the mill's maximum, the two quantities added and the total expected. With a
  // maximum of 10.1, 8 + 8 = 16 is first capped to 10.1 and then brought down to 10, the grid step
  // below it.
  test.each([
    ['the same mix twice adds up', null, 1, 1, 2],
    ['up to the mill maximum', 25, 20, 10, 25],
    ['up to a lower mill maximum, on the grid', 10.1, 8, 8, 10],
    ['up to the general maximum without a mill', null, 20, 10, 25],
  ])('%s', (_, maxQuantityKg, first, second, expected) => {
    const store = makeStore();
    // The mill has to come before the lines: setting one on a cart that has none would empty it,
    // and the cap is read from the mill present at each add.
    if (maxQuantityKg != null) store.dispatch(setMill(mill({ maxQuantityKg })));
    store.dispatch(addToCart(line({ quantityKg: first })));
    store.dispatch(addToCart(line({ quantityKg: second })));
    expect(store.getState().cart.items.map((item) => item.quantityKg)).toEqual([expected]);
  });

  test('the same mix again takes the new price, name and composition and keeps its place', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ mixId: 1 })));
    store.dispatch(addToCart(line({ mixId: 2, name: 'Masala', category: 'MASALA' })));
    // The quantities add up, 1 + 1 = 2, while price, name and composition are replaced by the
    // later ones. The existing line is changed in place, so mix 1 stays ahead of mix 2.
    store.dispatch(
      addToCart(line({ mixId: 1, name: 'Renamed', composition: 'Wheat 100%', pricePerKg: 80 })),
    );
    const [first, second] = store.getState().cart.items;
    expect(first).toEqual(
      line({ name: 'Renamed', composition: 'Wheat 100%', pricePerKg: 80, quantityKg: 2 }),
    );
    expect(second?.mixId).toBe(2);
  });

  // The step and the minimum depend on the category. For MASALA, 0.12 rounds to 0.1, and 0.01 is
  // raised to 0.1 so that no line enters at zero; an OIL line of 0 becomes 0.25 in the same way.
  test.each([
    ['MASALA', 0.12, 0.1],
    ['MASALA', 0.01, 0.1],
    ['ATTA', 1.1, 1],
    ['OIL', 0, 0.25],
  ] as const)('%s %s kg enters the cart as %s', (category, quantityKg, expected) => {
    const store = makeStore();
    store.dispatch(addToCart(line({ category, quantityKg })));
    expect(store.getState().cart.items[0]?.quantityKg).toBe(expected);
  });

  test('a changed quantity is clamped to the grid and the mill maximum; an unknown line is ignored', () => {
    const store = makeStore();
    store.dispatch(setMill(mill({ maxQuantityKg: 5 })));
    store.dispatch(addToCart(line()));
    store.dispatch(setQuantity({ mixId: 1, quantityKg: 7.3 }));
    expect(store.getState().cart.items[0]?.quantityKg).toBe(5);
    // Under the cap of 5 only the grid matters: 2.4 goes to the nearest half, 2.5.
    store.dispatch(setQuantity({ mixId: 1, quantityKg: 2.4 }));
    expect(store.getState().cart.items[0]?.quantityKg).toBe(2.5);
    const before = store.getState().cart;
    store.dispatch(setQuantity({ mixId: 9, quantityKg: 3 }));
    // Identity matters here, not just equality: a reducer that changes nothing returns the same
    // cart object, and the persistence listener compares that object to decide whether to write.
    expect(store.getState().cart).toBe(before);
  });
});

describe('the cart mill', () => {
  // Mills are compared by id, with no mill counting as null. So null against null keeps the line,
  // while null against an id, in either direction, empties the cart.
  test.each([
    ['another mill empties the cart', mill(), mill({ id: 2, name: 'Other' }), 0],
    ['the same mill keeps the lines', mill(), mill({ name: 'Renamed' }), 1],
    ['no mill while one is set empties the cart', mill(), null, 0],
    ['any mill on lines without a mill empties the cart', null, mill(), 0],
    ['no mill on lines without a mill keeps them', null, null, 1],
  ])('%s', (_, start, next, lines) => {
    const store = makeStore();
    if (start) store.dispatch(setMill(start));
    store.dispatch(addToCart(line()));
    store.dispatch(setMill(next));
    expect(store.getState().cart.items).toHaveLength(lines);
    // The mill is replaced even when its id is the same, so the renamed record is the one kept.
    expect(store.getState().cart.mill).toEqual(next);
  });

  test('only the four summary fields of a mill record are kept', () => {
    const store = makeStore();
    // The two extra fields are dropped when the action is prepared, before the reducer sees it;
    // toEqual would fail if either reached the state.
    const record = { ...mill({ id: 3 }), distanceKm: 1.2, openNow: true };
    store.dispatch(setMill(record));
    expect(store.getState().cart.mill).toEqual(mill({ id: 3 }));
  });

  test('attachMill sets a mill only when there is none, and never touches the lines', () => {
    const store = makeStore();
    store.dispatch(addToCart(line()));
    store.dispatch(attachMill(mill({ id: 4 })));
    // A mill is already attached by now, so this one is ignored and id 4 stays. With setMill, the
    // first call would already have emptied the cart.
    store.dispatch(attachMill(mill({ id: 5 })));
    expect(store.getState().cart.mill?.id).toBe(4);
    expect(store.getState().cart.items).toHaveLength(1);
  });

  test('removing the last line forgets the mill; removing another keeps it', () => {
    const store = makeStore();
    store.dispatch(setMill(mill()));
    store.dispatch(addToCart(line({ mixId: 1 })));
    store.dispatch(addToCart(line({ mixId: 2 })));
    store.dispatch(removeFromCart(1));
    expect(store.getState().cart.mill).not.toBeNull();
    store.dispatch(removeFromCart(2));
    expect(store.getState().cart).toEqual({ items: [], mill: null });
  });

  test('the order lines follow cart order and are the same list until the cart changes', () => {
    const store = makeStore();
    store.dispatch(addToCart(line({ mixId: 7, quantityKg: 2 })));
    store.dispatch(addToCart(line({ mixId: 3 })));
    const lines = selectOrderLines(store.getState());
    expect(lines).toEqual([
      { mixId: 7, quantityKg: 2 },
      { mixId: 3, quantityKg: 1 },
    ]);
    store.dispatch({ type: 'unrelated' });
    // The selector is memoised on the items array, which an unrelated action leaves untouched, so
    // the very same list comes back.
    expect(selectOrderLines(store.getState())).toBe(lines);
  });
});

describe('the stored cart', () => {
  test('every change is written, and a new run reads it back', async () => {
    const first = makeStore();
    await first.dispatch(loadPersistedCart());
    first.dispatch(setMill(mill()));
    first.dispatch(addToCart(line({ quantityKg: 2 })));
    // Read straight after the dispatch without awaiting, so the write must reach the double before
    // dispatch returns.
    expect(stored()).toEqual({ items: [line({ quantityKg: 2 })], mill: mill() });
    first.dispatch(clearCart());
    // Clearing stores an empty cart and does not remove the key.
    expect(stored()).toEqual({ items: [], mill: null });
    first.dispatch(addToCart(line({ mixId: 5 })));

    const next = makeStore();
    await next.dispatch(loadPersistedCart());
    expect(next.getState().cart).toEqual({ items: [line({ mixId: 5 })], mill: null });
  });

  test('the load does not overwrite the stored cart before reading it', async () => {
    keyValueStoreDouble.values.set(CART_KEY, JSON.stringify({ items: [line()], mill: mill() }));
    const store = makeStore();
    await store.dispatch(loadPersistedCart());
    expect(store.getState().cart).toEqual({ items: [line()], mill: mill() });
    // Loading changes the cart, so it is written back; the stored text must still mean the same
    // afterwards.
    expect(stored()).toEqual({ items: [line()], mill: mill() });
  });

  test('stored lines are not clamped again, and a missing mill counts as none', async () => {
    // 40 is above the general maximum of 25 and still survives, because hydrate assigns the lines
    // as they are. Only adding a line or changing its quantity clamps.
    keyValueStoreDouble.values.set(CART_KEY, JSON.stringify({ items: [line({ quantityKg: 40 })] }));
    const store = makeStore();
    await store.dispatch(loadPersistedCart());
    expect(store.getState().cart).toEqual({ items: [line({ quantityKg: 40 })], mill: null });
  });

  test('the earlier format is taken over once: two lines, no mill, the old key gone', async () => {
    const old = [line({ mixId: 1 }), line({ mixId: 2, category: 'OIL' })];
    keyValueStoreDouble.values.set(OLD_CART_KEY, JSON.stringify(old));
    const store = makeStore();
    await store.dispatch(loadPersistedCart());
    expect(store.getState().cart).toEqual({ items: old, mill: null });
    expect(keyValueStoreDouble.values.has(OLD_CART_KEY)).toBe(false);
    // The new key is filled by the listener reacting to hydrate, not by the load itself.
    expect(stored()).toEqual({ items: old, mill: null });
  });

  // The first text makes JSON.parse throw; the other two parse but are refused for their shape. In
  // each case the new key holds some text, even the four letters of null, so the load never gets
  // as far as the earlier key.
  test.each([
    ['not JSON', '{"items": ['],
    ['JSON without a list of items', '{"items": {"mixId": 1}}'],
    ['JSON null', 'null'],
  ])(
    'a stored cart that is %s starts empty and leaves the earlier format alone',
    async (_, text) => {
      keyValueStoreDouble.values.set(CART_KEY, text);
      keyValueStoreDouble.values.set(OLD_CART_KEY, JSON.stringify([line()]));
      const store = makeStore();
      await store.dispatch(loadPersistedCart());
      expect(store.getState().cart).toEqual({ items: [], mill: null });
      expect(keyValueStoreDouble.values.get(OLD_CART_KEY)).toBe(JSON.stringify([line()]));
    },
  );

  test('lines a screen could not show are dropped from a stored cart', async () => {
    // Only the first entry has all the fields with the right types. The second lacks a category,
    // composition, price and quantity, and the last two are not objects. The mill goes too, since
    // its id is a string.
    const items = [line({ mixId: 1 }), { mixId: 2, name: 'Half a line' }, 'junk', null];
    keyValueStoreDouble.values.set(CART_KEY, JSON.stringify({ items, mill: { id: 'x' } }));
    const store = makeStore();
    await store.dispatch(loadPersistedCart());
    expect(store.getState().cart).toEqual({ items: [line({ mixId: 1 })], mill: null });
  });

  test('an earlier format that is not a list is removed and the cart starts empty', async () => {
    // Parsing this throws, yet the key is still removed in the finally block before the error is
    // swallowed.
    keyValueStoreDouble.values.set(OLD_CART_KEY, 'not json');
    const store = makeStore();
    await store.dispatch(loadPersistedCart());
    expect(store.getState().cart.items).toEqual([]);
    expect(keyValueStoreDouble.values.has(OLD_CART_KEY)).toBe(false);
  });

  test('storage failures are silent: an unreadable cart starts empty, a failed write is dropped', async () => {
    keyValueStoreDouble.values.set(OLD_CART_KEY, JSON.stringify([line()]));
    keyValueStoreDouble.failReads(true);
    keyValueStoreDouble.failWrites(true);
    const store = makeStore();
    // The load catches the failed read itself, so even unwrap resolves and start-up is not
    // interrupted.
    await expect(store.dispatch(loadPersistedCart()).unwrap()).resolves.toBeUndefined();
    store.dispatch(addToCart(line()));
    // Gives the rejected write a turn to settle before the checks.
    await Promise.resolve();
    expect(store.getState().cart.items).toHaveLength(1);
    // A read failure is no reason to throw the earlier cart away.
    expect(keyValueStoreDouble.values.has(OLD_CART_KEY)).toBe(true);
  });
});

describe('saving a blend and adding it (cart/addMix)', () => {
  const body: MixBody = {
    name: 'Morning roti',
    category: 'ATTA',
    items: [{ ingredientId: 1, sharePercent: 100 }],
  };
  const saved = fakeMix({ id: 5, name: 'Morning roti', composition: 'Wheat 100%', pricePerKg: 64 });
  // The line expected from the saved mix: name, composition and price come from the server's
  // answer, not from the body that was sent.
  const savedLine = (quantityKg: number) =>
    line({ mixId: 5, name: 'Morning roti', composition: 'Wheat 100%', pricePerKg: 64, quantityKg });
  // A maximum this low makes the clamp visible: asking for 3 gives 1.5.
  const here = mill({ id: 1, maxQuantityKg: 1.5 });

  // Columns are the starting cart, the mix being edited, the quantity and the cart expected. In
  // the last case the mill matches, so the other line stays and 0.5 + 0.5 = 1 fits under 1.5.
  test.each<[string, CartState, number | null, number, CartState]>([
    [
      'an empty cart takes the mill and the line, clamped to the mill maximum',
      { items: [], mill: null },
      null,
      3,
      { items: [savedLine(1.5)], mill: here },
    ],
    [
      'a cart of another mill starts afresh at this one',
      { items: [line({ mixId: 40 })], mill: mill({ id: 2, name: 'Laxmi Chakki' }) },
      null,
      1,
      { items: [savedLine(1)], mill: here },
    ],
    [
      'an edited mix already in the cart adds to its line',
      { items: [line({ mixId: 40 }), savedLine(0.5)], mill: here },
      5,
      0.5,
      { items: [line({ mixId: 40 }), savedLine(1)], mill: here },
    ],
  ])('%s', async (_, cart, mixId, quantityKg, expected) => {
    const create = jest.fn(async () => saved);
    const update = jest.fn(async () => saved);
    installCatalogueDouble({ mixApi: { create, update } });
    const store = makeStore({ cart });

    const result = await store.dispatch(addMix({ mixId, body, mill: here, quantityKg }));

    expect(result.payload).toEqual(saved);
    expect(store.getState().cart).toEqual(expected);
    if (mixId == null) expect(create).toHaveBeenCalledWith(body);
    else expect(update).toHaveBeenCalledWith(mixId, body);
  });

  test('a refused save yields the failure as a value and leaves the cart as it was', async () => {
    const refusal = new ApiError('Mix name is taken', 'DUPLICATE', 409);
    installCatalogueDouble({ mixApi: { create: () => Promise.reject(refusal) } });
    const cart: CartState = { items: [line({ mixId: 40 })], mill: mill({ id: 2 }) };
    const store = makeStore({ cart });

    const result = await store.dispatch(addMix({ body, mill: here, quantityKg: 1 }));

    // If the action were not a rejection, the left side would be false and the comparison would
    // fail. toBe also requires the ApiError to pass through as the same object, keeping its code
    // and status.
    expect(addMix.rejected.match(result) && result.payload).toBe(refusal);
    // The request names mill 1 while the cart has mill 2, so this also shows that setMill is not
    // dispatched until the save has succeeded.
    expect(store.getState().cart).toEqual(cart);
  });
});
