/*
 * Weighs coupons against a customer's order history and creates the personal coupons of the
 * referral programme. A coupon row becomes a rule, which evaluateCoupon judges together with the
 * subtotal, the local date and counts read from the database; those counts leave out cancelled
 * orders. In the referral path, applyReferral stores who referred the customer and hands out a
 * WELCOME coupon. After that customer's first delivery, rewardReferrer reads the stored link and
 * creates a THANKS coupon for the friend.
 */
import { randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { AppError } from '../errors.ts';
import { evaluateCoupon, type CouponOutcome, type CouponRule } from '../rules/coupons.ts';
import { rupees } from '../rules/money.ts';
import { addDays, dayText, localTime } from '../rules/time.ts';

/**
 * Rupees off for the new customer. The coupon value, its summary and the share text are all built
 * from this constant, so they stay in step.
 */
export const FRIEND_GETS = 75;
export const YOU_GET = 50;

type CouponRow = {
  code: string;
  summary: string;
  kind: CouponRule['kind'];
  value: number;
  max_discount: number | null;
  min_order: number;
  valid_until: string | null;
  first_order_only: number;
  uses_per_user: number;
  /**
   * Null for a public coupon; otherwise the one customer in whose list it appears.
   */
  owner_user_id: number | null;
};

const ruleOf = (row: CouponRow): CouponRule => ({
  code: row.code,
  kind: row.kind,
  value: row.value,
  maxDiscount: row.max_discount,
  minOrder: row.min_order,
  validUntil: row.valid_until,
  firstOrderOnly: row.first_order_only === 1,
  usesPerUser: row.uses_per_user,
  ownerUserId: row.owner_user_id,
});

/**
 * Counts unpaid orders too, so an order still waiting for payment closes the first-order offers
 * until it is cancelled.
 */
const ordersPlaced = (context: Context, userId: number): number =>
  (
    context.db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status <> 'CANCELLED'")
      .get(userId) as { n: number }
  ).n;

/**
 * The join to orders gives a use back when its order is cancelled, although the redemption row
 * stays.
 */
const timesUsed = (context: Context, userId: number, code: string): number =>
  (
    context.db
      .prepare(
        `SELECT COUNT(*) AS n FROM coupon_redemptions r JOIN orders o ON o.id = r.order_id
         WHERE r.user_id = ? AND r.coupon_code = ? AND o.status <> 'CANCELLED'`,
      )
      .get(userId, code) as { n: number }
  ).n;

export function couponOutcome(
  context: Context,
  userId: number,
  code: string,
  subtotal: number,
): CouponOutcome {
  // An unknown code is passed on as a null rule, so the outcome for it also comes from
  // evaluateCoupon.
  const row = context.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as
    CouponRow | undefined;
  return evaluateCoupon(code, row ? ruleOf(row) : null, {
    userId,
    today: localTime(context.now()).date,
    subtotal,
    ordersPlaced: ordersPlaced(context, userId),
    timesUsed: timesUsed(context, userId, code),
  });
}

/** Coupons this customer can still use: the public ones and their own. */
export function listedCoupons(context: Context, userId: number) {
  const today = localTime(context.now()).date;
  // The last valid day still counts. Personal coupons come first, because "owner_user_id IS NULL"
  // is 0 for them, and newer ones precede older ones within each group.
  const rows = context.db
    .prepare(
      `SELECT * FROM coupons WHERE (valid_until IS NULL OR valid_until >= ?)
         AND ((listed = 1 AND owner_user_id IS NULL) OR owner_user_id = ?)
       ORDER BY owner_user_id IS NULL, created_at DESC, code`,
    )
    .all(today, userId) as CouponRow[];
  // Drops coupons whose first-order or per-user limit is already spent. The minimum order is not
  // tested, since there is no cart here to compare it with.
  const placed = ordersPlaced(context, userId);
  return rows
    .filter((row) => !(row.first_order_only === 1 && placed > 0))
    .filter((row) => timesUsed(context, userId, row.code) < row.uses_per_user)
    .map((row) => ({
      code: row.code,
      summary: row.summary,
      validUntil: row.valid_until ? dayText(row.valid_until) : null,
    }));
}

function personalCoupon(
  context: Context,
  userId: number,
  prefix: string,
  summary: string,
  value: number,
  minOrder: number,
  firstOrder: boolean,
): string {
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number runs from 1000 to 9999 and has four
    // digits. A code that already exists is drawn again.
    const code = `${prefix}${randomInt(1000, 10000)}`;
    if (context.db.prepare('SELECT 1 FROM coupons WHERE code = ?').get(code)) continue;
    // A flat discount for a single use, valid for 90 days from the local date. The owner id keeps
    // it out of other customers' lists.
    context.db
      .prepare(
        `INSERT INTO coupons (code, summary, kind, value, min_order, valid_until, first_order_only, uses_per_user,
           owner_user_id, listed, created_at) VALUES (?, ?, 'FLAT', ?, ?, ?, ?, 1, ?, 1, ?)`,
      )
      .run(
        code,
        summary,
        value,
        minOrder,
        addDays(localTime(context.now()).date, 90),
        firstOrder ? 1 : 0,
        userId,
        isoNow(context),
      );
    return code;
  }
}

