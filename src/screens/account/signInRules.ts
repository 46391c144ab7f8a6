import type { ApiError } from '../../api/apiError';
import type { OtpChannel } from '../../api/records/signIn';
import { isValidMobile } from '../../state/validation';

export const OTP_LENGTH = 6;
export const INVITE_MAX_LENGTH = 20;
export const INVITE_MIN_LENGTH = 4;
/** Used when the server refuses a new code without saying how long to wait. */
export const DEFAULT_COOLDOWN_SECONDS = 30;

/** Upper case letters and digits only, as the invite field keeps them. */
export const cleanInviteInput = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_MAX_LENGTH);

/** Whether "Get OTP" may send: a valid number, and an invite code of four or more once asked. */
export const canSendOtp = (mobile: string, inviteShown: boolean, invite: string): boolean =>
  isValidMobile(mobile) && (!inviteShown || invite.trim().length >= INVITE_MIN_LENGTH);

/** Only "whatsapp" counts as WhatsApp; anything else, or nothing, is SMS. */
export const channelOf = (channel: string | undefined): OtpChannel =>
  channel === 'whatsapp' ? 'whatsapp' : 'sms';

/** The wait the server asked for, in whole seconds, or undefined when it named none. */
export function retryAfterSeconds(error: ApiError): number | undefined {
  const raw = error.details.retryAfterSeconds;
  if (raw === undefined || raw === null) return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && value >= 0 ? Math.ceil(value) : undefined;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "0:30"; a wait of a minute or more still reads correctly ("1:30"). */
export const countdownText = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
