import { fireEvent, screen } from '@testing-library/react-native';
import { BAD_RESPONSE, BAD_RESPONSE_MESSAGE } from '../../api/answers';
import { ApiError } from '../../api/client';
import { AddressJson } from '../../api/records/address';
import {
  IngredientGroupJson,
  IngredientJson,
  PricePreviewJson,
  RecipeJson,
  ServiceConfigJson,
} from '../../api/records/catalog';
import { array, decodeOrThrow, type Description } from '../../api/records/wire';
import { fakeAddress } from '../../test/accountFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MixBuilderScreen } from './MixBuilderScreen';

// The builder shown with what the catalogue makes of a badly behaved server: the answers pass
// through the same decoder the catalogue runs, so the screen sees exactly what it would see.

const MILL = { vendorId: 1, vendorName: 'Shree Ganesh Chakki', maxQuantityKg: 25 };

const read = <T,>(description: Description<T>, answer: unknown) =>
  Promise.resolve(decodeOrThrow(description, answer));

const hostile: CatalogueDouble = {
  addressApi: {
    mine: () => read(array(AddressJson), [{ ...fakeAddress(), label: 'FARM', lat: '12.97' }]),
  },
  catalogApi: {
    ingredients: () =>
      read(array(IngredientJson), [
        { id: '1', name: 'Wheat', category: 'ATTA', inStock: true, cardPrice: '60', extra: 1 },
        { id: 2, name: 'Jowar', category: 'ATTA', inStock: null, cardPrice: 55 },
        { id: 3, name: 'Nachni', category: 'ATTA', cardPrice: 70, nameLocal: null },
      ]),
    groups: () => read(array(IngredientGroupJson), []),
    recipes: () =>
      read(array(RecipeJson), [{ id: 7, name: 'Everyday', category: 'ATTA', items: null }]),
  },
  configApi: { get: () => read(ServiceConfigJson, { singleIngredientCategories: null }) },
  mixApi: {
    preview: () =>
      read(PricePreviewJson, {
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
  expect(screen.getByTestId('screen-MixBuilder')).toBeTruthy();
});

test('an answer that cannot be read shows its message where the builder would be', async () => {
  const unreadable = new ApiError(BAD_RESPONSE_MESSAGE, BAD_RESPONSE, 200);
  renderScreen(<MixBuilderScreen />, {
    routeName: 'MixBuilder',
    params: MILL,
    api: {
      ...hostile,
      catalogApi: { ...hostile.catalogApi, ingredients: () => Promise.reject(unreadable) },
    },
  });
  expect(await screen.findByText(BAD_RESPONSE_MESSAGE)).toBeTruthy();
});
