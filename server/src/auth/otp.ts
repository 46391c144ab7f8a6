import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { isIPv6 } from 'node:net';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';

export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_COOLDOWN_SECONDS = 30;
export const OTP_MAX_ATTEMPTS = 5;
/** Codes one client may have sent to one number within an hour. */
export const OTP_SENDS_PER_HOUR = 5;
/**
 * Codes one number may be sent within an hour at the asking of clients it has not signed in
 * from, all of them together: what strangers can make a phone receive, and guess at.
 */
export const OTP_NUMBER_SENDS_PER_HOUR = 10;

const HOUR_MS = 3600_000;
/** A client that signed a number in within this time counts as its owner's own. */
const KNOWN_CLIENT_MS = 30 * 24 * HOUR_MS;

export const hashCode = (secret: string, mobile: string, code: string): string =>
  createHmac('sha256', secret).update(`${mobile}:${code}`).digest('hex');

/**
 * The network a client address stands for. One IPv6 subscriber holds a whole /64 and can change
 * address at will inside it, so a /64 counts as one client; IPv4 addresses count one by one.
 */
export function clientNetwork(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped) return mapped;
  if (!isIPv6(address)) return address;
  const [head = '', tail] = address.toLowerCase().split('%')[0]!.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Client addresses are kept only as a keyed hash: enough to count, not to say who. */
export const hashClient = (secret: string, address: string): string =>
  createHmac('sha256', secret)
    .update(`client:${clientNetwork(address)}`)
    .digest('hex');

export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

type ChallengeRow = {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  consumed_at: number | null;
};

