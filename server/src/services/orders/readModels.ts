import type { Context } from '../../context.ts';
import { canCancel, canRate, isClosed } from '../../rules/orders.ts';
import { unitOf } from '../../rules/priceBook.ts';
import {
  historyOf,
  orderCount,
  orderItems,
  ordersPage,
  riderContact,
  vendorContact,
  type OrderItemRow,
  type OrderRow,
} from '../../queries/orders.ts';

export const quantityText = (quantity: number, category: string): string => {
  if (quantity < 1) return `${Math.round(quantity * 1000)} ${category === 'OIL' ? 'ml' : 'g'}`;
  return `${Number(quantity.toFixed(2))} ${unitOf(category)}`;
};

/** An order line as the customer and the mill both see it. */
export const itemRecord = (item: OrderItemRow) => ({
  mixId: item.mix_id,
  mixName: item.mix_name,
  category: item.category,
  quantityKg: item.quantity_kg,
  composition: item.composition,
});

/** The order as its detail page shows it. */
export function orderDetail(context: Context, order: OrderRow) {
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
    slotLabel: order.slot_label,
    history: historyOf(context, order.id),
    items: orderItems(context, order.id).map((item) => ({
      ...itemRecord(item),
      lineTotal: item.line_total,
    })),
    deliveryName: order.delivery_name,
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
    cancelReason: order.cancel_reason,
    canCancel: canCancel(order),
    canRate: canRate(order),
    rating: order.rating,
    ratingComment: order.rating_comment,
    invoiceNumber: order.invoice_number,
  };
}

/** One row of the orders list: "Family atta 5 kg, Chai masala 250 g +1 more". */
export function orderSummary(context: Context, order: OrderRow) {
  const items = orderItems(context, order.id);
  const shown = items
    .slice(0, 2)
    .map((item) => `${item.mix_name} ${quantityText(item.quantity_kg, item.category)}`);
  const more = items.length - shown.length;
  return {
    id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    itemsSummary: more > 0 ? `${shown.join(', ')} +${more} more` : shown.join(', '),
    createdAt: order.created_at,
    paymentMethod: order.payment_method,
    total: order.total,
    slotLabel: order.slot_label,
    vendorId: order.vendor_id,
    vendorName: vendorContact(context, order.vendor_id).name,
  };
}

/** The customer's orders, newest first, one page at a time. */
export function orderPage(context: Context, userId: number, page: number, size: number) {
  const total = orderCount(context, userId);
  return {
    content: ordersPage(context, userId, size, page * size).map((row) =>
      orderSummary(context, row),
    ),
    page,
    totalPages: Math.ceil(total / size),
  };
}
