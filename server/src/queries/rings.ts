import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type RingKind = 'mill' | 'rider';
export type Rung = { user_id: number; kind: RingKind };

/** Keeps who was rung for the order; ringing one again only renews the time. */
export function recordRings(
  context: Context,
  orderId: number,
  userIds: readonly number[],
  kind: RingKind,
): void {
  const record = statement(
    context.db,
    'INSERT OR REPLACE INTO order_rings (order_id, user_id, kind, at) VALUES (?, ?, ?, ?)',
  );
  for (const userId of userIds) record.run(orderId, userId, kind, isoNow(context));
}

/** Everyone rung for the order, forgotten as they are read. */
export function takeRings(context: Context, orderId: number): Rung[] {
  const rung = statement(
    context.db,
    'SELECT user_id, kind FROM order_rings WHERE order_id = ?',
  ).all(orderId) as Rung[];
  if (rung.length > 0) {
    statement(context.db, 'DELETE FROM order_rings WHERE order_id = ?').run(orderId);
  }
  return rung;
}

/** Whether the person had been rung for the order. */
export const dropRing = (context: Context, orderId: number, userId: number): boolean =>
  statement(context.db, 'DELETE FROM order_rings WHERE order_id = ? AND user_id = ?').run(
    orderId,
    userId,
  ).changes > 0;
