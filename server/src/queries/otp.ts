import type { Context } from '../context.ts';
import { statement } from './statements.ts';

/** Sends are rows of otp_challenges, wrong codes rows of otp_wrong_codes. */
export type Counted = 'otp_challenges' | 'otp_wrong_codes';

/** Whose rows a limit counts; times in milliseconds. */
export type Scope =
  | { of: 'numberAndClient'; mobile: string; client: string }
  /** Clients that have not signed the number in since `knownSince`. */
  | { of: 'strangers'; mobile: string; knownSince: number }
  | { of: 'client'; client: string }
  | { of: 'everyone' };

// Clients that signed the number in lately; a subquery with the number and a time.
const KNOWN_CLIENTS = `SELECT signed_in_client_hash FROM otp_challenges
  WHERE mobile = ? AND verified_at > ? AND signed_in_client_hash IS NOT NULL`;

function scopeWhere(scope: Scope): [string, unknown[]] {
  switch (scope.of) {
    case 'numberAndClient':
      return ['mobile = ? AND client_hash = ?', [scope.mobile, scope.client]];
    case 'strangers':
      return [
        `mobile = ? AND client_hash NOT IN (${KNOWN_CLIENTS})`,
        [scope.mobile, scope.mobile, scope.knownSince],
      ];
    case 'client':
      return ['client_hash = ?', [scope.client]];
    case 'everyone':
      return ['1 = 1', []];
  }
}

/** When the `n`th newest of the scope's rows made after `since` was made, if there are that many. */
export function nthNewestSince(
  context: Context,
  table: Counted,
  scope: Scope,
  since: number,
  n: number,
): number | undefined {
  const [where, args] = scopeWhere(scope);
  const row = statement(
    context.db,
    `SELECT created_at FROM ${table} WHERE ${where} AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
  ).get(...args, since, n - 1) as { created_at: number } | undefined;
  return row?.created_at;
}

export const signedInSince = (
  context: Context,
  mobile: string,
  client: string,
  since: number,
): boolean =>
  statement(context.db, `SELECT 1 FROM (${KNOWN_CLIENTS}) WHERE signed_in_client_hash = ?`).get(
    mobile,
    since,
    client,
  ) != null;

export const lastSendAt = (context: Context, mobile: string, client: string): number | null =>
  (
    statement(
      context.db,
      'SELECT MAX(created_at) AS at FROM otp_challenges WHERE mobile = ? AND client_hash = ?',
    ).get(mobile, client) as { at: number | null }
  ).at;

/** Ends the client's pending code for the number and the wrong codes it entered for it. */
export function restartClient(context: Context, mobile: string, client: string, at: number): void {
  statement(
    context.db,
    'UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND client_hash = ? AND consumed_at IS NULL',
  ).run(at, mobile, client);
  statement(
    context.db,
    'UPDATE otp_wrong_codes SET cleared_at = ? WHERE mobile = ? AND client_hash = ? AND cleared_at IS NULL',
  ).run(at, mobile, client);
}

export type NewChallenge = {
  mobile: string;
  codeHash: string;
  channel: string;
  client: string;
  createdAt: number;
  expiresAt: number;
};

export const insertChallenge = (context: Context, challenge: NewChallenge): number =>
  Number(
    statement(
      context.db,
      `INSERT INTO otp_challenges (mobile, code_hash, channel, client_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      challenge.mobile,
      challenge.codeHash,
      challenge.channel,
      challenge.client,
      challenge.createdAt,
      challenge.expiresAt,
    ).lastInsertRowid,
  );

export function deleteChallenge(context: Context, id: number): void {
  statement(context.db, 'DELETE FROM otp_challenges WHERE id = ?').run(id);
}

export function markVerified(context: Context, id: number, client: string, at: number): void {
  statement(
    context.db,
    'UPDATE otp_challenges SET verified_at = ?, signed_in_client_hash = ? WHERE id = ?',
  ).run(at, client, id);
}

/** Ends every code still pending for the number, from every client. */
export function consumeCodesOf(context: Context, mobile: string, at: number): void {
  statement(
    context.db,
    'UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ? AND consumed_at IS NULL',
  ).run(at, mobile);
}

export type PendingCode = { id: number; client_hash: string; code_hash: string };

/** Unconsumed codes of the number still in time at `now`, the client's own first, newest first. */
export const pendingCodesOf = (
  context: Context,
  mobile: string,
  client: string,
  now: number,
): PendingCode[] =>
  statement(
    context.db,
    `SELECT id, client_hash, code_hash FROM otp_challenges
       WHERE mobile = ? AND consumed_at IS NULL AND expires_at > ?
       ORDER BY client_hash IS ? DESC, created_at DESC, id DESC`,
  ).all(mobile, now, client) as PendingCode[];

/** Wrong codes the client entered for the number after `since` and not cleared since. */
export const wrongCodeCount = (
  context: Context,
  mobile: string,
  client: string,
  since: number,
): number =>
  (
    statement(
      context.db,
      `SELECT COUNT(*) AS count FROM otp_wrong_codes
         WHERE mobile = ? AND client_hash = ? AND created_at > ? AND cleared_at IS NULL`,
    ).get(mobile, client, since) as { count: number }
  ).count;

export function insertWrongCode(
  context: Context,
  mobile: string,
  client: string,
  at: number,
): void {
  statement(
    context.db,
    'INSERT INTO otp_wrong_codes (mobile, client_hash, created_at) VALUES (?, ?, ?)',
  ).run(mobile, client, at);
}
