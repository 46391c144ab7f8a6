import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { isIPv6 } from 'node:net';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';
import {
  consumeCodesOf,
  deleteChallenge,
  insertChallenge,
  insertWrongCode,
  lastSendAt,
  markVerified,
  nthNewestSince,
  pendingCodesOf,
  restartClient,
  signedInSince,
  wrongCodeCount,
  type Counted,
  type PendingCode,
  type Scope,
} from '../queries/otp.ts';
import { en, enWith, type TextValues } from '../messages/catalogue.ts';
import { minutesText } from '../rules/time.ts';

const CODE_EXPIRED = en('This code has expired. Please ask for a new one.');
const CODE_LOCKED = en('Too many wrong codes. Please ask for a new one.');
const WRONG_CODE_FIELD = en('Wrong code');

export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_COOLDOWN_SECONDS = 30;
/** Wrong codes one client may enter for one number before it must ask for a new code. */
export const OTP_MAX_ATTEMPTS = 5;
/** Codes one client may have sent to one number within an hour. */
export const OTP_SENDS_PER_HOUR = 5;
/**
 * Codes one number may be sent within an hour at the asking of clients it has not signed in
 * from, all of them together: what strangers can make a phone receive, and guess at.
 */
export const OTP_NUMBER_SENDS_PER_HOUR = 10;
/**
 * Wrong codes clients a number has not signed in from may enter for it within an hour, all of
 * them together, while their codes are checked against the codes other clients hold.
 */
export const OTP_NUMBER_WRONG_CODES_PER_HOUR = 10;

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

/** Milliseconds until fewer than `limit` of the matching rows fall within the last hour. */
function waitForLimit(context: Context, table: Counted, scope: Scope, limit: number): number {
  const now = context.now();
  const at = nthNewestSince(context, table, scope, now - HOUR_MS, limit);
  return at === undefined ? 0 : at + HOUR_MS - now;
}

const waitError = (code: string, message: (values: TextValues) => string, waitMs: number) => {
  const retryAfterSeconds = Math.ceil(waitMs / 1000);
  const wait = inMinutes(retryAfterSeconds);
  return new AppError(
    429,
    code,
    message({ seconds: retryAfterSeconds, wait }),
    {},
    { retryAfterSeconds },
  );
};

const inMinutes = (seconds: number): string => minutesText(Math.ceil(seconds / 60));

const COOLDOWN = enWith('Please wait {seconds} seconds before asking for another code.');
const NUMBER_LIMITED = enWith(
  'Too many codes were asked for this number just now. Please try again in {wait}, or from a phone or network you signed in from before.',
);
const NETWORK_LIMITED = enWith(
  'Too many codes were asked for from this network. Please try again in {wait}.',
);
const EVERYONE_LIMITED = enWith(
  'We are sending a great many codes just now. Please try again in {wait}.',
);
const NUMBER_LOCKED = enWith(
  'Too many wrong codes were tried for this number just now. Please ask for a new one here, or try again in {wait}.',
);
const ONE_TRY_LEFT = enWith('That code is not right. {left} try left.');
const TRIES_LEFT = enWith('That code is not right. {left} tries left.');

/** A wrong code, with the tries left for it. */
export const codeNotRight = (left: number): string =>
  left === 1 ? ONE_TRY_LEFT({ left }) : TRIES_LEFT({ left });

const isKnownClient = (context: Context, mobile: string, client: string): boolean =>
  signedInSince(context, mobile, client, context.now() - KNOWN_CLIENT_MS);

/**
 * Milliseconds until the clients the number has not signed in from are below `limit` rows of
 * `table` for it within the hour; 0 for a client it has signed in from, never held to this.
 */
const strangersWait = (
  context: Context,
  table: Counted,
  mobile: string,
  client: string,
  limit: number,
): number =>
  isKnownClient(context, mobile, client)
    ? 0
    : waitForLimit(
        context,
        table,
        { of: 'strangers', mobile, knownSince: context.now() - KNOWN_CLIENT_MS },
        limit,
      );

/**
 * Refuses a send that would go over a limit. The number's own limits count the asking client's
 * sends, so that nobody else can use them up; clients the number has not signed in from share
 * one more limit for the number, which a client it has signed in from is never held to. The
 * client's and the overall limits keep one client from making many numbers each cost a message.
 */
