/*
 * Joins the stored rows of mills, categories and ingredients to the rules for pricing, distance
 * and opening hours, and shapes the results for callers. Pricing is layered: a catalogue of the
 * needed ingredients gains one vendor's items and rates to become a price book, and a blend is
 * priced from that book. Whether a mill suits a position is decided by first reducing its row to
 * plain facts, which the mill rules then judge. The module holds no state of its own, and rows are
 * read through the context passed in.
 */
import type { Context } from '../context.ts';
import { AppError, notFound } from '../errors.ts';
import {
  categoryByCode,
  categoryRows,
  closedDatesOf,
  ingredientRows,
  vendorItems,
  vendorRates,
  type CategoryRow,
  type IngredientRow,
} from '../queries/catalog.ts';
import { activeVendors, findVendor, type VendorRow } from '../queries/vendors.ts';
import { distanceKm, roundKm } from '../rules/geo.ts';
import { hoursText, isOpenAt, type OpeningHours } from '../rules/hours.ts';
import { millRefusal, withinServiceArea, type MillFacts } from '../rules/millFit.ts';
import {
  compositionOf,
  millOffer,
  priceShares,
  type Catalogue,
  type PriceBook,
  type PricedBlend,
} from '../rules/priceBook.ts';
import type { QuantityRule, Share } from '../rules/pricing.ts';
import { CATEGORY_CODES, type CategoryCode } from '../schemas.ts';
import { en } from '../messages/catalogue.ts';
import type { MessageLanguage } from '../messages/language.ts';

const UNKNOWN_CATEGORY = en('Unknown category.');
const NO_SUCH_CHAKKI = en('We could not find that chakki.');

export type Position = { lat: number; lng: number };

/**
 * A valid code may still have no row, so absence is thrown as not found and callers can use the
 * result without a null check.
 */
export function categoryOf(context: Context, code: CategoryCode): CategoryRow {
  const row = categoryByCode(context, code);
  if (!row) throw notFound(UNKNOWN_CATEGORY);
  return row;
}

/**
 * Keyed by category code for direct lookup; a category without a row simply has no key.
 */
export function quantityRules(context: Context): Record<string, QuantityRule> {
  const rules: Record<string, QuantityRule> = {};
  for (const row of categoryRows(context).values())
    rules[row.code] = { minKg: row.min_kg, stepKg: row.step_kg };
  return rules;
}

export function vendorOrFail(context: Context, id: number): VendorRow {
  const vendor = findVendor(context, id);
  if (!vendor) throw notFound(NO_SUCH_CHAKKI);
  return vendor;
}

/**
 * Combines the weekly pattern on the vendor row with the closed dates looked up by vendor id,
 * giving the one shape that both isOpenAt and hoursText take.
 */
export function openingHours(context: Context, vendor: VendorRow): OpeningHours {
  const closedDates = closedDatesOf(context, vendor.id);
  return {
    opensAt: vendor.opens_at,
    closesAt: vendor.closes_at,
    weeklyOff: vendor.weekly_off,
    closedDates,
  };
}

/**
 * No rounding is applied here: millFacts hands this figure to the rules as it is, and millRecord
 * rounds its copy for display.
 */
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

/**
 * Judges the area alone, so a mill that has stopped accepting orders can still serve a position;
 * takesOrdersFor asks the wider question.
 */
export const servesPosition = (vendor: VendorRow, position: Position): boolean =>
  withinServiceArea(millFacts(vendor, position));

/** Whether the mill takes orders for the position at all, stock aside. */
export const takesOrdersFor = (vendor: VendorRow, position: Position | null): boolean =>
  millRefusal(millFacts(vendor, position)) == null;

/** Whether any mill taking orders delivers to the position. */
export const isServiceable = (context: Context, position: Position): boolean =>
  activeVendors(context).some((vendor) => takesOrdersFor(vendor, position));

/** The categories and the ingredients of the given shares: all that pricing them needs. */
export const catalogue = (context: Context, shares: readonly Share[]): Catalogue => ({
  categories: categoryRows(context),
  ingredients: ingredientRows(
    context,
    shares.map((share) => share.ingredientId),
  ),
});

/**
 * Without a vendor, items and rates are null rather than empty, which keeps "no mill chosen" apart
 * from a mill that lists nothing. The shared catalogue does not depend on the vendor, so it can be
 * read once and reused for several mills.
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

/** One ratio at one mill; a cart of many lines prices them from one price book instead. */
export const priceRatio = (
  context: Context,
  category: CategoryCode,
  shares: readonly Share[],
  vendor: VendorRow | null,
): PricedBlend =>
  priceShares(priceBook(context, vendor, catalogue(context, shares)), category, shares);

export const compositionText = (context: Context, shares: readonly Share[]): string =>
  compositionOf(
    ingredientRows(
      context,
      shares.map((share) => share.ingredientId),
    ),
    shares,
  );

/**
 * Derived from what millRecord returns, so a field added there appears here too. The casts on the
 * matched fields keep them nullable unions; a bare null would allow no other value.
 */
export type MillRecord = ReturnType<typeof millRecord>;

/** The mill as the app shows it, seen from a position when one is given. */
export function millRecord(
  context: Context,
  vendor: VendorRow,
  position: Position | null,
  language: MessageLanguage,
) {
  // Items come first because their keys are the ingredient ids to load below.
  const items = vendorItems(context, vendor.id);
  const rates = vendorRates(context, vendor.id);
  const categories = categoryRows(context);
  const ingredients = ingredientRows(context, [...items.keys()]);
  const { present, inStockNames, fromPrice } = millOffer({ categories, ingredients }, items, rates);
  const distance = position ? vendorDistance(vendor, position) : null;
  // The rating is a mean to one decimal: a total of 47 over 11 ratings is 4.27, times 10 rounds to
  // 43, giving 4.3. With no ratings it is 0, which avoids dividing by zero. Categories follow the
  // order of CATEGORY_CODES, and grinds shows at most four names in stock while itemCount counts
  // all the items.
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
    hours: hoursText(openingHours(context, vendor), language),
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
  try {
    // One share of 100 percent takes the same path as a blend, so a tile agrees with a
    // one-ingredient mix at the same mill.
    return priceRatio(
      context,
      ingredient.category,
      [{ ingredientId: ingredient.id, sharePercent: 100 }],
      vendor,
    ).price.pricePerKg;
  } catch (error) {
    // An AppError means this item has no price to show, so one such item does not fail a whole
    // list. Other errors are passed on, so that a real failure is not mistaken for a missing
    // price.
    if (error instanceof AppError) return null;
    throw error;
  }
}
