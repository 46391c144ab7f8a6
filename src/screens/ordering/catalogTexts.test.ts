/** @jest-environment node */
import { fakeMill } from '../../test/catalogFactories';
import {
  couponText,
  millCategoriesText,
  millDistanceText,
  millMoreText,
  millRatingText,
  millStateText,
  recipeItemText,
} from './catalogTexts';

// All four combinations are listed; the last two show that a mill not accepting orders reads
// "Paused" whether it is open or not.
describe('mill state', () => {
  test.each([
    [true, true, 'Open'],
    [true, false, 'Closed now'],
    [false, true, 'Paused'],
    [false, false, 'Paused'],
  ])('accepting %s, open %s -> %s', (acceptingOrders, openNow, text) => {
    const mill = fakeMill({ acceptingOrders, openNow });
    expect(millStateText(mill)).toBe(text);
  });
});

// The rating rows cover padding (4 to "4.0"), rounding (4.26 to "4.3") and a rating of 4.8 that
// stays hidden because nobody has rated.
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
    // An absent field must act like an explicit null.
    expect(millDistanceText({})).toBeNull();
  });

  test('categories by label and the count of further items', () => {
    expect(millCategoriesText({ categories: ['ATTA', 'OIL'] })).toBe('Atta · Oil');
    // Five items with two grinds named leave three; in the next case two minus two leaves nothing
    // to announce.
    expect(millMoreText({ itemCount: 5, grinds: ['Wheat', 'Jowar'] })).toBe('+3 more');
    expect(millMoreText({ itemCount: 2, grinds: ['Wheat', 'Jowar'] })).toBeNull();
  });
});

test('a recipe item and a coupon as the ordering screens write them', () => {
  expect(recipeItemText({ ingredientId: 1, name: 'Wheat', sharePercent: 70 })).toBe('Wheat 70%');
  expect(couponText({ code: 'FRESH50', summary: '₹50 off', validUntil: '31 Mar' })).toBe(
    '₹50 off · till 31 Mar',
  );
  // Without an end date the separator goes too, leaving the bare summary.
  expect(couponText({ code: 'FRESH50', summary: '₹50 off', validUntil: null })).toBe('₹50 off');
});
