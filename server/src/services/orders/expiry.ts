import type { Context } from '../../context.ts';
import { expireUnacceptedOrders, expireUnpaidOrders } from './lifecycle.ts';
import { settleRefunds } from './payments.ts';

/**
 * Ends the orders whose time ran out: unpaid past the payment window, or not accepted by their
 * mill in time (refunded when paid). Run by the server's sweep every minute and before every read
 * or move of an order, so nobody sees or acts on an order that is already over.
 */
export function expireOverdueOrders(context: Context): void {
  expireUnpaidOrders(context);
  for (const orderId of expireUnacceptedOrders(context)) void settleRefunds(context, orderId);
}
