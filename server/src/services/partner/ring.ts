import type { Context } from '../../context.ts';
import { partnerTokens } from '../../queries/devices.ts';
import { dropRing, recordRings, takeRings, type RingKind, type Rung } from '../../queries/rings.ts';
import { vendorOwner } from '../../queries/vendors.ts';
import type { OrderRow } from '../../queries/orders.ts';
import type { PushMessage } from '../messaging.ts';

// An order's ring on the partner-app phones: who was rung is kept until the ring ends, so that
// every phone that rang for it is told when it ends for a reason found elsewhere (another rider
// took the offer, the customer cancelled, the mill declined, the order expired). A ring never
// stops by itself on the phone. A lost push is only logged.

function send(context: Context, userIds: readonly number[], message: PushMessage): void {
  if (userIds.length === 0) return;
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
  recordRings(context, order.id, userIds, kind);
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
  const owner = vendorOwner(context, vendorId);
  if (owner != null) {
    ring(
      context,
      'mill',
      [owner],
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
  const rung = takeRings(context, order.id);
  if (rung.length === 0) return;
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
  if (dropRing(context, order.id, userId)) send(context, [userId], cancelMessage(order));
}
