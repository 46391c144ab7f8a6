import { CategoryJson, PaymentMethodJson, PaymentSessionJson } from './catalog';
import { object, displayText, flag, list, maybe, num, openText, text, type Out } from './wire';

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

/** A status as it arrives: a value the app does not know is kept and shown in title case. */
export type OrderStatusValue = OrderStatus | (string & {});

export const OrderStatusJson = openText<OrderStatus>();

/** An order number may arrive as a number; it is only shown. */
export const DisplayNumberJson = displayText;

/** The steps of a normal order, in order; an unpaid order comes before, a cancellation ends early. */
export const ORDER_PROGRESS: readonly OrderStatus[] = [
  'CREATED',
  'ACCEPTED',
  'IN_PROGRESS',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
];

export const StatusEntryJson = object({
  status: OrderStatusJson,
  at: text,
  note: maybe(text),
});

export type StatusEntry = Out<typeof StatusEntryJson>;

export const OrderLineJson = object({
  mixId: num,
  mixName: text,
  category: CategoryJson,
  quantityKg: num,
  composition: text,
  lineTotal: num,
});

export type OrderLine = Out<typeof OrderLineJson>;

export const ContactJson = object({
  name: text,
  phone: text,
});

export type Contact = Out<typeof ContactJson>;

export const OrderSummaryJson = object({
  id: num,
  orderNumber: DisplayNumberJson,
  status: OrderStatusJson,
  itemsSummary: text,
  createdAt: text,
  paymentMethod: PaymentMethodJson,
  total: num,
  slotLabel: text,
  vendorId: maybe(num),
  vendorName: maybe(text),
});

export type OrderSummary = Out<typeof OrderSummaryJson>;

/** GET /order/my */
export const OrderPageJson = object({
  content: list(OrderSummaryJson),
  page: num,
  totalPages: num,
});

export type OrderPage = Out<typeof OrderPageJson>;

// The server decides what the customer may do; a missing permission reads as not allowed.
export const OrderDetailJson = object({
  id: num,
  orderNumber: DisplayNumberJson,
  status: OrderStatusJson,
  slotLabel: text,
  history: list(StatusEntryJson),
  items: list(OrderLineJson),
  deliveryName: text,
  deliveryAddress: text,
  vendor: maybe(ContactJson),
  rider: maybe(ContactJson),
  deliveryCode: maybe(text),
  trackingUrl: maybe(text),
  subtotal: num,
  discount: maybe(num),
  couponCode: maybe(text),
  tax: num,
  pricesIncludeTax: flag,
  deliveryFee: num,
  total: num,
  paymentMethod: PaymentMethodJson,
  paymentStatus: text,
  cancelReason: maybe(text),
  canCancel: flag,
  canRate: flag,
  rating: maybe(num),
  ratingComment: maybe(text),
  invoiceNumber: maybe(text),
});

export type OrderDetail = Out<typeof OrderDetailJson>;

/** The answer of POST /order/place: the order whole, and the payment to collect online or null. */
export const PlaceOrderAnswerJson = object({
  order: OrderDetailJson,
  payment: maybe(PaymentSessionJson),
});

export type PlaceOrderAnswer = Out<typeof PlaceOrderAnswerJson>;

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
): Partial<Record<OrderStatusValue, StatusEntry>> {
  const byStatus: Partial<Record<OrderStatusValue, StatusEntry>> = {};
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
