/*
 * Looks up coupons, counts their use and creates personal ones. Reading by code applies no date,
 * owner or usage test; the row carries those limits for the caller to apply. A null owner_user_id
 * marks a coupon that belongs to no single customer, and the list of visible coupons relies on
 * that.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import type { CouponRule } from '../rules/coupons.ts';
import { statement } from './statements.ts';

export type CouponRow = {
  code: string;
  summary: string;
  kind: CouponRule['kind'];
  value: number;
  max_discount: number | null;
  min_order: number;
  valid_until: string | null;
  /**
   * A flag kept as a number; insertPersonalCoupon writes 1 or 0.
   */
  first_order_only: number;
  uses_per_user: number;
  owner_user_id: number | null;
};

export const couponByCode = (context: Context, code: string): CouponRow | undefined =>
  statement(context.db, 'SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;

/**
 * Expired and personal codes count as existing too, so a new code can be checked against the whole
 * table.
 */
export const couponExists = (context: Context, code: string): boolean =>
  statement(context.db, 'SELECT 1 FROM coupons WHERE code = ?').get(code) !== undefined;

/** Times the customer used the code on orders not cancelled. */
export const timesUsed = (context: Context, userId: number, code: string): number =>
  (
    statement(
      context.db,
      `SELECT COUNT(*) AS n FROM coupon_redemptions r JOIN orders o ON o.id = r.order_id
         WHERE r.user_id = ? AND r.coupon_code = ? AND o.status <> 'CANCELLED'`,
    ).get(userId, code) as { n: number }
  ).n;

/** Coupons valid on `today` that the customer may see: the public listed ones and their own. */
export const visibleCoupons = (context: Context, userId: number, today: string): CouponRow[] =>
  statement(
    context.db,
    `SELECT * FROM coupons WHERE (valid_until IS NULL OR valid_until >= ?)
         AND ((listed = 1 AND owner_user_id IS NULL) OR owner_user_id = ?)
       ORDER BY owner_user_id IS NULL, created_at DESC, code`,
  ).all(today, userId) as CouponRow[];

/**
 * Unlike a stored coupon in general, a personal one must have an end date and an owner.
 */
export type PersonalCoupon = {
  code: string;
  summary: string;
  value: number;
  minOrder: number;
  validUntil: string;
  firstOrderOnly: boolean;
  ownerUserId: number;
};

/** A flat coupon for one customer, listed to them and usable once. */
export function insertPersonalCoupon(context: Context, coupon: PersonalCoupon): void {
  // The kind, the single use and the listed flag are fixed in the SQL. Since the owner is set,
  // visibleCoupons shows the coupon to that customer alone, ahead of the public ones. The code
  // matters as well: referralRewards counts only codes that start with THANKS.
  statement(
    context.db,
    `INSERT INTO coupons (code, summary, kind, value, min_order, valid_until, first_order_only, uses_per_user,
           owner_user_id, listed, created_at) VALUES (?, ?, 'FLAT', ?, ?, ?, ?, 1, ?, 1, ?)`,
  ).run(
    coupon.code,
    coupon.summary,
    coupon.value,
    coupon.minOrder,
    coupon.validUntil,
    coupon.firstOrderOnly ? 1 : 0,
    coupon.ownerUserId,
    isoNow(context),
  );
}

/** Thank-you coupons the customer earned by referring friends. */
export const referralRewards = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      "SELECT COUNT(*) AS n FROM coupons WHERE owner_user_id = ? AND code LIKE 'THANKS%'",
    ).get(userId) as { n: number }
  ).n;
