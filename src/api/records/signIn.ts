import type { Profile } from './profile';

export type OtpChannel = 'whatsapp' | 'sms';

export type SendOtpBody = { mobile: string; channel?: OtpChannel; inviteCode?: string };

/** Answer of POST /auth/send-otp. */
export type SendOtpAnswer = {
  cooldownSeconds: number;
  /** Absent counts as "sms". */
  channel?: OtpChannel;
  /** Only `false` turns the SMS fallback off. */
  smsFallback?: boolean;
};

export type VerifyOtpBody = { mobile: string; otp: string; inviteCode?: string };

/** Answer of POST /auth/verify-otp. */
export type SignInAnswer = {
  accessToken: string;
  refreshToken: string;
  /** Seconds. */
  expiresIn: number;
  profile: Profile;
};
