/*
 * Holds the database work for a customer's account: profile changes, the order lookups that
 * concern it, erasure, and registered devices. Each function takes the context and a user id and
 * runs its SQL at once through the shared statement helper. Erasure is split in two, with
 * forgetPerson handling the person's own records and anonymiseOrders the details copied onto
 * orders.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';
import type { MessageLanguage } from '../messages/language.ts';
import { en } from '../messages/catalogue.ts';

/** The name an erased customer's orders keep. */
export const ERASED_NAME = en('Deleted account');

/**
 * Both columns are overwritten each time, so a caller changing one must pass the current value of
 * the other; a null email clears it.
 */
export function updateProfile(
  context: Context,
  userId: number,
  name: string,
  email: string | null,
): void {
  statement(context.db, 'UPDATE users SET name = ?, email = ? WHERE id = ?').run(
    name,
    email,
    userId,
  );
}

/** Orders placed and paid (or to be paid in cash) that have not reached the customer yet. */
export const ordersUnderway = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status NOT IN ('DELIVERED', 'CANCELLED', 'PAYMENT_PENDING')",
    ).get(userId) as { n: number }
  ).n;

/**
 * These orders are left out of ordersUnderway, so no order shows up in both. The result is empty
 * when there are none, and the query promises no order.
 */
export const unpaidOrderIds = (context: Context, userId: number): number[] =>
  (
    statement(
      context.db,
      "SELECT id FROM orders WHERE user_id = ? AND status = 'PAYMENT_PENDING'",
    ).all(userId) as { id: number }[]
  ).map((row) => row.id);

/** Drops who the person was: name, e-mail, number, addresses, blends and devices. */
export function forgetPerson(context: Context, userId: number): void {
  const stamp = isoNow(context);
  // The user row stays, so orders still point at it. The number is replaced by one made from the
  // id: user 42 becomes 'deleted-42'.
  statement(
    context.db,
    "UPDATE users SET name = NULL, email = NULL, mobile = 'deleted-' || id, deleted_at = ? WHERE id = ?",
  ).run(stamp, userId);
  // Address rows are marked, not removed, and those deleted earlier keep their original time.
  statement(
    context.db,
    'UPDATE addresses SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL',
  ).run(stamp, userId);
  // Items must go before their mixes, since the subquery finds them through mixes and would match
  // nothing afterwards.
  statement(
    context.db,
    'DELETE FROM mix_items WHERE mix_id IN (SELECT id FROM mixes WHERE user_id = ?)',
  ).run(userId);
  statement(context.db, 'DELETE FROM mixes WHERE user_id = ?').run(userId);
  statement(context.db, 'DELETE FROM devices WHERE user_id = ?').run(userId);
}

export function anonymiseOrders(context: Context, userId: number): void {
  statement(
    context.db,
    "UPDATE orders SET delivery_name = ?, delivery_phone = '' WHERE user_id = ?",
  ).run(ERASED_NAME, userId);
}

export type Device = { token: string; platform: string; app: string; language: MessageLanguage };

/** A device token belongs to whoever registered it last, in the language registered last. */
export function saveDevice(context: Context, userId: number, device: Device): void {
  // If user 7 registered a token and user 9 then sends the same one, the single row moves to user
  // 9, and removeDevice called for user 7 returns false.
  statement(
    context.db,
    `INSERT INTO devices (token, user_id, platform, app, language, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       app = excluded.app, language = excluded.language, updated_at = excluded.updated_at`,
  ).run(device.token, userId, device.platform, device.app, device.language, isoNow(context));
}

/** Whether the user had the device registered. */
export const removeDevice = (context: Context, userId: number, token: string): boolean =>
  statement(context.db, 'DELETE FROM devices WHERE token = ? AND user_id = ?').run(token, userId)
    .changes > 0;
