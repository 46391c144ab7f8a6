/*
 * Decides whether a signed-in user may act as a mill partner or a rider, and finds the record they
 * act for. Both lookups check the role first, then the owned row, then its status, and answer a
 * failure with a 403. grantRole writes the rows that hasRole reads.
 */
import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import { statement } from '../../queries/statements.ts';

export const ROLE_VENDOR = 'vendor';
export const ROLE_RIDER = 'rider';

export const hasRole = (context: Context, userId: number, role: string): boolean =>
  statement(context.db, 'SELECT 1 FROM user_roles WHERE user_id = ? AND role = ?').get(
    userId,
    role,
  ) != null;

/**
 * Granting a role the user already holds is skipped by OR IGNORE instead of failing on the
 * duplicate.
 */
export function grantRole(context: Context, userId: number, role: string): void {
  statement(context.db, 'INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)').run(
    userId,
    role,
  );
}

const notPartner = () =>
  new AppError(403, 'NOT_A_PARTNER', 'This is for approved chakki partners only.');
const notRider = () => new AppError(403, 'NOT_A_RIDER', 'This is for approved Tarvo riders only.');

/** The mill the signed-in partner owns; refused for anyone else, and while it is suspended. */
export function ownVendorId(context: Context, userId: number): number {
  if (!hasRole(context, userId, ROLE_VENDOR)) throw notPartner();
  const vendor = statement(
    context.db,
    'SELECT id, status FROM vendors WHERE owner_user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as { id: number; status: string } | undefined;
  // The role alone is not enough: a partner without a mill gets the same refusal as a stranger.
  // With several mills, the one with the lowest id is used.
  if (!vendor) throw notPartner();
  if (vendor.status !== 'ACTIVE') {
    throw new AppError(403, 'PARTNER_SUSPENDED', 'Your chakki is on hold. Please call Tarvo.');
  }
  return vendor.id;
}

export type RiderRow = {
  id: number;
  user_id: number | null;
  vendor_id: number | null;
  name: string;
  phone: string;
  status: string;
  available: number;
  lat: number | null;
  lng: number | null;
  verified: number;
};

/** The signed-in rider's record; refused for anyone else, and while suspended. */
export function ownRider(context: Context, userId: number): RiderRow {
  if (!hasRole(context, userId, ROLE_RIDER)) throw notRider();
  const rider = statement(
    context.db,
    'SELECT * FROM riders WHERE user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as RiderRow | undefined;
  if (!rider) throw notRider();
  // Only SUSPENDED is refused, so a rider in any other status gets through, whereas a mill must be
  // exactly ACTIVE.
  if (rider.status === 'SUSPENDED') {
    throw new AppError(403, 'RIDER_SUSPENDED', 'Your rider account is on hold. Please call Tarvo.');
  }
  return rider;
}
