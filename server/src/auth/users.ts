/*
 * Finds and creates accounts by mobile number and builds the profile of a signed-in user. Lookups
 * skip rows with deleted_at set, so a deleted account reads as absent. Creating an account also
 * draws a unique referral code and grants the first role, which profileOf later reads back from
 * user_roles.
 */
import { randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { notFound } from '../errors.ts';
import { PROFILE_NAME_MIN, visibleLength } from '../schemas.ts';
import {
  approvalSummaries,
  type PartnerSummary,
  type RiderSummary,
} from '../services/partner/registrations.ts';

export type Profile = {
  name: string | null;
  email: string | null;
  mobile: string;
  profileComplete: boolean;
  roles: string[];
  partner: PartnerSummary | null;
  rider: RiderSummary | null;
};

type UserRow = { id: number; mobile: string; name: string | null; email: string | null };

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_DIGITS = '23456789';

/** A referral code that reads well aloud: four letters, four digits. */
function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 4; i += 1) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  for (let i = 0; i < 4; i += 1) code += CODE_DIGITS[randomInt(CODE_DIGITS.length)];
  return code;
}

export function findUserByMobile(context: Context, mobile: string): number | null {
  const row = context.db
    .prepare('SELECT id FROM users WHERE mobile = ? AND deleted_at IS NULL')
    .get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

export function createUser(context: Context, mobile: string): number {
  // Draws again until a code is free; referral_code is UNIQUE, so inserting a taken one would
  // throw.
  for (;;) {
    const code = newReferralCode();
    const taken = context.db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code);
    if (taken) continue;
    const id = Number(
      context.db
        .prepare('INSERT INTO users (mobile, referral_code, created_at) VALUES (?, ?, ?)')
        .run(mobile, code, isoNow(context)).lastInsertRowid,
    );
    context.db.prepare("INSERT INTO user_roles (user_id, role) VALUES (?, 'customer')").run(id);
    return id;
  }
}

export function profileOf(context: Context, userId: number): Profile {
  const user = context.db
    .prepare('SELECT id, mobile, name, email FROM users WHERE id = ? AND deleted_at IS NULL')
    .get(userId) as UserRow | undefined;
  // Checked before the summaries, which need the account's mobile number.
  if (!user) throw notFound('This account no longer exists.');
  // Read first: a mill's rider signing in for the first time gains the rider role here.
  const { partner, rider } = approvalSummaries(context, userId, user.mobile);
  const roles = context.db
    .prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY role')
    .all(userId)
    .map((row) => (row as { role: string }).role);
  return {
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    // Counted as the profile form counts, so a name of hidden characters completes nothing.
    profileComplete: user.name != null && visibleLength(user.name) >= PROFILE_NAME_MIN,
    roles,
    partner,
    rider,
  };
}
