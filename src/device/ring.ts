import { fullScreenAlerts } from '../platform/fullScreenAlerts';
import { keyValueStore } from '../platform/keyValueStore';
import { systemNotifications } from '../platform/systemNotifications';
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

// Whether a ring can reach the person at all.

/** The web build's page plays no sound until a tap since it loaded; a phone always may. */
export const ringSound = {
  allowed: (): boolean => systemNotifications.ringSound.allowed(),
  /** From a tap. */
  allow: (): Promise<boolean> => systemNotifications.ringSound.allow().catch(() => false),
  onChange: (listener: (allowed: boolean) => void): (() => void) =>
    systemNotifications.ringSound.onChange(listener),
};

const FULL_SCREEN_TOLD_KEY = 'tarvo.fullScreenAlerts.told.v1';

/**
 * Whether the phone should be told, once, that rings do not light up its locked screen until
 * full-screen alerts are allowed: on Android 14 and later, until the person has answered it.
 */
export async function fullScreenNoticeDue(): Promise<boolean> {
  if (!fullScreenAlerts.mayBeWithheld()) return false;
  const told = await keyValueStore.get(FULL_SCREEN_TOLD_KEY).catch(() => null);
  return told === null;
}

/** The person answered the notice (opened the setting or put it aside): it is not shown again. */
export async function fullScreenNoticeAnswered(openSetting: boolean): Promise<void> {
  await keyValueStore.set(FULL_SCREEN_TOLD_KEY, '1').catch(() => undefined);
  if (openSetting) await fullScreenAlerts.openSetting().catch(() => undefined);
}
