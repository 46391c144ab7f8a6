import type { Context } from '../../context.ts';
import { AppError, notFound } from '../../errors.ts';
import { jobOf, type JobRow } from '../../queries/jobs.ts';
import { orderItems, type OrderRow } from '../../queries/orders.ts';
import type { RiderRow } from '../../queries/riders.ts';
import { quantityText } from '../orders/readModels.ts';
import { packsOf } from './grinding.ts';
import { en } from '../../messages/catalogue.ts';
import type { MessageLanguage } from '../../messages/language.ts';

const ORDER_WAS_CANCELLED = en('This order was cancelled.');
const ORDER_DELIVERED = en('This order is already delivered.');
const NOT_YOUR_DELIVERY = en('This delivery is not yours.');

// What a rider's offers and jobs read alike.

/** What the rider collects at the door: a cash order not yet paid by the link. */
export const cashToCollect = (order: OrderRow): number | null =>
  order.payment_method === 'COD' && order.payment_status !== 'PAID' ? order.total : null;

export function packTexts(context: Context, orderId: number, language: MessageLanguage): string[] {
  return orderItems(context, orderId).flatMap((line) =>
    packsOf(line.quantity_kg, line.category).map(
      (pack) => `${line.mix_name} ${quantityText(pack, line.category, language)}`,
    ),
  );
}

export const closed = (order: OrderRow) =>
  new AppError(
    409,
    'ORDER_CLOSED',
    order.status === 'CANCELLED' ? ORDER_WAS_CANCELLED : ORDER_DELIVERED,
  );

/** The rider's own job; anyone else's is not found. */
export function ownJob(context: Context, rider: RiderRow, orderId: number): JobRow {
  const order = jobOf(context, rider.id, orderId);
  if (!order) throw notFound(NOT_YOUR_DELIVERY);
  return order;
}
