/*
 * Lists a mill's own riders, adds them by phone number and switches them on or off. Both changes
 * run in a transaction and answer with a freshly read row, shaped by the same record as the list.
 * A rider may be added before having an account; the row then has no user id and shows as not
 * registered via the app.
 */
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import {
  fleetRider,
  fleetRows,
  insertFleetRider,
  riderById,
  riderByPhone,
  setFleetStatus,
  type RiderRow,
} from '../../queries/riders.ts';
import { grantRole, userIdByMobile } from '../../queries/users.ts';
import { plainText, typedMobile } from '../../schemas.ts';
import { ROLE_RIDER } from './access.ts';
import { en } from '../../messages/catalogue.ts';

const RIDER_LISTED = en('This rider is already in your list.');
const RIDER_ELSEWHERE = en('This number already rides with Tarvo.');
const RIDER_EXISTS_FIELD = en('This number is already a rider');
const RIDER_NOT_LISTED = en('This rider is not in your list.');
const RIDER_SUSPENDED_BY_TARVO = en('Tarvo has suspended this rider.');

// The mill's own riders, added by phone number.

const fleetRecord = (rider: RiderRow) => ({
  id: rider.id,
  name: rider.name,
  phone: rider.phone,
  status: rider.status,
  registeredViaApp: rider.user_id != null,
  available: rider.available === 1,
  verifiedByAdmin: rider.verified === 1,
});

export const fleetOf = (context: Context, vendorId: number) =>
  fleetRows(context, vendorId).map(fleetRecord);

export const newFleetRiderBody = z.object({
  name: plainText({ missing: en("Enter the rider's name"), min: 2, max: 80 }),
  phone: typedMobile,
});

export function addFleetRider(context: Context, vendorId: number, raw: unknown) {
  const body = parse(newFleetRiderBody, raw);
  return context.db.transaction(() => {
    // The search is not limited to this mill, so a number can belong to one rider only;
    // `vendor_id` merely picks which refusal text is shown.
    const same = riderByPhone(context, body.phone);
    if (same) {
      throw new AppError(
        409,
        'RIDER_EXISTS',
        same.vendor_id === vendorId ? RIDER_LISTED : RIDER_ELSEWHERE,
        { phone: RIDER_EXISTS_FIELD },
      );
    }
    const user = userIdByMobile(context, body.phone);
    const id = insertFleetRider(context, {
      userId: user,
      vendorId,
      name: body.name,
      phone: body.phone,
    });
    // The role needs an account to hang on, so a number without one gets the rider row alone.
    if (user != null) grantRole(context, user, ROLE_RIDER);
    return fleetRecord(riderById(context, id));
  })();
}

export function setFleetRiderActive(
  context: Context,
  vendorId: number,
  riderId: number,
  active: boolean,
) {
  return context.db.transaction(() => {
    const rider = fleetRider(context, vendorId, riderId);
    if (!rider) throw notFound(RIDER_NOT_LISTED);
    // A mill can neither lift nor overwrite a suspension, whichever way `active` points.
    if (rider.status === 'SUSPENDED') {
      throw new AppError(409, 'RIDER_SUSPENDED', RIDER_SUSPENDED_BY_TARVO);
    }
    setFleetStatus(context, riderId, active);
    // Read again because `rider` still holds the status from before the write.
    return fleetRecord(riderById(context, riderId));
  })();
}
