import type { VendorOrderScope, VendorOrderSummary, VendorOrder } from '../../api/records/vendor';
import { formatINR } from '../../state/format';
import { customerText } from '../rider/riderTexts';

export const QUEUE_POLL_MS = 15000;

type Section = { title: string; statuses: readonly string[] };

const SECTIONS: Readonly<Record<VendorOrderScope, readonly Section[]>> = {
  active: [
    { title: 'New orders: accept now', statuses: ['CREATED'] },
    { title: 'Grinding', statuses: ['ACCEPTED', 'IN_PROGRESS'] },
    { title: 'Packed: waiting for rider', statuses: ['READY'] },
    { title: 'Out for delivery', statuses: ['OUT_FOR_DELIVERY'] },
  ],
  completed: [{ title: 'Completed', statuses: ['DELIVERED', 'CANCELLED'] }],
};

/** Whether an order of this status shows in the scope's sections; others are left out. */
export const inVendorScope = (status: string, scope: VendorOrderScope): boolean =>
  SECTIONS[scope].some((section) => section.statuses.includes(status));

export type QueueSection = { title: string; orders: VendorOrderSummary[] };

/** The scope's sections in order, each with its orders as received; empty ones left out. */
export function queueSections(
  scope: VendorOrderScope,
  orders: readonly VendorOrderSummary[],
): QueueSection[] {
  return SECTIONS[scope]
    .map((section) => ({
      title: section.title,
      orders: orders.filter((order) => section.statuses.includes(order.status)),
    }))
    .filter((section) => section.orders.length > 0);
}

export const isCash = (order: Pick<VendorOrder, 'paymentMethod'>): boolean =>
  order.paymentMethod === 'COD';

export const orderCaption = (order: VendorOrderSummary): string =>
  `${customerText(order.customerName)} · ${order.slotLabel} · ${formatINR(order.total)} (${
    isCash(order) ? 'cash' : 'prepaid'
  })`;

/**
 * How long a new order has waited at `readAt` (when the queue was read), so the mill sees which
 * one runs out first; null when the time cannot be read.
 */
export function waitingText(createdAt: string, readAt: number): string | null {
  const placed = Date.parse(createdAt);
  if (!Number.isFinite(placed) || !readAt) return null;
  const minutes = Math.max(0, Math.floor((readAt - placed) / 60_000));
  if (minutes < 1) return 'Placed just now';
  if (minutes < 60) return `Placed ${minutes} min ago`;
  const rest = minutes % 60;
  return `Placed ${Math.floor(minutes / 60)} h${rest ? ` ${rest} min` : ''} ago`;
}
