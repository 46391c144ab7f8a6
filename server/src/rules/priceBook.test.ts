/*
 * Tests pricing from a price book held in memory, so no database is needed. Two books share one
 * small catalogue: one has no mill and falls back to the standard prices, the other carries a
 * mill's own items and rates. The same half-and-half ratio is priced from both, and variants of
 * the books provoke the refusals.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AppError } from '../errors.ts';
import type { CategoryRow, IngredientRow } from '../queries/catalog.ts';
import type { VendorRow } from '../queries/vendors.ts';
import { compositionOf, millOffer, priceShares, type PriceBook } from './priceBook.ts';
import { priceBlend } from './pricing.ts';

/**
 * Holds just the columns pricing reads; the cast stands in for the rest of the row. GST and loss
 * are 0, so a price is simply ingredients plus fee.
 */
const atta = {
  code: 'ATTA',
  gst_percent: 0,
  standard_single_fee: 8,
  standard_blend_fee: 12,
  standard_loss_percent: 0,
} as CategoryRow;
const ingredient = (id: number, name: string, category: 'ATTA' | 'MASALA', price: number) =>
  ({
    id,
    name,
    category,
    standard_price: price,
    protein_per_100g: null,
    fiber_per_100g: null,
  }) as IngredientRow;
const wheat = ingredient(1, 'Wheat', 'ATTA', 40);
const ragi = ingredient(2, 'Ragi', 'ATTA', 60);
const jeera = ingredient(3, 'Jeera', 'MASALA', 400);

const catalogue = {
  categories: new Map([['ATTA', atta]] as const),
  ingredients: new Map([wheat, ragi, jeera].map((row) => [row.id, row])),
};
const standard: PriceBook = { ...catalogue, vendor: null, items: null, rates: null };
/**
 * Ragi is priced but out of stock, and Jeera is missing, meaning the mill does not sell it.
 */
const mill: PriceBook = {
  ...catalogue,
  vendor: { name: 'Shakti Chakki' } as VendorRow,
  items: new Map([
    [1, { ingredient_id: 1, price_per_kg: 50, in_stock: 1 }],
    [2, { ingredient_id: 2, price_per_kg: 70, in_stock: 0 }],
  ]),
  rates: new Map([['ATTA', { singleFee: 10, blendFee: 15, lossPercent: 0 }]]),
};
const half = [
  { ingredientId: 1, sharePercent: 50 },
  { ingredientId: 2, sharePercent: 50 },
];

describe('priceShares', () => {
  test('without a mill the standard prices and rates hold; at a mill its own, naming what is out', () => {
    // Two ingredients take the blend fee. Standard: half of 40 plus half of 60 is 50, plus 12
    // makes 62. Mill: half of 50 plus half of 70 is 60, plus 15 makes 75, and Ragi is still priced
    // though it is reported as out.
    const cases = [
      [standard, 50 + 12, []],
      [mill, 60 + 15, ['Ragi']],
    ] as const;
    for (const [book, pricePerKg, outOfStock] of cases) {
      const priced = priceShares(book, 'ATTA', half);
      assert.equal(priced.price.pricePerKg, pricePerKg);
      assert.deepEqual(priced.outOfStock, outOfStock);
    }
  });

  test('an ingredient of another category, one the mill does not sell, or a category it does not grind is refused', () => {
    const noRates: PriceBook = { ...mill, rates: new Map() };
    // Jeera exists but belongs to MASALA, so asking for it under ATTA counts as unknown. The other
    // two cases lack the mill's item and the mill's rate in turn.
    const cases = [
      [standard, [{ ingredientId: 3, sharePercent: 100 }], 'UNKNOWN_INGREDIENT'],
      [{ ...mill, items: new Map() }, [{ ingredientId: 1, sharePercent: 100 }], 'ITEM_NOT_PRICED'],
      [noRates, [{ ingredientId: 1, sharePercent: 100 }], 'ITEM_NOT_PRICED'],
    ] as const;
    for (const [book, shares, code] of cases) {
      assert.throws(
        () => priceShares(book, 'ATTA', shares),
        (error: unknown) => error instanceof AppError && error.code === code,
      );
    }
  });
});

test('a mill card shows every category it sells, the items in stock and the lowest single price', () => {
  const offer = millOffer(catalogue, mill.items!, mill.rates!);
  assert.deepEqual([...offer.present], ['ATTA']);
  assert.deepEqual(offer.inStockNames, ['Wheat']);
  // Wheat alone costs 50 plus the single fee of 10, so 60. Ragi is out of stock and does not enter
  // the lowest price.
  const single = priceBlend([{ sharePercent: 100, pricePerKg: 50 }], mill.rates!.get('ATTA')!, 0);
  assert.equal(offer.fromPrice, single.pricePerKg);
});

// The shares are passed smallest first, so the expected text proves the sorting.
test('a composition names the largest share first', () => {
  assert.equal(
    compositionOf(catalogue.ingredients, [
      { ingredientId: 1, sharePercent: 30 },
      { ingredientId: 2, sharePercent: 70 },
    ]),
    'Ragi 70%, Wheat 30%',
  );
});
