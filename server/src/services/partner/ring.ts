import type { Context } from '../../context.ts';
import { isoNow } from '../../context.ts';
import { statement } from '../../queries/statements.ts';
import type { OrderRow } from '../../queries/orders.ts';
import type { PushMessage } from '../messaging.ts';

// An order's ring on the partner-app phones: who was rung is kept until the ring ends, so that
// every phone that rang for it is told when it ends for a reason found elsewhere (another rider
// took the offer, the customer cancelled, the mill declined, the order expired). A ring never
// stops by itself on the phone. A lost push is only logged.

type RingKind = 'mill' | 'rider';

function partnerTokens(context: Context, userIds: readonly number[]): string[] {
  if (userIds.length === 0) return [];
  return (
    statement(
      context.db,
      "SELECT token FROM devices WHERE app = 'partner' AND user_id IN (SELECT value FROM json_each(?))",
    ).all(JSON.stringify(userIds)) as { token: string }[]
  ).map((row) => row.token);
}

function send(context: Context, userIds: readonly number[], message: PushMessage): void {
  const tokens = partnerTokens(context, userIds);
  if (tokens.length === 0) return;
  context.push
    .send(tokens, message)
    .catch((error: unknown) => context.log.warn({ err: error }, 'push not delivered'));
}

function ring(
  context: Context,
  kind: RingKind,
  userIds: readonly number[],
  order: OrderRow,
  title: string,
  body: string,
) {
  if (userIds.length === 0) return;
  const record = statement(
    context.db,
    'INSERT OR REPLACE INTO order_rings (order_id, user_id, kind, at) VALUES (?, ?, ?, ?)',
  );
  for (const userId of userIds) record.run(order.id, userId, kind, isoNow(context));
  send(context, userIds, {
    kind: 'ring',
    orderId: String(order.id),
    title,
    body,
    notificationId: '',
  });
}

/** A new order for a mill rings its owner's phone. */
export function ringPartnerApp(context: Context, vendorId: number, order: OrderRow): void {
  const owner = statement(context.db, 'SELECT owner_user_id FROM vendors WHERE id = ?').get(
    vendorId,
  ) as { owner_user_id: number | null } | undefined;
  if (owner?.owner_user_id != null) {
    ring(
      context,
      'mill',
      [owner.owner_user_id],
      order,
      'New Tarvo order',
      `#${order.order_number}: tap to accept.`,
    );
  }
}

/** A packed order rings the riders it is offered to. */
export function ringRiders(context: Context, userIds: readonly number[], order: OrderRow): void {
  ring(
    context,
    'rider',
    userIds,
    order,
    'New delivery',
    `#${order.order_number} is packed and ready for pick-up.`,
  );
}

type Rung = { user_id: number; kind: RingKind };

const cancelMessage = (order: OrderRow, title = '', body = ''): PushMessage => ({
  kind: 'cancel',
  orderId: String(order.id),
  title,
  body,
  notificationId: '',
});

/**
 * The order's ring ends on every phone that rang for it. When a rider took the offer, the other
 * riders get the "Delivery taken" notice in its place; every other ending leaves nothing.
 */
export function endRings(context: Context, order: OrderRow, takenBy: number | null = null): void {
  const rung = statement(
    context.db,
    'SELECT user_id, kind FROM order_rings WHERE order_id = ?',
  ).all(order.id) as Rung[];
  if (rung.length === 0) return;
  statement(context.db, 'DELETE FROM order_rings WHERE order_id = ?').run(order.id);
  const toldTaken = (row: Rung) =>
    takenBy != null && row.kind === 'rider' && row.user_id !== takenBy;
  send(
    context,
    rung.filter(toldTaken).map((row) => row.user_id),
    cancelMessage(order, 'Delivery taken', `#${order.order_number} was picked by another rider.`),
  );
  send(
    context,
    rung.filter((row) => !toldTaken(row)).map((row) => row.user_id),
    cancelMessage(order),
  );
}

/** One person answered the ring (a rider passed): it stops on their other phones too. */
export function endRingFor(context: Context, order: OrderRow, userId: number): void {
  const removed = statement(
    context.db,
    'DELETE FROM order_rings WHERE order_id = ? AND user_id = ?',
  ).run(order.id, userId);
  if (removed.changes > 0) send(context, [userId], cancelMessage(order));
}
