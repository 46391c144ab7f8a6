/*
 * Keeps sign-in sessions as rows holding the hashes of an access and a refresh token, and chains
 * them as tokens are renewed. insertSession comes first, because markRotated needs its id to point
 * the old row at its successor, along with the sealed new pair. When a rotated token comes back,
 * sessionByRefresh shows the rotation, successorOf reads the next session and markReissued notes a
 * second handing out. Rows of one family can be revoked together.
 */
import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type SessionRow = {
  id: number;
  user_id: number;
  family: string;
  refresh_expires_at: number;
  rotated_at: number | null;
  revoked_at: number | null;
  reissued_at: number | null;
  successor_id: number | null;
  /**
   * Null before rotation, and again after a revocation, a reissue or dropSealedPairs; successor_id
   * stays, so the chain can still be followed.
   */
  successor_pair: string | null;
};

export type SuccessorRow = {
  access_hash: string;
  access_expires_at: number;
  revoked_at: number | null;
  rotated_at: number | null;
  used_at: number | null;
};

export type AccessRow = {
  id: number;
  user_id: number;
  access_expires_at: number;
  revoked_at: number | null;
  used_at: number | null;
};

/** Times in milliseconds; tokens only as their hashes. */
export type NewSession = {
  userId: number;
  family: string;
  accessHash: string;
  accessExpiresAt: number;
  refreshHash: string;
  refreshExpiresAt: number;
  createdAt: number;
};

export const insertSession = (context: Context, session: NewSession): number =>
  Number(
    statement(
      context.db,
      `INSERT INTO sessions (user_id, family, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.userId,
      session.family,
      session.accessHash,
      session.accessExpiresAt,
      session.refreshHash,
      session.refreshExpiresAt,
      session.createdAt,
    ).lastInsertRowid,
  );

/**
 * Rows already revoked are skipped, so revoked_at keeps the time of the first revocation. Clearing
 * successor_pair in the same update leaves no pair to hand out from a revoked row.
 */
export function revokeFamily(context: Context, family: string): void {
  statement(
    context.db,
    'UPDATE sessions SET revoked_at = ?, successor_pair = NULL WHERE family = ? AND revoked_at IS NULL',
  ).run(context.now(), family);
}

/**
 * Works like revokeFamily, but across all the account's families.
 */
export function revokeSessionsOf(context: Context, userId: number): void {
  statement(
    context.db,
    'UPDATE sessions SET revoked_at = ?, successor_pair = NULL WHERE user_id = ? AND revoked_at IS NULL',
  ).run(context.now(), userId);
}

/** Whether the session's own pair was handed out twice: two holders may have it. */
export const handedTwice = (context: Context, sessionId: number): boolean =>
  statement(
    context.db,
    'SELECT 1 FROM sessions WHERE successor_id = ? AND reissued_at IS NOT NULL',
  ).get(sessionId) != null;

/**
 * Both id and hash must match: a successor that holds another refresh token gives undefined, just
 * like a missing row.
 */
export const successorOf = (context: Context, successorId: number, refreshHash: string) =>
  statement(
    context.db,
    'SELECT access_hash, access_expires_at, revoked_at, rotated_at, used_at FROM sessions WHERE id = ? AND refresh_hash = ?',
  ).get(successorId, refreshHash) as SuccessorRow | undefined;

/**
 * Takes the id of the rotated session, not of its successor; handedTwice later finds this row
 * through successor_id. With the pair cleared, it can't be read from here again.
 */
export function markReissued(context: Context, sessionId: number, at: number): void {
  statement(
    context.db,
    'UPDATE sessions SET reissued_at = ?, successor_pair = NULL WHERE id = ?',
  ).run(at, sessionId);
}

/** The session of a refresh token, while its account lives. */
export const sessionByRefresh = (context: Context, refreshHash: string) =>
  statement(
    context.db,
    `SELECT s.id, s.user_id, s.family, s.refresh_expires_at, s.rotated_at, s.revoked_at,
            s.reissued_at, s.successor_id, s.successor_pair
     FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.refresh_hash = ? AND u.deleted_at IS NULL`,
  ).get(refreshHash) as SessionRow | undefined;

/** Drops the sealed pairs of a family rotated at or before the time given. */
export function dropSealedPairs(context: Context, family: string, rotatedBy: number): void {
  // The bound is inclusive: with rotatedBy 5000, a pair rotated at 5000 is dropped and one at 5001
  // stays.
  statement(
    context.db,
    'UPDATE sessions SET successor_pair = NULL WHERE family = ? AND successor_pair IS NOT NULL AND rotated_at <= ?',
  ).run(family, rotatedBy);
}

export function markRotated(
  context: Context,
  sessionId: number,
  successorId: number,
  sealedPair: string,
): void {
  // One update sets all three columns, so a row marked rotated here has its successor and pair
  // from the start.
  statement(
    context.db,
    'UPDATE sessions SET rotated_at = ?, successor_id = ?, successor_pair = ? WHERE id = ?',
  ).run(context.now(), successorId, sealedPair, sessionId);
}

/**
 * Unlike sessionByRefresh, this doesn't join users, so it also finds the family when the account
 * is deleted.
 */
export const familyOfRefresh = (context: Context, refreshHash: string): string | undefined =>
  (
    statement(context.db, 'SELECT family FROM sessions WHERE refresh_hash = ?').get(refreshHash) as
      { family: string } | undefined
  )?.family;

/** The session of an access token, while its account lives. */
export const sessionByAccess = (context: Context, accessHash: string) =>
  statement(
    context.db,
    `SELECT s.id, s.user_id, s.access_expires_at, s.revoked_at, s.used_at FROM sessions s
     JOIN users u ON u.id = s.user_id WHERE s.access_hash = ? AND u.deleted_at IS NULL`,
  ).get(accessHash) as AccessRow | undefined;

/**
 * Records the first use; the IS NULL condition turns later calls into no-ops.
 */
export function markUsed(context: Context, sessionId: number): void {
  statement(context.db, 'UPDATE sessions SET used_at = ? WHERE id = ? AND used_at IS NULL').run(
    context.now(),
    sessionId,
  );
}
