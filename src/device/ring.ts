import {
  cancelSystemNotification,
  ringNotificationId,
  ringSystemNotification,
  showSystemNotification,
  takenNotificationId,
} from './systemNotifications';

// The life of an order's ring on this phone. It starts with the order's ring (a push, the rider's
// offers, the web build's queue) and sounds in the shade until it is answered here, or until the
// server ends it for a reason found elsewhere (taken by another rider, cancelled by the customer,
// declined, expired), which arrives as a cancel message and may leave a notice in its place. The
// ring never times out by itself. Background work: nothing here fails.

export type RingNotice = { title: string; body: string };

/** Rings for the order in its one ring slot; a second ring for the order replaces the first. */
export const startRing = (orderId: number, { title, body }: RingNotice): Promise<void> =>
  ringSystemNotification(ringNotificationId(orderId), title, body);

/** The ring was answered on this phone (accepted, passed, declined): it stops, nothing is left. */
export const stopRing = (orderId: number): Promise<void> =>
  cancelSystemNotification(ringNotificationId(orderId));

/**
 * The ring ended elsewhere: it stops, and a notice with a title (the "taken" notice) stays in
 * the shade in its place, opening nothing.
 */
export async function endRing(orderId: number, notice: RingNotice | null): Promise<void> {
  await stopRing(orderId);
  if (notice && notice.title) {
    await showSystemNotification({ id: takenNotificationId(orderId), ...notice, orderId: null });
  }
}
