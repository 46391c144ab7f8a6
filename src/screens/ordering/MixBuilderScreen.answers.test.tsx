/*
 * Feeds the builder raw server bodies together with the record decoders and checks both outcomes:
 * odd but usable data still opens the builder, and an unreadable body shows a message instead.
 * hostile holds the odd answers; the first test uses it as it is, the second swaps the ingredients
 * alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { badResponseMessage } from '../../api/answers';
import { AddressJson } from '../../api/records/address';
import {
  IngredientGroupJson,
  IngredientJson,
  PricePreviewJson,
  RecipeJson,
  ServiceConfigJson,
} from '../../api/records/catalog';
import { array } from '../../api/records/wire';
import { fakeAddress } from '../../test/accountFactories';
import { answered, UNREADABLE_BODIES } from '../../test/decodedAnswers';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MixBuilderScreen } from './MixBuilderScreen';

// The builder shown with what the catalogue makes of a badly behaved server.

const MILL = { vendorId: 1, vendorName: 'Shree Ganesh Chakki', maxQuantityKg: 25 };

const hostile: CatalogueDouble = {
  addressApi: {
    // Spread over a good address, so just the label and the latitude sent as text are out of line.
    mine: () => answered(array(AddressJson), [{ ...fakeAddress(), label: 'FARM', lat: '12.97' }]),
  },
  catalogApi: {
    // Three deviations: numbers sent as text plus an extra member, a null stock flag, and no stock
    // flag at all. The id "1" must still lead to tile-1.
    ingredients: () =>
      answered(array(IngredientJson), [
        { id: '1', name: 'Wheat', category: 'ATTA', inStock: true, cardPrice: '60', extra: 1 },
        { id: 2, name: 'Jowar', category: 'ATTA', inStock: null, cardPrice: 55 },
        { id: 3, name: 'Nachni', category: 'ATTA', cardPrice: 70, nameLocal: null },
      ]),
    groups: () => answered(array(IngredientGroupJson), []),
    // The null list of items must not keep the recipe from being offered.
    recipes: () =>
      answered(array(RecipeJson), [{ id: 7, name: 'Everyday', category: 'ATTA', items: null }]),
  },
  configApi: { get: () => answered(ServiceConfigJson, { singleIngredientCategories: null }) },
  mixApi: {
    // Mixes text and numbers among the amounts, and leaves the mill's name null.
    preview: () =>
      answered(PricePreviewJson, {
        pricePerKg: '72.5',
        ingredients: '50',
        loss: 2,
        grindingFee: 10,
        gstPercent: 5,
        gst: 3.6,
        millName: null,
      }),
  },
};

test('answers with text for numbers, null lists and extra members still build a blend', async () => {
  renderScreen(<MixBuilderScreen />, { routeName: 'MixBuilder', params: MILL, api: hostile });
  await screen.findByTestId('tile-1');
  expect(screen.getByTestId('recipe-7')).toBeTruthy();
  // A stock flag sent as null reads as out of stock.
  expect(screen.getByTestId('tile-2')).toBeDisabled();
  fireEvent.press(screen.getByTestId('tile-1'));
  fireEvent.press(screen.getByTestId('tile-3'));
  // The check is that the screen is still there after both presses.
  expect(screen.getByTestId('screen-MixBuilder')).toBeTruthy();
});

test.each(UNREADABLE_BODIES)(
  'ingredients sent as %s show its message where the builder would be',
  async (_what, body) => {
    renderScreen(<MixBuilderScreen />, {
      routeName: 'MixBuilder',
      params: MILL,
      api: {
        ...hostile,
        catalogApi: {
          ...hostile.catalogApi,
          // The inner spread is needed because the outer one is shallow: without it, groups and
          // recipes would vanish from the double.
          ingredients: () => answered(array(IngredientJson), body),
        },
      },
    });
    // Calls the function rather than quoting its text, so the wording can change without touching
    // this test.
    expect(await screen.findByText(badResponseMessage())).toBeTruthy();
  },
);
