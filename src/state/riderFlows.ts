import { riderApi } from '../api/endpoints';
import type { RiderProfile } from '../api/records/rider';
import { ensureLocationPermission, locationIfAllowed } from '../device/location';
import { t } from '../i18n/i18n';
import { createFlow } from './createFlow';

// Going on or off duty, which joins the location permission, the position and the duty.

/** Least time between two position reports made by the jobs poll. */
export const POSITION_INTERVAL_MS = 120_000;

/** Why going on duty asks for the position. */
export const dutyLocationMessage = (): string => t('kit.location.dutyRationale');

/**
 * Sends the phone's position when the permission is already given, never asking. A poll's
 * report is not waited for and its failure is dropped (the next report tries again); going on
 * duty waits, since the server takes a service rider on duty only where it knows them to be.
 * True when one went.
 */
export async function sendPositionIfAllowed(wait = false): Promise<boolean> {
  const position = await locationIfAllowed();
  if (!position) return false;
  const sending = riderApi.sendLocation(position.lat, position.lng);
  if (!wait) {
    sending.catch(() => undefined);
    return true;
  }
  return sending.then(
    () => true,
    () => false,
  );
}

/**
 * On or off duty. Going on asks for the location permission first and reports the position
 * before the duty changes, whatever the answer: the server decides whether it can send offers to
 * a rider whose position it does not know (a mill's own rider needs none; a service rider does).
 */
export const setDuty = createFlow(
  'rider/duty',
  async (available: boolean): Promise<{ rider: RiderProfile; positionSent: boolean }> => {
    let positionSent = false;
    if (available) {
      await ensureLocationPermission(dutyLocationMessage());
      positionSent = await sendPositionIfAllowed(true);
    }
    const rider = await riderApi.setAvailable(available);
    return { rider, positionSent };
  },
);
