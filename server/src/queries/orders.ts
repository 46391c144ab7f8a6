/*
 * Holds the central reads and writes for orders: placing one with its lines, finding it for a
 * customer or a mill, moving it through its statuses and closing it with an invoice, a
 * cancellation or a rating. The current status sits on the orders row while order_history keeps
 * the dated steps; separate functions write the two, so a caller that changes a status must also
 * add the entry. Slot capacity, coupon use and waiting times are all worked out from these rows,
 * which makes the exact status strings matter.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { notFound } from '../errors.ts';
import type { OrderStatus } from '../rules/orders.ts';
import type { SlotDefinition, SlotLoad } from '../rules/slots.ts';
import type { CategoryCode } from '../schemas.ts';
import { statement } from './statements.ts';
import { en } from '../messages/catalogue.ts';

/**
 * Queries that select * return more columns than this type names; JobRow, for example, adds the
 * phone and pickup columns.
 */
export type OrderRow = {
  id: number;
  /**
   * Holds a provisional value until insertOrder knows the row's id.
   */
  order_number: string;
  user_id: number;
  vendor_id: number;
  rider_id: number | null;
  status: OrderStatus;
  request_hash: string;
  delivery_name: string;
  /**
   * Text stored with the order itself, so a later edit of the address does not reach it.
   */
  delivery_address: string;
  slot_date: string;
  slot: string;
  slot_label: string;
  payment_method: 'ONLINE' | 'COD';
  payment_status: string;
  subtotal: number;
  discount: number;
  coupon_code: string | null;
  tax: number;
  /**
   * A flag kept as a number; insertOrder writes 1.
   */
  prices_include_tax: number;
  delivery_fee: number;
  total: number;
  delivery_code: string;
  cancel_reason: string | null;
  rating: number | null;
  rating_comment: string | null;
  /**
   * Filled by setInvoice, null before that.
   */
  invoice_number: string | null;
  created_at: string;
  /**
   * The creation time in milliseconds, which unpaidSince compares with its cutoff.
   */
  created_ms: number;
};

const MISSING = en('We could not find this order.');

/**
 * No owner is checked here; findOrder and vendorOrderById are the reads that tie an order to a
 * customer or a mill.
 */
