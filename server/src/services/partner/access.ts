/*
 * Turns a signed-in user's id into the mill or rider they may act as, or refuses with a 403. Both
 * functions check the role first, then the row, then its status. A missing role and a missing row
 * get the same refusal, while a suspension has its own code and text.
 */
import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import { ownRiderRow, type RiderRow } from '../../queries/riders.ts';
import { hasRole } from '../../queries/users.ts';
import { ownedVendor } from '../../queries/vendors.ts';
import { en } from '../../messages/catalogue.ts';

const PARTNERS_ONLY = en('This is for approved chakki partners only.');
const RIDERS_ONLY = en('This is for approved Tarvo riders only.');
const CHAKKI_ON_HOLD = en('Your chakki is on hold. Please call Tarvo.');
const RIDER_ON_HOLD = en('Your rider account is on hold. Please call Tarvo.');

export const ROLE_VENDOR = 'vendor';
export const ROLE_RIDER = 'rider';

const notPartner = () => new AppError(403, 'NOT_A_PARTNER', PARTNERS_ONLY);
const notRider = () => new AppError(403, 'NOT_A_RIDER', RIDERS_ONLY);

/** The mill the signed-in partner owns; refused for anyone else, and while it is suspended. */
export function ownVendorId(context: Context, userId: number): number {
  if (!hasRole(context, userId, ROLE_VENDOR)) throw notPartner();
  const vendor = ownedVendor(context, userId);
  if (!vendor) throw notPartner();
  if (vendor.status !== 'ACTIVE') {
    throw new AppError(403, 'PARTNER_SUSPENDED', CHAKKI_ON_HOLD);
  }
  return vendor.id;
}

/** The signed-in rider's record; refused for anyone else, and while suspended. */
export function ownRider(context: Context, userId: number): RiderRow {
  if (!hasRole(context, userId, ROLE_RIDER)) throw notRider();
  const rider = ownRiderRow(context, userId);
  if (!rider) throw notRider();
  // Looser than the mill's check: a rider who is neither ACTIVE nor SUSPENDED still gets their
  // record here, and `setRiderAvailable` is what keeps them off duty.
  if (rider.status === 'SUSPENDED') {
    throw new AppError(403, 'RIDER_SUSPENDED', RIDER_ON_HOLD);
  }
  return rider;
}
