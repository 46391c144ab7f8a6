/*
 * Reads mills, categories, ingredients and rates from the database and turns them into prices and
 * the mill details the app shows. A price takes one path: catalogue loads the shared rows,
 * priceBook adds one mill's items and rates, and priceShares checks the ingredients and hands the
 * parts to priceBlend. Reading comes first and pricing works on maps in memory, so a book can
 * serve many lines. What cannot be priced is refused by throwing, which cardPrice turns into null
 * for lists.
 */
import type { Context } from '../context.ts';
import { AppError, notFound } from '../errors.ts';
import { distanceKm, roundKm } from '../rules/geo.ts';
import { hoursText, isOpenAt, type OpeningHours } from '../rules/hours.ts';
import { millRefusal, withinServiceArea, type MillFacts } from '../rules/millFit.ts';
import {
  blendNutrient,
  priceBlend,
  type BlendPart,
  type BlendPrice,
  type GrindRates,
  type QuantityRule,
  type Share,
} from '../rules/pricing.ts';
import { CATEGORY_CODES, type CategoryCode } from '../schemas.ts';
import { statement } from '../queries/statements.ts';

export type Position = { lat: number; lng: number };

/**
 * Named after the table's columns because rows are cast to it unchecked; a renamed column would
 * read as undefined without a compile error.
 */
export type VendorRow = {
  id: number;
  name: string;
  tarvo_owned: number;
  status: string;
  area: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  description: string | null;
  /**
   * Minutes after local midnight, handed on unchanged as opensAt.
   */
  opens_at: number;
  closes_at: number;
  weekly_off: number | null;
  /**
   * Stored as a number; only 1 counts as accepting.
   */
  accepting_orders: number;
  service_radius_km: number;
  delivery_fee: number;
  free_delivery_above: number | null;
  min_quantity_kg: number | null;
  max_quantity_kg: number | null;
  /**
   * Sum of the ratings, kept beside their count; the average is worked out in millRecord.
   */
  rating_total: number;
  rating_count: number;
};

