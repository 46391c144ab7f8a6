import type { Context } from '../../context.ts';
import { statement } from '../../queries/statements.ts';
import type { OrderRow } from '../../queries/orders.ts';

/** Rings the partner-app phones of the given users for an order; a lost push is only logged. */
function ring(
  context: Context,
  userIds: readonly number[],
  order: OrderRow,
  title: string,
  body: string,
) {
  if (userIds.length === 0) return;
  const tokens = (
    statement(
      context.db,
      "SELECT token FROM devices WHERE app = 'partner' AND user_id IN (SELECT value FROM json_each(?))",
    ).all(JSON.stringify(userIds)) as { token: string }[]
  ).map((row) => row.token);
  if (tokens.length === 0) return;
  context.push
    .send(tokens, { kind: 'ring', orderId: String(order.id), title, body, notificationId: '' })
    .catch((error: unknown) => context.log.warn({ err: error }, 'push not delivered'));
}

/** A new order for a mill rings its owner's phone. */
export function ringPartnerApp(context: Context, vendorId: number, order: OrderRow): void {
  const owner = statement(context.db, 'SELECT owner_user_id FROM vendors WHERE id = ?').get(
    vendorId,
  ) as { owner_user_id: number | null } | undefined;
  if (owner?.owner_user_id != null) {
    ring(
      context,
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
    userIds,
    order,
    'New delivery',
    `#${order.order_number} is packed and ready for pick-up.`,
  );
}
