/*
 * Tracks what the payment gateway did for an order: the gateway order, the captured payment and
 * its refund. The payments table holds one row per order, created by saveGatewayOrder, completed
 * by setCaptured and closed by setRefunded. Charges that an order did not take go to
 * extra_payments instead, where they wait for a refund of their own. Nothing here contacts the
 * gateway; callers do that and record the outcome.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type GatewayOrder = { gateway_order_id: string; amount_paise: number };

/**
 * Undefined until a gateway order was saved. The stored amount lets a caller see whether that
 * gateway order still fits the sum due.
 */
export const gatewayOrderRow = (context: Context, orderId: number): GatewayOrder | undefined =>
  statement(
    context.db,
    'SELECT gateway_order_id, amount_paise FROM payments WHERE order_id = ?',
  ).get(orderId) as GatewayOrder | undefined;

/** Keeps the gateway order of an order; a new amount replaces the old gateway order. */
export function saveGatewayOrder(
  context: Context,
  orderId: number,
  gateway: string,
  gatewayOrderId: string,
  amountPaise: number,
): void {
  const stamp = isoNow(context);
  // The conflict on order_id keeps a single row per order. If the amount goes from 49900 to 45000,
  // the new gateway order id and amount overwrite the old ones, while created_at keeps its first
  // value.
  statement(
    context.db,
    `INSERT INTO payments (order_id, gateway, gateway_order_id, amount_paise, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'CREATED', ?, ?)
     ON CONFLICT (order_id) DO UPDATE SET gateway_order_id = excluded.gateway_order_id,
       amount_paise = excluded.amount_paise, updated_at = excluded.updated_at`,
  ).run(orderId, gateway, gatewayOrderId, amountPaise, stamp, stamp);
}

/**
 * Needs the row from saveGatewayOrder; without it the update matches nothing and raises no error.
 */
export function setCaptured(context: Context, orderId: number, paymentId: string): void {
  statement(
    context.db,
    "UPDATE payments SET payment_id = ?, status = 'CAPTURED', updated_at = ? WHERE order_id = ?",
  ).run(paymentId, isoNow(context), orderId);
}

/** The captured payment of a cancelled order that waits for its refund. */
export const pendingRefund = (context: Context, orderId: number) =>
  statement(
    context.db,
    `SELECT p.payment_id, p.amount_paise FROM payments p JOIN orders o ON o.id = p.order_id
     WHERE p.order_id = ? AND o.payment_status = 'REFUND_PENDING' AND p.payment_id IS NOT NULL`,
  ).get(orderId) as { payment_id: string; amount_paise: number } | undefined;

/**
 * Call this after the gateway has accepted the refund. Once the order leaves 'REFUND_PENDING',
 * pendingRefund no longer returns the payment, which keeps it from being refunded again.
 */
export function setRefunded(context: Context, orderId: number): void {
  const stamp = isoNow(context);
  statement(
    context.db,
    "UPDATE orders SET payment_status = 'REFUNDED', updated_at = ? WHERE id = ?",
  ).run(stamp, orderId);
  statement(
    context.db,
    "UPDATE payments SET status = 'REFUNDED', updated_at = ? WHERE order_id = ?",
  ).run(stamp, orderId);
}

/**
 * Null covers both an order without a payments row and one whose payment has not been captured
 * yet.
 */
export const acceptedPaymentId = (context: Context, orderId: number): string | null =>
  (
    statement(context.db, 'SELECT payment_id FROM payments WHERE order_id = ?').get(orderId) as
      { payment_id: string | null } | undefined
  )?.payment_id ?? null;

export type ExtraPayment = { payment_id: string; amount_paise: number; status: string };

/**
 * Looked up by payment id, so a caller can tell whether a charge is already recorded before adding
 * it.
 */
export const extraPayment = (context: Context, paymentId: string): ExtraPayment | undefined =>
  statement(
    context.db,
    'SELECT payment_id, amount_paise, status FROM extra_payments WHERE payment_id = ?',
  ).get(paymentId) as ExtraPayment | undefined;

/** Records a charge the order did not take, waiting for its refund. */
export function addExtraPayment(
  context: Context,
  orderId: number,
  paymentId: string,
  amountPaise: number,
): void {
  const stamp = isoNow(context);
  statement(
    context.db,
    `INSERT INTO extra_payments (payment_id, order_id, amount_paise, status, created_at, updated_at)
     VALUES (?, ?, ?, 'REFUND_PENDING', ?, ?)`,
  ).run(paymentId, orderId, amountPaise, stamp, stamp);
}

/**
 * Touches the extra charge alone; the order and its accepted payment keep their status.
 */
export function setExtraRefunded(context: Context, paymentId: string): void {
  statement(
    context.db,
    "UPDATE extra_payments SET status = 'REFUNDED', updated_at = ? WHERE payment_id = ?",
  ).run(isoNow(context), paymentId);
}
