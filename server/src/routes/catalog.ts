/*
 * Serves what customers browse: app settings, ingredients, recipes and mills. Handlers parse the
 * query, turn lat and lng into a position or null, and combine rows from the queries with prices
 * and distances from the catalogue service. A chosen mill narrows ingredients to what it sells and
 * prices them there; without one, the whole catalogue is shown. Mill listings start from the
 * active mills.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { invalid, notFound, parse } from '../errors.ts';
import { category, id, latitude, longitude, optionalQuery } from '../schemas.ts';
import { activeVendors, findVendor, type VendorRow } from '../queries/vendors.ts';
import {
  cardPrice,
  millRecord,
  priceRatio,
  quantityRules,
  servesPosition,
  vendorOrFail,
  type Position,
} from '../services/catalog.ts';
import { categoryRows, ingredientRows, vendorItems } from '../queries/catalog.ts';
import { ingredientGroups, recipeShares, recipesFor } from '../queries/recipes.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

const BOTH_COORDINATES = en('Send both lat and lng');
const NO_SUCH_CHAKKI = en('We could not find that chakki.');

/** Mills further than this are not listed as nearby. */
const NEARBY_KM = 25;

const positionQuery = {
  lat: optionalQuery(latitude),
  lng: optionalQuery(longitude),
};

/**
 * A position needs both numbers or neither. With only lat sent, the error is reported under lng,
 * the field that is missing. The tests are against null because 0 is a valid coordinate.
 */
function positionOf(query: { lat?: number; lng?: number }): Position | null {
  if (query.lat == null && query.lng == null) return null;
  if (query.lat == null || query.lng == null) {
    throw invalid({ [query.lat == null ? 'lat' : 'lng']: BOTH_COORDINATES });
  }
  return { lat: query.lat, lng: query.lng };
}

const ingredientsQuery = z.object({
  ...positionQuery,
  category: optionalQuery(category),
  vendorId: optionalQuery(id),
});

/**
 * Both the search text and the texts searched must go through this, or matches are lost. NFKC
 * replaces compatibility forms with plain ones, so full-width "ＡＴＴＡ" becomes "atta".
 */
const fold = (text: string): string => text.toLowerCase().normalize('NFKC');

const searchQuery = z.object({
  ...positionQuery,
  q: z
    .string({ message: en('Type what to look for') })
    .trim()
    .min(1, en('Type what to look for'))
    .max(60, en('Use at most 60 characters')),
});

