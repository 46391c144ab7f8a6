import { t } from '../../i18n/i18n';
import type { VendorOrderScope, VendorOrderSummary, VendorOrder } from '../../api/records/vendor';
import { formatINR } from '../../state/format';
import { customerText } from '../rider/riderTexts';

export const QUEUE_POLL_MS = 15000;

// Titles are catalogue keys, drawn when the queue is laid out.
type Section = { title: SectionKey; statuses: readonly string[] };

type SectionKey = 'newOrders' | 'grinding' | 'packed' | 'outForDelivery' | 'completed';

const SECTIONS: Readonly<Record<VendorOrderScope, readonly Section[]>> = {
  active: [
    { title: 'newOrders', statuses: ['CREATED'] },
    { title: 'grinding', statuses: ['ACCEPTED', 'IN_PROGRESS'] },
    { title: 'packed', statuses: ['READY'] },
    { title: 'outForDelivery', statuses: ['OUT_FOR_DELIVERY'] },
  ],
  completed: [{ title: 'completed', statuses: ['DELIVERED', 'CANCELLED'] }],
};

/** Whether an order of this status shows in the scope's sections; others are left out. */
export const inVendorScope = (status: string, scope: VendorOrderScope): boolean =>
  SECTIONS[scope].some((section) => section.statuses.includes(status));

/** A section of the queue: its title, the title with its count as shown, and its orders. */
export type QueueSection = { title: string; heading: string; orders: VendorOrderSummary[] };

/** The scope's sections in order, each with its orders as received; empty ones left out. */
export function queueSections(
  scope: VendorOrderScope,
  orders: readonly VendorOrderSummary[],
): QueueSection[] {
  return SECTIONS[scope]
    .map((section) => {
      const title = t(`mill.queue.${section.title}`);
      const shown = orders.filter((order) => section.statuses.includes(order.status));
      return {
        title,
        heading: t('mill.queue.sectionTitle', { title, count: shown.length }),
        orders: shown,
      };
    })
    .filter((section) => section.orders.length > 0);
}

export const isCash = (order: Pick<VendorOrder, 'paymentMethod'>): boolean =>
  order.paymentMethod === 'COD';

export const orderCaption = (order: VendorOrderSummary): string =>
  t('mill.queue.caption', {
    customer: customerText(order.customerName),
    slot: order.slotLabel,
    total: formatINR(order.total),
    payment: t(isCash(order) ? 'mill.queue.cash' : 'mill.queue.prepaid'),
  });

/**
 * How long a new order has waited at `readAt` (when the queue was read), so the mill sees which
 * one runs out first; null when the time cannot be read.
 */
export function waitingText(createdAt: string, readAt: number): string | null {
  const placed = Date.parse(createdAt);
  if (!Number.isFinite(placed) || !readAt) return null;
  const minutes = Math.max(0, Math.floor((readAt - placed) / 60_000));
  if (minutes < 1) return t('mill.queue.placedJustNow');
  if (minutes < 60) return t('mill.queue.placedMinutes', { minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest
    ? t('mill.queue.placedHoursMinutes', { hours, minutes: rest })
    : t('mill.queue.placedHours', { hours });
}
