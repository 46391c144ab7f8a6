import { t } from '../../i18n/i18n';
import type { VendorOrderScope, VendorOrderSummary } from '../../api/records/vendor';

// Which orders of a poll are news to the mill. `known` is null until the first poll of the
// active scope, which only learns what is waiting; from then on each order seen in "CREATED" for
// the first time is announced once. `ringing` holds the orders whose announcement still rings.

export type NewOrderBook = {
  known: ReadonlySet<number> | null;
  ringing: ReadonlySet<number>;
};

export const EMPTY_BOOK: NewOrderBook = { known: null, ringing: new Set() };

export type PollNews = {
  book: NewOrderBook;
  announce: VendorOrderSummary[];
  /** Orders that rang and are no longer waiting: accepted, declined, withdrawn or cancelled. */
  silence: number[];
};

export function readPoll(
  book: NewOrderBook,
  scope: VendorOrderScope,
  orders: readonly VendorOrderSummary[],
): PollNews {
  // Only the active scope lists new orders; a completed page says nothing about them.
  if (scope !== 'active') return { book, announce: [], silence: [] };
  const waiting = orders.filter((order) => order.status === 'CREATED');
  const waitingIds = new Set(waiting.map((order) => order.id));
  const known = book.known;
  const announce = known ? waiting.filter((order) => !known.has(order.id)) : [];
  const silence = [...book.ringing].filter((id) => !waitingIds.has(id));
  const ringing = new Set([...book.ringing].filter((id) => waitingIds.has(id)));
  announce.forEach((order) => ringing.add(order.id));
  return { book: { known: waitingIds, ringing }, announce, silence };
}

export const newOrderNotice = (order: VendorOrderSummary) => ({
  title: t('mill.orders.noticeTitle'),
  body: t('mill.orders.noticeBody', { number: order.orderNumber, items: order.itemsSummary }),
});
