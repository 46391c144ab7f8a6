/*
 * Reads the ingredient catalogue with its categories, and what a single mill adds to it: its
 * prices, stock flags, grinding rates and closed dates. Nothing here writes. The category,
 * ingredient, item and rate lists come back as Maps, so a caller finds an entry by its key and
 * must expect a miss where the table has no row.
 */
import type { Context } from '../context.ts';
import type { GrindRates } from '../rules/pricing.ts';
import type { CategoryCode } from '../schemas.ts';
import { statement } from './statements.ts';

export type CategoryRow = {
  code: CategoryCode;
  label: string;
  gst_percent: number;
  min_kg: number;
  step_kg: number;
  single_ingredient: number;
  standard_single_fee: number;
  standard_blend_fee: number;
  standard_loss_percent: number;
};

export type IngredientRow = {
  id: number;
  category: CategoryCode;
  name: string;
  name_local: string | null;
  aliases: string | null;
  group_id: number | null;
  group_name: string | null;
  standard_price: number;
  protein_per_100g: number | null;
  fiber_per_100g: number | null;
  description: string | null;
};

/**
 * A mill's own price for an ingredient; in_stock is a number used as a flag.
 */
export type VendorItem = { ingredient_id: number; price_per_kg: number; in_stock: number };

/** In the order the app lists them. */
export function categoryRows(context: Context): Map<CategoryCode, CategoryRow> {
  const rows = statement(
    context.db,
    'SELECT * FROM categories ORDER BY sort_order',
  ).all() as CategoryRow[];
  // A Map iterates in insertion order, so the sort order of the query survives.
  return new Map(rows.map((row) => [row.code, row]));
}

export const categoryByCode = (context: Context, code: CategoryCode): CategoryRow | undefined =>
  statement(context.db, 'SELECT * FROM categories WHERE code = ?').get(code) as
    CategoryRow | undefined;

/**
 * The LEFT JOIN keeps ingredients that have no group, with group_name null. The text stops before
 * WHERE so that each query can append its own filter.
 */
const INGREDIENT_COLUMNS = `SELECT i.id, i.category, i.name, i.name_local, i.aliases, i.group_id, g.name AS group_name,
    i.standard_price, i.protein_per_100g, i.fiber_per_100g, i.description
  FROM ingredients i LEFT JOIN ingredient_groups g ON g.id = i.group_id`;

/** The active ingredients, or only those asked for (reading the others costs more than pricing). */
export function ingredientRows(
  context: Context,
  ids?: readonly number[],
): Map<number, IngredientRow> {
  // The ids travel as one JSON array, so the SQL text is the same for any number of them: [4, 9]
  // is bound as "[4,9]". An empty array is truthy and selects nothing, while leaving ids out
  // selects every active ingredient. Unknown or inactive ids are simply absent from the result.
  const rows = (
    ids
      ? statement(
          context.db,
          `${INGREDIENT_COLUMNS} WHERE i.active = 1 AND i.id IN (SELECT value FROM json_each(?)) ORDER BY i.id`,
        ).all(JSON.stringify(ids))
      : statement(context.db, `${INGREDIENT_COLUMNS} WHERE i.active = 1 ORDER BY i.id`).all()
  ) as IngredientRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

export function vendorItems(context: Context, vendorId: number): Map<number, VendorItem> {
  // Items out of stock are included; the caller has to look at in_stock.
  const rows = statement(
    context.db,
    'SELECT ingredient_id, price_per_kg, in_stock FROM vendor_items WHERE vendor_id = ?',
  ).all(vendorId) as VendorItem[];
  return new Map(rows.map((row) => [row.ingredient_id, row]));
}

/** The mill's grinding rates by category. */
export function vendorRates(context: Context, vendorId: number): Map<string, GrindRates> {
  const rows = statement(
    context.db,
    'SELECT category, single_fee, blend_fee, loss_percent FROM vendor_rates WHERE vendor_id = ?',
  ).all(vendorId) as {
    category: string;
    single_fee: number;
    blend_fee: number;
    loss_percent: number;
  }[];
  // Renames the columns to the fields the pricing rules use. A category the mill has no rate for
  // gets no entry.
  return new Map(
    rows.map((row) => [
      row.category,
      { singleFee: row.single_fee, blendFee: row.blend_fee, lossPercent: row.loss_percent },
    ]),
  );
}

export const closedDatesOf = (context: Context, vendorId: number): string[] =>
  (
    statement(context.db, 'SELECT date FROM vendor_closures WHERE vendor_id = ?').all(vendorId) as {
      date: string;
    }[]
  ).map((row) => row.date);
