/*
 * Prices carts, places orders and carries them through delivery, cancellation, payment and refund.
 * A quote and a placement both go through priceCart; the quote reports a problem as text, while
 * placement throws an error for it. Each status change updates the order row, adds a history row
 * and, except for the wait for payment, notifies the customer. The helpers that write these rows
 * open no transaction themselves and rely on the one their caller holds. Gateway calls are
 * asynchronous and therefore stay outside the synchronous transactions, with payment_status in the
 * database recording what is still owed.
 */
import { createHash, randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { AppError, invalid, notFound } from '../errors.ts';
import { billOf, priceLine, quantityProblem, type Bill } from '../rules/pricing.ts';
import { roundKm } from '../rules/geo.ts';
import { isSlotOpen, slotLabelOf, type SlotDefinition } from '../rules/slots.ts';
import { localTime } from '../rules/time.ts';
import { rupees, toPaise } from '../rules/money.ts';
import type { CategoryCode } from '../schemas.ts';
import {
  activeVendors,
  categoryRows,
  compositionText,
  priceRatio,
  servesPosition,
  unitOf,
  vendorDistance,
  vendorOrFail,
  type Share,
  type VendorRow,
} from './catalog.ts';
import { couponOutcome, rewardReferrer } from './offers.ts';
import { notify } from './notify.ts';
import { ownAddress, formattedAddress, type AddressRow } from '../routes/addresses.ts';
import { mixShares, ownMix } from '../routes/mixes.ts';

/**
 * The sequence carries meaning: changeStatus compares positions in this list and walks through
 * each entry between two of them.
 */
export const ORDER_FLOW = [
  'CREATED',
  'ACCEPTED',
  'IN_PROGRESS',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
] as const;
/**
 * PAYMENT_PENDING and CANCELLED lie outside the flow, so looking them up in ORDER_FLOW gives -1
 * and changeStatus treats both separately.
 */
export const ORDER_STATUSES = ['PAYMENT_PENDING', ...ORDER_FLOW, 'CANCELLED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Customers may cancel until the mill starts grinding. */
const CANCELLABLE: readonly OrderStatus[] = ['PAYMENT_PENDING', 'CREATED', 'ACCEPTED'];
/**
 * Thirty minutes in milliseconds. The pending-payment text and the expiry reason spell out "30
 * minutes", so they have to change with it.
 */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/**
 * Without an address the cart is priced but distance is not judged; without a vendorId
 * chooseVendor picks the mill.
 */
export type CartRequest = {
  items: { mixId: number; quantityKg: number }[];
  addressId?: number | null;
  couponCode?: string | null;
  vendorId?: number | null;
};

type PricedLine = {
  mixId: number;
  mixName: string;
  category: CategoryCode;
  quantityKg: number;
  composition: string;
  shares: Share[];
  unitPrice: number;
  lineTotal: number;
  lineTax: number;
};

/**
 * A priced cart may still be impossible to order: a closed mill, a distant address, missing stock
 * or a refused coupon is carried here as data, and the caller decides what to do with it.
 */
export type PricedCart = {
  vendor: VendorRow;
  address: AddressRow | null;
  lines: PricedLine[];
  bill: Bill;
  /**
   * Null when the lines carry different GST rates, because no single percentage would then be
   * true.
   */
  gstPercent: number | null;
  /**
   * Set only when the coupon was applied; a refused code leaves this null and puts the reason in
   * couponRefusal.
   */
  couponCode: string | null;
  couponMessage: string | null;
  couponRefusal: string | null;
  outOfStock: string[];
};

/** The mill for a cart without one: the nearest that takes orders, serves the address and sells it all. */
function chooseVendor(
  context: Context,
  address: AddressRow | null,
  lines: { category: CategoryCode; shares: Share[] }[],
): VendorRow {
  // Keeps mills that take orders, reach the address if one is given, and can price each line. With
  // an address the nearest comes first. Without one, a higher tarvo_owned value wins and then the
  // lower id, so the choice stays the same between calls.
  const candidates = activeVendors(context)
    .filter(
      (vendor) => vendor.accepting_orders === 1 && (!address || servesPosition(vendor, address)),
    )
    .filter((vendor) =>
      lines.every((line) => {
        // Used only as a test: priceRatio throws when this mill cannot price the blend. Missing
        // stock is returned rather than thrown, so such a mill stays a candidate.
        try {
          priceRatio(context, line.category, line.shares, vendor);
          return true;
        } catch {
          return false;
        }
      }),
    )
    .sort((a, b) =>
      address
        ? vendorDistance(a, address) - vendorDistance(b, address)
        : b.tarvo_owned - a.tarvo_owned || a.id - b.id,
    );
  const nearest = candidates[0];
  if (!nearest) {
    throw new AppError(
      422,
      'MILL_UNAVAILABLE',
      'No chakki near this address can grind these blends right now.',
    );
  }
  return nearest;
}

export function priceCart(context: Context, userId: number, request: CartRequest): PricedCart {
  const address = request.addressId != null ? ownAddress(context, userId, request.addressId) : null;
  const mixes = request.items.map((item) => {
    const mix = ownMix(context, userId, item.mixId);
    return { ...item, mix, shares: mixShares(context, mix.id), category: mix.category };
  });
  // A mill named in the request is taken as it is, even when closed or too far away;
  // serviceProblem and createOrder judge that later.
  const vendor =
    request.vendorId != null
      ? vendorOrFail(context, request.vendorId)
      : chooseVendor(context, address, mixes);
  const categories = categoryRows(context);
  // Quantity problems are collected over all lines and thrown together, keyed by position: the
  // third item reports under items.2.quantityKg.
  const fieldErrors: Record<string, string> = {};
  const outOfStock = new Set<string>();
  const gstRates = new Set<number>();
  const lines = mixes.map((item, index): PricedLine => {
    const rule = categories.get(item.category);
    const problem = rule
      ? quantityProblem(
          item.quantityKg,
          { minKg: rule.min_kg, stepKg: rule.step_kg },
          vendor.min_quantity_kg,
          vendor.max_quantity_kg,
          unitOf(item.category),
        )
      : null;
    if (problem) fieldErrors[`items.${index}.quantityKg`] = problem;
    // Can throw for a blend this mill does not price, which ends pricing before the collected
    // quantity problems are reported.
    const priced = priceRatio(context, item.category, item.shares, vendor);
    priced.outOfStock.forEach((name) => outOfStock.add(name));
    gstRates.add(priced.price.gstPercent);
    const line = priceLine(priced.price, item.quantityKg);
    return {
      mixId: item.mix.id,
      mixName: item.mix.name,
      category: item.category,
      quantityKg: item.quantityKg,
      composition: compositionText(context, item.shares),
      shares: item.shares,
      unitPrice: priced.price.pricePerKg,
      ...line,
    };
  });
  if (Object.keys(fieldErrors).length > 0) throw invalid(fieldErrors);
  // A repeated mix shrinks the set: two lines for mix 5 give one id against two lines, and the
  // cart is refused.
  const mixIds = new Set(lines.map((line) => line.mixId));
  if (mixIds.size !== lines.length)
    throw invalid({ items: 'Each mix can be in the order only once.' });

  const subtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  // A blank code counts as no code. requestHash normalises the code in the same way, so " save10"
  // and "SAVE10" mean the same request in both places.
  const code = request.couponCode?.trim().toUpperCase() || null;
  // The coupon is judged on the sum of the line totals, before discount and delivery fee.
  const outcome = code ? couponOutcome(context, userId, code, subtotal) : null;
  const applied = outcome?.ok ? outcome : null;
  const bill = billOf(lines, applied?.discount ?? 0, applied?.freeDelivery ?? false, {
    deliveryFee: vendor.delivery_fee,
    freeDeliveryAbove: vendor.free_delivery_above,
  });
  return {
    vendor,
    address,
    lines,
    bill,
    gstPercent: gstRates.size === 1 ? ([...gstRates][0] ?? null) : null,
    couponCode: applied ? code : null,
    couponMessage: outcome?.message ?? null,
    couponRefusal: outcome && !outcome.ok ? outcome.message : null,
    outOfStock: [...outOfStock],
  };
}

/** Why the cart cannot be ordered as it stands, or null. */
function serviceProblem(cart: PricedCart): string | null {
  // The first problem found is the one reported: a closed mill, then distance, then stock. The
  // distance test is skipped while no address is chosen.
  const { vendor, address } = cart;
  if (vendor.accepting_orders !== 1) return `${vendor.name} is not taking orders right now`;
  if (address && !servesPosition(vendor, address)) {
    return `${vendor.name} delivers within ${vendor.service_radius_km} km; this address is ${roundKm(vendorDistance(vendor, address))} km away`;
  }
  if (cart.outOfStock.length > 0)
    return `${cart.outOfStock.join(', ')} is out of stock at ${vendor.name}`;
  return null;
}

/**
 * The serviceable field has three states: false with a problem, true when an address was checked,
 * and null when nothing is wrong so far but no address is known. Vendor details are likewise left
 * out until there is an address to measure from.
 */
export function quoteRecord(cart: PricedCart) {
  const problem = serviceProblem(cart);
  const { vendor, address, bill } = cart;
  return {
    lines: cart.lines.map((line) => ({
      mixId: line.mixId,
      lineTotal: line.lineTotal,
      unitPricePerKg: line.unitPrice,
    })),
    subtotal: bill.subtotal,
    discount: bill.discount,
    couponCode: cart.couponCode,
    couponMessage: cart.couponMessage,
    tax: bill.tax,
    gstPercent: cart.gstPercent,
    pricesIncludeTax: true,
    deliveryFee: bill.deliveryFee,
    amountForFreeDelivery: bill.amountForFreeDelivery,
    total: bill.total,
    serviceable: problem ? false : address ? true : null,
    serviceMessage: problem,
    vendor: address
      ? {
          name: vendor.name,
          distanceKm: roundKm(vendorDistance(vendor, address)),
          withinServiceArea: servesPosition(vendor, address),
        }
      : null,
  };
}

export type PlaceRequest = {
  items: { mixId: number; quantityKg: number }[];
  addressId: number;
  slotDate: string;
  slot: string;
  paymentMethod: 'ONLINE' | 'COD';
  /**
   * Names one order attempt of one customer; sending it again with the same content returns the
   * first order.
   */
  idempotencyKey: string;
  couponCode?: string | null;
  vendorId?: number | null;
  /**
   * The total the customer agreed to; createOrder refuses to place the order at another price.
   */
  expectedTotal: number;
};

export type OrderRow = {
  id: number;
  order_number: string;
  user_id: number;
  vendor_id: number;
  /**
   * Null until a rider is assigned, which applyStep tries on the move to OUT_FOR_DELIVERY.
   */
  rider_id: number | null;
  status: OrderStatus;
  request_hash: string;
  delivery_name: string;
  delivery_address: string;
  slot_date: string;
  slot: string;
  slot_label: string;
  payment_method: 'ONLINE' | 'COD';
  /**
   * Values written here are PENDING, PAID, UNPAID, NOT_CHARGED, REFUND_PENDING and REFUNDED.
   */
  payment_status: string;
  subtotal: number;
  discount: number;
  coupon_code: string | null;
  tax: number;
  prices_include_tax: number;
  delivery_fee: number;
  total: number;
  delivery_code: string;
  cancel_reason: string | null;
  rating: number | null;
  rating_comment: string | null;
  invoice_number: string | null;
  created_at: string;
  /**
   * The creation time as a number, so that expireUnpaidOrders can compare it with a cutoff in
   * milliseconds.
   */
  created_ms: number;
};

/**
 * Fingerprint of what is being ordered, without the idempotency key. Values sit in an array, so
 * their positions are fixed, and listing the same items in another sequence gives another hash.
 * Adding or moving an entry changes the hash of each request, and a retry of an order stored
 * earlier would then be refused as a different order.
 */
const requestHash = (request: PlaceRequest): string =>
  createHash('sha256')
    .update(
      JSON.stringify([
        request.items.map((item) => [item.mixId, item.quantityKg]),
        request.addressId,
        request.slotDate,
        request.slot,
        request.paymentMethod,
        request.couponCode?.trim().toUpperCase() || null,
        request.vendorId ?? null,
        request.expectedTotal,
      ]),
    )
    .digest('hex');

/**
 * Someone else's order gives the same answer as a missing one, so an id reveals nothing about
 * other customers.
 */
export function findOrder(context: Context, userId: number, orderId: number): OrderRow {
  const order = context.db
    .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?')
    .get(orderId, userId) as OrderRow | undefined;
  if (!order) throw notFound('We could not find this order.');
  return order;
}

/**
 * Makes no ownership check, unlike findOrder; a caller acting for a customer has to check the user
 * itself.
 */
export const orderById = (context: Context, orderId: number): OrderRow | undefined =>
  context.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;

/**
 * The aliases turn column names into the property names of SlotDefinition.
 */
export function slotDefinitions(context: Context): SlotDefinition[] {
  return context.db
    .prepare(
      'SELECT code, label, starts_at AS startsAt, ends_at AS endsAt, capacity FROM delivery_slots ORDER BY sort_order',
    )
    .all() as SlotDefinition[];
}

/**
 * Lookups that isSlotOpen calls when it needs them. Unpaid orders count as booked, so they hold
 * their place in the slot until they are paid or cancelled.
 */
export const slotLoad = (context: Context) => ({
  isClosed: (date: string, slot: string) =>
    context.db.prepare('SELECT 1 FROM slot_closures WHERE date = ? AND slot = ?').get(date, slot) !=
    null,
  booked: (date: string, slot: string) =>
    (
      context.db
        .prepare(
          "SELECT COUNT(*) AS n FROM orders WHERE slot_date = ? AND slot = ? AND status <> 'CANCELLED'",
        )
        .get(date, slot) as { n: number }
    ).n,
});

/**
 * Rows are only added, and orderDetail reads them by id, so the order of these calls is the
 * timeline the customer sees.
 */
function addHistory(
  context: Context,
  orderId: number,
  status: OrderStatus,
  note: string | null,
): void {
  context.db
    .prepare('INSERT INTO order_history (order_id, status, at, note) VALUES (?, ?, ?, ?)')
    .run(orderId, status, isoNow(context), note);
}

export type Placement = { order: OrderRow; replayed: boolean };

/**
 * Places an order, all in one synchronous transaction: two requests with the same key can never
 * both pass the key check, and a repeat of a placed order gets that order back.
 */
export function placeOrder(context: Context, userId: number, request: PlaceRequest): Placement {
  // Computed once, so a second run after a key conflict compares the same fingerprint.
  const hash = requestHash(request);
  // Kept as a function so it can run twice. The second run is called from the catch block, so a
  // unique conflict that has nothing to do with the key reaches the caller instead of looping.
  const run = () =>
    context.db.transaction((): Placement => {
      const existing = context.db
        .prepare('SELECT * FROM orders WHERE user_id = ? AND idempotency_key = ?')
        .get(userId, request.idempotencyKey) as OrderRow | undefined;
      if (existing) {
        // The same key with other content is a new order under an old key; returning the stored
        // order would hide the difference from the customer.
        if (existing.request_hash !== hash) {
          throw new AppError(
            409,
            'IDEMPOTENCY_KEY_REUSED',
            'This order attempt was already used for a different order. Please try again.',
          );
        }
        return { order: existing, replayed: true };
      }
      return { order: createOrder(context, userId, request, hash), replayed: false };
    })();
  try {
    return run();
  } catch (error) {
    // Another process won the race for the key: its order is the answer.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return run();
    throw error;
  }
}

/**
 * Must run inside the transaction of placeOrder. The checks come before the first insert, and an
 * error thrown later rolls back the order, its items, its history and its coupon use together.
 */
function createOrder(
  context: Context,
  userId: number,
  request: PlaceRequest,
  hash: string,
): OrderRow {
  let cart: PricedCart;
  try {
    cart = priceCart(context, userId, request);
  } catch (error) {
    // While quoting, an unpriced item is reported as it is; while placing, it becomes a conflict
    // with the chosen mill, keeping the message and details.
    if (error instanceof AppError && error.code === 'ITEM_NOT_PRICED') {
      throw new AppError(409, 'ITEM_UNAVAILABLE_AT_MILL', error.message, {}, error.details);
    }
    throw error;
  }
  const { vendor, bill } = cart;
  // The cast holds because PlaceRequest requires an addressId, so priceCart has loaded an address.
  const address = cart.address as AddressRow;
  // Repeats the conditions of serviceProblem, but with a separate error code and details for each
  // case, so the client can tell them apart.
  if (vendor.accepting_orders !== 1) {
    throw new AppError(
      409,
      'MILL_UNAVAILABLE',
      `${vendor.name} is not taking orders right now. Please choose another chakki.`,
    );
  }
  if (!servesPosition(vendor, address)) {
    throw new AppError(
      422,
      'MILL_OUT_OF_AREA',
      `${vendor.name} does not deliver to this address. Choose another address or chakki.`,
      {},
      {
        distanceKm: roundKm(vendorDistance(vendor, address)),
        serviceRadiusKm: vendor.service_radius_km,
      },
    );
  }
  if (cart.outOfStock.length > 0) {
    throw new AppError(
      409,
      'ITEM_UNAVAILABLE_AT_MILL',
      `${cart.outOfStock.join(', ')} is out of stock at ${vendor.name}.`,
      {},
      {
        items: cart.outOfStock,
      },
    );
  }
  const definition = slotDefinitions(context).find((slot) => slot.code === request.slot);
  // Checked in the same synchronous transaction as the insert, so no other request in this process
  // can take the last place in between.
  if (!definition || !isSlotOpen(definition, request.slotDate, context.now(), slotLoad(context))) {
    throw new AppError(
      409,
      'SLOT_UNAVAILABLE',
      'That delivery slot is no longer available. Please choose another.',
    );
  }
  // A quote only shows the refusal; placing stops here, so the customer is not charged the full
  // price without noticing.
  if (cart.couponRefusal)
    throw new AppError(422, 'COUPON_INVALID', cart.couponRefusal, {
      couponCode: cart.couponRefusal,
    });
  if (request.paymentMethod === 'COD' && context.settings.codMode === 'OFF') {
    throw new AppError(
      422,
      'PAYMENT_METHOD_UNAVAILABLE',
      'Pay on delivery is not offered right now. Please pay online.',
    );
  }
  // Half a paisa of tolerance absorbs floating-point noise: 250.004 against 250 passes, 250.01
  // does not.
  if (Math.abs(bill.total - request.expectedTotal) >= 0.005) {
    throw new AppError(
      409,
      'PRICE_CHANGED',
      `The total is now ${rupees(bill.total)}. Please check the bill and place the order again.`,
      {},
      {
        total: bill.total,
        expectedTotal: request.expectedTotal,
      },
    );
  }

  const now = context.now();
  const stamp = isoNow(context);
  // An online order discounted to zero has nothing to collect, so it skips the payment step and
  // starts as CREATED and PAID.
  const paidNow = request.paymentMethod === 'ONLINE' && bill.total <= 0;
  const status: OrderStatus =
    request.paymentMethod === 'ONLINE' && !paidNow ? 'PAYMENT_PENDING' : 'CREATED';
  // The final order number contains the row id, which exists only after this insert. Until then
  // the row holds a placeholder built from the key and the user id. Address, contact and slot
  // label are copied into the row, so the order does not depend on later edits to them.
  const orderId = Number(
    context.db
      .prepare(
        `INSERT INTO orders (order_number, user_id, vendor_id, status, idempotency_key, request_hash, address_id, delivery_name,
           delivery_phone, delivery_address, delivery_lat, delivery_lng, slot_date, slot, slot_label, payment_method,
           payment_status, subtotal, discount, coupon_code, tax, prices_include_tax, delivery_fee, total, delivery_code,
           created_at, created_ms, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `pending-${request.idempotencyKey}-${userId}`,
        userId,
        vendor.id,
        status,
        request.idempotencyKey,
        hash,
        address.id,
        address.contact_name,
        address.contact_phone,
        formattedAddress(address),
        address.lat,
        address.lng,
        request.slotDate,
        definition.code,
        slotLabelOf(request.slotDate, definition),
        request.paymentMethod,
        paidNow ? 'PAID' : 'PENDING',
        bill.subtotal,
        bill.discount,
        cart.couponCode,
        bill.tax,
        bill.deliveryFee,
        bill.total,
        String(randomInt(1000, 10000)),
        stamp,
        now,
        stamp,
      ).lastInsertRowid,
  );
  // Date digits without the century, then the id padded to at least four digits: order 42 on
  // 2025-04-09 becomes TF2504090042. A longer id is not cut.
  const local = localTime(now).date.replaceAll('-', '').slice(2);
  context.db
    .prepare('UPDATE orders SET order_number = ? WHERE id = ?')
    .run(`TF${local}${String(orderId).padStart(4, '0')}`, orderId);
  // Each line keeps the mix name, composition, shares and price as ordered, so editing the mix
  // later leaves the order unchanged.
  const line = context.db.prepare(
    `INSERT INTO order_items (order_id, position, mix_id, mix_name, category, quantity_kg, composition, ratio_json, unit_price, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  cart.lines.forEach((item, position) =>
    line.run(
      orderId,
      position,
      item.mixId,
      item.mixName,
      item.category,
      item.quantityKg,
      item.composition,
      JSON.stringify(item.shares),
      item.unitPrice,
      item.lineTotal,
    ),
  );
  // This row is what timesUsed counts; couponCode is set only for a coupon that was really
  // applied.
  if (cart.couponCode) {
    context.db
      .prepare('INSERT INTO coupon_redemptions (coupon_code, user_id, order_id) VALUES (?, ?, ?)')
      .run(cart.couponCode, userId, orderId);
  }
  // Read after the number was updated, so the announcement shows the final order number and not
  // the placeholder.
  const order = orderById(context, orderId) as OrderRow;
  // An unpaid order gets a history entry but no notification; the "Order placed" message follows
  // from applyStep once it moves to CREATED.
  if (status === 'PAYMENT_PENDING') {
    addHistory(context, orderId, 'PAYMENT_PENDING', 'Waiting for online payment');
  } else {
    addHistory(
      context,
      orderId,
      'CREATED',
      request.paymentMethod === 'COD' ? 'Pay on delivery' : null,
    );
    announce(context, order, 'CREATED');
  }
  return orderById(context, orderId) as OrderRow;
}

function vendorName(context: Context, vendorId: number): string {
  return (
    context.db.prepare('SELECT name FROM vendors WHERE id = ?').get(vendorId) as { name: string }
  ).name;
}

/**
 * The status comes as its own argument because the row passed in may have been read before the
 * change. Only the cancellation text uses the note.
 */
function announce(
  context: Context,
  order: OrderRow,
  status: OrderStatus,
  note?: string | null,
): void {
  const mill = vendorName(context, order.vendor_id);
  const number = `#${order.order_number}`;
  // Typed as a full Record, so a new status without a text here fails type checking.
  const texts: Record<OrderStatus, [string, string]> = {
    PAYMENT_PENDING: [
      'Payment pending',
      `Complete the payment for order ${number} within 30 minutes.`,
    ],
    CREATED: [
      'Order placed',
      `${mill} has your order ${number}. We'll tell you when they accept it.`,
    ],
    ACCEPTED: ['Order accepted', `${mill} accepted your order ${number}.`],
    IN_PROGRESS: ['Grinding started', `${mill} is grinding your order ${number} fresh.`],
    READY: ['Packed', `Order ${number} is packed and waiting for a rider.`],
    OUT_FOR_DELIVERY: [
      'Out for delivery',
      `Order ${number} is on its way. Keep your delivery code ready.`,
    ],
    DELIVERED: ['Delivered', `Order ${number} was delivered. Enjoy it fresh, and rate ${mill}!`],
    CANCELLED: ['Order cancelled', `Order ${number} was cancelled${note ? `: ${note}` : '.'}`],
  };
  const [title, body] = texts[status];
  notify(context, order.user_id, order.id, title, body);
}

export const canCancel = (order: Pick<OrderRow, 'status'>): boolean =>
  CANCELLABLE.includes(order.status);
/**
 * One rating per order: a stored rating closes it.
 */
export const canRate = (order: Pick<OrderRow, 'status' | 'rating'>): boolean =>
  order.status === 'DELIVERED' && order.rating == null;

/**
 * Moves an order on. Forward moves go step by step (each step is recorded and announced); a
 * cancellation may end any order that is not finished.
 */
export function changeStatus(
  context: Context,
  orderId: number,
  target: OrderStatus,
  note: string | null,
): OrderRow {
  return context.db.transaction(() => {
    // Read inside the transaction, so the checks below see the current status and not the one the
    // caller last saw.
    const order = orderById(context, orderId);
    if (!order) throw notFound('We could not find this order.');
    if (order.status === 'DELIVERED' || order.status === 'CANCELLED') {
      throw new AppError(
        409,
        'ORDER_CLOSED',
        `This order is already ${order.status === 'DELIVERED' ? 'delivered' : 'cancelled'}.`,
      );
    }
    // Has to come before the position check, since CANCELLED is not in ORDER_FLOW and would be
    // refused there as a step backwards.
    if (target === 'CANCELLED') {
      cancel(context, order, note ?? 'Cancelled');
      return orderById(context, orderId) as OrderRow;
    }
    // An unpaid order stands at -1, just before CREATED at 0. A target of PAYMENT_PENDING is also
    // -1, so it never passes the check below.
    const from = order.status === 'PAYMENT_PENDING' ? -1 : ORDER_FLOW.indexOf(order.status);
    const to = ORDER_FLOW.indexOf(target as (typeof ORDER_FLOW)[number]);
    if (to <= from)
      throw new AppError(
        409,
        'STATUS_NOT_ALLOWED',
        `An order cannot go from ${order.status} to ${target}.`,
      );
    // From CREATED (0) to READY (3) the slice is 1 to 4: ACCEPTED, IN_PROGRESS, READY. Only the
    // last gets the caller's note. The row is read again for each step because the step before may
    // have changed it.
    for (const status of ORDER_FLOW.slice(from + 1, to + 1)) {
      applyStep(
        context,
        orderById(context, orderId) as OrderRow,
        status,
        status === target ? note : null,
      );
    }
    return orderById(context, orderId) as OrderRow;
  })();
}

/**
 * Applies one status with its side effects and does not check whether the move is allowed;
 * changeStatus and markPaid decide that and hold the transaction. The order argument is the row as
 * it was before the step.
 */
function applyStep(
  context: Context,
  order: OrderRow,
  status: OrderStatus,
  note: string | null,
): void {
  const stamp = isoNow(context);
  context.db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?')
    .run(status, stamp, order.id);
  // Takes effect when changeStatus moves an online order out of its payment wait; markPaid has
  // already stored PAID by the time it gets here.
  if (
    status === 'CREATED' &&
    order.payment_status !== 'PAID' &&
    order.payment_method === 'ONLINE'
  ) {
    context.db.prepare("UPDATE orders SET payment_status = 'PAID' WHERE id = ?").run(order.id);
  }
  // A rider already set is kept. Otherwise the mill's own active riders come before those without
  // a mill, lowest id first. With nobody free the order still moves on and rider_id stays null.
  if (status === 'OUT_FOR_DELIVERY' && order.rider_id == null) {
    const rider = context.db
      .prepare(
        "SELECT id FROM riders WHERE status = 'ACTIVE' AND (vendor_id IS NULL OR vendor_id = ?) ORDER BY vendor_id IS NULL, id LIMIT 1",
      )
      .get(order.vendor_id) as { id: number } | undefined;
    if (rider)
      context.db.prepare('UPDATE orders SET rider_id = ? WHERE id = ?').run(rider.id, order.id);
  }
  if (status === 'DELIVERED') {
    const year = Number(localTime(context.now()).date.slice(0, 4));
    const month = Number(localTime(context.now()).date.slice(5, 7));
    // The fiscal year runs from April to March: March 2025 gives 2024-25 and April 2025 gives
    // 2025-26. Order 42 delivered in April 2025 gets invoice TF/2025-26/000042.
    const fiscal =
      month >= 4 ? `${year}-${String(year + 1).slice(2)}` : `${year - 1}-${String(year).slice(2)}`;
    // Delivery also settles pay-on-delivery orders, which were PENDING until now.
    context.db
      .prepare("UPDATE orders SET invoice_number = ?, payment_status = 'PAID' WHERE id = ?")
      .run(`TF/${fiscal}/${String(order.id).padStart(6, '0')}`, order.id);
  }
  addHistory(context, order.id, status, note);
  announce(context, order, status, note);
  // Has to follow the status update above, because rewardReferrer counts delivered orders and
  // expects this one among them.
  if (status === 'DELIVERED') rewardReferrer(context, order.user_id);
}

/** Cancels inside the caller's transaction; a paid order is marked for refund. */
function cancel(context: Context, order: OrderRow, reason: string): void {
  // Paid online means money to return, pay on delivery means nothing was taken, and what remains
  // is an online order that was never paid. The refund itself is not started here; settleRefunds
  // looks for REFUND_PENDING afterwards.
  const paymentStatus =
    order.payment_status === 'PAID' && order.payment_method === 'ONLINE'
      ? 'REFUND_PENDING'
      : order.payment_method === 'COD'
        ? 'NOT_CHARGED'
        : 'UNPAID';
  context.db
    .prepare(
      "UPDATE orders SET status = 'CANCELLED', cancel_reason = ?, payment_status = ?, updated_at = ? WHERE id = ?",
    )
    .run(reason, paymentStatus, isoNow(context), order.id);
  addHistory(context, order.id, 'CANCELLED', reason);
  announce(context, order, 'CANCELLED', reason);
}

/** Starts the gateway refunds of cancelled paid orders; each is marked refunded once the gateway took it. */
export async function settleRefunds(context: Context, orderId: number): Promise<void> {
  // Finds a row only while the refund is due and a payment id is known, so calling this for
  // another order, or again after the refund was recorded, does nothing.
  const payment = context.db
    .prepare(
      `SELECT p.payment_id, p.amount_paise FROM payments p JOIN orders o ON o.id = p.order_id
       WHERE p.order_id = ? AND o.payment_status = 'REFUND_PENDING' AND p.payment_id IS NOT NULL`,
    )
    .get(orderId) as { payment_id: string; amount_paise: number } | undefined;
  if (!payment) return;
  try {
    // The database is updated only after the gateway accepted, so a failed call leaves
    // REFUND_PENDING in place.
    await context.gateway.refund(payment.payment_id, payment.amount_paise);
    context.db
      .prepare("UPDATE orders SET payment_status = 'REFUNDED', updated_at = ? WHERE id = ?")
      .run(isoNow(context), orderId);
    context.db
      .prepare("UPDATE payments SET status = 'REFUNDED', updated_at = ? WHERE order_id = ?")
      .run(isoNow(context), orderId);
  } catch (error) {
    // The error is logged and not thrown: the cancellation already stands, and a later call can
    // try the refund again.
    context.log.error({ err: error, orderId }, 'refund not started; it stays pending');
  }
}

export function cancelByCustomer(
  context: Context,
  userId: number,
  orderId: number,
  reason: string,
): OrderRow {
  // Ownership, the status check and the cancellation share one transaction, so the status cannot
  // change between the check and the update.
  return context.db.transaction(() => {
    const order = findOrder(context, userId, orderId);
    if (!canCancel(order)) {
      throw new AppError(
        409,
        'CANCEL_NOT_ALLOWED',
        'This order can no longer be cancelled: the chakki has started on it.',
      );
    }
    cancel(context, order, reason);
    return orderById(context, orderId) as OrderRow;
  })();
}

/** Cancels online orders left unpaid past the payment window. */
export function expireUnpaidOrders(context: Context): number {
  // An order exactly 30 minutes old is already included.
  const stale = context.db
    .prepare("SELECT id FROM orders WHERE status = 'PAYMENT_PENDING' AND created_ms <= ?")
    .all(context.now() - PAYMENT_WINDOW_MS) as { id: number }[];
  for (const { id } of stale) {
    // One transaction per order, so orders already cancelled stay cancelled if a later one fails.
    // The status is read again because a payment may have arrived after the list was made.
    context.db.transaction(() => {
      const order = orderById(context, id);
      if (order?.status === 'PAYMENT_PENDING')
        cancel(context, order, 'Payment not received within 30 minutes');
    })();
  }
  // Counts the orders found by the query, including one that the second look left alone.
  return stale.length;
}

/**
 * The caller must pass an order still waiting for payment, because applyStep sets CREATED without
 * looking at the current status. The payment row, the payment status and the status change are
 * stored together.
 */
export function markPaid(context: Context, order: OrderRow, paymentId: string): void {
  context.db.transaction(() => {
    const stamp = isoNow(context);
    context.db
      .prepare(
        "UPDATE payments SET payment_id = ?, status = 'CAPTURED', updated_at = ? WHERE order_id = ?",
      )
      .run(paymentId, stamp, order.id);
    context.db
      .prepare("UPDATE orders SET payment_status = 'PAID', updated_at = ? WHERE id = ?")
      .run(stamp, order.id);
    // Read again so that applyStep sees the PAID just written.
    applyStep(context, orderById(context, order.id) as OrderRow, 'CREATED', 'Paid online');
  })();
}

type ContactRow = { name: string; phone: string };

/**
 * Amounts below 1 are shown in the smaller unit: 0.5 becomes "500 ml" for OIL and "500 g"
 * otherwise. From 1 upwards, Number drops trailing zeros, so 2.50 shows as 2.5.
 */
const QUANTITY_TEXT = (quantity: number, category: string): string => {
  if (quantity < 1) return `${Math.round(quantity * 1000)} ${category === 'OIL' ? 'ml' : 'g'}`;
  return `${Number(quantity.toFixed(2))} ${unitOf(category)}`;
};

type ItemRow = {
  mix_id: number;
  mix_name: string;
  category: CategoryCode;
  quantity_kg: number;
  composition: string;
  line_total: number;
};

const orderItems = (context: Context, orderId: number): ItemRow[] =>
  context.db
    .prepare(
      'SELECT mix_id, mix_name, category, quantity_kg, composition, line_total FROM order_items WHERE order_id = ? ORDER BY position',
    )
    .all(orderId) as ItemRow[];

/**
 * Builds the customer's view of one order. The rider's contact and the delivery code are filled in
 * only while the order is OUT_FOR_DELIVERY and are null before and after, whatever the row holds.
 */
export function orderDetail(context: Context, order: OrderRow) {
  const vendor = context.db
    .prepare('SELECT name, phone FROM vendors WHERE id = ?')
    .get(order.vendor_id) as ContactRow;
  const rider =
    order.rider_id != null
      ? (context.db.prepare('SELECT name, phone FROM riders WHERE id = ?').get(order.rider_id) as
          ContactRow | undefined)
      : undefined;
  const history = context.db
    .prepare('SELECT status, at, note FROM order_history WHERE order_id = ? ORDER BY id')
    .all(order.id) as { status: OrderStatus; at: string; note: string | null }[];
  return {
    id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    slotLabel: order.slot_label,
    history,
    items: orderItems(context, order.id).map((item) => ({
      mixId: item.mix_id,
      mixName: item.mix_name,
      category: item.category,
      quantityKg: item.quantity_kg,
      composition: item.composition,
      lineTotal: item.line_total,
    })),
    deliveryName: order.delivery_name,
    deliveryAddress: order.delivery_address,
    vendor: { name: vendor.name, phone: vendor.phone },
    rider:
      order.status === 'OUT_FOR_DELIVERY' && rider
        ? { name: rider.name, phone: rider.phone }
        : null,
    deliveryCode: order.status === 'OUT_FOR_DELIVERY' ? order.delivery_code : null,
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

export function orderSummary(context: Context, order: OrderRow) {
  const items = orderItems(context, order.id);
  // Names at most two items and counts the rest: five items give two names and "+3 more".
  const shown = items
    .slice(0, 2)
    .map((item) => `${item.mix_name} ${QUANTITY_TEXT(item.quantity_kg, item.category)}`);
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
    vendorName: vendorName(context, order.vendor_id),
  };
}

/**
 * Gateway orders being created right now, by order id, for each context. The weak key lets the
 * inner map go when its context is no longer used.
 */
const gatewayOrders = new WeakMap<Context, Map<number, Promise<string>>>();

/** The gateway order of an unpaid order, made once even when asked for twice at the same time. */
async function gatewayOrderOf(
  context: Context,
  order: OrderRow,
  amountPaise: number,
): Promise<string> {
  // From here to pending.set there is no await, so two calls in this process cannot both miss the
  // entry and create two gateway orders.
  const stored = context.db
    .prepare('SELECT gateway_order_id, amount_paise FROM payments WHERE order_id = ?')
    .get(order.id) as { gateway_order_id: string; amount_paise: number } | undefined;
  // A stored gateway order is reused only for the same amount; a different amount needs a new one.
  if (stored && stored.amount_paise === amountPaise) return stored.gateway_order_id;
  let pending = gatewayOrders.get(context);
  if (!pending) {
    pending = new Map();
    gatewayOrders.set(context, pending);
  }
  // A second caller waits on the same promise and shares its result, including a failure.
  const inFlight = pending.get(order.id);
  if (inFlight) return inFlight;
  // The payment row is written before the promise resolves, so the id handed out is already
  // stored. An order has one payment row, and a conflict replaces its gateway id and amount. The
  // entry is removed on success and on failure alike, so a failed attempt can be repeated.
  const creation = context.gateway
    .createOrder(amountPaise, order.order_number)
    .then((gatewayOrderId) => {
      const stamp = isoNow(context);
      context.db
        .prepare(
          `INSERT INTO payments (order_id, gateway, gateway_order_id, amount_paise, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'CREATED', ?, ?)
           ON CONFLICT (order_id) DO UPDATE SET gateway_order_id = excluded.gateway_order_id,
             amount_paise = excluded.amount_paise, updated_at = excluded.updated_at`,
        )
        .run(
          order.id,
          context.gateway.mock ? 'mock' : 'razorpay',
          gatewayOrderId,
          amountPaise,
          stamp,
          stamp,
        );
      return gatewayOrderId;
    })
    .finally(() => pending.delete(order.id));
  // Comes in time although the clean-up is attached above, because promise callbacks run only
  // after the current code has finished.
  pending.set(order.id, creation);
  return creation;
}

export async function paymentSession(context: Context, order: OrderRow) {
  // The gateway amount is in paise, and this same figure is compared with the stored one and
  // returned to the client.
  const amountPaise = toPaise(order.total);
  let gatewayOrderId: string;
  try {
    gatewayOrderId = await gatewayOrderOf(context, order, amountPaise);
  } catch (error) {
    // The cause goes to the log and the customer gets a general message. The order itself is
    // untouched, so payment can be started again later.
    context.log.error({ err: error, orderId: order.id }, 'payment gateway order failed');
    throw new AppError(
      503,
      'PAYMENT_UNAVAILABLE',
      'Online payment could not start just now. Your order is saved: try Pay now on the order page.',
    );
  }
  const user = context.db
    .prepare('SELECT mobile, name, email FROM users WHERE id = ?')
    .get(order.user_id) as {
    mobile: string;
    name: string | null;
    email: string | null;
  };
  return {
    mock: context.gateway.mock,
    keyId: context.gateway.keyId,
    gatewayOrderId,
    amountPaise,
    currency: 'INR',
    name: 'TarvoFresh Naturals',
    description: `Order #${order.order_number} · ${vendorName(context, order.vendor_id)}`,
    prefill: { contact: `+91${user.mobile}`, name: user.name, email: user.email },
    themeColor: '#1F5D3A',
  };
}
