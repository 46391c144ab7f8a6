import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';

export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_COOLDOWN_SECONDS = 30;
export const OTP_MAX_ATTEMPTS = 5;
/** Codes one number may be sent within an hour. */
export const OTP_SENDS_PER_HOUR = 5;

export const hashCode = (secret: string, mobile: string, code: string): string =>
  createHmac('sha256', secret).update(`${mobile}:${code}`).digest('hex');

export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

type ChallengeRow = {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  consumed_at: number | null;
};

/** Refuses a send while the number is cooling down or has had its share of codes this hour. */
export function checkCooldown(context: Context, mobile: string): void {
  const now = context.now();
  const recent = context.db
    .prepare(
      'SELECT created_at FROM otp_challenges WHERE mobile = ? AND created_at > ? ORDER BY created_at DESC',
    )
    .all(mobile, now - 3600_000) as { created_at: number }[];
  let waitMs = 0;
  if (recent.length > 0) waitMs = recent[0].created_at + OTP_COOLDOWN_SECONDS * 1000 - now;
  if (recent.length >= OTP_SENDS_PER_HOUR) {
    const oldest = recent[OTP_SENDS_PER_HOUR - 1].created_at;
    waitMs = Math.max(waitMs, oldest + 3600_000 - now);
  }
  if (waitMs > 0) {
    const retryAfterSeconds = Math.ceil(waitMs / 1000);
    throw new AppError(
      429,
      'OTP_COOLDOWN',
      `Please wait ${retryAfterSeconds} seconds before asking for another code.`,
      {},
      { retryAfterSeconds },
    );
  }
}

export function recordChallenge(
  context: Context,
  mobile: string,
  code: string,
  channel: string,
): number {
  const now = context.now();
  return context.db.transaction(() => {
    // Only the newest code counts.
    context.db
      .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND consumed_at IS NULL')
      .run(now, mobile);
    return Number(
      context.db
        .prepare(
          'INSERT INTO otp_challenges (mobile, code_hash, channel, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          mobile,
          hashCode(context.settings.otpSecret, mobile, code),
          channel,
          now,
          now + OTP_TTL_SECONDS * 1000,
        ).lastInsertRowid,
    );
  })();
}

export const dropChallenge = (context: Context, id: number): void => {
  context.db.prepare('DELETE FROM otp_challenges WHERE id = ?').run(id);
};

const expired = () =>
  new AppError(410, 'OTP_EXPIRED', 'This code has expired. Please ask for a new one.');
const locked = () =>
  new AppError(429, 'OTP_LOCKED', 'Too many wrong codes. Please ask for a new one.');

/** Checks a code against the newest one sent; wrong tries count, and enough of them lock it. */
export function checkCode(context: Context, mobile: string, code: string): void {
  const devOtp = context.settings.production ? null : context.settings.devOtp;
  const now = context.now();
  if (devOtp != null && code === devOtp) {
    context.db
      .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND consumed_at IS NULL')
      .run(now, mobile);
    return;
  }
  const challenge = context.db
    .prepare(
      `SELECT id, code_hash, created_at, expires_at, attempts, consumed_at FROM otp_challenges
       WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(mobile) as ChallengeRow | undefined;
  if (!challenge || (challenge.consumed_at != null && challenge.attempts < OTP_MAX_ATTEMPTS))
    throw expired();
  if (challenge.attempts >= OTP_MAX_ATTEMPTS) throw locked();
  if (challenge.expires_at <= now) throw expired();
  const given = Buffer.from(hashCode(context.settings.otpSecret, mobile, code));
  const wanted = Buffer.from(challenge.code_hash);
  if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
    context.db
      .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE id = ?')
      .run(now, challenge.id);
    return;
  }
  const attempts = challenge.attempts + 1;
  context.db
    .prepare('UPDATE otp_challenges SET attempts = ? WHERE id = ?')
    .run(attempts, challenge.id);
  if (attempts >= OTP_MAX_ATTEMPTS) throw locked();
  const left = OTP_MAX_ATTEMPTS - attempts;
  throw new AppError(
    401,
    'OTP_INVALID',
    `That code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
    { otp: 'Wrong code' },
    { attemptsLeft: left },
  );
}
