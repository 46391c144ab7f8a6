import { en, enWith } from '../messages/catalogue.ts';
import { minutesText } from './time.ts';
/** The statuses an order goes through and what the customer may do at each. */

export const ORDER_FLOW = [
  'CREATED',
  'ACCEPTED',
  'IN_PROGRESS',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
] as const;
export const ORDER_STATUSES = ['PAYMENT_PENDING', ...ORDER_FLOW, 'CANCELLED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** How long an online order waits for its payment before it is cancelled. */
export const PAYMENT_WINDOW_MINUTES = 30;
export const PAYMENT_WINDOW_MS = PAYMENT_WINDOW_MINUTES * 60 * 1000;
export const PAYMENT_WINDOW_TEXT = minutesText(PAYMENT_WINDOW_MINUTES);

/**
 * How many orders one customer may hold unpaid and not yet accepted. Each holds a place in a
 * delivery slot, so without a cap one account could take every slot from everyone else.
 */
export const MAX_OPEN_ORDERS = 5;

export const tooManyOpenOrdersText = enWith(
  'You already have {count} orders waiting for payment or for the chakki to accept them. Pay for or cancel one of them, or wait until one is accepted, before placing another.',
);

/** Customers may cancel until the mill starts grinding. */
const CANCELLABLE: readonly OrderStatus[] = ['PAYMENT_PENDING', 'CREATED', 'ACCEPTED'];

export const isClosed = (status: OrderStatus): boolean =>
  status === 'DELIVERED' || status === 'CANCELLED';

export const canCancel = (order: { status: OrderStatus }): boolean =>
  CANCELLABLE.includes(order.status);

export const canRate = (order: { status: OrderStatus; rating: number | null }): boolean =>
  order.status === 'DELIVERED' && order.rating == null;

/** "This order is already delivered." for a finished order, else null. */
const ALREADY_DELIVERED = en('This order is already delivered.');
const ALREADY_CANCELLED = en('This order is already cancelled.');
const GRINDING_STARTED = en('This order can no longer be cancelled: the chakki has started on it.');

export const closedText = (status: OrderStatus): string | null =>
  isClosed(status) ? (status === 'DELIVERED' ? ALREADY_DELIVERED : ALREADY_CANCELLED) : null;

/** Why the customer cannot cancel an order now, or null when they can. */
export const cancelRefusal = (status: OrderStatus): string | null =>
  closedText(status) ?? (canCancel({ status }) ? null : GRINDING_STARTED);
