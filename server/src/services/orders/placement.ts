/*
 * Turns a cart into a stored order, once per idempotency key and user. The request is hashed, the
 * key is looked up, and only an unused key goes on to pricing, the checks and the insert, all
 * inside one transaction. The checks throw before anything is written, so a refused request leaves
 * no order behind and its key stays free. An order with nothing left to pay online, or paid on
 * delivery, is announced to the mill at once; others wait in PAYMENT_PENDING until payments.ts
 * marks them paid.
 */
import { createHash, randomInt } from 'node:crypto';
import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import { placementRefusal } from '../../rules/millFit.ts';
import { rupees } from '../../rules/money.ts';
import { MAX_OPEN_ORDERS, tooManyOpenOrdersText, type OrderStatus } from '../../rules/orders.ts';
import { isSlotOpen, slotLabelOf } from '../../rules/slots.ts';
import { localTime } from '../../rules/time.ts';
import { formattedAddress, type AddressRow } from '../../queries/addresses.ts';
import {
  addHistory,
  insertOrder,
  openUnpaidCount,
  orderByKey,
  orderOrFail,
  slotDefinitions,
  slotLoad,
  type OrderRow,
} from '../../queries/orders.ts';
import { announce } from './lifecycle.ts';
import { priceCart, type PricedCart } from './quote.ts';
import { en, enWith } from '../../messages/catalogue.ts';

const AWAITING_PAYMENT = en('Waiting for online payment');
const PAY_ON_DELIVERY = en('Pay on delivery');

const TOTAL_CHANGED = enWith(
  'The total is now {total}. Please check the bill and place the order again.',
);
const ATTEMPT_REUSED = en(
  'This order attempt was already used for a different order. Please try again.',
);
const SLOT_GONE = en('That delivery slot is no longer available. Please choose another.');
const NO_PAY_ON_DELIVERY = en('Pay on delivery is not offered right now. Please pay online.');

/**
 * Has the fields priceCart needs, so it is passed there as it is. `expectedTotal` is the total the
 * customer agreed to; it is compared with the new bill and never used as a price.
 */
export type PlaceRequest = {
  items: { mixId: number; quantityKg: number }[];
  addressId: number;
  slotDate: string;
  slot: string;
  paymentMethod: 'ONLINE' | 'COD';
  idempotencyKey: string;
  couponCode?: string | null;
  vendorId?: number | null;
  expectedTotal: number;
};

/**
 * Fingerprint that tells a repeated request from a different one sent under the same key. Values
 * go in as an array, so their order is fixed, and the coupon is normalised: " save10 " and
 * "SAVE10" hash alike. The order of the items counts, too. A field added to PlaceRequest that
 * changes the order belongs here as well, or a changed request would pass as a repeat.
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
 * With `replayed` true nothing was inserted or announced by this call, and the order may have
 * moved on since it was placed.
 */
export type Placement = { order: OrderRow; replayed: boolean };

/**
 * Places an order, all in one synchronous transaction: two requests with the same key can never
 * both pass the key check, and a repeat of a placed order gets that order back.
 */