export type CategoryRow = {
  code: CategoryCode;
  label: string;
  gst_percent: number;
  min_kg: number;
  step_kg: number;
  single_ingredient: number;
  /**
   * The standard fees and loss apply when a price is asked for without a mill.
   */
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
 * Fields named per kg hold litres for OIL; only the unit text changes, the arithmetic is the same.
 */
export const unitOf = (category: string): string => (category === 'OIL' ? 'L' : 'kg');

export function categoryRows(context: Context): Map<CategoryCode, CategoryRow> {
  const rows = statement(
    context.db,
    'SELECT * FROM categories ORDER BY sort_order',
  ).all() as CategoryRow[];
  // A Map iterates in insertion order, so walking it follows sort_order.
  return new Map(rows.map((row) => [row.code, row]));
}

export function categoryOf(context: Context, code: CategoryCode): CategoryRow {
  const row = statement(context.db, 'SELECT * FROM categories WHERE code = ?').get(code) as
    CategoryRow | undefined;
  if (!row) throw notFound('Unknown category.');
  return row;
}

export function quantityRules(context: Context): Record<string, QuantityRule> {
  const rules: Record<string, QuantityRule> = {};
  for (const row of categoryRows(context).values())
    rules[row.code] = { minKg: row.min_kg, stepKg: row.step_kg };
  return rules;
}

/**
 * Gives null both for an unknown id and for a mill whose status is not ACTIVE, so callers cannot
 * tell the two apart.
 */
export function findVendor(context: Context, id: number): VendorRow | null {
  return (
    (statement(context.db, "SELECT * FROM vendors WHERE id = ? AND status = 'ACTIVE'").get(id) as
      VendorRow | undefined) ?? null
  );
}

export function vendorOrFail(context: Context, id: number): VendorRow {
  const vendor = findVendor(context, id);
  if (!vendor) throw notFound('We could not find that chakki.');
  return vendor;
}

export const activeVendors = (context: Context): VendorRow[] =>
  statement(
    context.db,
    "SELECT * FROM vendors WHERE status = 'ACTIVE' ORDER BY id",
  ).all() as VendorRow[];

/**
 * Queries the closure dates on each call and does not filter out past ones.
 */
export function openingHours(context: Context, vendor: VendorRow): OpeningHours {
  const closedDates = statement(context.db, 'SELECT date FROM vendor_closures WHERE vendor_id = ?')
    .all(vendor.id)
    .map((row) => (row as { date: string }).date);
  return {
    opensAt: vendor.opens_at,
    closesAt: vendor.closes_at,
    weeklyOff: vendor.weekly_off,
    closedDates,
  };
}

export const vendorDistance = (vendor: VendorRow, position: Position): number =>
  distanceKm(position.lat, position.lng, vendor.lat, vendor.lng);

/** The facts the mill rules judge, for a delivery position when one is known. */
export const millFacts = (
  vendor: VendorRow,
  position: Position | null,
  outOfStock: readonly string[] = [],
): MillFacts => ({
  name: vendor.name,
  acceptingOrders: vendor.accepting_orders === 1,
  serviceRadiusKm: vendor.service_radius_km,
  distanceKm: position ? vendorDistance(vendor, position) : null,
  outOfStock,
});

export const servesPosition = (vendor: VendorRow, position: Position): boolean =>
  withinServiceArea(millFacts(vendor, position));

/** Whether the mill takes orders for the position at all, stock aside. */
export const takesOrdersFor = (vendor: VendorRow, position: Position | null): boolean =>
  millRefusal(millFacts(vendor, position)) == null;

/** Whether any mill taking orders delivers to the position. */
export const isServiceable = (context: Context, position: Position): boolean =>
  activeVendors(context).some((vendor) => takesOrdersFor(vendor, position));

type VendorItem = { ingredient_id: number; price_per_kg: number; in_stock: number };

/**
 * Keyed by ingredient id. An absent key means the mill does not sell the ingredient at all, while
 * a row with in_stock other than 1 means it sells it but has none now; priceShares treats the two
 * differently.
 */
export function vendorItems(context: Context, vendorId: number): Map<number, VendorItem> {
  const rows = statement(
    context.db,
    'SELECT ingredient_id, price_per_kg, in_stock FROM vendor_items WHERE vendor_id = ?',
  ).all(vendorId) as VendorItem[];
  return new Map(rows.map((row) => [row.ingredient_id, row]));
}

/**
 * Keyed by category. A category without a row here is one the mill has no rates for, and
 * priceShares refuses it rather than falling back to the standard rates.
 */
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
  return new Map(
    rows.map((row) => [
      row.category,
      { singleFee: row.single_fee, blendFee: row.blend_fee, lossPercent: row.loss_percent },
    ]),
  );
}

const standardRates = (category: CategoryRow): GrindRates => ({
  singleFee: category.standard_single_fee,
  blendFee: category.standard_blend_fee,
  lossPercent: category.standard_loss_percent,
});

/**
 * The LEFT JOIN keeps ingredients that belong to no group, with a null group_name. The text ends
 * before WHERE so that ingredientRows can add its own condition.
 */
const INGREDIENT_COLUMNS = `SELECT i.id, i.category, i.name, i.name_local, i.aliases, i.group_id, g.name AS group_name,
    i.standard_price, i.protein_per_100g, i.fiber_per_100g, i.description
  FROM ingredients i LEFT JOIN ingredient_groups g ON g.id = i.group_id`;

