/** GET /me/referral */
export type Referral = {
  enabled: boolean;
  code: string;
  shareText: string;
  friendGets: number;
  youGet: number;
  friendsJoined: number;
  rewardsEarned: number;
  canEnterCode: boolean;
};

/** Body of POST /me/referral. */
export type ApplyReferralBody = {
  code: string;
};

/** The answer of POST /me/referral: the coupon to use at checkout and what it gives. */
export type WelcomeCoupon = {
  code: string;
  summary: string;
};