function checkSendLimits(context: Context, mobile: string, client: string): void {
  const { otpSendsPerClientPerHour, otpSendsPerHour } = context.settings;
  const last = lastSendAt(context, mobile, client);
  const ownWait = Math.max(
    last == null ? 0 : last + OTP_COOLDOWN_SECONDS * 1000 - context.now(),
    waitForLimit(
      context,
      'otp_challenges',
      { of: 'numberAndClient', mobile, client },
      OTP_SENDS_PER_HOUR,
    ),
  );
  if (ownWait > 0) {
    throw waitError('OTP_COOLDOWN', COOLDOWN, ownWait);
  }
  const othersWait = strangersWait(
    context,
    'otp_challenges',
    mobile,
    client,
    OTP_NUMBER_SENDS_PER_HOUR,
  );
  if (othersWait > 0) {
    throw waitError('OTP_LIMITED', NUMBER_LIMITED, othersWait);
  }
  const clientWait = waitForLimit(
    context,
    'otp_challenges',
    { of: 'client', client },
    otpSendsPerClientPerHour,
  );
  if (clientWait > 0) {
    throw waitError('OTP_LIMITED', NETWORK_LIMITED, clientWait);
  }
  const overallWait = waitForLimit(context, 'otp_challenges', { of: 'everyone' }, otpSendsPerHour);
  if (overallWait > 0) {
    throw waitError('OTP_LIMITED', EVERYONE_LIMITED, overallWait);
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
 * code for the number, the newest it asked for: a send from elsewhere leaves it standing. The
 * new code ends the asking client's lock for the number.
 */
export function recordChallenge(context: Context, request: ChallengeRequest): number {
  const { mobile, code, channel } = request;
  const client = hashClient(context.settings.otpSecret, request.clientAddress);
  return context.db.transaction(() => {
    checkSendLimits(context, mobile, client);
    const now = context.now();
    restartClient(context, mobile, client, now);
    return insertChallenge(context, {
      mobile,
      codeHash: hashCode(context.settings.otpSecret, mobile, code),
      channel,
      client,
      createdAt: now,
      expiresAt: now + OTP_TTL_SECONDS * 1000,
    });
  })();
}

export const dropChallenge = (context: Context, id: number): void => {
  deleteChallenge(context, id);
};

const expired = () => new AppError(410, 'OTP_EXPIRED', CODE_EXPIRED);
const locked = () => new AppError(429, 'OTP_LOCKED', CODE_LOCKED);
const othersLocked = (waitMs: number) => waitError('OTP_LOCKED', NUMBER_LOCKED, waitMs);

/** A sign-in ends every code still pending for the number, from every client. */
function signedIn(context: Context, mobile: string, client: string, codeId: number | null): void {
  const now = context.now();
  if (codeId != null) {
    markVerified(context, codeId, client, now);
  }
  consumeCodesOf(context, mobile, now);
}

export type CodeCheck = {
  mobile: string;
  code: string;
  /** The address the request came from. */
  clientAddress: string;
};

/**
 * The codes pending for a number: each client's newest, since a client's send ends its earlier
 * one. Bounded by the send limits; the asking client's own comes first.
 */
const pendingCodes = (context: Context, mobile: string, client: string): PendingCode[] =>
  pendingCodesOf(context, mobile, client, context.now());

/** Wrong codes the client entered for the number within the hour since it last asked for one. */
const wrongCodes = (context: Context, mobile: string, client: string): number =>
  wrongCodeCount(context, mobile, client, context.now() - HOUR_MS);

/**
 * The failure of a code check, or null when the code signs the number in. Written in one
 * transaction, so that tries spread over processes all count.
 */
function codeCheckFailure(context: Context, request: CodeCheck): AppError | null {
  const { mobile, code } = request;
  const { otpSecret } = context.settings;
  const client = hashClient(otpSecret, request.clientAddress);
  if (wrongCodes(context, mobile, client) >= OTP_MAX_ATTEMPTS) return locked();
  const pending = pendingCodes(context, mobile, client);
  const own = pending.filter((candidate) => candidate.client_hash === client);
  const devOtp = context.settings.development ? context.settings.devOtp : null;
  if (devOtp != null && code === devOtp) {
    signedIn(context, mobile, client, own[0]?.id ?? null);
    return null;
  }
  // Once strangers have tried enough codes for the number, theirs meet only their own codes.
  const closedFor = strangersWait(
    context,
    'otp_wrong_codes',
    mobile,
    client,
    OTP_NUMBER_WRONG_CODES_PER_HOUR,
  );
  const candidates = closedFor > 0 ? own : pending;
  if (candidates.length === 0) return pending.length > 0 ? othersLocked(closedFor) : expired();
  const given = Buffer.from(hashCode(otpSecret, mobile, code));
  const match = candidates.find((candidate) => {
    const wanted = Buffer.from(candidate.code_hash);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  });
  if (match) {
    signedIn(context, mobile, client, match.id);
    return null;
  }
  insertWrongCode(context, mobile, client, context.now());
  const left = OTP_MAX_ATTEMPTS - wrongCodes(context, mobile, client);
  if (left <= 0) return locked();
  return new AppError(
    401,
    'OTP_INVALID',
    codeNotRight(left),
    { otp: WRONG_CODE_FIELD },
    { attemptsLeft: left },
  );
}

/**
 * Checks a code against the codes pending for the number, whichever network it comes from: a
 * phone may move from Wi-Fi to mobile data between asking and typing. Wrong codes count for the
 * client that entered them, and enough of them lock that client's guessing for the number until
 * it asks for a new code — for every code, the development code included; another client's
 * tries never lock it. Clients the number has not signed in from share a few wrong codes an
 * hour against the codes other clients hold, so that guesses spread over many addresses stay
 * few; a client always meets its own code, and one the number signed in from every code.
 */
export function checkCode(context: Context, request: CodeCheck): void {
  const failure = context.db.transaction(() => codeCheckFailure(context, request))();
  if (failure) throw failure;
}