type ReferralUser = { referral_code: string; referred_by: number | null; created_at: string };

export function referralOf(context: Context, userId: number) {
  const user = context.db
    .prepare('SELECT referral_code, referred_by, created_at FROM users WHERE id = ?')
    .get(userId) as ReferralUser;
  const joined = (
    context.db.prepare('SELECT COUNT(*) AS n FROM users WHERE referred_by = ?').get(userId) as {
      n: number;
    }
  ).n;
  // Earned rewards are recognised by their code prefix, so this pattern must match the prefix that
  // rewardReferrer passes.
  const rewards = (
    context.db
      .prepare("SELECT COUNT(*) AS n FROM coupons WHERE owner_user_id = ? AND code LIKE 'THANKS%'")
      .get(userId) as { n: number }
  ).n;
  return {
    enabled: true,
    code: user.referral_code,
    shareText:
      `I get my atta and masala freshly ground at a chakki near me with TarvoFresh Naturals. ` +
      `Use my code ${user.referral_code} for ${rupees(FRIEND_GETS)} off your first order: ${context.settings.websiteUrl}/app`,
    friendGets: FRIEND_GETS,
    youGet: YOU_GET,
    friendsJoined: joined,
    rewardsEarned: rewards,
    canEnterCode: user.referred_by == null && ordersPlaced(context, userId) === 0,
  };
}

export function applyReferral(context: Context, userId: number, code: string) {
  // One transaction, so the link to the friend and the WELCOME coupon are stored together or not
  // at all.
  return context.db.transaction(() => {
    const me = context.db
      .prepare('SELECT referral_code, referred_by FROM users WHERE id = ?')
      .get(userId) as ReferralUser;
    if (me.referral_code === code) {
      throw new AppError(
        422,
        'REFERRAL_OWN_CODE',
        'That is your own code. Share it with friends instead.',
        { code: 'Your own code' },
      );
    }
    // The same two conditions decide canEnterCode in referralOf; change them together.
    if (me.referred_by != null || ordersPlaced(context, userId) > 0) {
      throw new AppError(
        409,
        'REFERRAL_NOT_ALLOWED',
        "A friend's code can only be used before your first order.",
      );
    }
    const friend = context.db
      .prepare('SELECT id FROM users WHERE referral_code = ? AND deleted_at IS NULL')
      .get(code) as { id: number } | undefined;
    if (!friend) {
      throw new AppError(
        422,
        'REFERRAL_INVALID',
        'We could not find that code. Check it with your friend.',
        { code: 'Unknown code' },
      );
    }
    // Once set, this link blocks a second code and later tells rewardReferrer whom to thank.
    context.db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(friend.id, userId);
    // The 199 in this text is the minimum order passed to personalCoupon below.
    const summary = `${rupees(FRIEND_GETS)} off your first order above ₹199`;
    return {
      code: personalCoupon(context, userId, 'WELCOME', summary, FRIEND_GETS, 199, true),
      summary,
    };
  })();
}

/** Thanks the friend who referred this customer, once, when their first order is delivered. */
export function rewardReferrer(context: Context, userId: number): number | null {
  const user = context.db.prepare('SELECT referred_by FROM users WHERE id = ?').get(userId) as {
    referred_by: number | null;
  };
  if (user.referred_by == null) return null;
  // The delivered order must already be stored as DELIVERED when this runs. A count of 1 then
  // means the first delivery; at the second the count is 2 and no further coupon is made.
  const delivered = (
    context.db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'DELIVERED'")
      .get(userId) as { n: number }
  ).n;
  if (delivered !== 1) return null;
  personalCoupon(
    context,
    user.referred_by,
    'THANKS',
    `${rupees(YOU_GET)} off: thanks for referring a friend`,
    YOU_GET,
    199,
    false,
  );
  return user.referred_by;
}
