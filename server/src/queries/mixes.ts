/*
 * Keeps customers' mixes: a row in mixes for the name and category, and rows in mix_items for the
 * ratio. Saving and deleting touch both tables inside one transaction, so a failure cannot leave a
 * mix with part of its ratio. An edit replaces the whole ratio instead of comparing old and new
 * lines.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { notFound } from '../errors.ts';
import type { CategoryCode } from '../schemas.ts';
import type { Share } from '../rules/pricing.ts';
import { statement } from './statements.ts';
import { en } from '../messages/catalogue.ts';

export type MixRow = { id: number; name: string; category: CategoryCode };

const MISSING = en('This mix no longer exists.');

/**
 * The aliases match the fields of Share, so the rows need no conversion. No user is asked for, so
 * ownership has to be settled beforehand, for example with ownMix.
 */
export const mixShares = (context: Context, mixId: number): Share[] =>
  statement(
    context.db,
    'SELECT ingredient_id AS ingredientId, share_percent AS sharePercent FROM mix_items WHERE mix_id = ? ORDER BY ingredient_id',
  ).all(mixId) as Share[];

/**
 * Another customer's mix gives the same error as one that does not exist.
 */
export function ownMix(context: Context, user: number, mixId: number): MixRow {
  const mix = statement(
    context.db,
    'SELECT id, name, category FROM mixes WHERE id = ? AND user_id = ?',
  ).get(mixId, user) as MixRow | undefined;
  if (!mix) throw notFound(MISSING);
  return mix;
}

/**
 * The customer's mixes with their ratios in two queries, whatever their number; a mix that is
 * not theirs (or no longer exists) is not found.
 */
export function ownMixesWithShares(
  context: Context,
  user: number,
  mixIds: readonly number[],
): Map<number, MixRow & { shares: Share[] }> {
  // Repeated ids are dropped first: [7, 7, 3] is bound as "[7,3]".
  const wanted = JSON.stringify([...new Set(mixIds)]);
  const mixes = statement(
    context.db,
    'SELECT id, name, category FROM mixes WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).all(user, wanted) as MixRow[];
  // Each mix starts with an empty list, so one without any items is still returned.
  const found = new Map(mixes.map((mix) => [mix.id, { ...mix, shares: [] as Share[] }]));
  // One missing id fails the whole call. The test comes before the ratios are read, so the second
  // query covers only mixes this user owns. With no ids at all it passes and the result is an
  // empty map.
  if (mixIds.some((id) => !found.has(id))) throw notFound(MISSING);
  const shares = statement(
    context.db,
    `SELECT mix_id AS mixId, ingredient_id AS ingredientId, share_percent AS sharePercent FROM mix_items
     WHERE mix_id IN (SELECT value FROM json_each(?)) ORDER BY mix_id, ingredient_id`,
  ).all(wanted) as (Share & { mixId: number })[];
  for (const { mixId, ingredientId, sharePercent } of shares) {
    // The rows arrive sorted by ingredient within a mix, so each list ends up in the same order
    // mixShares gives.
    found.get(mixId)?.shares.push({ ingredientId, sharePercent });
  }
  return found;
}

/** Most recently changed first. */
export const mixesOf = (context: Context, user: number): MixRow[] =>
  statement(
    context.db,
    'SELECT id, name, category FROM mixes WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
  ).all(user) as MixRow[];

export const mixCount = (context: Context, user: number): number =>
  (
    statement(context.db, 'SELECT COUNT(*) AS n FROM mixes WHERE user_id = ?').get(user) as {
      n: number;
    }
  ).n;

/**
 * Call this inside a transaction: between the delete and the last insert the stored ratio is
 * incomplete.
 */
function saveShares(context: Context, mixId: number, shares: readonly Share[]): void {
  statement(context.db, 'DELETE FROM mix_items WHERE mix_id = ?').run(mixId);
  // One statement serves all the lines; only the bound values change.
  const insert = statement(
    context.db,
    'INSERT INTO mix_items (mix_id, ingredient_id, share_percent) VALUES (?, ?, ?)',
  );
  for (const share of shares) insert.run(mixId, share.ingredientId, share.sharePercent);
}

export type MixFields = { name: string; category: CategoryCode; items: readonly Share[] };

export const insertMix = (context: Context, user: number, fields: MixFields): number =>
  context.db.transaction(() => {
    // Both times come from one reading, so a mix never edited has equal created_at and updated_at.
    const stamp = isoNow(context);
    const created = Number(
      statement(
        context.db,
        'INSERT INTO mixes (user_id, name, category, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user, fields.name, fields.category, stamp, stamp).lastInsertRowid,
    );
    saveShares(context, created, fields.items);
    return created;
  })();

export function updateMix(context: Context, user: number, mixId: number, fields: MixFields): void {
  context.db.transaction(() => {
    // The new updated_at also moves the mix to the front of mixesOf.
    statement(
      context.db,
      'UPDATE mixes SET name = ?, category = ?, updated_at = ? WHERE id = ? AND user_id = ?',
    ).run(fields.name, fields.category, isoNow(context), mixId, user);
    saveShares(context, mixId, fields.items);
  })();
}

/** Orders already placed keep their own copy of the lines. */
export function deleteMix(context: Context, user: number, mixId: number): void {
  context.db.transaction(() => {
    // The items go first, so none is left pointing at a mix that is gone.
    statement(context.db, 'DELETE FROM mix_items WHERE mix_id = ?').run(mixId);
    statement(context.db, 'DELETE FROM mixes WHERE id = ? AND user_id = ?').run(mixId, user);
  })();
}