/** The active ingredients, or only those asked for (reading the others costs more than pricing). */
export function ingredientRows(
  context: Context,
  ids?: readonly number[],
): Map<number, IngredientRow> {
  // The ids travel as one JSON parameter, so the SQL text is the same for any number of them: [3,
  // 7] is bound as "[3,7]". An empty list gives an empty map, while leaving ids out loads all
  // active ingredients. Inactive or unknown ids are simply absent from the result, and repeated
  // ids give one entry.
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

/** What every price list shares: the categories and the active ingredients. */
export type Catalogue = {
  categories: Map<CategoryCode, CategoryRow>;
  ingredients: Map<number, IngredientRow>;
};

/** The categories and the ingredients of the given shares: all that pricing them needs. */
export const catalogue = (context: Context, shares: readonly Share[]): Catalogue => ({
  categories: categoryRows(context),
  ingredients: ingredientRows(
    context,
    shares.map((share) => share.ingredientId),
  ),
});

/**
 * Everything a price at one mill (or at the service's standard prices) depends on, read once, so
 * that pricing a cart of many lines asks the database nothing more.
 */
export type PriceBook = Catalogue & {
  /**
   * Null together with items and rates for a book at standard prices; priceBook sets the three
   * from the same vendor.
   */
  vendor: VendorRow | null;
  items: Map<number, VendorItem> | null;
  rates: Map<string, GrindRates> | null;
};

/**
 * The shared catalogue is passed in rather than read here, so several mills can be priced from the
 * same one.
 */
export const priceBook = (
  context: Context,
  vendor: VendorRow | null,
  shared: Catalogue,
): PriceBook => ({
  ...shared,
  vendor,
  items: vendor ? vendorItems(context, vendor.id) : null,
  rates: vendor ? vendorRates(context, vendor.id) : null,
});

export type PricedBlend = {
  price: BlendPrice;
  proteinPer100g: number | null;
  fiberPer100g: number | null;
  /**
   * Names of ingredients the mill sells but has none of now; they do not stop the price from being
   * worked out.
   */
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
  if (!categoryRow) throw notFound('Unknown category.');
  const { vendor, items } = book;
  // A mill's rates may be undefined for this category, and that is refused below; standard rates
  // are used only when the book has no mill.
  const rates = book.rates ? book.rates.get(category) : standardRates(categoryRow);
  const parts: BlendPart[] = [];
  const outOfStock: string[] = [];
  for (const share of shares) {
    const ingredient = book.ingredients.get(share.ingredientId);
    // Also refuses an ingredient that was never loaded, so the book's catalogue must cover the
    // shares being priced. Whether the shares add up to 100 is not checked here: 60 and 50 would
    // be priced as 110% of a kg.
    if (!ingredient || ingredient.category !== category) {
      throw new AppError(
        422,
        'UNKNOWN_INGREDIENT',
        'One of the ingredients is not available in this category.',
      );
    }
    // Stands only for a book without a mill; otherwise the mill's own price replaces it below.
    let pricePerKg = ingredient.standard_price;
    if (items && vendor) {
      const item = items.get(ingredient.id);
      // Missing rates are caught here too, at the first share, so the refusal can name an
      // ingredient and carry its id.
      if (!item || !rates) {
        throw new AppError(
          422,
          'ITEM_NOT_PRICED',
          `${ingredient.name} is not sold at ${vendor.name}`,
          {},
          {
            ingredientId: ingredient.id,
          },
        );
      }
      // Recorded and still priced, which leaves it to the caller to decide what an empty shelf
      // means.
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
  // With a book from priceBook this is reached only when shares is empty, as the loop has
  // otherwise thrown already. It also assures the compiler that rates is defined for priceBlend.
  if (!rates) {
    throw new AppError(
      422,
      'ITEM_NOT_PRICED',
      `${vendor?.name ?? 'This chakki'} does not grind this category`,
    );
  }
  return {
    price: priceBlend(parts, rates, categoryRow.gst_percent),
    proteinPer100g: blendNutrient(parts, 'proteinPer100g'),
    fiberPer100g: blendNutrient(parts, 'fiberPer100g'),
    outOfStock,
  };
}

/** One ratio at one mill; a cart of many lines prices them from one price book instead. */
export const priceRatio = (
  context: Context,
  category: CategoryCode,
  shares: readonly Share[],
  vendor: VendorRow | null,
): PricedBlend =>
  priceShares(priceBook(context, vendor, catalogue(context, shares)), category, shares);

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

/**
 * Loads active ingredients only, so one that has since been switched off appears under the
 * fallback name "Ingredient" with its share.
 */
export const compositionText = (context: Context, shares: readonly Share[]): string =>
  compositionOf(
    ingredientRows(
      context,
      shares.map((share) => share.ingredientId),
    ),
    shares,
  );

/**
 * Derived from the function's result, so a field added there is part of the type at once.
 */
export type MillRecord = ReturnType<typeof millRecord>;

/** The mill as the app shows it, seen from a position when one is given. */
export function millRecord(context: Context, vendor: VendorRow, position: Position | null) {
  const items = vendorItems(context, vendor.id);
  const rates = vendorRates(context, vendor.id);
  const categories = categoryRows(context);
  // Only what the mill lists is loaded; items whose ingredient is inactive find no row and are
  // skipped in the loop.
  const ingredients = ingredientRows(context, [...items.keys()]);
  const present = new Set<string>();
  const inStockNames: string[] = [];
  let fromPrice: number | null = null;
  for (const [ingredientId, item] of items) {
    const ingredient = ingredients.get(ingredientId);
    const rate = ingredient ? rates.get(ingredient.category) : undefined;
    const category = ingredient ? categories.get(ingredient.category) : undefined;
    // An item counts only when it could be priced: an active ingredient, a mill rate for its
    // category and the category row for GST.
    if (!ingredient || !rate || !category) continue;
    // Comes before the stock check so that a mill keeps its category even while everything in it
    // is out of stock; the names and the lowest price below cover stocked items only.
    present.add(ingredient.category);
    if (item.in_stock !== 1) continue;
    inStockNames.push(ingredient.name);
    // Priced as a single item, the same way cardPrice does, so the lowest price agrees with the
    // tiles. An item at 42 with a fee of 8, 3% loss and 5% GST counts as 53.87.
    const card = priceBlend(
      [{ sharePercent: 100, pricePerKg: item.price_per_kg }],
      rate,
      category.gst_percent,
    ).pricePerKg;
    // Stays null until the first stocked item, so a mill with nothing in stock reports no price
    // rather than zero.
    fromPrice = fromPrice == null ? card : Math.min(fromPrice, card);
  }
  const distance = position ? vendorDistance(vendor, position) : null;
  // An unrated mill gets 0 instead of a division by zero; a total of 13 over 3 ratings gives 4.3.
  // The names in grinds are the first four in stock, whereas itemCount covers all the mill's rows,
  // stocked or not. The matched fields start as null, with casts that widen their types so a value
  // can be set later.
  return {
    id: vendor.id,
    name: vendor.name,
    tarvoOwned: vendor.tarvo_owned === 1,
    distanceKm: distance == null ? null : roundKm(distance),
    area: vendor.area,
    rating:
      vendor.rating_count > 0
        ? Math.round((vendor.rating_total / vendor.rating_count) * 10) / 10
        : 0,
    ratingCount: vendor.rating_count,
    openNow: isOpenAt(openingHours(context, vendor), context.now()),
    acceptingOrders: vendor.accepting_orders === 1,
    inServiceArea: withinServiceArea(millFacts(vendor, position)),
    categories: CATEGORY_CODES.filter((code) => present.has(code)),
    grinds: inStockNames.slice(0, 4),
    itemCount: items.size,
    fromPrice,
    hours: hoursText(openingHours(context, vendor)),
    description: vendor.description,
    matchedItem: null as string | null,
    matchedPrice: null as number | null,
    matchedCategory: null as CategoryCode | null,
    deliveryFee: vendor.delivery_fee,
    freeDeliveryAbove: vendor.free_delivery_above,
    minQuantityKg: vendor.min_quantity_kg,
    maxQuantityKg: vendor.max_quantity_kg,
  };
}

/** Single-ingredient price of one item at a mill: what tiles and price lists show. */
export function cardPrice(
  context: Context,
  vendor: VendorRow | null,
  ingredient: IngredientRow,
): number | null {
  // Each call builds its own price book with its own queries. An out-of-stock item still gets its
  // price, since priceShares only reports it.
  try {
    return priceRatio(
      context,
      ingredient.category,
      [{ ingredientId: ingredient.id, sharePercent: 100 }],
      vendor,
    ).price.pricePerKg;
  } catch (error) {
    // A refusal, such as an item the mill does not sell, means there is no price to show. Other
    // errors, a failed query for instance, must go on up or they would pass for an unsold item.
    if (error instanceof AppError) return null;
    throw error;
  }
}
