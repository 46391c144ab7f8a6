import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';
import {
  dropSealedPairs,
  familyOfRefresh,
  insertSession,
  markReissued,
  markRotated,
  markUsed,
  handedTwice,
  revokeFamily,
  revokeSessionsOf,
  sessionByAccess,
  sessionByRefresh,
  successorOf,
  type SessionRow,
} from '../queries/sessions.ts';
import { en } from '../messages/catalogue.ts';

const SESSION_ENDED = en('Your session has ended. Please sign in again.');
const SIGN_IN_FIRST = en('Please sign in to continue.');
const SIGN_IN_AGAIN = en('Please sign in again.');
const SESSION_EXPIRED = en('Your session has expired. Please sign in again.');

export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;
/**
 * How long a rotated refresh token may still be presented: an answer lost to a time-out is
 * retried with the old token, and gets the same new pair again, once. Later it counts as reuse.
 */
export const REFRESH_RETRY_SECONDS = 30;

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');
const newToken = (prefix: string): string => `${prefix}_${randomBytes(32).toString('base64url')}`;

export type TokenAnswer = { accessToken: string; refreshToken: string; expiresIn: number };
type Pair = { accessToken: string; refreshToken: string };

// The pair a rotation issued is kept sealed under a key derived from the refresh token it
// replaced. The database holds only that token's hash, so the sealed pair opens for whoever
// presents the old token within the window, and for nobody who merely reads the file.
const sealKey = (refreshToken: string): Buffer =>
  Buffer.from(hkdfSync('sha256', refreshToken, '', 'tarvo refresh retry', 32));

function seal(refreshToken: string, pair: Pair): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

function unseal(refreshToken: string, sealed: string): Pair | null {
  try {
    const bytes = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', sealKey(refreshToken), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const text = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]);
    return JSON.parse(text.toString('utf8')) as Pair;
  } catch {
    return null;
  }
}

function issue(
  context: Context,
  userId: number,
  family: string,
): { id: number; answer: TokenAnswer } {
  const now = context.now();
  const ttl = context.settings.accessTokenTtlSeconds;
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  const id = insertSession(context, {
    userId,
    family,
    accessHash: hashToken(accessToken),
    accessExpiresAt: now + ttl * 1000,
    refreshHash: hashToken(refreshToken),
    refreshExpiresAt: now + REFRESH_TOKEN_SECONDS * 1000,
    createdAt: now,
  });
  return { id, answer: { accessToken, refreshToken, expiresIn: ttl } };
}

export const startSession = (context: Context, userId: number): TokenAnswer =>
  issue(context, userId, randomBytes(12).toString('hex')).answer;

const refused = () => new AppError(401, 'REFRESH_INVALID', SESSION_ENDED);

/**
 * The pair a rotation issued, handed once more for an answer that was lost: within the retry
 * window, once, while nobody has used that pair yet (neither its access token nor its refresh
 * token), and never for a pair that was itself handed twice, whose holders cannot both go on.
 */
function reissued(context: Context, session: SessionRow, refreshToken: string): TokenAnswer | null {
  const now = context.now();
  if (session.rotated_at == null || now - session.rotated_at >= REFRESH_RETRY_SECONDS * 1000) {
    return null;
  }
  if (session.reissued_at != null || session.successor_id == null) return null;
  if (session.successor_pair == null || handedTwice(context, session.id)) return null;
  const pair = unseal(refreshToken, session.successor_pair);
  if (!pair) return null;
  const successor = successorOf(context, session.successor_id, hashToken(pair.refreshToken));
  if (!successor || successor.revoked_at != null) return null;
  if (successor.rotated_at != null || successor.used_at != null) return null;
  if (successor.access_hash !== hashToken(pair.accessToken)) return null;
  markReissued(context, session.id, now);
  const expiresIn = Math.max(0, Math.floor((successor.access_expires_at - now) / 1000));
  return { ...pair, expiresIn };
}

/**
 * Swaps a refresh token for a new pair. A refresh token works once; presenting it again gets the
 * same pair once more when the answer may have been lost (see `reissued`); any other repeat
 * means it leaked, so the whole chain of sessions it belongs to ends.
 */
export function rotate(context: Context, refreshToken: string): TokenAnswer {
  const outcome = context.db.transaction((): TokenAnswer | 'refused' => {
    const session = sessionByRefresh(context, hashToken(refreshToken));
    if (!session || session.revoked_at != null) return 'refused';
    if (session.rotated_at != null) {
      const again = reissued(context, session, refreshToken);
      if (again) return again;
      revokeFamily(context, session.family);
      return 'refused';
    }
    if (session.refresh_expires_at <= context.now()) return 'refused';
    // Sealed pairs whose window has closed are of no use to anyone any more.
    dropSealedPairs(context, session.family, context.now() - REFRESH_RETRY_SECONDS * 1000);
    const next = issue(context, session.user_id, session.family);
    markRotated(context, session.id, next.id, seal(refreshToken, next.answer));
    return next.answer;
  })();
  // Thrown after the commit, so that a revocation made above stays.
  if (outcome === 'refused') throw refused();
  return outcome;
}

/** Ends the session chain of a refresh token; unknown tokens are ignored. */
export function revoke(context: Context, refreshToken: string): void {
  const family = familyOfRefresh(context, hashToken(refreshToken));
  if (family !== undefined) revokeFamily(context, family);
}

export function revokeAllOf(context: Context, userId: number): void {
  revokeSessionsOf(context, userId);
}

/** The user an access token belongs to. */
export function userOfAccessToken(context: Context, header: string | undefined): number {
  const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  if (!token) throw new AppError(401, 'UNAUTHORIZED', SIGN_IN_FIRST);
  const session = sessionByAccess(context, hashToken(token));
  if (!session || session.revoked_at != null) {
    throw new AppError(401, 'UNAUTHORIZED', SIGN_IN_AGAIN);
  }
  if (session.access_expires_at <= context.now()) {
    throw new AppError(401, 'TOKEN_EXPIRED', SESSION_EXPIRED);
  }
  // A pair in use was not lost: its rotated refresh token gets no retry any more.
  if (session.used_at == null) {
    markUsed(context, session.id);
  }
  return session.user_id;
}
