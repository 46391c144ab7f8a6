import * as z from 'zod/mini';
import { flag, num, text } from './wire';

/** GET /me/referral */
export const ReferralJson = z.object({
  enabled: flag,
  code: text,
  shareText: text,
  friendGets: num,
  youGet: num,
  friendsJoined: num,
  rewardsEarned: num,
  canEnterCode: flag,
});

export type Referral = z.output<typeof ReferralJson>;

/** Body of POST /me/referral. */
export type ApplyReferralBody = {
  code: string;
};

/** The answer of POST /me/referral: the coupon to use at checkout and what it gives. */
export const WelcomeCouponJson = z.object({
  code: text,
  summary: text,
});

export type WelcomeCoupon = z.output<typeof WelcomeCouponJson>;
