import { object, flag, num, text, type Out } from './wire';

/** GET /me/referral */
export const ReferralJson = object({
  enabled: flag,
  code: text,
  shareText: text,
  friendGets: num,
  youGet: num,
  friendsJoined: num,
  rewardsEarned: num,
  canEnterCode: flag,
});

export type Referral = Out<typeof ReferralJson>;

/** Body of POST /me/referral. */
export type ApplyReferralBody = {
  code: string;
};

/** The answer of POST /me/referral: the coupon to use at checkout and what it gives. */
export const WelcomeCouponJson = object({
  code: text,
  summary: text,
});

export type WelcomeCoupon = Out<typeof WelcomeCouponJson>;
