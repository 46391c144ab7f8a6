import {
  ORDER_PROGRESS,
  historyByStatus,
  isActiveOrder,
  isPaid,
  isRefunded,
  type OrderDetail,
  type OrderSummary,
} from '../../api/records/order';
import { t } from '../../i18n/i18n';
import { formatDateTime } from '../../state/format';
import { statusLabel } from '../../ui/StatusPill';

// What the orders list and the order page show, decided from the order record alone.

/** Appends a next page; an order already listed (pushed down by a newer one) is not shown twice. */
export function appendPage(
  shown: readonly OrderSummary[],
  next: readonly OrderSummary[],
): OrderSummary[] {
  const listed = new Set(shown.map((order) => order.id));
  return [...shown, ...next.filter((order) => !listed.has(order.id))];
}

// The word under the stars, by how many were chosen; none before a choice.
const RATING_WORDS = [
  'account.rating.poor',
  'account.rating.notGood',
  'account.rating.okay',
  'account.rating.good',
  'account.rating.loved',
] as const;

export const ratingWord = (stars: number): string => {
  const key = RATING_WORDS.at(stars - 1);
  return stars >= 1 && key ? t(key) : '';
};

export const commentPlaceholder = (stars: number): string =>
  t(stars <= 3 ? 'account.rating.whatWentWrong' : 'account.rating.tellChakki');

/** The second line of the thank-you toast: a poor rating gets a call back. */
export const ratingThanks = (stars: number): string =>
  t(stars <= 2 ? 'account.rating.sorry' : 'account.rating.helps');

export const starLabel = (stars: number): string => t('account.rating.stars', { count: stars });

export type CancelQuestion = { title: string; message?: string; keep: string; confirm: string };

/** Only a paid order is told about its refund. */
export function cancelQuestion(paymentStatus: string): CancelQuestion {
  return {
    title: t('account.order.cancelTitle'),
    message: isPaid(paymentStatus) ? t('account.order.cancelRefund') : undefined,
    keep: t('account.order.keep'),
    confirm: t('account.order.cancel'),
  };
}

/** Which of the main card's boxes the order shows: one of them, never two. */
export type StatusBox = 'deliveryCode' | 'payment' | 'cancelled' | 'timeline';

export function statusBox(order: Pick<OrderDetail, 'status' | 'deliveryCode'>): StatusBox {
  if (order.status === 'CANCELLED') return 'cancelled';
  if (order.status === 'PAYMENT_PENDING') return 'payment';
  if (order.status === 'OUT_FOR_DELIVERY' && order.deliveryCode) return 'deliveryCode';
  return 'timeline';
}

/** "Order placed!" greets a just-placed order that is neither unpaid nor already cancelled. */
export const showsPlacedCard = (justPlaced: boolean, status: string): boolean =>
  justPlaced && status !== 'PAYMENT_PENDING' && status !== 'CANCELLED';

export function cancelledText(order: Pick<OrderDetail, 'cancelReason' | 'paymentStatus'>): string {
  // The reason comes from the server as it was given; only the fallback is ours.
  const reason = order.cancelReason || t('account.order.cancelledPlain');
  return isRefunded(order.paymentStatus) ? t('account.order.cancelledRefund', { reason }) : reason;
}

/** The code read digit by digit: "Delivery code 4 8 2 1". */
export const deliveryCodeLabel = (code: string): string =>
  t('account.order.deliveryCodeLabel', { digits: code.split('').join(' ') });

/** The mill can be called until the order is finished. */
export const canCallMill = (status: string): boolean => isActiveOrder(status);

export const offersBill = (order: Pick<OrderDetail, 'status' | 'invoiceNumber'>): boolean =>
  order.status === 'DELIVERED' && order.invoiceNumber != null && order.invoiceNumber !== '';

export type TimelineStep = {
  status: string;
  label: string;
  reached: boolean;
  /** The line to the next step is coloured; false after the last step. */
  linePassed: boolean;
  last: boolean;
  caption: string | null;
};

/** The six steps of a normal order, how far this one has come and when each step happened. */
export function timelineSteps(order: Pick<OrderDetail, 'status' | 'history'>): TimelineStep[] {
  // An unpaid (or unknown) status sits before the first step: nothing is reached.
  const position = ORDER_PROGRESS.indexOf(order.status as (typeof ORDER_PROGRESS)[number]);
  const entries = historyByStatus(order.history);
  return ORDER_PROGRESS.map((status, index) => {
    const entry = entries[status];
    const when = entry ? formatDateTime(entry.at) : '';
    const note = entry?.note && status !== 'CREATED' ? entry.note : '';
    return {
      status,
      label: statusLabel(status),
      reached: position >= index,
      linePassed: position > index,
      last: index === ORDER_PROGRESS.length - 1,
      caption: entry ? (note ? t('account.order.stepCaption', { when, note }) : when) : null,
    };
  });
}
