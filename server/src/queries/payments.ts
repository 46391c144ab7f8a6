import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type GatewayOrder = { gateway_order_id: string; amount_paise: number };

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
  statement(
    context.db,
    `INSERT INTO payments (order_id, gateway, gateway_order_id, amount_paise, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'CREATED', ?, ?)
     ON CONFLICT (order_id) DO UPDATE SET gateway_order_id = excluded.gateway_order_id,
       amount_paise = excluded.amount_paise, updated_at = excluded.updated_at`,
  ).run(orderId, gateway, gatewayOrderId, amountPaise, stamp, stamp);
}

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

export function setRefunded(context: Context, orderId: number): void {
  const stamp = isoNow(context);
  statement(
    context.db,
    "UPDATE orders SET payment_status = 'REFUNDED', updated_at = ? WHERE id = ?",
  ).run(stamp, orderId);
  statement(context.db, "UPDATE payments SET status = 'REFUNDED', updated_at = ? WHERE order_id = ?").run(
    stamp,
    orderId,
  );
}
