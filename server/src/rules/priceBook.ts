import { AppError, notFound } from '../errors.ts';
import type { CategoryRow, IngredientRow, VendorItem } from '../queries/catalog.ts';
import type { VendorRow } from '../queries/vendors.ts';
import type { CategoryCode } from '../schemas.ts';
import {
  blendNutrient,
  priceBlend,
  type BlendPart,
  type BlendPrice,
  type GrindRates,
  type Share,
} from './pricing.ts';
import { en, enWith } from '../messages/catalogue.ts';

const NOT_SOLD_AT = enWith('{ingredient} is not sold at {mill}');
const CATEGORY_NOT_GROUND = enWith('{mill} does not grind this category');
const THIS_CHAKKI = en('This chakki');
const UNKNOWN_CATEGORY = en('Unknown category.');
const INGREDIENT_NOT_IN_CATEGORY = en('One of the ingredients is not available in this category.');

// Prices from what was read of the catalogue and a mill, without the database: the arithmetic
// of one price is in pricing.ts.

export const unitOf = (category: string): string => (category === 'OIL' ? 'L' : 'kg');

const standardRates = (category: CategoryRow): GrindRates => ({
  singleFee: category.standard_single_fee,
  blendFee: category.standard_blend_fee,
  lossPercent: category.standard_loss_percent,
});

/** What every price list shares: the categories and the active ingredients. */
export type Catalogue = {
  categories: Map<CategoryCode, CategoryRow>;
  ingredients: Map<number, IngredientRow>;
};

/**
 * Everything a price at one mill (or at the service's standard prices) depends on, read once, so
 * that pricing a cart of many lines asks the database nothing more.
 */
export type PriceBook = Catalogue & {
  vendor: VendorRow | null;
  items: Map<number, VendorItem> | null;
  rates: Map<string, GrindRates> | null;
};

export type PricedBlend = {
  price: BlendPrice;
  proteinPer100g: number | null;
  fiberPer100g: number | null;
  outOfStock: string[];
};

/**
 * Prices a ratio from a price book: at its mill from the mill's own item prices and rates;
 * without a mill, at the service's standard prices. Every ingredient must exist in the category.
 */
export function priceShares(
  book: PriceBook,
  category: CategoryCode,
  shares: readonly Share[],
): PricedBlend {
  const categoryRow = book.categories.get(category);
  if (!categoryRow) throw notFound(UNKNOWN_CATEGORY);
  const { vendor, items } = book;
  const rates = book.rates ? book.rates.get(category) : standardRates(categoryRow);
  const parts: BlendPart[] = [];
  const outOfStock: string[] = [];
  for (const share of shares) {
    const ingredient = book.ingredients.get(share.ingredientId);
    if (!ingredient || ingredient.category !== category) {
      throw new AppError(422, 'UNKNOWN_INGREDIENT', INGREDIENT_NOT_IN_CATEGORY);
    }
    let pricePerKg = ingredient.standard_price;
    if (items && vendor) {
      const item = items.get(ingredient.id);
      if (!item || !rates) {
        throw new AppError(
          422,
          'ITEM_NOT_PRICED',
          NOT_SOLD_AT({ ingredient: ingredient.name, mill: vendor.name }),
          {},
          {
            ingredientId: ingredient.id,
          },
        );
      }
      if (item.in_stock !== 1) outOfStock.push(ingredient.name);
      pricePerKg = item.price_per_kg;
    }
    parts.push({
      sharePercent: share.sharePercent,
      pricePerKg,
      proteinPer100g: ingredient.protein_per_100g,
      fiberPer100g: ingredient.fiber_per_100g,
    });
  }
  if (!rates) {
    throw new AppError(
      422,
      'ITEM_NOT_PRICED',
      CATEGORY_NOT_GROUND({ mill: vendor?.name ?? THIS_CHAKKI }),
    );
  }
  return {
    price: priceBlend(parts, rates, categoryRow.gst_percent),
    proteinPer100g: blendNutrient(parts, 'proteinPer100g'),
    fiberPer100g: blendNutrient(parts, 'fiberPer100g'),
    outOfStock,
  };
}

/** "Sharbati Wheat 60%, Jowar 20%, Ragi 20%": largest share first. */
export const compositionOf = (
  ingredients: ReadonlyMap<number, { name: string }>,
  shares: readonly Share[],
): string =>
  [...shares]
    .sort((a, b) => b.sharePercent - a.sharePercent || a.ingredientId - b.ingredientId)
    .map(
      (share) =>
        `${ingredients.get(share.ingredientId)?.name ?? 'Ingredient'} ${share.sharePercent}%`,
    )
    .join(', ');

/** What a mill's card shows of its items: the categories it grinds, what is in stock, the lowest price. */
export function millOffer(
  book: Catalogue,
  items: ReadonlyMap<number, VendorItem>,
  rates: ReadonlyMap<string, GrindRates>,
) {
  const present = new Set<string>();
  const inStockNames: string[] = [];
  let fromPrice: number | null = null;
  for (const [ingredientId, item] of items) {
    const ingredient = book.ingredients.get(ingredientId);
    const rate = ingredient ? rates.get(ingredient.category) : undefined;
    const category = ingredient ? book.categories.get(ingredient.category) : undefined;
    if (!ingredient || !rate || !category) continue;
    present.add(ingredient.category);
    if (item.in_stock !== 1) continue;
    inStockNames.push(ingredient.name);
    const card = priceBlend(
      [{ sharePercent: 100, pricePerKg: item.price_per_kg }],
      rate,
      category.gst_percent,
    ).pricePerKg;
    fromPrice = fromPrice == null ? card : Math.min(fromPrice, card);
  }
  return { present, inStockNames, fromPrice };
}
