/*
 * Checks how the mill for a blend is settled: the chosen one, else the cart's, and for a customer
 * with neither, the nearest that can take the order. The selector and the pick are called directly
 * on plain values, while the look-up runs through a test store against a catalogue double that
 * records its calls. The last group keeps one store across several look-ups, because they share
 * the address read, and follows when that read is sent again.
 */
import { ApiError } from '../api/apiError';
import type { Category } from '../api/records/category';
import { fakeAddress } from '../test/accountFactories';
import { fakeMill } from '../test/catalogFactories';
import { fakeCartMill } from '../test/cartFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { nearestChakki, pickNearest, selectMillInUse } from './millInUse';
import { signOut } from '../session/authSlice';

/**
 * Each call gets a new store, so these look-ups share no store state. Unwrapping yields the mill
 * itself or rejects with the failure.
 */
const findNearest = (category?: Category) =>
  makeTestStore().dispatch(nearestChakki(category)).unwrap();

/**
 * Matches on id and name only, leaving the quantity limits to the test of the summary's fields.
 */
const summary = (id: number) => expect.objectContaining({ id, name: `Mill ${id}` });

describe('the mill in use', () => {
  const cartMill = fakeCartMill({ id: 2, name: 'Cart chakki', maxQuantityKg: 1.5 });
  const chosen = fakeCartMill({ id: 5, name: 'Chosen chakki' });
  test.each([
    ['the chosen mill over the cart mill', cartMill, chosen, chosen],
    ['the cart mill when none was chosen', cartMill, null, cartMill],
    ['none at all', null, null, null],
  ])('%s', (_, mill, choice, expected) => {
    // Identity is compared, so the selector must hand on the very mill it was given, quantity
    // limits included.
    expect(selectMillInUse({ cart: { items: [], mill } }, choice)).toBe(expected);
  });
});

describe('pickNearest', () => {
  const mill = (id: number, overrides: Parameters<typeof fakeMill>[0] = {}) =>
    fakeMill({ id, name: `Mill ${id}`, ...overrides });

  // Each row gives the mills in the server's order, the category and the expected id, or null for
  // no mill. A missing distance sorts as 999: against 998 the difference is 1, so the known
  // distance wins, while against 999 it is 0 and the stable sort keeps the first listed.
  test.each([
    [
      'the smallest distance',
      [mill(1, { distanceKm: 3 }), mill(2, { distanceKm: 1.5 })],
      undefined,
      2,
    ],
    [
      'the first listed of two at equal distance',
      [mill(1, { distanceKm: 2 }), mill(2, { distanceKm: 2 })],
      undefined,
      1,
    ],
    [
      'a mill without distance after one at 998 km',
      [mill(1, { distanceKm: null }), mill(2, { distanceKm: 998 })],
      undefined,
      2,
    ],
    [
      'a mill without distance ties with 999 km, listed first',
      [mill(1, { distanceKm: null }), mill(2, { distanceKm: 999 })],
      undefined,
      1,
    ],
    [
      'a nearer mill without oil is skipped for oil',
      [mill(1, { distanceKm: 0.5, categories: ['ATTA', 'MASALA'] }), mill(2, { distanceKm: 4 })],
      'OIL',
      2,
    ],
    [
      'a paused mill is skipped',
      [mill(1, { distanceKm: 0.5, acceptingOrders: false }), mill(2, { distanceKm: 4 })],
      'OIL',
      2,
    ],
    [
      'a mill outside its area is skipped',
      [mill(1, { distanceKm: 0.5, inServiceArea: false }), mill(2, { distanceKm: 4 })],
      'OIL',
      2,
    ],
    [
      'a mill closed for now can still be chosen',
      [mill(1, { distanceKm: 0.5, openNow: false }), mill(2, { distanceKm: 4 })],
      undefined,
      1,
    ],
    [
      'without a category any category will do',
      [mill(1, { distanceKm: 0.5, categories: ['MASALA'] })],
      undefined,
      1,
    ],
    ['nothing left', [mill(1, { acceptingOrders: false })], undefined, null],
    ['no mills at all', [], 'ATTA', null],
  ] as [string, ReturnType<typeof fakeMill>[], Category | undefined, number | null][])(
    '%s',
    (_, mills, category, expected) => {
      expect(pickNearest(mills, category)).toEqual(expected == null ? null : summary(expected));
    },
  );

  test('yields only the four summary fields', () => {
    // An extra field with a defined value would fail toEqual, so the mill's distance or categories
    // cannot slip into the summary unnoticed.
    expect(
      pickNearest([fakeMill({ id: 3, name: 'A', minQuantityKg: 0.5, maxQuantityKg: null })]),
    ).toEqual({
      id: 3,
      name: 'A',
      minQuantityKg: 0.5,
      maxQuantityKg: null,
    });
  });
});

