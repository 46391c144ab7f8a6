import type { Category, PaymentMethod } from './catalog';

export const ORDER_STATUSES = [
  'PAYMENT_PENDING',
  'CREATED',
  'ACCEPTED',
  'IN_PROGRESS',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The steps of a normal order, in order; an unpaid order comes before, a cancellation ends early. */
export const ORDER_PROGRESS: readonly OrderStatus[] = [
  'CREATED',
  'ACCEPTED',
  'IN_PROGRESS',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
];

export type StatusEntry = {
  status: OrderStatus;
  at: string;
  note?: string | null;
};

export type OrderLine = {
  mixId: number;
  mixName: string;
  category: Category;
  quantityKg: number;
  composition: string;
  lineTotal: number;
};

export type Contact = {
  name: string;
  phone: string;
};

export type OrderSummary = {
  id: number;
  orderNumber: string;
  status: OrderStatus;
  itemsSummary: string;
  createdAt: string;
  paymentMethod: PaymentMethod;
  total: number;
  slotLabel: string;
  vendorId?: number | null;
  vendorName?: string | null;
};

/** GET /order/my */
export type OrderPage = {
  content: OrderSummary[];
  page: number;
  totalPages: number;
};

export type OrderDetail = {
  id: number;
  orderNumber: string;
  status: OrderStatus;
  slotLabel: string;
  history: StatusEntry[];
  items: OrderLine[];
  deliveryName: string;
  deliveryAddress: string;
  vendor?: Contact | null;
  rider?: Contact | null;
  deliveryCode?: string | null;
  trackingUrl?: string | null;
  subtotal: number;
  discount?: number | null;
  couponCode?: string | null;
  tax: number;
  pricesIncludeTax: boolean;
  deliveryFee: number;
  total: number;
  paymentMethod: PaymentMethod;
  paymentStatus: string;
  cancelReason?: string | null;
  canCancel: boolean;
  canRate: boolean;
  rating?: number | null;
  ratingComment?: string | null;
  invoiceNumber?: string | null;
};

/** Body of POST /order/{id}/rating; `comment` is left out when empty. */
export type RatingBody = {
  rating: number;
  comment?: string;
};

/** Body of POST /order/{id}/cancel. */
export type CancelBody = {
  reason: string;
};

export const CUSTOMER_CANCEL_REASON = 'Cancelled by customer';
export const RATING_COMMENT_MAX = 500;

export const isActiveOrder = (status: string): boolean =>
  status !== 'DELIVERED' && status !== 'CANCELLED';

export const hasNextPage = (page: Pick<OrderPage, 'page' | 'totalPages'>): boolean =>
  page.page + 1 < page.totalPages;

/** A paid order that is cancelled gets its money back. */
export const isPaid = (paymentStatus: string | null | undefined): boolean =>
  paymentStatus === 'PAID';

export const isRefunded = (paymentStatus: string | null | undefined): boolean =>
  paymentStatus === 'REFUNDED';

export const showsOrderDiscount = (order: Pick<OrderDetail, 'discount'>): boolean =>
  (order.discount ?? 0) > 0;

/** The status changes by status; where a status repeats, its last entry counts. */
export function historyByStatus(
  history: readonly StatusEntry[] | null | undefined,
): Partial<Record<OrderStatus, StatusEntry>> {
  const byStatus: Partial<Record<OrderStatus, StatusEntry>> = {};
  for (const entry of history ?? []) byStatus[entry.status] = entry;
  return byStatus;
}

/** The order the home screen offers to repeat: the first with a mill that is not awaiting payment. */
export const orderAgainCandidate = (orders: readonly OrderSummary[]): OrderSummary | undefined =>
  orders.find((order) => order.vendorId != null && order.status !== 'PAYMENT_PENDING');

/** The rating body: comment trimmed, cut to its limit, left out when empty. */
export function ratingBody(rating: number, comment?: string | null): RatingBody {
  const text = (comment ?? '').trim().slice(0, RATING_COMMENT_MAX);
  return text ? { rating, comment: text } : { rating };
}
