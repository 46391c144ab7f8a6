/*
 * Keeps each user's saved blends and prices blends that are still being put together. Saving and
 * previewing share one ratio check, which must pass before anything is written or priced. Saved
 * blends are read back through ownMix and turned into answers by mixRecord, which works out the
 * price at the time of reading. A preview stores nothing and can be priced for one chosen vendor.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, invalid, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import {
  bodyId,
  bodyLatitude,
  bodyLongitude,
  category,
  idParams,
  mixItems,
  plainText,
  type CategoryCode,
} from '../schemas.ts';
import { categoryOf, compositionText, priceRatio, vendorOrFail } from '../services/catalog.ts';
import { ingredientRows } from '../queries/catalog.ts';
import { ratioProblem, type Share } from '../rules/pricing.ts';
import {
  deleteMix,
  insertMix,
  mixCount,
  mixesOf,
  mixShares,
  ownMix,
  updateMix,
  type MixRow,
} from '../queries/mixes.ts';
import { stopIfClientGone } from './clientGone.ts';
import { en, enWith } from '../messages/catalogue.ts';

const MIX_LIMIT = enWith('You can keep up to {count} mixes. Delete one you no longer use.');
const UNKNOWN_INGREDIENT = en('Unknown ingredient');
const ONE_OIL = en('Choose exactly one oil: each pack is single-source.');

const mixBody = z.object({
  name: plainText({ missing: en('Name the blend'), max: 80 }),
  category,
  items: mixItems,
});

const previewBody = z.object({
  category,
  items: mixItems,
  lat: bodyLatitude.optional(),
  lng: bodyLongitude.optional(),
  vendorId: bodyId.optional(),
});

/** The ratio rules every saved or priced blend must meet, reported against the items field. */
function checkRatio(context: Context, code: CategoryCode, items: readonly Share[]): void {
  // This test needs the items alone, so a bad ratio is refused before any ingredient is fetched.
  const problem = ratioProblem(items);
  if (problem) throw invalid({ items: problem });
  const ingredients = ingredientRows(
    context,
    items.map((item) => item.ingredientId),
  );
  const fieldErrors: Record<string, string> = {};
  // Problems are gathered for all items before throwing, so the form can mark each wrong row at
  // once. The key carries the item's place in the list: a wrong second ingredient is reported
  // under items.1.ingredientId.
  items.forEach((item, index) => {
    const ingredient = ingredients.get(item.ingredientId);
    if (!ingredient) fieldErrors[`items.${index}.ingredientId`] = UNKNOWN_INGREDIENT;
    else if (ingredient.category !== code)
      fieldErrors[`items.${index}.ingredientId`] = `${ingredient.name} is not in this category`;
  });
  if (Object.keys(fieldErrors).length > 0) throw invalid(fieldErrors);
  // A category flagged for a single ingredient takes exactly one item, even if a split such as two
  // halves has passed the ratio test.
  if (categoryOf(context, code).single_ingredient === 1 && items.length !== 1) {
    throw invalid({ items: ONE_OIL });
  }
}

/**
 * A price of 0 in the record means that no price could be worked out, not that the blend is free.
 * The blend itself is still listed, so one that can no longer be priced does not break the whole
 * list.
 */
function mixRecord(context: Context, mix: MixRow) {
  const items = mixShares(context, mix.id);
  let pricePerKg = 0;
  try {
    // The null vendor asks for the standard price, since a saved mix is not tied to a mill.
    pricePerKg = priceRatio(context, mix.category, items, null).price.pricePerKg;
  } catch (error) {
    // An ingredient taken off the catalogue leaves the mix without a standard price.
    if (!(error instanceof AppError)) throw error;
  }
  return {
    id: mix.id,
    name: mix.name,
    category: mix.category,
    items,
    composition: compositionText(context, items),
    pricePerKg,
  };
}

const MAX_MIXES = 100;

export function mixRoutes(app: FastifyInstance, context: Context): void {
  app.get('/mix', async (request) =>
    mixesOf(context, userId(request)).map((mix) => mixRecord(context, mix)),
  );

  app.get('/mix/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    return mixRecord(context, ownMix(context, userId(request), id));
  });

  app.post('/mix', async (request, reply) => {
    const body = parse(mixBody, request.body);
    checkRatio(context, body.category, body.items);
    const user = userId(request);
    // With 100 mixes stored the next one is refused, and 99 still leaves room for one. There is no
    // await between the count and the insert, so no other request in this process can slip in
    // between them.
    if (mixCount(context, user) >= MAX_MIXES) {
      throw new AppError(422, 'MIX_LIMIT', MIX_LIMIT({ count: MAX_MIXES }));
    }
    const mixId = insertMix(context, user, body);
    return reply.status(201).send(mixRecord(context, ownMix(context, user, mixId)));
  });

  app.put('/mix/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    // The returned row is not needed here. The call stands first so that, if it throws for this
    // user and id, the body is not checked and nothing is updated.
    ownMix(context, user, id);
    const body = parse(mixBody, request.body);
    checkRatio(context, body.category, body.items);
    updateMix(context, user, id, body);
    return mixRecord(context, ownMix(context, user, id));
  });

  app.delete('/mix/:id', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    // As in the update, ownership is looked up before the change, and a throw here keeps the
    // delete from running.
    ownMix(context, user, id);
    deleteMix(context, user, id);
    return reply.status(204).send();
  });

  app.post('/mix/preview', async (request) => {
    // Parsing comes before the wait, so a malformed body is refused at once and takes no place in
    // the queue. The ratio check and pricing come after it, as they are the work worth saving.
    const body = parse(previewBody, request.body);
    // The builder asks again after every change of the ratio, so many callers leave early.
    await stopIfClientGone(request);
    checkRatio(context, body.category, body.items);
    // Without a vendorId the vendor stays null, which gives the standard price and a null
    // millName.
    const vendor = body.vendorId != null ? vendorOrFail(context, body.vendorId) : null;
    const priced = priceRatio(context, body.category, body.items, vendor);
    // Protein and fibre are given for ATTA alone; for other categories they are null, so the
    // fields are still present.
    return {
      ...priced.price,
      millName: vendor?.name ?? null,
      proteinPer100g: body.category === 'ATTA' ? priced.proteinPer100g : null,
      fiberPer100g: body.category === 'ATTA' ? priced.fiberPer100g : null,
    };
  });
}
