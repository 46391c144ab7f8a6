import { PARTNER_APP_ID } from '../config/buildConfig';
import { isWebBuild } from '../platform/buildTarget';
import { fullScreenAlerts } from '../platform/fullScreenAlerts';
import { keyValueStore } from '../platform/keyValueStore';
import { systemNotifications } from '../platform/systemNotifications';
import {
  cancelSystemNotification,
  NOTIFICATION_IDS,
  ringSystemNotification,
  showSystemNotification,
} from './systemNotifications';

// The life of an order's ring on this phone; every start and stop comes through here.
// - Starts: with the order's push, a rider's new offer, or, in the web build (no push), the
//   mill's queue finding a new order. A second ring for the order replaces the first.
// - Stops when answered here (accepted, declined, passed): `stopRing`, nothing is left.
// - Ends for a reason found elsewhere (taken by another rider, cancelled, declined, expired),
//   told by the server's cancel push or by a poll that no longer lists the order: `endRing`,
//   which may leave a notice in its place.
// It never times out by itself. Callers: the push handler, the rider's jobs poll, the mill's
// queue and its accept and decline. Background work: nothing here fails.

export type RingNotice = { title: string; body: string };

// An order's one ring slot, and the slot of the notice an ending leaves.
const ringNotificationId = (orderId: number): number => NOTIFICATION_IDS.ring + orderId;
const takenNotificationId = (orderId: number): number => NOTIFICATION_IDS.taken + orderId;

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

/** A change to one order's ring, as a pure rule decides it; `changeRing` carries it out. */
export type RingChange =
  | { ring: 'start'; orderId: number; notice: RingNotice }
  | { ring: 'stop'; orderId: number }
  | { ring: 'end'; orderId: number; notice: RingNotice | null };

export function changeRing(change: RingChange): Promise<void> {
  switch (change.ring) {
    case 'start':
      return startRing(change.orderId, change.notice);
    case 'stop':
      return stopRing(change.orderId);
    case 'end':
      return endRing(change.orderId, change.notice);
  }
}

/**
 * A new order found by the mill's queue. A phone already rings for it through the order's push,
 * so the queue only leaves a notice in `noticeId`; the web build gets no push, so there the
 * queue's find is the ring.
 */
export const ringFromQueue = (
  orderId: number,
  notice: RingNotice,
  noticeId: number,
): Promise<void> =>
  isWebBuild() ? startRing(orderId, notice) : showSystemNotification({ id: noticeId, ...notice });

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
  // Only the partner app rings.
  if (openSetting) await fullScreenAlerts.openSetting(PARTNER_APP_ID).catch(() => undefined);
}
