/*
 * Renders the page of one chakki against a doubled API and checks what it shows and where it
 * leads: delivery terms, the out-of-area warning, categories and prices, the params handed to the
 * builder, and recovery from failed reads. The tests go through renderDetail, which supplies an
 * address, a mill, three ingredients and a recipe unless told otherwise. They then wait for
 * something that appears once the reads have settled, since a check for an absent text would also
 * pass while the page is loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { Mill } from '../../api/records/catalog';
import { fakeAddress } from '../../test/accountFactories';
import { fakeIngredient, fakeMill, fakeRecipe } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MillDetailScreen } from './MillDetailScreen';

/**
 * Wheat and Bajra keep the factory's category and Jeera is MASALA. With Bajra out of stock, both
 * categories count one item, although the first lists two.
 */
const INGREDIENTS = [
  fakeIngredient({ id: 1, name: 'Wheat', cardPrice: 48 }),
  fakeIngredient({ id: 10, name: 'Jeera', category: 'MASALA', nameLocal: 'जिरे', cardPrice: 320 }),
  fakeIngredient({ id: 2, name: 'Bajra', inStock: false }),
];

/**
 * The api argument is spread last and one level deep. Passing catalogApi replaces ingredients and
 * recipes together, so a test that changes one has to restate the other; passing millApi makes the
 * mill argument void.
 */
function renderDetail(mill: Partial<Mill> = {}, api: CatalogueDouble = {}) {
  return renderScreen(<MillDetailScreen />, {
    routeName: 'MillDetail',
    params: { millId: 1 },
    api: {
      addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
      millApi: { get: () => Promise.resolve(fakeMill(mill)) },
      catalogApi: {
        ingredients: () => Promise.resolve(INGREDIENTS),
        recipes: () => Promise.resolve([fakeRecipe()]),
      },
      ...api,
    },
  });
}

describe('the chakki page', () => {
  // Columns: the case, the mill fields it sets, the texts that must appear and the texts that must
  // not. Limits of 0.5 and 25 read "500 g to 25 kg", and a fee of 0 hides the threshold of 499.
  test.each<[string, Partial<Mill>, string[], string[]]>([
    [
      'a fee, free above a value, and the quantity caption',
      { deliveryFee: 20, freeDeliveryAbove: 499, minQuantityKg: 0.5, maxQuantityKg: 25 },
      ['Delivery ₹20 · free above ₹499', 'Order 500 g to 25 kg of each blend (litres for oil)'],
      ['Free delivery'],
    ],
    [
      'a fee of 0 is free even with a threshold',
      { deliveryFee: 0, freeDeliveryAbove: 499 },
      ['Free delivery'],
      ['free above'],
    ],
    [
      'no caption without both limits',
      { deliveryFee: 20, freeDeliveryAbove: null, maxQuantityKg: null },
      ['Delivery ₹20'],
      ['free above', 'of each blend'],
    ],
  ])('delivery: %s', async (_, mill, shows, hides) => {
    renderDetail(mill);
    await screen.findByTestId('delivery-card');
    const page = screen.getByTestId('screen-MillDetail');
    // With exact off a text matches any part of the page's text in either case, so "free above" is
    // found inside the longer delivery line.
    for (const text of shows) expect(page).toHaveTextContent(text, { exact: false });
    for (const text of hides) expect(page).not.toHaveTextContent(text, { exact: false });
  });

  test('an unknown fee hides the delivery card and the caption', async () => {
    renderDetail({ deliveryFee: null });
    await screen.findByText('Order from this chakki');
    expect(screen.queryByTestId('delivery-card')).toBeNull();
    expect(screen.getByTestId('screen-MillDetail')).not.toHaveTextContent('of each blend', {
      exact: false,
    });
  });

  // The warning takes both a known distance and inServiceArea false. With a null distance the page
  // stays silent, though the mill is marked as outside the area.
  test.each([
    [{ distanceKm: 3, inServiceArea: false }, true],
    [{ distanceKm: null, inServiceArea: false }, false],
    [{ distanceKm: 3, inServiceArea: true }, false],
  ])('out-of-area warning for %j: %s', async (mill, warned) => {
    renderDetail(mill);
    await screen.findByText('Order from this chakki');
    expect(screen.queryByText(/doesn't deliver to your default address/) != null).toBe(warned);
  });

  test('categories in the order they occur, counting what is in stock; blends and prices open the builder', async () => {
    const { catalogue, currentRoute } = renderDetail({ name: 'Annapurna', maxQuantityKg: 20 });
    await screen.findByText('Order from this chakki');
    // The mill's id is the fourth argument, after three filters left undefined. The outer array
    // also proves that there was a single call.
    expect(catalogue.calls('catalogApi.ingredients')).toEqual([
      [undefined, undefined, undefined, 1],
    ]);
    // The coordinates are those of the fake address, so the addresses must have been read before
    // the mill was asked for.
    expect(catalogue.calls('millApi.get')).toEqual([[1, 19.1136, 72.8697]]);

    expect(screen.getByText('Multigrain flours, stone-ground · 1 item')).toBeTruthy();
    expect(screen.getByText('Your spice blend, freshly pounded · 1 item')).toBeTruthy();
    expect(screen.getByText('ATTA · PRICE PER KG, ALL-INCLUSIVE')).toBeTruthy();
    expect(screen.getByText('MASALA · PRICE PER KG, ALL-INCLUSIVE')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('₹320')).toBeTruthy();
    expect(screen.getByText('Wheat 70% · Jowar 30%')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open blend Everyday multigrain' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('MixBuilder'));
    // category and recipeId come from the recipe and the rest from the mill: its name arrives as
    // vendorName, and the limit of 20 set above is passed on.
    expect(currentRoute()?.params).toEqual({
      category: 'ATTA',
      recipeId: 1,
      vendorId: 1,
      vendorName: 'Annapurna',
      minQuantityKg: 0.25,
      maxQuantityKg: 20,
    });
  });

  test('a mill of masala alone offers one category and one price list', async () => {
    renderDetail(
      {},
      {
        catalogApi: {
          ingredients: () => Promise.resolve([INGREDIENTS[1]!]),
          // A failed recipe read must not fail the page: it opens as usual, only without the
          // popular blends.
          recipes: () => Promise.reject(new ApiError('Down', 'HTTP_500', 500)),
        },
      },
    );
    await screen.findByText('Order from this chakki');
    expect(screen.getAllByRole('button', { name: /^Create .* blend at/ })).toHaveLength(1);
    expect(screen.getAllByText(/PRICE PER/)).toHaveLength(1);
    expect(screen.queryByText('Popular blends here')).toBeNull();
  });

  test('a failed mill read shows the error; Retry loads again', async () => {
    // The first call fails and later ones succeed, so a total of two calls means one for the first
    // load and one for Retry.
    const get = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('Chakki not found', 'NOT_FOUND', 404))
      .mockResolvedValue(fakeMill());
    renderDetail({}, { millApi: { get } });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Order from this chakki');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
