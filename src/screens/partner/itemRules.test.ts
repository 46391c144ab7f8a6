/*
 * Fixes how the item screens should read typed numbers, judge receipts and rates, and word
 * captions. The checks take text as typed, so the cases include decimal commas, outer spaces and
 * plain words. Fixtures fill in every field a case does not name.
 */
import { fakeMillRate, fakeStockLevel, fakeVendorItem } from '../../test/vendorFactories';
import {
  checkReceipt,
  categoriesOf,
  checkRate,
  itemCaption,
  missingRatesText,
  readDecimal,
} from './itemRules';

// A comma counts as the decimal point, and blank text gives null rather than 0.
test.each([
  ['2,5', 2.5],
  [' 42.5 ', 42.5],
  ['', null],
  ['  ', null],
])('"%s" reads as %p', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

// The quantity must be above 0, while a price of exactly 0 is allowed. "3x" is refused as a whole,
// not read as 3.
test.each([
  ['2,5', '32', true],
  ['50', '0', true],
  ['0', '32', false],
  ['', '32', false],
  ['50', '', false],
  ['50', '-1', false],
  ['fifty', '32', false],
  ['50', '3x', false],
])('a receipt of %p at %p can be saved: %p', (quantity, price, allowed) => {
  expect(checkReceipt(quantity, price).canSave).toBe(allowed);
});

// Without a stock entry the caption is the group alone. Held, short and low parts appear only when
// they apply, in that order.
test.each([
  ['no stock entry', undefined, 'Grains'],
  ['free only', fakeStockLevel({ available: 12 }), 'Grains · 12 kg free'],
  [
    'held and low',
    fakeStockLevel({ available: 2.5, reserved: 3, low: true }),
    'Grains · 2.5 kg free · 3 held · running low',
  ],
  [
    'a shortfall',
    fakeStockLevel({ available: 0, reserved: 3.608, short: 1.608, low: true }),
    'Grains · 0 kg free · 3.608 held · 1.608 kg short · running low',
  ],
])('the caption with %s', (_case, level, caption) => {
  expect(itemCaption(fakeVendorItem({ groupName: 'Grains' }), level)).toBe(caption);
});

// Repeats are dropped and the order is not alphabetical. The cast only satisfies the type; the
// values stay as listed.
test('categories come in order of first appearance', () => {
  const items = ['MASALA', 'ATTA', 'MASALA', 'OIL'].map((category) =>
    fakeVendorItem({ category: category as 'ATTA' }),
  );
  expect(categoriesOf(items)).toEqual(['MASALA', 'ATTA', 'OIL']);
});

// The cap itself is allowed: 44 passes and 44.01 does not. Typing the saved 40 again is no error,
// but there is nothing to save. An empty text can be saved without a message.
describe('a typed rate against a saved ₹40 and a cap of ₹44', () => {
  const rate = fakeMillRate({ millRate: 40, maxAllowed: 44 });
  test.each([
    ['44', null, true],
    ['44.01', 'Max ₹44 now. Call Tarvo for more.', false],
    ['42,5', null, true],
    ['40', null, false],
    [' 40 ', null, false],
    ['0', 'Enter a rate above ₹0', false],
    ['abc', 'Enter a rate above ₹0', false],
    ['', null, true],
  ])('"%s": message %p, can save %p', (typed, error, canSave) => {
    expect(checkRate(rate, typed)).toMatchObject({ error, canSave });
  });

  // Null and undefined both mean no cap, so 900 goes through.
  test.each([null, undefined])('without a cap (%p) any rate above 0 goes', (maxAllowed) => {
    expect(checkRate(fakeMillRate({ maxAllowed }), '900').canSave).toBe(true);
  });
});

// Only null rates are counted. With none missing the result is null, not a text about 0 items.
test.each([
  [[40, 42], null],
  [[null, 42], '1 item without your rate'],
  [[null, null, 5], '2 items without your rate'],
])('rates %p: %p', (millRates, text) => {
  expect(missingRatesText(millRates.map((millRate) => fakeMillRate({ millRate })))).toBe(text);
});
