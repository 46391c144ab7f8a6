/*
 * Finds, creates and updates accounts in users, with their roles in user_roles. An erased account
 * is a row with deleted_at set, and the queries differ in whether they skip it: finding an account
 * by mobile number or referral code, or through liveUser, does, while the others read the row
 * regardless. Pick the query by whether an erased account should still answer.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type UserRow = { id: number; mobile: string; name: string | null; email: string | null };

/** The live account on this number; an erased one no longer holds it. */
export const userIdByMobile = (context: Context, mobile: string): number | null =>
  (
    statement(context.db, 'SELECT id FROM users WHERE mobile = ? AND deleted_at IS NULL').get(
      mobile,
    ) as { id: number } | undefined
  )?.id ?? null;

/**
 * Erased accounts count as well, so a code still stored on one is not handed out again.
 */
export const referralCodeTaken = (context: Context, code: string): boolean =>
  statement(context.db, 'SELECT 1 FROM users WHERE referral_code = ?').get(code) !== undefined;

/** A new customer: the account and its customer role. */
export function insertCustomer(context: Context, mobile: string, referralCode: string): number {
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  const id = Number(
    statement(
      context.db,
      'INSERT INTO users (mobile, referral_code, created_at) VALUES (?, ?, ?)',
    ).run(mobile, referralCode, isoNow(context)).lastInsertRowid,
  );
  // Needs the id from the first insert. Without a surrounding transaction, a failure here would
  // leave an account with no role.
  statement(context.db, "INSERT INTO user_roles (user_id, role) VALUES (?, 'customer')").run(id);
  return id;
}

export const liveUser = (context: Context, userId: number): UserRow | undefined =>
  statement(
    context.db,
    'SELECT id, mobile, name, email FROM users WHERE id = ? AND deleted_at IS NULL',
  ).get(userId) as UserRow | undefined;

/**
 * Does not look at deleted_at, so undefined means that no row has this id.
 */
export const mobileOf = (context: Context, userId: number): string | undefined =>
  (
    statement(context.db, 'SELECT mobile FROM users WHERE id = ?').get(userId) as
      { mobile: string } | undefined
  )?.mobile;

/**
 * Sorted by name so the order is stable; a user without roles gives an empty array.
 */
export const rolesOf = (context: Context, userId: number): string[] =>
  (
    statement(context.db, 'SELECT role FROM user_roles WHERE user_id = ? ORDER BY role').all(
      userId,
    ) as { role: string }[]
  ).map((row) => row.role);

export const hasRole = (context: Context, userId: number, role: string): boolean =>
  statement(context.db, 'SELECT 1 FROM user_roles WHERE user_id = ? AND role = ?').get(
    userId,
    role,
  ) !== undefined;

/** Granting a role the user holds already changes nothing. */
export function grantRole(context: Context, userId: number, role: string): void {
  statement(context.db, 'INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)').run(
    userId,
    role,
  );
}

export type ReferralUser = {
  referral_code: string;
  /**
   * The id of the account set through setReferredBy, or null when there is none.
   */
  referred_by: number | null;
  created_at: string;
};

/**
 * The user must exist: the cast hides the undefined that a missing row would give.
 */
export const referralUser = (context: Context, userId: number): ReferralUser =>
  statement(
    context.db,
    'SELECT referral_code, referred_by, created_at FROM users WHERE id = ?',
  ).get(userId) as ReferralUser;

/**
 * COUNT returns one row even when nothing matches, so the result is 0 and needs no undefined
 * check. Friends who later erased their account are still counted.
 */
export const friendsJoined = (context: Context, userId: number): number =>
  (
    statement(context.db, 'SELECT COUNT(*) AS n FROM users WHERE referred_by = ?').get(userId) as {
      n: number;
    }
  ).n;

/** The live account whose referral code this is. */
export const userIdByReferralCode = (context: Context, code: string): number | undefined =>
  (
    statement(
      context.db,
      'SELECT id FROM users WHERE referral_code = ? AND deleted_at IS NULL',
    ).get(code) as { id: number } | undefined
  )?.id;

/**
 * Overwrites an earlier value without asking. Whether the user may still be referred, and by this
 * friend, has to be settled before the call.
 */
export function setReferredBy(context: Context, userId: number, friendId: number): void {
  statement(context.db, 'UPDATE users SET referred_by = ? WHERE id = ?').run(friendId, userId);
}
