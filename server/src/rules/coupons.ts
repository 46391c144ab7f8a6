/*
 * Decides whether a coupon applies to a customer's cart and how much it takes off. The caller
 * supplies the rule it found and the facts about the customer, and the checks stop at the first
 * failure, so their order decides which message is shown. A coupon that passes yields either free
 * delivery with a discount of 0, or a capped amount in rupees.
 */
import { round2, rupees } from './money.ts';
import { enWith } from '../messages/catalogue.ts';

export type CouponRule = {
  code: string;
  kind: 'PERCENT' | 'FLAT' | 'FREE_DELIVERY';
  value: number;
  maxDiscount: number | null;
  minOrder: number;
  /** last local date on which it can be used */
  validUntil: string | null;
  firstOrderOnly: boolean;
  usesPerUser: number;
  ownerUserId: number | null;
};

export type CouponContext = {
  userId: number;
  today: string;
  subtotal: number;
  /** the customer's earlier orders that were not cancelled */
  ordersPlaced: number;
  /** how often this customer has used the coupon on orders not cancelled */
  timesUsed: number;
};

export type CouponOutcome =
  | { ok: true; discount: number; freeDelivery: boolean; message: string }
  | { ok: false; message: string };

const NOT_A_COUPON = enWith('{code} is not a valid coupon.');
const COUPON_EXPIRED = enWith('{code} has expired.');
const FIRST_ORDER_ONLY = enWith('{code} is only for your first order.');
const USED_ALREADY = enWith('You have already used {code}.');
const ADD_MORE = enWith('Add {more} more to use {code} (orders from {from}).');
const FREE_DELIVERY = enWith('{code} applied: free delivery.');
const YOU_SAVE = enWith('{code} applied: you save {discount}.');

export function evaluateCoupon(
  code: string,
  rule: CouponRule | null,
  context: CouponContext,
): CouponOutcome {
  // Another customer's personal coupon gets the same answer as an unknown code, so the reply does
  // not reveal that it exists. A null owner leaves the coupon open to everyone.
  if (rule == null || (rule.ownerUserId != null && rule.ownerUserId !== context.userId)) {
    return { ok: false, message: NOT_A_COUPON({ code }) };
  }
  // Compares text, which matches calendar order only while both dates are written as YYYY-MM-DD.
  // The last valid day itself still passes.
  if (rule.validUntil != null && context.today > rule.validUntil) {
    return { ok: false, message: COUPON_EXPIRED({ code }) };
  }
  if (rule.firstOrderOnly && context.ordersPlaced > 0) {
    return { ok: false, message: FIRST_ORDER_ONLY({ code }) };
  }
  if (context.timesUsed >= rule.usesPerUser) {
    return { ok: false, message: USED_ALREADY({ code }) };
  }
  if (context.subtotal < rule.minOrder) {
    return {
      ok: false,
      message: ADD_MORE({
        more: rupees(rule.minOrder - context.subtotal),
        code,
        from: rupees(rule.minOrder),
      }),
    };
  }
  if (rule.kind === 'FREE_DELIVERY') {
    return {
      ok: true,
      discount: 0,
      freeDelivery: true,
      message: FREE_DELIVERY({ code }),
    };
  }
  const raw = rule.kind === 'PERCENT' ? (context.subtotal * rule.value) / 100 : rule.value;
  // The smallest limit wins: 20 percent of 600 is 120, but a maxDiscount of 100 makes it 100. A
  // flat 150 on a subtotal of 90 gives 90, so the goods never cost less than nothing.
  const discount = round2(Math.min(raw, rule.maxDiscount ?? Infinity, context.subtotal));
  return {
    ok: true,
    discount,
    freeDelivery: false,
    message: YOU_SAVE({ code, discount: rupees(discount) }),
  };
}
