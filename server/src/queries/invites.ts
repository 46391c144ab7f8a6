/*
 * Reads what is left of an invite code and takes one use off it.
 */
import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type InviteRow = { uses_left: number; expires_at: string | null };

export const inviteByCode = (context: Context, code: string): InviteRow | undefined =>
  statement(context.db, 'SELECT uses_left, expires_at FROM invite_codes WHERE code = ?').get(
    code,
  ) as InviteRow | undefined;

/**
 * The subtraction works on the stored count, not on a number the caller read earlier.
 */
export function useInvite(context: Context, code: string): void {
  statement(context.db, 'UPDATE invite_codes SET uses_left = uses_left - 1 WHERE code = ?').run(
    code,
  );
}
