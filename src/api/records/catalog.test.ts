import {
  couponOutcome,
  freeDeliveryGap,
  isDeliveryFree,
  isMillClosed,
  isRecipeAvailable,
  millCategoriesText,
  millDistanceText,
  millMoreText,
  millRatingText,
  millStateText,
  millSummary,
  singleIngredientCategoriesOf,
} from './catalog';
import {
  fakeConfig,
  fakeIngredient,
  fakeMill,
  fakeQuote,
  fakeRecipe,
} from '../../test/catalogFactories';

describe('recipe availability', () => {
  const recipe = fakeRecipe({
    items: [
      { ingredientId: 1, name: 'Wheat', sharePercent: 70 },
      { ingredientId: 2, name: 'Jowar', sharePercent: 30 },
    ],
  });

  test.each([
    [
      'every item loaded and in stock',
      [fakeIngredient({ id: 1 }), fakeIngredient({ id: 2 })],
      true,
    ],
    [
      'one item out of stock',
      [fakeIngredient({ id: 1 }), fakeIngredient({ id: 2, inStock: false })],
      false,
    ],
    ['one item not loaded', [fakeIngredient({ id: 1 })], false],
    ['nothing loaded', [], false],
  ])('%s', (_, ingredients, expected) => {
    expect(isRecipeAvailable(recipe, ingredients)).toBe(expected);
  });
});

describe('mill state', () => {
  test.each([
    [true, true, 'Open', false],
    [true, false, 'Closed now', true],
    [false, true, 'Paused', true],
    [false, false, 'Paused', true],
  ])('accepting %s, open %s -> %s', (acceptingOrders, openNow, text, closed) => {
    const mill = fakeMill({ acceptingOrders, openNow });
    expect(millStateText(mill)).toBe(text);
    expect(isMillClosed(mill)).toBe(closed);
  });
});

describe('mill card texts', () => {
  test.each([
    [4, 3, '4.0'],
    [4.26, 1, '4.3'],
    [4.8, 0, null],
  ])('rating %s with %s ratings -> %s', (rating, ratingCount, expected) => {
    expect(millRatingText({ rating, ratingCount })).toBe(expected);
  });

  test('distance is shown as received, and not at all without one', () => {
    expect(millDistanceText({ distanceKm: 2.35 })).toBe('2.35 km');
    expect(millDistanceText({ distanceKm: null })).toBeNull();
    expect(millDistanceText({})).toBeNull();
  });

  test('categories by label and the count of further items', () => {
    expect(millCategoriesText({ categories: ['ATTA', 'OIL'] })).toBe('Atta · Oil');
    expect(millMoreText({ itemCount: 5, grinds: ['Wheat', 'Jowar'] })).toBe('+3 more');
    expect(millMoreText({ itemCount: 2, grinds: ['Wheat', 'Jowar'] })).toBeNull();
  });
});

test('a mill summary carries only the four travelling fields, a missing maximum as null', () => {
  const { maxQuantityKg: _, ...withoutMax } = fakeMill({ id: 7, name: 'Kothrud Chakki' });
  expect(millSummary(withoutMax)).toEqual({
    id: 7,
    name: 'Kothrud Chakki',
    minQuantityKg: 0.25,
    maxQuantityKg: null,
  });
});

describe('single-ingredient categories', () => {
  test.each([
    ['no configuration (failed or not yet)', null, ['OIL']],
    ['a configuration without the field', {}, []],
    ['a configuration with null', fakeConfig({ singleIngredientCategories: null }), []],
    ['a configured list', fakeConfig({ singleIngredientCategories: ['MASALA'] }), ['MASALA']],
  ])('%s', (_, config, expected) => {
    expect(singleIngredientCategoriesOf(config)).toEqual(expected);
  });
});

describe('quote rules', () => {
  test.each([
    [0, true],
    [-5, true],
    [20, false],
  ])('delivery fee %s free: %s', (deliveryFee, free) => {
    expect(isDeliveryFree(fakeQuote({ deliveryFee }))).toBe(free);
  });

  test.each([
    [0, null],
    [null, null],
    [undefined, null],
    [120, 120],
  ])('free-delivery gap %s -> %s', (amountForFreeDelivery, expected) => {
    expect(freeDeliveryGap({ amountForFreeDelivery })).toBe(expected);
  });

  test('a refused coupon comes back as an error, an applied one as the applied text', () => {
    expect(couponOutcome({ couponCode: null, couponMessage: 'Coupon expired' })).toEqual({
      applied: null,
      error: 'Coupon expired',
    });
    expect(couponOutcome({ couponCode: 'FRESH50', couponMessage: '₹50 off applied' })).toEqual({
      applied: '₹50 off applied',
      error: null,
    });
  });
});