export function placeOrder(context: Context, userId: number, request: PlaceRequest): Placement {
  const hash = requestHash(request);
  const run = () =>
    context.db.transaction((): Placement => {
      const existing = orderByKey(context, userId, request.idempotencyKey);
      if (existing) {
        if (existing.request_hash !== hash) {
          throw new AppError(409, 'IDEMPOTENCY_KEY_REUSED', ATTEMPT_REUSED);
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

/** The cart priced for placement; an item the mill does not sell is the placement's own code. */
function pricedForPlacement(context: Context, userId: number, request: PlaceRequest): PricedCart {
  try {
    return priceCart(context, userId, request);
  } catch (error) {
    // Only the code and status change; the message and details still say which item is concerned.
    // Other errors pass through untouched.
    if (error instanceof AppError && error.code === 'ITEM_NOT_PRICED') {
      throw new AppError(409, 'ITEM_UNAVAILABLE_AT_MILL', error.message, {}, error.details);
    }
    throw error;
  }
}

/**
 * Must run inside placeOrder's transaction: the open order count, the slot load and the insert
 * have to see the same state.
 */
function createOrder(
  context: Context,
  userId: number,
  request: PlaceRequest,
  hash: string,
): OrderRow {
  if (openUnpaidCount(context, userId) >= MAX_OPEN_ORDERS) {
    throw new AppError(
      409,
      'TOO_MANY_OPEN_ORDERS',
      tooManyOpenOrdersText({ count: MAX_OPEN_ORDERS }),
      {},
      {
        maxOpenOrders: MAX_OPEN_ORDERS,
      },
    );
  }
  const cart = pricedForPlacement(context, userId, request);
  const { vendor, bill } = cart;
  // The cast holds because a PlaceRequest carries an addressId, so priceCart looks the address up
  // and does not take its null branch.
  const address = cart.address as AddressRow;
  if (cart.refusal) {
    const refusal = placementRefusal(vendor.name, cart.refusal);
    throw new AppError(refusal.status, refusal.code, refusal.message, {}, refusal.details);
  }
  const definition = slotDefinitions(context).find((slot) => slot.code === request.slot);
  if (!definition || !isSlotOpen(definition, request.slotDate, context.now(), slotLoad(context))) {
    throw new AppError(409, 'SLOT_UNAVAILABLE', SLOT_GONE);
  }
  // Comes before the total check on purpose: a refused coupon gives no discount, so the total
  // would usually differ too and the customer would read about a changed price instead of the
  // coupon.
  if (cart.couponRefusal)
    throw new AppError(422, 'COUPON_INVALID', cart.couponRefusal, {
      couponCode: cart.couponRefusal,
    });
  if (request.paymentMethod === 'COD' && context.settings.codMode === 'OFF') {
    throw new AppError(422, 'PAYMENT_METHOD_UNAVAILABLE', NO_PAY_ON_DELIVERY);
  }
  // Allows for floating point noise of less than half a paisa: 250.1 against 250.1000001 passes,
  // while 250.10 against 250.11 is a real change and is refused.
  if (Math.abs(bill.total - request.expectedTotal) >= 0.005) {
    throw new AppError(
      409,
      'PRICE_CHANGED',
      TOTAL_CHANGED({ total: rupees(bill.total) }),
      {},
      {
        total: bill.total,
        expectedTotal: request.expectedTotal,
      },
    );
  }

  const now = context.now();
  // An online order with nothing to pay skips the gateway. ONLINE with total 0 gives CREATED and
  // PAID, ONLINE with 250 gives PAYMENT_PENDING and PENDING, COD with 250 gives CREATED and
  // PENDING.
  const paidNow = request.paymentMethod === 'ONLINE' && bill.total <= 0;
  const status: OrderStatus =
    request.paymentMethod === 'ONLINE' && !paidNow ? 'PAYMENT_PENDING' : 'CREATED';
  const day = localTime(now).date.replaceAll('-', '').slice(2);
  // The order number contains the row id, which exists only after the insert, so a provisional
  // number unique to key and user goes in first. For id 42 on 2025-03-09, `day` is 250309 and the
  // number TF2503090042; ids above 9999 simply make it longer. The delivery code runs from 1000 to
  // 9999, as the upper bound of randomInt is exclusive.
  const orderId = insertOrder(
    context,
    {
      provisionalNumber: `pending-${request.idempotencyKey}-${userId}`,
      userId,
      vendorId: vendor.id,
      status,
      idempotencyKey: request.idempotencyKey,
      requestHash: hash,
      addressId: address.id,
      deliveryName: address.contact_name,
      deliveryPhone: address.contact_phone,
      deliveryAddress: formattedAddress(address),
      deliveryLat: address.lat,
      deliveryLng: address.lng,
      slotDate: request.slotDate,
      slot: definition.code,
      slotLabel: slotLabelOf(request.slotDate, definition),
      paymentMethod: request.paymentMethod,
      paymentStatus: paidNow ? 'PAID' : 'PENDING',
      subtotal: bill.subtotal,
      discount: bill.discount,
      couponCode: cart.couponCode,
      tax: bill.tax,
      deliveryFee: bill.deliveryFee,
      total: bill.total,
      deliveryCode: String(randomInt(1000, 10000)),
      createdMs: now,
    },
    cart.lines.map((line) => ({
      mixId: line.mixId,
      mixName: line.mixName,
      category: line.category,
      quantityKg: line.quantityKg,
      composition: line.composition,
      ratioJson: JSON.stringify(line.shares),
      unitPrice: line.unitPrice,
      lineTotal: line.lineTotal,
    })),
    (id) => `TF${day}${String(id).padStart(4, '0')}`,
  );
  const order = orderOrFail(context, orderId);
  if (status === 'PAYMENT_PENDING') {
    addHistory(context, orderId, 'PAYMENT_PENDING', AWAITING_PAYMENT);
  } else {
    // The order starts in CREATED without passing through applyStep, so the history entry and the
    // announcement are made here.
    addHistory(
      context,
      orderId,
      'CREATED',
      request.paymentMethod === 'COD' ? PAY_ON_DELIVERY : null,
    );
    announce(context, order, 'CREATED');
  }
  return orderOrFail(context, orderId);
}
