/*
 * Follows an order through a rider's hands: finding packed orders, attaching a rider, recording
 * pickup, wrong codes and handover, and listing deliveries for earnings. The writes update single
 * columns of the orders row and leave its status alone, so an order moves from one list to the
 * next only when its status is changed as well. Payment links sent for an order are tracked on the
 * same row.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import type { OrderRow } from './orders.ts';
import { statement } from './statements.ts';

// Orders as riders work them: offered while packed, then a rider's job until delivered.

/** Packed orders no rider has taken, oldest first. */
export const openOrders = (context: Context): OrderRow[] =>
  statement(
    context.db,
    "SELECT * FROM orders WHERE status = 'READY' AND rider_id IS NULL ORDER BY id LIMIT 200",
  ).all() as OrderRow[];

/** When the order was last packed, as an ISO time. */
export const lastPackedAt = (context: Context, orderId: number): string | undefined =>
  (
    statement(
      context.db,
      "SELECT at FROM order_history WHERE order_id = ? AND status = 'READY' ORDER BY id DESC LIMIT 1",
    ).get(orderId) as { at: string } | undefined
  )?.at;

export type Place = { lat: number; lng: number; area: string | null };

/**
 * The coordinates are the order's own copy, while the area is read from the address row. The LEFT
 * JOIN keeps the drop when no address matches; only the area is then null.
 */
export const dropOf = (context: Context, orderId: number): Place =>
  statement(
    context.db,
    `SELECT o.delivery_lat AS lat, o.delivery_lng AS lng, a.area AS area FROM orders o
     LEFT JOIN addresses a ON a.id = o.address_id WHERE o.id = ?`,
  ).get(orderId) as Place;

/** An order as the rider's work reads it. */
export type JobRow = OrderRow & {
  /**
   * Set by markPickedUp, null before that.
   */
  picked_up_at: string | null;
  delivery_phone: string;
  /**
   * Goes up by one with each call of countWrongCode.
   */
  code_attempts: number;
};

/**
 * Covers jobs still at the mill as well as those on the road; a delivered order drops out of the
 * list.
 */
export const jobRows = (context: Context, riderId: number): JobRow[] =>
  statement(
    context.db,
    "SELECT * FROM orders WHERE rider_id = ? AND status IN ('READY', 'OUT_FOR_DELIVERY') ORDER BY id",
  ).all(riderId) as JobRow[];

/**
 * There is no status filter, so a rider can still read a job after delivering it. Another rider's
 * order comes back as undefined.
 */
export const jobOf = (context: Context, riderId: number, orderId: number): JobRow | undefined =>
  statement(context.db, 'SELECT * FROM orders WHERE id = ? AND rider_id = ?').get(
    orderId,
    riderId,
  ) as JobRow | undefined;

/**
 * A null rider releases the order; if it is still READY, openOrders offers it again.
 */
export function assignRider(context: Context, orderId: number, riderId: number | null): void {
  statement(context.db, 'UPDATE orders SET rider_id = ?, updated_at = ? WHERE id = ?').run(
    riderId,
    isoNow(context),
    orderId,
  );
}

export function markPickedUp(context: Context, orderId: number): void {
  statement(context.db, 'UPDATE orders SET picked_up_at = ? WHERE id = ?').run(
    isoNow(context),
    orderId,
  );
}

/**
 * The count is raised inside the database, so it builds on the stored value.
 */
export function countWrongCode(context: Context, orderId: number): void {
  statement(context.db, 'UPDATE orders SET code_attempts = code_attempts + 1 WHERE id = ?').run(
    orderId,
  );
}

export function markHandedOver(
  context: Context,
  orderId: number,
  cashCollected: number | null,
  riderPay: number | null,
): void {
  // The delivery time is stored twice: as ISO text, and in milliseconds, which deliveriesSince
  // filters and sorts by.
  statement(
    context.db,
    'UPDATE orders SET cash_collected = ?, rider_pay = ?, delivered_at = ?, delivered_ms = ? WHERE id = ?',
  ).run(cashCollected, riderPay, isoNow(context), context.now(), orderId);
}

/**
 * The stamp also opens the order to linkedOrder, which finds only orders that have one. Sending
 * again moves the time forward.
 */
export function markLinkSent(context: Context, orderId: number): void {
  statement(context.db, 'UPDATE orders SET payment_link_sent_at = ? WHERE id = ?').run(
    isoNow(context),
    orderId,
  );
}

/** The order, when a payment link was sent for it. */
export const linkedOrder = (context: Context, orderId: number): OrderRow | undefined =>
  statement(
    context.db,
    'SELECT * FROM orders WHERE id = ? AND payment_link_sent_at IS NOT NULL',
  ).get(orderId) as OrderRow | undefined;

/**
 * Only the payment status changes here; the order stays at its current step.
 */
export function setPaidByLink(context: Context, orderId: number): void {
  statement(
    context.db,
    "UPDATE orders SET payment_status = 'PAID', updated_at = ? WHERE id = ?",
  ).run(isoNow(context), orderId);
}

export type EarningRow = {
  id: number;
  order_number: string;
  delivered_at: string;
  delivered_ms: number;
  delivery_name: string;
  /**
   * Null when the handover was recorded without an amount for the rider.
   */
  rider_pay: number | null;
  cash_collected: number | null;
};

/** The rider's deliveries since the time (ms), newest first. */
export const deliveriesSince = (context: Context, riderId: number, sinceMs: number): EarningRow[] =>
  statement(
    context.db,
    `SELECT id, order_number, delivered_at, delivered_ms, delivery_name, rider_pay, cash_collected FROM orders
     WHERE rider_id = ? AND status = 'DELIVERED' AND delivered_ms >= ? ORDER BY delivered_ms DESC`,
  ).all(riderId, sinceMs) as EarningRow[];
