import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { AppError, invalid, notFound, parse } from '../errors.ts';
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
import {
  categoryOf,
  compositionText,
  ingredientRows,
  priceRatio,
  vendorOrFail,
  type Share,
} from '../services/catalog.ts';
import { ratioProblem } from '../rules/pricing.ts';

const mixBody = z.object({
  name: plainText({ missing: 'Name the blend', max: 80 }),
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
export function checkRatio(context: Context, code: CategoryCode, items: readonly Share[]): void {
  const problem = ratioProblem(items);
  if (problem) throw invalid({ items: problem });
  const ingredients = ingredientRows(
    context,
    items.map((item) => item.ingredientId),
  );
  const fieldErrors: Record<string, string> = {};
  items.forEach((item, index) => {
    const ingredient = ingredients.get(item.ingredientId);
    if (!ingredient) fieldErrors[`items.${index}.ingredientId`] = 'Unknown ingredient';
    else if (ingredient.category !== code)
      fieldErrors[`items.${index}.ingredientId`] = `${ingredient.name} is not in this category`;
  });
  if (Object.keys(fieldErrors).length > 0) throw invalid(fieldErrors);
  if (categoryOf(context, code).single_ingredient === 1 && items.length !== 1) {
    throw invalid({ items: 'Choose exactly one oil: each pack is single-source.' });
  }
}

type MixRow = { id: number; name: string; category: CategoryCode };

export function mixShares(context: Context, mixId: number): Share[] {
  return context.db
    .prepare(
      'SELECT ingredient_id AS ingredientId, share_percent AS sharePercent FROM mix_items WHERE mix_id = ? ORDER BY ingredient_id',
    )
    .all(mixId) as Share[];
}

export function ownMix(context: Context, user: number, mixId: number): MixRow {
  const mix = context.db
    .prepare('SELECT id, name, category FROM mixes WHERE id = ? AND user_id = ?')
    .get(mixId, user) as MixRow | undefined;
  if (!mix) throw notFound('This mix no longer exists.');
  return mix;
}

function mixRecord(context: Context, mix: MixRow) {
  const items = mixShares(context, mix.id);
  let pricePerKg = 0;
  try {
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

function saveItems(context: Context, mixId: number, items: readonly Share[]): void {
  context.db.prepare('DELETE FROM mix_items WHERE mix_id = ?').run(mixId);
  const insert = context.db.prepare(
    'INSERT INTO mix_items (mix_id, ingredient_id, share_percent) VALUES (?, ?, ?)',
  );
  for (const item of items) insert.run(mixId, item.ingredientId, item.sharePercent);
}

const MAX_MIXES = 100;

export function mixRoutes(app: FastifyInstance, context: Context): void {
  app.get('/mix', async (request) => {
    const mixes = context.db
      .prepare(
        'SELECT id, name, category FROM mixes WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
      )
      .all(userId(request)) as MixRow[];
    return mixes.map((mix) => mixRecord(context, mix));
  });

  app.get('/mix/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    return mixRecord(context, ownMix(context, userId(request), id));
  });

  app.post('/mix', async (request, reply) => {
    const body = parse(mixBody, request.body);
    checkRatio(context, body.category, body.items);
    const user = userId(request);
    const count = (
      context.db.prepare('SELECT COUNT(*) AS n FROM mixes WHERE user_id = ?').get(user) as {
        n: number;
      }
    ).n;
    if (count >= MAX_MIXES) {
      throw new AppError(
        422,
        'MIX_LIMIT',
        `You can keep up to ${MAX_MIXES} mixes. Delete one you no longer use.`,
      );
    }
    const mixId = context.db.transaction(() => {
      const stamp = isoNow(context);
      const created = Number(
        context.db
          .prepare(
            'INSERT INTO mixes (user_id, name, category, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(user, body.name, body.category, stamp, stamp).lastInsertRowid,
      );
      saveItems(context, created, body.items);
      return created;
    })();
    return reply.status(201).send(mixRecord(context, ownMix(context, user, mixId)));
  });

  app.put('/mix/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    ownMix(context, user, id);
    const body = parse(mixBody, request.body);
    checkRatio(context, body.category, body.items);
    context.db.transaction(() => {
      context.db
        .prepare(
          'UPDATE mixes SET name = ?, category = ?, updated_at = ? WHERE id = ? AND user_id = ?',
        )
        .run(body.name, body.category, isoNow(context), id, user);
      saveItems(context, id, body.items);
    })();
    return mixRecord(context, ownMix(context, user, id));
  });

  app.delete('/mix/:id', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    ownMix(context, user, id);
    context.db.transaction(() => {
      context.db.prepare('DELETE FROM mix_items WHERE mix_id = ?').run(id);
      context.db.prepare('DELETE FROM mixes WHERE id = ? AND user_id = ?').run(id, user);
    })();
    return reply.status(204).send();
  });

  app.post('/mix/preview', async (request) => {
    const body = parse(previewBody, request.body);
    checkRatio(context, body.category, body.items);
    const vendor = body.vendorId != null ? vendorOrFail(context, body.vendorId) : null;
    const priced = priceRatio(context, body.category, body.items, vendor);
    return {
      ...priced.price,
      millName: vendor?.name ?? null,
      proteinPer100g: body.category === 'ATTA' ? priced.proteinPer100g : null,
      fiberPer100g: body.category === 'ATTA' ? priced.fiberPer100g : null,
    };
  });
}
