import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import { ownRiderRow, type RiderRow } from '../../queries/riders.ts';
import { hasRole } from '../../queries/users.ts';
import { ownedVendor } from '../../queries/vendors.ts';

export const ROLE_VENDOR = 'vendor';
export const ROLE_RIDER = 'rider';

const notPartner = () =>
  new AppError(403, 'NOT_A_PARTNER', 'This is for approved chakki partners only.');
const notRider = () => new AppError(403, 'NOT_A_RIDER', 'This is for approved Tarvo riders only.');

/** The mill the signed-in partner owns; refused for anyone else, and while it is suspended. */
export function ownVendorId(context: Context, userId: number): number {
  if (!hasRole(context, userId, ROLE_VENDOR)) throw notPartner();
  const vendor = ownedVendor(context, userId);
  if (!vendor) throw notPartner();
  if (vendor.status !== 'ACTIVE') {
    throw new AppError(403, 'PARTNER_SUSPENDED', 'Your chakki is on hold. Please call Tarvo.');
  }
  return vendor.id;
}

/** The signed-in rider's record; refused for anyone else, and while suspended. */
export function ownRider(context: Context, userId: number): RiderRow {
  if (!hasRole(context, userId, ROLE_RIDER)) throw notRider();
  const rider = ownRiderRow(context, userId);
  if (!rider) throw notRider();
  if (rider.status === 'SUSPENDED') {
    throw new AppError(403, 'RIDER_SUSPENDED', 'Your rider account is on hold. Please call Tarvo.');
  }
  return rider;
}
