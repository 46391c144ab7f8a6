import { ProfileJson } from './profile';
import { object, optional, withDefault, map, unknown, num, oneOf, text, type Out } from './wire';

export const OTP_CHANNELS = ['whatsapp', 'sms'] as const;

export type OtpChannel = (typeof OTP_CHANNELS)[number];

export type SendOtpBody = { mobile: string; channel?: OtpChannel; inviteCode?: string };

/** Answer of POST /auth/send-otp. A missing countdown is 0; only `false` turns the SMS fallback off. */
export const SendOtpAnswerJson = object({
  cooldownSeconds: withDefault(num, 0),
  /** Absent (or unknown) counts as "sms". */
  channel: optional(oneOf(OTP_CHANNELS, 'sms')),
  smsFallback: optional(map(unknown, (value) => value !== false)),
});

export type SendOtpAnswer = Out<typeof SendOtpAnswerJson>;

export type VerifyOtpBody = { mobile: string; otp: string; inviteCode?: string };

/** Answer of POST /auth/verify-otp; `expiresIn` in seconds. */
export const SignInAnswerJson = object({
  accessToken: text,
  refreshToken: text,
  expiresIn: num,
  profile: ProfileJson,
});

export type SignInAnswer = Out<typeof SignInAnswerJson>;
