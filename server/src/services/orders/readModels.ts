import type { Context } from '../../context.ts';
import { canCancel, canRate, isClosed } from '../../rules/orders.ts';
import { slotLabelOf } from '../../rules/slots.ts';
import { ERASED_NAME } from '../../queries/account.ts';
import { en, fill } from '../../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../../messages/language.ts';
import {
  historyOf,
  orderCount,
  orderItems,
  ordersPage,
  riderContact,
  slotDefinitions,
  vendorContact,
  type OrderItemRow,
  type OrderRow,
} from '../../queries/orders.ts';

const UNITS = {
  litres: en('L'),
  kilograms: en('kg'),
  millilitres: en('ml'),
  grams: en('g'),
};
const MORE_ITEMS = en('{items} +{more} more');

/** "6.25 kg", "250 g", "1 L", "500 ml": a quantity under a whole unit goes by the thousandth. */
export const quantityText = (
  quantity: number,
  category: string,
  language: MessageLanguage = 'en',
): string => {
  const oil = category === 'OIL';
  const [amount, unit] =
    quantity < 1
      ? [Math.round(quantity * 1000), oil ? UNITS.millilitres : UNITS.grams]
      : [Number(quantity.toFixed(2)), oil ? UNITS.litres : UNITS.kilograms];
  return `${amount} ${worded(unit, language)}`;
};

/** The receiver's name as given, or the service's own word for an erased account's. */
export const receiverName = (name: string, language: MessageLanguage): string =>
  name === ERASED_NAME ? worded(name, language) : name;

/**
 * The slot the order keeps, in `language`. English is the text stored at placement; another
 * language words the stored day and slot afresh.
 */
export function orderSlotLabel(
  context: Context,
  order: Pick<OrderRow, 'slot_date' | 'slot' | 'slot_label'>,
  language: MessageLanguage,
): string {
  if (language === 'en') return order.slot_label;
  const definition = slotDefinitions(context).find((slot) => slot.code === order.slot);
  return definition ? slotLabelOf(order.slot_date, definition, language) : order.slot_label;
}

/** "Family atta 5 kg, Chai masala 250 g +1 more": the first two lines of an order. */
export function itemsSummary(context: Context, orderId: number, language: MessageLanguage): string {
  const items = orderItems(context, orderId);
  const shown = items
    .slice(0, 2)
    .map((item) => `${item.mix_name} ${quantityText(item.quantity_kg, item.category, language)}`)
    .join(', ');
  const more = items.length - 2;
  return more > 0 ? fill(worded(MORE_ITEMS, language), { items: shown, more }) : shown;
}

/** An order line as the customer and the mill both see it. */
export const itemRecord = (item: OrderItemRow) => ({
  mixId: item.mix_id,
  mixName: item.mix_name,
  category: item.category,
  quantityKg: item.quantity_kg,
  composition: item.composition,
});

/** The order as its detail page shows it. */
export function orderDetail(context: Context, order: OrderRow, language: MessageLanguage) {
  const vendor = vendorContact(context, order.vendor_id);
  // The rider can be called from the moment one takes the job until the order is finished.
  const rider =
    order.rider_id != null && !isClosed(order.status)
      ? riderContact(context, order.rider_id)
      : undefined;
  const outForDelivery = order.status === 'OUT_FOR_DELIVERY';
  return {
    id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    slotLabel: orderSlotLabel(context, order, language),
    history: historyOf(context, order.id).map((entry) => ({
      ...entry,
      note: entry.note == null ? null : worded(entry.note, language),
    })),
    items: orderItems(context, order.id).map((item) => ({
      ...itemRecord(item),
      lineTotal: item.line_total,
    })),
    deliveryName: receiverName(order.delivery_name, language),
    deliveryAddress: order.delivery_address,
    vendor: { name: vendor.name, phone: vendor.phone },
    rider: rider ? { name: rider.name, phone: rider.phone } : null,
    deliveryCode: outForDelivery ? order.delivery_code : null,
    trackingUrl: null,
    subtotal: order.subtotal,
    discount: order.discount,
    couponCode: order.coupon_code,
    tax: order.tax,
    pricesIncludeTax: order.prices_include_tax === 1,
    deliveryFee: order.delivery_fee,
    total: order.total,
    paymentMethod: order.payment_method,
    paymentStatus: order.payment_status,
    cancelReason: order.cancel_reason == null ? null : worded(order.cancel_reason, language),
    canCancel: canCancel(order),
    canRate: canRate(order),
    rating: order.rating,
    ratingComment: order.rating_comment,
    invoiceNumber: order.invoice_number,
  };
}

/** One row of the customer's orders list. */
export function orderSummary(context: Context, order: OrderRow, language: MessageLanguage) {
  return {
    id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    itemsSummary: itemsSummary(context, order.id, language),
    createdAt: order.created_at,
    paymentMethod: order.payment_method,
    total: order.total,
    slotLabel: orderSlotLabel(context, order, language),
    vendorId: order.vendor_id,
    vendorName: vendorContact(context, order.vendor_id).name,
  };
}

/** The customer's orders, newest first, one page at a time. */
export function orderPage(
  context: Context,
  userId: number,
  page: number,
  size: number,
  language: MessageLanguage,
) {
  const total = orderCount(context, userId);
  return {
    content: ordersPage(context, userId, size, page * size).map((row) =>
      orderSummary(context, row, language),
    ),
    page,
    totalPages: Math.ceil(total / size),
  };
}
