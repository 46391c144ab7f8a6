/*
 * Judges and lists coupons for a customer and runs the referral scheme that issues personal ones.
 * Entering a friend's code records the referrer and gives the newcomer a welcome coupon at once;
 * the referrer's own coupon follows later, through rewardReferrer, when the newcomer has exactly
 * one delivered order. Both coupons are made by the same generator. Summaries are stored in
 * English and worded for the reader on the way out.
 */
import { randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';
import {
  couponByCode,
  couponExists,
  insertPersonalCoupon,
  referralRewards,
  timesUsed,
  visibleCoupons,
  type CouponRow,
} from '../queries/coupons.ts';
import { ordersDelivered, ordersPlaced } from '../queries/orders.ts';
import {
  friendsJoined,
  referralUser,
  setReferredBy,
  userIdByReferralCode,
} from '../queries/users.ts';
import { evaluateCoupon, type CouponOutcome, type CouponRule } from '../rules/coupons.ts';
import { rupees } from '../rules/money.ts';
import { addDays, dayText, localTime } from '../rules/time.ts';
import { en, fill } from '../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../messages/language.ts';

const OWN_CODE = en('That is your own code. Share it with friends instead.');
const OWN_CODE_FIELD = en('Your own code');
const FRIEND_CODE_LATE = en("A friend's code can only be used before your first order.");
const UNKNOWN_CODE = en('We could not find that code. Check it with your friend.');
const UNKNOWN_CODE_FIELD = en('Unknown code');
// Kept with the coupon in English, and worded when read.
const WELCOME_SUMMARY = en('{amount} off your first order above {minimum}');
const THANKS_SUMMARY = en('{amount} off: thanks for referring a friend');
const SHARE_TEXT = en(
  'I get my atta and masala freshly ground at a chakki near me with TarvoFresh Naturals. Use my code {code} for {amount} off your first order: {link}',
);
/**
 * Used for both the welcome coupon's minimum order and the summary that states it, so the words
 * and the rule agree.
 */
const WELCOME_MINIMUM = 199;

/**
 * The share text, the welcome coupon's value and its summary all take the amount from here.
 */
export const FRIEND_GETS = 75;
export const YOU_GET = 50;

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

export function couponOutcome(
  context: Context,
  userId: number,
  code: string,
  subtotal: number,
): CouponOutcome {
  const row = couponByCode(context, code);
  // An unknown code is passed on as a null rule rather than thrown, leaving the outcome to
  // evaluateCoupon.
  return evaluateCoupon(code, row ? ruleOf(row) : null, {
    userId,
    today: localTime(context.now()).date,
    subtotal,
    ordersPlaced: ordersPlaced(context, userId),
    timesUsed: timesUsed(context, userId, code),
  });
}

/** Coupons this customer can still use: the public ones and their own. */
export function listedCoupons(context: Context, userId: number, language: MessageLanguage) {
  const today = localTime(context.now()).date;
  const rows = visibleCoupons(context, userId, today);
  const placed = ordersPlaced(context, userId);
  // A first-order coupon disappears as soon as one order is placed. A coupon with one use per user
  // is listed at 0 uses and gone at 1.
  return rows
    .filter((row) => !(row.first_order_only === 1 && placed > 0))
    .filter((row) => timesUsed(context, userId, row.code) < row.uses_per_user)
    .map((row) => ({
      code: row.code,
      summary: worded(row.summary, language),
      validUntil: row.valid_until ? dayText(row.valid_until, language) : null,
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
  // Draws again until the code is unused; nothing is inserted for a code that is already taken.
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number runs from 1000 to 9999 and has four
    // digits, as in WELCOME4821.
    const code = `${prefix}${randomInt(1000, 10000)}`;
    if (couponExists(context, code)) continue;
    // Validity is counted in local calendar days: a coupon made on 2026-01-01 carries 2026-04-01.
    insertPersonalCoupon(context, {
      code,
      summary,
      value,
      minOrder,
      validUntil: addDays(localTime(context.now()).date, 90),
      firstOrderOnly: firstOrder,
      ownerUserId: userId,
    });
    return code;
  }
}

export function referralOf(context: Context, userId: number, language: MessageLanguage) {
  const user = referralUser(context, userId);
  const joined = friendsJoined(context, userId);
  const rewards = referralRewards(context, userId);
  // The canEnterCode flag mirrors the refusal in applyReferral, so the two conditions must change
  // together.
  return {
    enabled: true,
    code: user.referral_code,
    shareText: fill(worded(SHARE_TEXT, language), {
      code: user.referral_code,
      amount: rupees(FRIEND_GETS),
      link: `${context.settings.websiteUrl}/app`,
    }),
    friendGets: FRIEND_GETS,
    youGet: YOU_GET,
    friendsJoined: joined,
    rewardsEarned: rewards,
    canEnterCode: user.referred_by == null && ordersPlaced(context, userId) === 0,
  };
}

export function applyReferral(
  context: Context,
  userId: number,
  code: string,
  language: MessageLanguage,
) {
  // The referrer link and the coupon are written in one transaction, so a failure while making the
  // coupon also undoes the link. The wrapper returns a function, hence the call at the end.
  return context.db.transaction(() => {
    const me = referralUser(context, userId);
    // Tested before the lookup, which would otherwise find the customer as their own friend.
    if (me.referral_code === code) {
      throw new AppError(422, 'REFERRAL_OWN_CODE', OWN_CODE, { code: OWN_CODE_FIELD });
    }
    // A referrer already set blocks a second code, which keeps a customer to one welcome coupon.
    if (me.referred_by != null || ordersPlaced(context, userId) > 0) {
      throw new AppError(409, 'REFERRAL_NOT_ALLOWED', FRIEND_CODE_LATE);
    }
    const friend = userIdByReferralCode(context, code);
    if (friend === undefined) {
      throw new AppError(422, 'REFERRAL_INVALID', UNKNOWN_CODE, { code: UNKNOWN_CODE_FIELD });
    }
    setReferredBy(context, userId, friend);
    // The same values fill two texts: the English summary stored with the coupon and the one
    // worded for this reply.
    const values = { amount: rupees(FRIEND_GETS), minimum: rupees(WELCOME_MINIMUM) };
    const summary = fill(WELCOME_SUMMARY, values);
    return {
      code: personalCoupon(context, userId, 'WELCOME', summary, FRIEND_GETS, WELCOME_MINIMUM, true),
      summary: fill(worded(WELCOME_SUMMARY, language), values),
    };
  })();
}

/** Thanks the friend who referred this customer, once, when their first order is delivered. */
export function rewardReferrer(context: Context, userId: number): number | null {
  const user = referralUser(context, userId);
  if (user.referred_by == null) return null;
  // The delivery must already be counted when this runs: 0 is too early and 2 is past the first
  // order, and both return null.
  const delivered = ordersDelivered(context, userId);
  if (delivered !== 1) return null;
  // The first-order flag is false because a referrer may well have ordered before, and
  // listedCoupons would then hide the coupon from them.
  personalCoupon(
    context,
    user.referred_by,
    'THANKS',
    fill(THANKS_SUMMARY, { amount: rupees(YOU_GET) }),
    YOU_GET,
    199,
    false,
  );
  // Tells the caller who received a coupon; null means nobody did.
  return user.referred_by;
}
