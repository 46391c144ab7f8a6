import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';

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
  const id = context.db
    .prepare(
      `INSERT INTO sessions (user_id, family, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      family,
      hashToken(accessToken),
      now + ttl * 1000,
      hashToken(refreshToken),
      now + REFRESH_TOKEN_SECONDS * 1000,
      now,
    ).lastInsertRowid;
  return { id: Number(id), answer: { accessToken, refreshToken, expiresIn: ttl } };
}

export const startSession = (context: Context, userId: number): TokenAnswer =>
  issue(context, userId, randomBytes(12).toString('hex')).answer;

type SessionRow = {
  id: number;
  user_id: number;
  family: string;
  refresh_expires_at: number;
  rotated_at: number | null;
  revoked_at: number | null;
  reissued_at: number | null;
  successor_id: number | null;
  successor_pair: string | null;
};

const refused = () =>
  new AppError(401, 'REFRESH_INVALID', 'Your session has ended. Please sign in again.');

const revokeFamily = (context: Context, family: string): void => {
  context.db
    .prepare(
      'UPDATE sessions SET revoked_at = ?, successor_pair = NULL WHERE family = ? AND revoked_at IS NULL',
    )
    .run(context.now(), family);
};

type SuccessorRow = {
  access_hash: string;
  access_expires_at: number;
  revoked_at: number | null;
  rotated_at: number | null;
  used_at: number | null;
};

/** Whether the session's own pair was handed out twice: two holders may have it. */
const handedTwice = (context: Context, sessionId: number): boolean =>
  context.db
    .prepare('SELECT 1 FROM sessions WHERE successor_id = ? AND reissued_at IS NOT NULL')
    .get(sessionId) != null;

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
  const successor = context.db
    .prepare(
      'SELECT access_hash, access_expires_at, revoked_at, rotated_at, used_at FROM sessions WHERE id = ? AND refresh_hash = ?',
    )
    .get(session.successor_id, hashToken(pair.refreshToken)) as SuccessorRow | undefined;
  if (!successor || successor.revoked_at != null) return null;
  if (successor.rotated_at != null || successor.used_at != null) return null;
  if (successor.access_hash !== hashToken(pair.accessToken)) return null;
  context.db
    .prepare('UPDATE sessions SET reissued_at = ?, successor_pair = NULL WHERE id = ?')
    .run(now, session.id);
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
    const session = context.db
      .prepare(
        `SELECT s.id, s.user_id, s.family, s.refresh_expires_at, s.rotated_at, s.revoked_at,
                s.reissued_at, s.successor_id, s.successor_pair
         FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.refresh_hash = ? AND u.deleted_at IS NULL`,
      )
      .get(hashToken(refreshToken)) as SessionRow | undefined;
    if (!session || session.revoked_at != null) return 'refused';
    if (session.rotated_at != null) {
      const again = reissued(context, session, refreshToken);
      if (again) return again;
      revokeFamily(context, session.family);
      return 'refused';
    }
    if (session.refresh_expires_at <= context.now()) return 'refused';
    // Sealed pairs whose window has closed are of no use to anyone any more.
    context.db
      .prepare(
        'UPDATE sessions SET successor_pair = NULL WHERE family = ? AND successor_pair IS NOT NULL AND rotated_at <= ?',
      )
      .run(session.family, context.now() - REFRESH_RETRY_SECONDS * 1000);
    const next = issue(context, session.user_id, session.family);
    context.db
      .prepare(
        'UPDATE sessions SET rotated_at = ?, successor_id = ?, successor_pair = ? WHERE id = ?',
      )
      .run(context.now(), next.id, seal(refreshToken, next.answer), session.id);
    return next.answer;
  })();
  // Thrown after the commit, so that a revocation made above stays.
  if (outcome === 'refused') throw refused();
  return outcome;
}

/** Ends the session chain of a refresh token; unknown tokens are ignored. */
export function revoke(context: Context, refreshToken: string): void {
  const session = context.db
    .prepare('SELECT family FROM sessions WHERE refresh_hash = ?')
    .get(hashToken(refreshToken)) as { family: string } | undefined;
  if (session) revokeFamily(context, session.family);
}

export function revokeAllOf(context: Context, userId: number): void {
  context.db
    .prepare(
      'UPDATE sessions SET revoked_at = ?, successor_pair = NULL WHERE user_id = ? AND revoked_at IS NULL',
    )
    .run(context.now(), userId);
}

/** The user an access token belongs to. */
export function userOfAccessToken(context: Context, header: string | undefined): number {
  const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  if (!token) throw new AppError(401, 'UNAUTHORIZED', 'Please sign in to continue.');
  const session = context.db
    .prepare(
      `SELECT s.id, s.user_id, s.access_expires_at, s.revoked_at, s.used_at FROM sessions s
       JOIN users u ON u.id = s.user_id WHERE s.access_hash = ? AND u.deleted_at IS NULL`,
    )
    .get(hashToken(token)) as
    | {
        id: number;
        user_id: number;
        access_expires_at: number;
        revoked_at: number | null;
        used_at: number | null;
      }
    | undefined;
  if (!session || session.revoked_at != null) {
    throw new AppError(401, 'UNAUTHORIZED', 'Please sign in again.');
  }
  if (session.access_expires_at <= context.now()) {
    throw new AppError(401, 'TOKEN_EXPIRED', 'Your session has expired. Please sign in again.');
  }
  // A pair in use was not lost: its rotated refresh token gets no retry any more.
  if (session.used_at == null) {
    context.db
      .prepare('UPDATE sessions SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(context.now(), session.id);
  }
  return session.user_id;
}