describe('nearestChakki', () => {
  test('asks for mills near the home address with the category', async () => {
    // The default address is listed second, so a request with 18.5 and 73.8 shows that it was
    // picked for being the default and not for coming first.
    const addresses = [
      fakeAddress({ id: 1, isDefault: false, lat: 1, lng: 2 }),
      fakeAddress({ id: 2, isDefault: true, lat: 18.5, lng: 73.8 }),
    ];
    const { calls } = installCatalogueDouble({
      addressApi: { mine: async () => addresses },
      millApi: { nearby: async () => [fakeMill({ id: 7, name: 'Mill 7' })] },
    });
    await expect(findNearest('MASALA')).resolves.toEqual(summary(7));
    expect(calls('millApi.nearby')).toEqual([[18.5, 73.8, 'MASALA']]);
  });

  test('a customer without saved addresses gets nothing, and no mill request is sent', async () => {
    // No mill answer is set up, since the flow returns null before it reaches that request.
    const { calls } = installCatalogueDouble({ addressApi: { mine: async () => [] } });
    await expect(findNearest()).resolves.toBeNull();
    expect(calls('millApi.nearby')).toHaveLength(0);
  });

  test.each(['addressApi', 'millApi'] as const)(
    'a failure of %s reaches the caller unchanged',
    async (failing) => {
      // The same error object is expected back. A copy, such as the serialised error Redux Toolkit
      // thunks produce by default, would fail the identity check below.
      const failure = new ApiError('No connection', 'NETWORK_ERROR', 0);
      installCatalogueDouble({
        addressApi: {
          // When the addresses are the failing call, the mill request is never reached; otherwise
          // one address is needed to get that far.
          mine: async () => (failing === 'addressApi' ? Promise.reject(failure) : [fakeAddress()]),
        },
        millApi: { nearby: () => Promise.reject(failure) },
      });
      await expect(findNearest('ATTA')).rejects.toBe(failure);
    },
  );
});

describe('the addresses it reads are shared', () => {
  test('two look-ups at once, and one just after, ask for the addresses once', async () => {
    const { calls } = installCatalogueDouble({
      addressApi: { mine: async () => [fakeAddress()] },
      millApi: { nearby: async () => [fakeMill({ id: 7, name: 'Mill 7' })] },
    });
    const store = makeTestStore();
    // Both look-ups are dispatched before either is awaited, so the second has to join an address
    // read still under way. The third starts after both have finished and reuses the answer.
    const both = await Promise.all([
      store.dispatch(nearestChakki('ATTA')).unwrap(),
      store.dispatch(nearestChakki('OIL')).unwrap(),
    ]);
    await store.dispatch(nearestChakki()).unwrap();
    expect(both).toEqual([summary(7), summary(7)]);
    expect(calls('addressApi.mine')).toHaveLength(1);
    // Only the addresses are shared: each of the three look-ups still sends its own mill request.
    expect(calls('millApi.nearby')).toHaveLength(3);
  });

  test('a failed read is asked again next time, and a sign-out forgets the answer', async () => {
    // The first call fails and every later one succeeds, so the call count tells a fresh read from
    // a reused one.
    const mine = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('No connection', 'NETWORK_ERROR', 0))
      .mockResolvedValue([fakeAddress()]);
    installCatalogueDouble({
      addressApi: { mine },
      millApi: { nearby: async () => [fakeMill({ id: 7, name: 'Mill 7' })] },
      authApi: { logout: async () => undefined },
    });
    const store = makeTestStore();
    await expect(store.dispatch(nearestChakki()).unwrap()).rejects.toMatchObject({
      code: 'NETWORK_ERROR',
    });
    await expect(store.dispatch(nearestChakki()).unwrap()).resolves.toEqual(summary(7));
    expect(mine).toHaveBeenCalledTimes(2);

    await store.dispatch(signOut());
    await store.dispatch(nearestChakki()).unwrap();
    // The count going from 2 to 3 shows that the look-up after sign-out did not reuse the
    // addresses read before it.
    expect(mine).toHaveBeenCalledTimes(3);
  });
});
