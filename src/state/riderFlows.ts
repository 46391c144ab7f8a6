import { riderApi } from '../api/endpoints';
import type { RiderApplication } from '../api/records/application';
import type { PayoutAccount, PayoutAccountInput } from '../api/records/payoutAccount';
import type { PaymentLinkResult, RiderProfile } from '../api/records/rider';
import { ensureLocationPermission, locationIfAllowed } from '../device/location';
import { createFlow } from './createFlow';

// The rider's work as store operations: duty, offers and the steps of one delivery.

/** Least time between two position reports made by the jobs poll. */
export const POSITION_INTERVAL_MS = 120_000;

export const DUTY_LOCATION_MESSAGE =
  'Tarvo uses your location while you are on duty to send you the nearest deliveries.';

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
      await ensureLocationPermission(DUTY_LOCATION_MESSAGE);
      positionSent = await sendPositionIfAllowed(true);
    }
    const rider = await riderApi.setAvailable(available);
    return { rider, positionSent };
  },
);

export const acceptOffer = createFlow('rider/accept', async (orderId: number) => {
  await riderApi.acceptOffer(orderId);
});

export const passOffer = createFlow('rider/pass', async (orderId: number) => {
  await riderApi.passOffer(orderId);
});

export const markPickedUp = createFlow('rider/pickedUp', async (orderId: number) => {
  await riderApi.pickedUp(orderId);
});

/** Hands a job back; the server sends it to the next free rider. */
export const passJobOn = createFlow('rider/decline', async (orderId: number) => {
  await riderApi.decline(orderId);
});

export type Delivery = { orderId: number; code: string; cashCollected: number | null };

export const confirmDelivery = createFlow(
  'rider/delivered',
  async ({ orderId, code, cashCollected }: Delivery) => {
    await riderApi.delivered(orderId, code, cashCollected);
  },
);

export const sendPaymentLink = createFlow(
  'rider/paymentLink',
  (orderId: number): Promise<PaymentLinkResult> => riderApi.paymentLink(orderId),
);

export const saveRiderPayoutAccount = createFlow(
  'rider/savePayoutAccount',
  (input: PayoutAccountInput): Promise<PayoutAccount> => riderApi.savePayoutAccount(input),
);

export type RiderRegistration = { application: RiderApplication; editing: boolean };

// Only the send, as for a mill: the profile is asked again after "Registration sent".
export const sendRiderRegistration = createFlow(
  'rider/apply',
  async ({ application, editing }: RiderRegistration): Promise<void> => {
    if (editing) await riderApi.update(application);
    else await riderApi.apply(application);
  },
);
