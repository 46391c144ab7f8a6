import { startRing, stopRing } from './ring';
import {
  ensureNotificationPermission,
  NOTIFICATION_IDS,
  showSystemNotification,
} from './systemNotifications';

// The mill's notices and rings. Each order owns fixed notification ids, so a repeated notice
// replaces its earlier one and a ring is stopped by the order alone. Posting is background
// work: nothing here fails.

export const APPROVAL_NOTIFICATION_ID = NOTIFICATION_IDS.millApproved;

export const newOrderNotificationId = (orderId: number): number =>
  NOTIFICATION_IDS.millOrder + orderId;

export type MillNotice = { id: number; title: string; body: string };

export const partnerAlerts = {
  ensurePermission: ensureNotificationPermission,
  show: (notice: MillNotice): void => void showSystemNotification(notice),
  /** The order's ringing alert, in the ring slot that a push for the same order uses. */
  ring: (orderId: number, notice: Omit<MillNotice, 'id'>): void => void startRing(orderId, notice),
  /** An order is handled (accepted, declined, cancelled): its ring stops. */
  stopRinging: (orderId: number): void => void stopRing(orderId),
};
