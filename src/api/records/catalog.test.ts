/*
 * Checks the rules that screens apply to decoded catalogue records: recipe availability, closed
 * mills, mill summaries, single-ingredient categories and quote texts. Factories supply complete
 * records and each case overrides just the fields its rule reads. Configuration cases go through
 * the real decoder first, so they cover decoding and rule together.
 */
import {
  couponOutcome,
  freeDeliveryGap,
  isDeliveryFree,
  isMillClosed,
  isRecipeAvailable,
  singleIngredientCategoriesOf,
  ServiceConfigJson,
} from './catalog';
import { millSummary } from './millSummary';
import { decodeOrThrow } from './wire';
import { fakeIngredient, fakeMill, fakeQuote, fakeRecipe } from '../../test/catalogFactories';

describe('recipe availability', () => {
  const recipe = fakeRecipe({
    items: [
      { ingredientId: 1, name: 'Wheat', sharePercent: 70 },
      { ingredientId: 2, name: 'Jowar', sharePercent: 30 },
    ],
  });

  // An ingredient that is not loaded counts like one out of stock, since availability needs every
  // id among the stocked ones.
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

// Of the four combinations, only accepting and open together leave a mill not closed.
test.each([
  [true, true, false],
  [true, false, true],
  [false, true, true],
  [false, false, true],
])('accepting %s, open %s: closed %s', (acceptingOrders, openNow, closed) => {
  expect(isMillClosed(fakeMill({ acceptingOrders, openNow }))).toBe(closed);
});

test('a mill summary carries only the four travelling fields, a missing maximum as null', () => {
  // Removing the key, not setting it to null, exercises the missing-field path.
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
    ['a configuration without the field', {}, []],
    ['a configuration with null', { singleIngredientCategories: null }, []],
    ['a configured list', { singleIngredientCategories: ['MASALA'] }, ['MASALA']],
    [
      'a list with a code the app does not know',
      { singleIngredientCategories: ['OIL', 'GHEE'] },
      ['OIL'],
    ],
  ])('%s', (_, answer, expected) => {
    // Decoding is what drops unknown codes: ['OIL', 'GHEE'] is already ['OIL'] when the rule sees
    // it.
    expect(singleIngredientCategoriesOf(decodeOrThrow(ServiceConfigJson, answer))).toEqual(
      expected,
    );
  });

  // Null means no answer at all and gives the default, while an answer without the field gives an
  // empty list.
  test('no configuration (failed or not yet) keeps oil single-ingredient', () => {
    expect(singleIngredientCategoriesOf(null)).toEqual(['OIL']);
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

  // Zero, null and undefined all mean nothing to say; a positive gap passes through unchanged.
  test.each([
    [0, null],
    [null, null],
    [undefined, null],
    [120, 120],
  ])('free-delivery gap %s -> %s', (amountForFreeDelivery, expected) => {
    expect(freeDeliveryGap({ amountForFreeDelivery })).toBe(expected);
  });

  // Both outcomes use the same message field; the presence of couponCode decides which side it
  // lands on.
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
