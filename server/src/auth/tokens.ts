import { createHash, randomBytes } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');
const newToken = (prefix: string): string => `${prefix}_${randomBytes(32).toString('base64url')}`;

export type TokenAnswer = { accessToken: string; refreshToken: string; expiresIn: number };

function issue(context: Context, userId: number, family: string): TokenAnswer {
  const now = context.now();
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  context.db
    .prepare(
      `INSERT INTO sessions (user_id, family, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      family,
      hashToken(accessToken),
      now + ACCESS_TOKEN_SECONDS * 1000,
      hashToken(refreshToken),
      now + REFRESH_TOKEN_SECONDS * 1000,
      now,
    );
  return { accessToken, refreshToken, expiresIn: ACCESS_TOKEN_SECONDS };
}

export const startSession = (context: Context, userId: number): TokenAnswer =>
  issue(context, userId, randomBytes(12).toString('hex'));

type SessionRow = {
  id: number;
  user_id: number;
  family: string;
  refresh_expires_at: number;
  rotated_at: number | null;
  revoked_at: number | null;
};

const refused = () =>
  new AppError(401, 'REFRESH_INVALID', 'Your session has ended. Please sign in again.');

const revokeFamily = (context: Context, family: string): void => {
  context.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL')
    .run(context.now(), family);
};

/**
 * Swaps a refresh token for a new pair. A refresh token works once: presenting one that was already
 * swapped means it leaked, so the whole chain of sessions it belongs to ends.
 */
export function rotate(context: Context, refreshToken: string): TokenAnswer {
  const outcome = context.db.transaction((): TokenAnswer | 'refused' => {
    const session = context.db
      .prepare(
        `SELECT s.id, s.user_id, s.family, s.refresh_expires_at, s.rotated_at, s.revoked_at
         FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.refresh_hash = ? AND u.deleted_at IS NULL`,
      )
      .get(hashToken(refreshToken)) as SessionRow | undefined;
    if (!session || session.revoked_at != null) return 'refused';
    if (session.rotated_at != null) {
      revokeFamily(context, session.family);
      return 'refused';
    }
    if (session.refresh_expires_at <= context.now()) return 'refused';
    context.db
      .prepare('UPDATE sessions SET rotated_at = ? WHERE id = ?')
      .run(context.now(), session.id);
    return issue(context, session.user_id, session.family);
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
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
    .run(context.now(), userId);
}

/** The user an access token belongs to. */
export function userOfAccessToken(context: Context, header: string | undefined): number {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) throw new AppError(401, 'UNAUTHORIZED', 'Please sign in to continue.');
  const session = context.db
    .prepare(
      `SELECT s.user_id, s.access_expires_at, s.revoked_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.access_hash = ? AND u.deleted_at IS NULL`,
    )
    .get(hashToken(match[1])) as
    { user_id: number; access_expires_at: number; revoked_at: number | null } | undefined;
  if (!session || session.revoked_at != null) {
    throw new AppError(401, 'UNAUTHORIZED', 'Please sign in again.');
  }
  if (session.access_expires_at <= context.now()) {
    throw new AppError(401, 'TOKEN_EXPIRED', 'Your session has expired. Please sign in again.');
  }
  return session.user_id;
}
