import * as z from 'zod/mini';
import { ProfileJson } from './profile';
import { num, oneOf, text } from './wire';

export const OTP_CHANNELS = ['whatsapp', 'sms'] as const;

export type OtpChannel = (typeof OTP_CHANNELS)[number];

export type SendOtpBody = { mobile: string; channel?: OtpChannel; inviteCode?: string };

/** Answer of POST /auth/send-otp. A missing countdown is 0; only `false` turns the SMS fallback off. */
export const SendOtpAnswerJson = z.object({
  cooldownSeconds: z._default(num, 0),
  /** Absent (or unknown) counts as "sms". */
  channel: z.optional(oneOf(OTP_CHANNELS, 'sms')),
  smsFallback: z.optional(z.catch(z.boolean(), true)),
});

export type SendOtpAnswer = z.output<typeof SendOtpAnswerJson>;

export type VerifyOtpBody = { mobile: string; otp: string; inviteCode?: string };

/** Answer of POST /auth/verify-otp; `expiresIn` in seconds. */
export const SignInAnswerJson = z.object({
  accessToken: text,
  refreshToken: text,
  expiresIn: num,
  profile: ProfileJson,
});

export type SignInAnswer = z.output<typeof SignInAnswerJson>;