/** Milliseconds until fewer than `limit` of the matching sends fall within the last hour. */
function waitForLimit(context: Context, where: string, args: unknown[], limit: number): number {
  const now = context.now();
  const row = context.db
    .prepare(
      `SELECT created_at FROM otp_challenges WHERE ${where} AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    )
    .get(...args, now - HOUR_MS, limit - 1) as { created_at: number } | undefined;
  return row ? row.created_at + HOUR_MS - now : 0;
}

const waitError = (code: string, message: (seconds: number) => string, waitMs: number) => {
  const retryAfterSeconds = Math.ceil(waitMs / 1000);
  return new AppError(429, code, message(retryAfterSeconds), {}, { retryAfterSeconds });
};

const inMinutes = (seconds: number): string => {
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
};

// Clients that signed the number in lately; a subquery with the number and a time.
const KNOWN_CLIENTS =
  'SELECT client_hash FROM otp_challenges WHERE mobile = ? AND verified_at > ? AND client_hash IS NOT NULL';

const isKnownClient = (context: Context, mobile: string, client: string): boolean =>
  context.db
    .prepare(`SELECT 1 FROM (${KNOWN_CLIENTS}) WHERE client_hash = ?`)
    .get(mobile, context.now() - KNOWN_CLIENT_MS, client) != null;

/**
 * Refuses a send that would go over a limit. The number's own limits count the asking client's
 * sends, so that nobody else can use them up; clients the number has not signed in from share
 * one more limit for the number, which a client it has signed in from is never held to. The
 * client's and the overall limits keep one client from making many numbers each cost a message.
 */
function checkSendLimits(context: Context, mobile: string, client: string): void {
  const { otpSendsPerClientPerHour, otpSendsPerHour } = context.settings;
  const last = context.db
    .prepare(
      'SELECT MAX(created_at) AS at FROM otp_challenges WHERE mobile = ? AND client_hash = ?',
    )
    .get(mobile, client) as { at: number | null };
  const ownWait = Math.max(
    last.at == null ? 0 : last.at + OTP_COOLDOWN_SECONDS * 1000 - context.now(),
    waitForLimit(context, 'mobile = ? AND client_hash = ?', [mobile, client], OTP_SENDS_PER_HOUR),
  );
  if (ownWait > 0) {
    throw waitError(
      'OTP_COOLDOWN',
      (seconds) => `Please wait ${seconds} seconds before asking for another code.`,
      ownWait,
    );
  }
  const strangersWait = isKnownClient(context, mobile, client)
    ? 0
    : waitForLimit(
        context,
        `mobile = ? AND client_hash NOT IN (${KNOWN_CLIENTS})`,
        [mobile, mobile, context.now() - KNOWN_CLIENT_MS],
        OTP_NUMBER_SENDS_PER_HOUR,
      );
  if (strangersWait > 0) {
    throw waitError(
      'OTP_LIMITED',
      (seconds) =>
        `Too many codes were asked for this number just now. Please try again in ${inMinutes(seconds)}, or from a phone or network you signed in from before.`,
      strangersWait,
    );
  }
  const clientWait = waitForLimit(context, 'client_hash = ?', [client], otpSendsPerClientPerHour);
  if (clientWait > 0) {
    throw waitError(
      'OTP_LIMITED',
      (seconds) =>
        `Too many codes were asked for from this network. Please try again in ${inMinutes(seconds)}.`,
      clientWait,
    );
  }
  const overallWait = waitForLimit(context, '1 = 1', [], otpSendsPerHour);
  if (overallWait > 0) {
    throw waitError(
      'OTP_LIMITED',
      (seconds) =>
        `We are sending a great many codes just now. Please try again in ${inMinutes(seconds)}.`,
      overallWait,
    );
  }
}

export type ChallengeRequest = {
  mobile: string;
  /** The address the request came from. */
  clientAddress: string;
  code: string;
  channel: string;
};

/**
 * Records a new code for a number once every send limit allows it. Each client holds its own
 * code for the number, the newest it asked for: a send from elsewhere leaves it standing.
 */
export function recordChallenge(context: Context, request: ChallengeRequest): number {
  const { mobile, code, channel } = request;
  const client = hashClient(context.settings.otpSecret, request.clientAddress);
  return context.db.transaction(() => {
    checkSendLimits(context, mobile, client);
    const now = context.now();
    context.db
      .prepare(
        'UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND client_hash = ? AND consumed_at IS NULL',
      )
      .run(now, mobile, client);
    return Number(
      context.db
        .prepare(
          `INSERT INTO otp_challenges (mobile, code_hash, channel, client_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          mobile,
          hashCode(context.settings.otpSecret, mobile, code),
          channel,
          client,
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

/** A sign-in ends every code still pending for the number, from every client. */
function signedIn(context: Context, mobile: string, challengeId: number | null): void {
  const now = context.now();
  if (challengeId != null) {
    context.db
      .prepare('UPDATE otp_challenges SET verified_at = ? WHERE id = ?')
      .run(now, challengeId);
  }
  context.db
    .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND consumed_at IS NULL')
    .run(now, mobile);
}

export type CodeCheck = {
  mobile: string;
  code: string;
  /** The address the request came from. */
  clientAddress: string;
};

/**
 * Checks a code against the newest one the asking client was sent; wrong tries count, and
 * enough of them lock that client's code until it asks for a new one — for every code, the
 * development code included. Another client's tries never reach this client's code.
 */
export function checkCode(context: Context, request: CodeCheck): void {
  const { mobile, code } = request;
  const client = hashClient(context.settings.otpSecret, request.clientAddress);
  const devOtp = context.settings.development ? context.settings.devOtp : null;
  const now = context.now();
  const challenge = context.db
    .prepare(
      `SELECT id, code_hash, created_at, expires_at, attempts, consumed_at FROM otp_challenges
       WHERE mobile = ? AND client_hash = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(mobile, client) as ChallengeRow | undefined;
  if (challenge && challenge.attempts >= OTP_MAX_ATTEMPTS) throw locked();
  if (devOtp != null && code === devOtp) {
    signedIn(context, mobile, challenge?.id ?? null);
    return;
  }
  if (!challenge || challenge.consumed_at != null || challenge.expires_at <= now) throw expired();
  const given = Buffer.from(hashCode(context.settings.otpSecret, mobile, code));
  const wanted = Buffer.from(challenge.code_hash);
  if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
    // Guarded, so that two processes verifying the same code at once sign in only once.
    const used = context.db
      .prepare('UPDATE otp_challenges SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
      .run(now, challenge.id);
    if (used.changes !== 1) throw expired();
    signedIn(context, mobile, challenge.id);
    return;
  }
  // Counted in the database itself, so that tries spread over processes all count.
  const { attempts } = context.db
    .prepare('UPDATE otp_challenges SET attempts = attempts + 1 WHERE id = ? RETURNING attempts')
    .get(challenge.id) as { attempts: number };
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
