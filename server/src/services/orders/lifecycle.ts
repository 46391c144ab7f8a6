import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import {
  cancelRefusal,
  closedText,
  isClosed,
  ORDER_FLOW,
  PAYMENT_WINDOW_MS,
  PAYMENT_WINDOW_TEXT,
  type OrderStatus,
} from '../../rules/orders.ts';
import { localTime } from '../../rules/time.ts';
import { notify } from '../notify.ts';
import { STANDARD_TERMS } from '../partner/millSetup.ts';
import { endRings, ringPartnerApp } from '../partner/ring.ts';
import { rewardReferrer } from '../offers.ts';
import {
  addHistory,
  assignRider,
  findOrder,
  orderById,
  orderOrFail,
  setCancelled,
  setInvoice,
  setPaymentStatus,
  setStatus,
  unpaidSince,
  vendorContact,
  waitingSince,
  type OrderRow,
} from '../../queries/orders.ts';
import { en, enWith, type TextValues } from '../../messages/catalogue.ts';

/** What the customer is told of each step, as title and body. */
const ANNOUNCED: Record<OrderStatus, [string, (values: TextValues) => string]> = {
  PAYMENT_PENDING: [
    en('Payment pending'),
    enWith('Complete the payment for order {number} within {window}.'),
  ],
  CREATED: [
    en('Order placed'),
    enWith("{mill} has your order {number}. We'll tell you when they accept it."),
  ],
  ACCEPTED: [en('Order accepted'), enWith('{mill} accepted your order {number}.')],
  IN_PROGRESS: [en('Grinding started'), enWith('{mill} is grinding your order {number} fresh.')],
  READY: [en('Packed'), enWith('Order {number} is packed and waiting for a rider.')],
  OUT_FOR_DELIVERY: [
    en('Out for delivery'),
    enWith('Order {number} is on its way. Keep your delivery code ready.'),
  ],
  DELIVERED: [
    en('Delivered'),
    enWith('Order {number} was delivered. Enjoy it fresh, and rate {mill}!'),
  ],
  CANCELLED: [en('Order cancelled'), enWith('Order {number} was cancelled.')],
};
const CANCELLED_WITH_NOTE = enWith('Order {number} was cancelled: {note}');

const CANCELLED_NOTE = en('Cancelled');
const STATUS_ORDER = enWith('An order cannot go from {from} to {to}.');
const UNPAID_NOTE = enWith('Payment not received within {window}');
const UNACCEPTED_NOTE = enWith('No chakki accepted it within {minutes} minutes');

/** Tells the customer what became of the order. */
export function announce(
  context: Context,
  order: OrderRow,
  status: OrderStatus,
  note?: string | null,
): void {
  const mill = vendorContact(context, order.vendor_id).name;
  const number = `#${order.order_number}`;
  const [title, body] = ANNOUNCED[status];
  const told = status === 'CANCELLED' && note ? CANCELLED_WITH_NOTE : body;
  notify(
    context,
    order.user_id,
    order.id,
    title,
    told({ number, mill, note: note ?? '', window: PAYMENT_WINDOW_TEXT }),
  );
  // A new order rings the mill's phone.
  if (status === 'CREATED') ringPartnerApp(context, order.vendor_id, order);
}

/** "TF/2024-25/000042": the invoice series runs by the Indian fiscal year, April to March. */
function invoiceNumberOf(orderId: number, nowMs: number): string {
  const date = localTime(nowMs).date;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  // January to March belong to the fiscal year that began the previous April. For example, 2024-04
  // gives "2024-25", and 2025-02 also gives "2024-25".
  const fiscal =
    month >= 4 ? `${year}-${String(year + 1).slice(2)}` : `${year - 1}-${String(year).slice(2)}`;
  // The number is the order id, so it does not restart with a new fiscal year. Id 42 becomes
  // "000042"; an id longer than six digits is kept whole.
  return `TF/${fiscal}/${String(orderId).padStart(6, '0')}`;
}