export const orderById = (context: Context, orderId: number): OrderRow | undefined =>
  statement(context.db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;

export function orderOrFail(context: Context, orderId: number): OrderRow {
  const order = orderById(context, orderId);
  if (!order) throw notFound(MISSING);
  return order;
}

/** The customer's own order; another customer's is not found, like one that does not exist. */
export function findOrder(context: Context, userId: number, orderId: number): OrderRow {
  const order = statement(context.db, 'SELECT * FROM orders WHERE id = ? AND user_id = ?').get(
    orderId,
    userId,
  ) as OrderRow | undefined;
  if (!order) throw notFound(MISSING);
  return order;
}

/**
 * The key is looked up within one customer's orders, so two customers using the same key do not
 * meet each other's order. Undefined means the key has not been used yet.
 */
export const orderByKey = (context: Context, userId: number, key: string): OrderRow | undefined =>
  statement(context.db, 'SELECT * FROM orders WHERE user_id = ? AND idempotency_key = ?').get(
    userId,
    key,
  ) as OrderRow | undefined;

/** Newest first. */
export const ordersPage = (context: Context, userId: number, size: number, offset: number) =>
  statement(
    context.db,
    'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ).all(userId, size, offset) as OrderRow[];

/**
 * Cancelled orders are included, so the number matches what ordersPage pages through; ordersPlaced
 * leaves them out.
 */
export const orderCount = (context: Context, userId: number): number =>
  (
    statement(context.db, 'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;

/** Orders of the customer that are neither paid nor accepted yet. */
export const openUnpaidCount = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      `SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN ('PAYMENT_PENDING', 'CREATED')
       AND payment_status <> 'PAID'`,
    ).get(userId) as { n: number }
  ).n;

export type NewOrder = {
  /**
   * Stands in order_number during the insert, before the final number can be made.
   */
  provisionalNumber: string;
  userId: number;
  vendorId: number;
  status: OrderStatus;
  idempotencyKey: string;
  requestHash: string;
  addressId: number;
  deliveryName: string;
  deliveryPhone: string;
  deliveryAddress: string;
  deliveryLat: number;
  deliveryLng: number;
  slotDate: string;
  slot: string;
  slotLabel: string;
  paymentMethod: 'ONLINE' | 'COD';
  paymentStatus: string;
  subtotal: number;
  discount: number;
  couponCode: string | null;
  tax: number;
  deliveryFee: number;
  total: number;
  deliveryCode: string;
  createdMs: number;
};

/**
 * One mix in the order, with its name, ratio and prices copied so that the line does not depend on
 * the mix afterwards.
 */
export type NewOrderLine = {
  mixId: number;
  mixName: string;
  category: CategoryCode;
  quantityKg: number;
  composition: string;
  ratioJson: string;
  unitPrice: number;
  lineTotal: number;
};

/** Stores an order with its lines; its number is made from its id, so it is set once the row exists. */
export function insertOrder(
  context: Context,
  order: NewOrder,
  lines: readonly NewOrderLine[],
  orderNumber: (orderId: number) => string,
): number {
  // One stamp serves both created_at and updated_at, so they start out equal.
  const stamp = isoNow(context);
  // The values are bound by position, so the columns, the placeholders and the arguments must stay
  // in step. prices_include_tax is the literal 1 and takes no argument: order.tax fills the 21st
  // column, and the next argument, order.deliveryFee, fills the 23rd.
  const orderId = Number(
    statement(
      context.db,
      `INSERT INTO orders (order_number, user_id, vendor_id, status, idempotency_key, request_hash, address_id, delivery_name,
         delivery_phone, delivery_address, delivery_lat, delivery_lng, slot_date, slot, slot_label, payment_method,
         payment_status, subtotal, discount, coupon_code, tax, prices_include_tax, delivery_fee, total, delivery_code,
         created_at, created_ms, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.provisionalNumber,
      order.userId,
      order.vendorId,
      order.status,
      order.idempotencyKey,
      order.requestHash,
      order.addressId,
      order.deliveryName,
      order.deliveryPhone,
      order.deliveryAddress,
      order.deliveryLat,
      order.deliveryLng,
      order.slotDate,
      order.slot,
      order.slotLabel,
      order.paymentMethod,
      order.paymentStatus,
      order.subtotal,
      order.discount,
      order.couponCode,
      order.tax,
      order.deliveryFee,
      order.total,
      order.deliveryCode,
      stamp,
      order.createdMs,
      stamp,
    ).lastInsertRowid,
  );
  // The id exists only after the insert, so the provisional number is replaced in a second step.
  statement(context.db, 'UPDATE orders SET order_number = ? WHERE id = ?').run(
    orderNumber(orderId),
    orderId,
  );
  const insertLine = statement(
    context.db,
    `INSERT INTO order_items (order_id, position, mix_id, mix_name, category, quantity_kg, composition, ratio_json, unit_price, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position is the index in the list, starting from 0: three lines are stored as 0, 1 and 2,
  // and orderItems sorts by it.
  lines.forEach((line, position) =>
    insertLine.run(
      orderId,
      position,
      line.mixId,
      line.mixName,
      line.category,
      line.quantityKg,
      line.composition,
      line.ratioJson,
      line.unitPrice,
      line.lineTotal,
    ),
  );
  // The redemption points to the order, and timesUsed joins the two. Cancelling the order
  // therefore gives the use back without this row being removed.
  if (order.couponCode) {
    statement(
      context.db,
      'INSERT INTO coupon_redemptions (coupon_code, user_id, order_id) VALUES (?, ?, ?)',
    ).run(order.couponCode, order.userId, orderId);
  }
  return orderId;
}

export type OrderItemRow = {
  position: number;
  mix_id: number;
  mix_name: string;
  category: CategoryCode;
  quantity_kg: number;
  composition: string;
  /** The blend's shares as placed, a JSON list. */
  ratio_json: string;
  unit_price: number;
  line_total: number;
};

/** The order's lines in the order they were placed. */
export const orderItems = (context: Context, orderId: number): OrderItemRow[] =>
  statement(
    context.db,
    'SELECT position, mix_id, mix_name, category, quantity_kg, composition, ratio_json, unit_price, line_total FROM order_items WHERE order_id = ? ORDER BY position',
  ).all(orderId) as OrderItemRow[];

/**
 * One step in the order's life; the note is optional.
 */
export type HistoryEntry = { status: OrderStatus; at: string; note: string | null };

/**
 * Sorted by id, which keeps entries in the order they were added even when two share the same
 * time.
 */
export const historyOf = (context: Context, orderId: number): HistoryEntry[] =>
  statement(
    context.db,
    'SELECT status, at, note FROM order_history WHERE order_id = ? ORDER BY id',
  ).all(orderId) as HistoryEntry[];

/**
 * Entries are added, not updated. lastPackedAt reads the READY ones, and waitingSince takes the
 * latest CREATED one, so an order that returns to CREATED starts its wait afresh once a new entry
 * is added.
 */
export function addHistory(
  context: Context,
  orderId: number,
  status: OrderStatus,
  note: string | null,
): void {
  statement(
    context.db,
    'INSERT INTO order_history (order_id, status, at, note) VALUES (?, ?, ?, ?)',
  ).run(orderId, status, isoNow(context), note);
}

/**
 * Changes the orders row only; the matching history entry needs its own addHistory call.
 */
export function setStatus(context: Context, orderId: number, status: OrderStatus): void {
  statement(context.db, 'UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(
    status,
    isoNow(context),
    orderId,
  );
}

export function setPaymentStatus(context: Context, orderId: number, paymentStatus: string): void {
  statement(context.db, 'UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ?').run(
    paymentStatus,
    isoNow(context),
    orderId,
  );
}

/**
 * The status, the reason and the payment status change in one statement, so no reader sees a
 * cancelled order without its reason. From then on the order no longer counts toward its slot, its
 * coupon or ordersPlaced.
 */
export function setCancelled(
  context: Context,
  orderId: number,
  reason: string,
  paymentStatus: string,
): void {
  statement(
    context.db,
    "UPDATE orders SET status = 'CANCELLED', cancel_reason = ?, payment_status = ?, updated_at = ? WHERE id = ?",
  ).run(reason, paymentStatus, isoNow(context), orderId);
}

/**
 * Giving an order its invoice number also marks it as paid.
 */
export function setInvoice(context: Context, orderId: number, invoiceNumber: string): void {
  statement(
    context.db,
    "UPDATE orders SET invoice_number = ?, payment_status = 'PAID' WHERE id = ?",
  ).run(invoiceNumber, orderId);
}

/** A rider for an order leaving the mill: the mill's own first, else the service's. */
export function assignRider(context: Context, orderId: number, vendorId: number): void {
  // A rider with no vendor_id works for the service. The expression vendor_id IS NULL sorts as 0
  // for the mill's own riders and 1 for the service's: with service rider 2 and the mill's rider 9
  // both active, rider 9 is taken. Among equals the lowest id wins.
  const rider = statement(
    context.db,
    "SELECT id FROM riders WHERE status = 'ACTIVE' AND (vendor_id IS NULL OR vendor_id = ?) ORDER BY vendor_id IS NULL, id LIMIT 1",
  ).get(vendorId) as { id: number } | undefined;
  // With no active rider to be found, the order keeps the rider_id it had.
  if (rider) {
    statement(context.db, 'UPDATE orders SET rider_id = ? WHERE id = ?').run(rider.id, orderId);
  }
}

export function saveRating(
  context: Context,
  order: OrderRow,
  rating: number,
  comment: string | null,
): void {
  statement(context.db, 'UPDATE orders SET rating = ?, rating_comment = ? WHERE id = ?').run(
    rating,
    comment,
    order.id,
  );
  // The mill keeps a running sum and count, so its average needs no pass over the orders: a total
  // of 14 over 3 ratings becomes 19 over 4 after a 5, or 4.75. Each call adds another rating, so
  // it should run once per order.
  statement(
    context.db,
    'UPDATE vendors SET rating_total = rating_total + ?, rating_count = rating_count + 1 WHERE id = ?',
  ).run(rating, order.vendor_id);
}

/**
 * The cutoff itself is included: an order created exactly then is returned.
 */
export const unpaidSince = (context: Context, cutoffMs: number): number[] =>
  (
    statement(
      context.db,
      "SELECT id FROM orders WHERE status = 'PAYMENT_PENDING' AND created_ms <= ?",
    ).all(cutoffMs) as { id: number }[]
  ).map((row) => row.id);

/** Orders still waiting for their mill's answer since before the cutoff (ISO time). */
export const waitingSince = (context: Context, cutoffIso: string): number[] =>
  (
    statement(
      context.db,
      `SELECT o.id FROM orders o WHERE o.status = 'CREATED' AND
         (SELECT MAX(h.at) FROM order_history h WHERE h.order_id = o.id AND h.status = 'CREATED') <= ?`,
    ).all(cutoffIso) as { id: number }[]
  ).map((row) => row.id);

export type Contact = { name: string; phone: string };

/**
 * The result is typed as present, so the id must belong to an existing mill; riderContact, by
 * contrast, allows for a miss.
 */
export const vendorContact = (context: Context, vendorId: number): Contact =>
  statement(context.db, 'SELECT name, phone FROM vendors WHERE id = ?').get(vendorId) as Contact;

export const riderContact = (context: Context, riderId: number): Contact | undefined =>
  statement(context.db, 'SELECT name, phone FROM riders WHERE id = ?').get(riderId) as
    Contact | undefined;

export type Customer = { mobile: string; name: string | null; email: string | null };

/**
 * As with vendorContact, the user is expected to exist. Name and email may still be null.
 */
export const customerOf = (context: Context, userId: number): Customer =>
  statement(context.db, 'SELECT mobile, name, email FROM users WHERE id = ?').get(
    userId,
  ) as Customer;

/**
 * The aliases give the rows the field names of SlotDefinition, in the order set by sort_order.
 */
export function slotDefinitions(context: Context): SlotDefinition[] {
  return statement(
    context.db,
    'SELECT code, label, starts_at AS startsAt, ends_at AS endsAt, capacity FROM delivery_slots ORDER BY sort_order',
  ).all() as SlotDefinition[];
}

/**
 * Hands the slot rules two lookups instead of loaded figures. Each call queries the database at
 * that moment, so only the dates and slots asked about are read.
 */
export const slotLoad = (context: Context): SlotLoad => ({
  // The loose comparison treats both undefined and null as no closure.
  isClosed: (date, slot) =>
    statement(context.db, 'SELECT 1 FROM slot_closures WHERE date = ? AND slot = ?').get(
      date,
      slot,
    ) != null,
  // An order still waiting for payment holds its place in the slot; cancelling it frees the place.
  booked: (date, slot) =>
    (
      statement(
        context.db,
        "SELECT COUNT(*) AS n FROM orders WHERE slot_date = ? AND slot = ? AND status <> 'CANCELLED'",
      ).get(date, slot) as { n: number }
    ).n,
});

/** The customer's orders not cancelled. */
export const ordersPlaced = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status <> 'CANCELLED'",
    ).get(userId) as { n: number }
  ).n;

/**
 * Narrower than ordersPlaced: orders still under way do not count.
 */
export const ordersDelivered = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'DELIVERED'",
    ).get(userId) as { n: number }
  ).n;

/** The mill's orders in any of the statuses, newest first, and how many there are in all. */
export function vendorOrdersIn(
  context: Context,
  vendorId: number,
  statuses: readonly OrderStatus[],
  size: number,
): { rows: OrderRow[]; total: number } {
  // Both queries below bind the same JSON list, so the count and the rows use the same filter. An
  // empty list gives no rows and a total of 0.
  const list = JSON.stringify(statuses);
  // Counted separately because the LIMIT cuts the rows short: with 130 matches and a size of 50,
  // rows holds 50 and total is 130.
  const total = (
    statement(
      context.db,
      'SELECT COUNT(*) AS n FROM orders WHERE vendor_id = ? AND status IN (SELECT value FROM json_each(?))',
    ).get(vendorId, list) as { n: number }
  ).n;
  const rows = statement(
    context.db,
    'SELECT * FROM orders WHERE vendor_id = ? AND status IN (SELECT value FROM json_each(?)) ORDER BY id DESC LIMIT ?',
  ).all(vendorId, list, size) as OrderRow[];
  return { rows, total };
}

/** The mill's order once it is the mill's: an online order waiting for payment is not yet. */
export const vendorOrderById = (
  context: Context,
  vendorId: number,
  orderId: number,
): OrderRow | undefined =>
  statement(
    context.db,
    "SELECT * FROM orders WHERE id = ? AND vendor_id = ? AND status <> 'PAYMENT_PENDING'",
  ).get(orderId, vendorId) as OrderRow | undefined;

/**
 * Read from the order's own copy of the coordinates, not from the saved address.
 */
export const deliveryPoint = (context: Context, orderId: number) =>
  statement(
    context.db,
    'SELECT delivery_lat AS lat, delivery_lng AS lng FROM orders WHERE id = ?',
  ).get(orderId) as { lat: number; lng: number };

/**
 * The mills that turned this order down, as a Set for quick membership tests; it is empty when
 * none has.
 */
export const decliningVendors = (context: Context, orderId: number): Set<number> =>
  new Set(
    (
      statement(context.db, 'SELECT vendor_id FROM order_rejections WHERE order_id = ?').all(
        orderId,
      ) as { vendor_id: number }[]
    ).map((row) => row.vendor_id),
  );

/** A mill declining the order again only renews its reason. */
export function recordRejection(
  context: Context,
  orderId: number,
  vendorId: number,
  reason: string,
): void {
  // Replacing the earlier row renews its time along with the reason.
  statement(
    context.db,
    'INSERT OR REPLACE INTO order_rejections (order_id, vendor_id, reason, at) VALUES (?, ?, ?, ?)',
  ).run(orderId, vendorId, reason, isoNow(context));
}

/**
 * Only the mill and updated_at change; the status, history and earlier rejections stay as they
 * are.
 */
export function moveToVendor(context: Context, orderId: number, vendorId: number): void {
  statement(context.db, 'UPDATE orders SET vendor_id = ?, updated_at = ? WHERE id = ?').run(
    vendorId,
    isoNow(context),
    orderId,
  );
}
