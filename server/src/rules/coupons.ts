/*
 * Decides whether a coupon applies to a cart and how much it takes off. The checks run in a fixed
 * order and the first failure supplies the message, so a coupon that is both expired and used up
 * is reported as expired. Refusals are returned, not thrown.
 */
import { round2, rupees } from './money.ts';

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

export function evaluateCoupon(
  code: string,
  rule: CouponRule | null,
  context: CouponContext,
): CouponOutcome {
  // Another customer's personal coupon gets the same answer as an unknown code, so its existence
  // is not revealed.
  if (rule == null || (rule.ownerUserId != null && rule.ownerUserId !== context.userId)) {
    return { ok: false, message: `${code} is not a valid coupon.` };
  }
  // The dates are compared as text, which works for the year-month-day form. The last day itself
  // still passes.
  if (rule.validUntil != null && context.today > rule.validUntil) {
    return { ok: false, message: `${code} has expired.` };
  }
  if (rule.firstOrderOnly && context.ordersPlaced > 0) {
    return { ok: false, message: `${code} is only for your first order.` };
  }
  if (context.timesUsed >= rule.usesPerUser) {
    return { ok: false, message: `You have already used ${code}.` };
  }
  if (context.subtotal < rule.minOrder) {
    return {
      ok: false,
      message: `Add ${rupees(rule.minOrder - context.subtotal)} more to use ${code} (orders from ${rupees(rule.minOrder)}).`,
    };
  }
  if (rule.kind === 'FREE_DELIVERY') {
    return {
      ok: true,
      discount: 0,
      freeDelivery: true,
      message: `${code} applied: free delivery.`,
    };
  }
  const raw = rule.kind === 'PERCENT' ? (context.subtotal * rule.value) / 100 : rule.value;
  // The smallest amount wins, and a null cap counts as no cap. A flat 75 on a subtotal of 50 gives
  // 50, so the discount cannot exceed the subtotal.
  const discount = round2(Math.min(raw, rule.maxDiscount ?? Infinity, context.subtotal));
  return {
    ok: true,
    discount,
    freeDelivery: false,
    message: `${code} applied: you save ${rupees(discount)}.`,
  };
}