/** One forward step, recorded and announced, inside the caller's transaction. */
export function applyStep(
  context: Context,
  order: OrderRow,
  status: OrderStatus,
  note: string | null,
): void {
  // Whatever rang for the order's last stage has been answered.
  endRings(context, order);
  setStatus(context, order.id, status);
  if (
    status === 'CREATED' &&
    order.payment_status !== 'PAID' &&
    order.payment_method === 'ONLINE'
  ) {
    setPaymentStatus(context, order.id, 'PAID');
  }
  if (status === 'OUT_FOR_DELIVERY' && order.rider_id == null) {
    assignRider(context, order.id, order.vendor_id);
  }
  if (status === 'DELIVERED') {
    setInvoice(context, order.id, invoiceNumberOf(order.id, context.now()));
  }
  addHistory(context, order.id, status, note);
  announce(context, order, status, note);
  if (status === 'DELIVERED') rewardReferrer(context, order.user_id);
}

/** Cancels inside the caller's transaction; a paid order is marked for refund. */
function cancel(context: Context, order: OrderRow, reason: string): void {
  const paymentStatus =
    order.payment_status === 'PAID' && order.payment_method === 'ONLINE'
      ? 'REFUND_PENDING'
      : order.payment_method === 'COD'
        ? 'NOT_CHARGED'
        : 'UNPAID';
  setCancelled(context, order.id, reason, paymentStatus);
  endRings(context, order);
  addHistory(context, order.id, 'CANCELLED', reason);
  announce(context, order, 'CANCELLED', reason);
}

/**
 * Moves an order on. Forward moves go step by step (each step is recorded and announced); a
 * cancellation may end any order that is not finished.
 */
export function changeStatus(
  context: Context,
  orderId: number,
  target: OrderStatus,
  note: string | null,
): OrderRow {
  return context.db.transaction(() => {
    const order = orderOrFail(context, orderId);
    const closed = closedText(order.status);
    if (closed) throw new AppError(409, 'ORDER_CLOSED', closed);
    if (target === 'CANCELLED') {
      cancel(context, order, note ?? CANCELLED_NOTE);
      return orderOrFail(context, orderId);
    }
    type Step = (typeof ORDER_FLOW)[number];
    const from = ORDER_FLOW.indexOf(order.status as Step);
    const to = ORDER_FLOW.indexOf(target as Step);
    if (to <= from)
      throw new AppError(
        409,
        'STATUS_NOT_ALLOWED',
        STATUS_ORDER({ from: order.status, to: target }),
      );
    for (const status of ORDER_FLOW.slice(from + 1, to + 1)) {
      applyStep(context, orderOrFail(context, orderId), status, status === target ? note : null);
    }
    return orderOrFail(context, orderId);
  })();
}

/**
 * Stricter than changeStatus: cancelRefusal can also turn down an order that is still open, and
 * the error code tells the two cases apart.
 */
export function cancelByCustomer(
  context: Context,
  userId: number,
  orderId: number,
  reason: string,
): OrderRow {
  return context.db.transaction(() => {
    const order = findOrder(context, userId, orderId);
    const refusal = cancelRefusal(order.status);
    if (refusal) {
      throw new AppError(
        409,
        isClosed(order.status) ? 'ORDER_CLOSED' : 'CANCEL_NOT_ALLOWED',
        refusal,
      );
    }
    cancel(context, order, reason);
    return orderOrFail(context, orderId);
  })();
}

/** Cancels online orders left unpaid past the payment window. */
export function expireUnpaidOrders(context: Context): number {
  const stale = unpaidSince(context, context.now() - PAYMENT_WINDOW_MS);
  for (const id of stale) {
    context.db.transaction(() => {
      const order = orderById(context, id);
      if (order?.status === 'PAYMENT_PENDING')
        cancel(context, order, UNPAID_NOTE({ window: PAYMENT_WINDOW_TEXT }));
    })();
  }
  return stale.length;
}

/**
 * Cancels orders that their mill has not accepted within the time the mill's terms give it
 * (counted from when the order reached that mill: placed, paid, or moved on by a decline); a
 * limit of 0 means none. Returns the cancelled orders, whose refunds the caller starts.
 */
export function expireUnacceptedOrders(context: Context): number[] {
  const minutes = STANDARD_TERMS.acceptMinutes as number;
  if (minutes <= 0) return [];
  const cutoff = new Date(context.now() - minutes * 60 * 1000).toISOString();
  return waitingSince(context, cutoff).filter((id) =>
    context.db.transaction(() => {
      const order = orderById(context, id);
      if (order?.status !== 'CREATED') return false;
      cancel(context, order, UNACCEPTED_NOTE({ minutes }));
      return true;
    })(),
  );
}
