import type { Context } from '../../context.ts';
import { en, enWith } from '../../messages/catalogue.ts';
import { partnerDevices } from '../../queries/devices.ts';
import { dropRing, recordRings, takeRings, type RingKind, type Rung } from '../../queries/rings.ts';
import { vendorOwner } from '../../queries/vendors.ts';
import type { OrderRow } from '../../queries/orders.ts';
import type { PushMessage } from '../messaging.ts';
import { pushTo } from '../push.ts';

// An order's ring on the partner-app phones: who was rung is kept until the ring ends, so that
// every phone that rang for it is told when it ends for a reason found elsewhere (another rider
// took the offer, the customer cancelled, the mill declined, the order expired). A ring never
// stops by itself on the phone. Each phone is told in its own language.

const NEW_ORDER = en('New Tarvo order');
const TAP_TO_ACCEPT = enWith('#{number}: tap to accept.');
const NEW_DELIVERY = en('New delivery');
const READY_FOR_PICK_UP = enWith('#{number} is packed and ready for pick-up.');
const DELIVERY_TAKEN = en('Delivery taken');
const TAKEN_BY_ANOTHER = enWith('#{number} was picked by another rider.');

function send(context: Context, userIds: readonly number[], message: PushMessage): void {
  if (userIds.length === 0) return;
  pushTo(context, partnerDevices(context, userIds), message);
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
    ring(context, 'mill', [owner], order, NEW_ORDER, TAP_TO_ACCEPT({ number: order.order_number }));
  }
}

/** A packed order rings the riders it is offered to. */
export function ringRiders(context: Context, userIds: readonly number[], order: OrderRow): void {
  ring(
    context,
    'rider',
    userIds,
    order,
    NEW_DELIVERY,
    READY_FOR_PICK_UP({ number: order.order_number }),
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
    cancelMessage(order, DELIVERY_TAKEN, TAKEN_BY_ANOTHER({ number: order.order_number })),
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