export function catalogRoutes(app: FastifyInstance, context: Context): void {
  app.get('/config', async () => {
    // The codes of the categories flagged as single-ingredient, read from the table so the app
    // needn't hard-code them.
    const singles = [...categoryRows(context).values()]
      .filter((row) => row.single_ingredient === 1)
      .map((row) => row.code);
    return {
      singleIngredientCategories: singles,
      websiteUrl: context.settings.websiteUrl,
      fssaiNumber: context.settings.fssaiNumber,
      supportPhone: context.settings.supportPhone,
    };
  });

  app.get('/api/ingredients', async (request) => {
    const query = parse(ingredientsQuery, request.query);
    const position = positionOf(query);
    const vendor = query.vendorId != null ? vendorOrFail(context, query.vendorId) : null;
    const rows = [...ingredientRows(context).values()].filter(
      (row) => !query.category || row.category === query.category,
    );
    // With a mill chosen, ingredients it doesn't list are dropped, and so are those it has no
    // price for. Listed items that are out of stock stay, marked as such.
    if (vendor) {
      const items = vendorItems(context, vendor.id);
      return rows
        .filter((row) => items.has(row.id))
        .map((row) =>
          ingredientRecord(row, items.get(row.id)?.in_stock === 1, cardPrice(context, vendor, row)),
        )
        .filter((record) => record.cardPrice != null);
    }
    // Without a mill: in stock when a mill that takes orders and serves the position has it.
    const vendors = activeVendors(context).filter(
      (v) => v.accepting_orders === 1 && (!position || servesPosition(v, position)),
    );
    // One mill with the item is enough, so a set of ids collects them across mills. Without a
    // position, each active mill that takes orders counts, wherever it is.
    const stocked = new Set<number>();
    for (const v of vendors) {
      for (const [ingredientId, item] of vendorItems(context, v.id))
        if (item.in_stock === 1) stocked.add(ingredientId);
    }
    // Nothing is dropped here, unlike with a chosen mill: an ingredient no counted mill has is
    // still listed, with inStock false.
    return rows.map((row) =>
      ingredientRecord(row, stocked.has(row.id), cardPrice(context, null, row)),
    );
  });

  app.get('/api/ingredients/groups', async () => ingredientGroups(context));

  app.get('/api/ingredients/recipes', async (request) => {
    const query = parse(z.object({ vendorId: optionalQuery(id) }), request.query);
    const vendor = query.vendorId != null ? vendorOrFail(context, query.vendorId) : null;
    const recipes = recipesFor(context, vendor?.id ?? null);
    const names = ingredientRows(context);
    return recipes.map((recipe) => {
      const items = recipeShares(context, recipe.id);
      // Both are assigned only after priceRatio has returned, so when it throws they stay null
      // together and the recipe is still listed.
      let pricePerKg: number | null = null;
      let proteinPer100g: number | null = null;
      try {
        const priced = priceRatio(context, recipe.category, items, vendor);
        pricePerKg = priced.price.pricePerKg;
        proteinPer100g = priced.proteinPer100g;
      } catch {
        // Not every mill sells every item of a shared recipe; the app shows it as unavailable.
      }
      return {
        id: recipe.id,
        name: recipe.name,
        category: recipe.category,
        items: items.map((item) => ({
          ...item,
          name: names.get(item.ingredientId)?.name ?? 'Ingredient',
        })),
        pricePerKg,
        proteinPer100g,
      };
    });
  });

  app.get('/api/mills/checkout-options', async () => ({
    codMode: context.settings.codMode,
    onlinePayment: context.gateway.mode,
  }));

  app.get('/api/mills/quantity-rules', async () => quantityRules(context));

  app.get('/api/mills/nearby', async (request) => {
    const query = parse(
      z.object({ lat: latitude, lng: longitude, category: optionalQuery(category) }),
      request.query,
    );
    const position = { lat: query.lat, lng: query.lng };
    // The position is required on this route. A mill exactly 25 km away is kept, and the nearest
    // comes first. A category narrows the list to mills that offer it.
    return activeVendors(context)
      .map((vendor) => millRecord(context, vendor, position, languageOf(request)))
      .filter((mill) => (mill.distanceKm ?? 0) <= NEARBY_KM)
      .filter((mill) => !query.category || mill.categories.includes(query.category))
      .sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0));
  });

  app.get('/api/mills/search', async (request) => {
    const query = parse(searchQuery, request.query);
    const position = positionOf(query);
    const needle = fold(query.q);
    const ingredients = [...ingredientRows(context).values()];
    // Matches part of a word in the name, local name, aliases or group name. Worked out once,
    // before the loop, because it doesn't depend on the mill.
    const matchingIngredients = ingredients.filter((row) =>
      [row.name, row.name_local, row.aliases, row.group_name].some(
        (text) => text != null && fold(text).includes(needle),
      ),
    );
    const results = [];
    for (const vendor of activeVendors(context)) {
      const mill = millRecord(context, vendor, position, languageOf(request));
      // The distance limit applies only when a position was sent; otherwise mills at all distances
      // can match.
      if (position && (mill.distanceKm ?? 0) > NEARBY_KM) continue;
      const byName = fold(vendor.name).includes(needle) || fold(vendor.area).includes(needle);
      const items = vendorItems(context, vendor.id);
      // Prefers a matching item the mill has in stock and falls back to one it merely lists. If
      // two items match and only the second is in stock, the second is shown.
      const item =
        matchingIngredients.find((row) => items.get(row.id)?.in_stock === 1) ??
        matchingIngredients.find((row) => items.has(row.id));
      // A matching item is reported even when the mill's name matches too. A mill found only by
      // its name or area is listed without the matched fields, and one with neither is skipped.
      if (item) {
        mill.matchedItem = item.name;
        mill.matchedPrice = cardPrice(context, vendor, item);
        mill.matchedCategory = item.category;
      } else if (!byName) {
        continue;
      }
      results.push(mill);
    }
    // A missing distance counts as 0, so mills without distances fall back to the order of their
    // ids, which also settles ties.
    return results.sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0) || a.id - b.id);
  });

  // Fastify prefers fixed paths to parameters, so nearby and search under the same prefix do not
  // end up here.
  app.get('/api/mills/:id', async (request) => {
    // An id that isn't valid gets the same 404 as an unknown mill, not a validation error.
    // findVendor sees only active mills, so a suspended one is answered the same way.
    const params = z.object({ id }).safeParse(request.params);
    const vendor: VendorRow | null = params.success ? findVendor(context, params.data.id) : null;
    if (!vendor) throw notFound(NO_SUCH_CHAKKI);
    const query = parse(z.object(positionQuery), request.query);
    return millRecord(context, vendor, positionOf(query), languageOf(request));
  });
}

/**
 * The row type is inferred from the value type of the map that ingredientRows returns, so it
 * follows that query without a separate import. Stock and price are passed in because they depend
 * on the chosen mill.
 */
function ingredientRecord(
  row: ReturnType<typeof ingredientRows> extends Map<number, infer R> ? R : never,
  inStock: boolean,
  price: number | null,
) {
  return {
    id: row.id,
    name: row.name,
    nameLocal: row.name_local,
    aliases: row.aliases,
    groupId: row.group_id,
    groupName: row.group_name,
    category: row.category,
    inStock,
    cardPrice: price as number,
    proteinPer100g: row.protein_per_100g,
    description: row.description,
  };
}
