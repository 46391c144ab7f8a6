import {
  ensureNotificationPermission,
  NOTIFICATION_IDS,
  showSystemNotification,
} from './systemNotifications';

// The mill's notices. Each order owns fixed notification ids, so a repeated notice replaces its
// earlier one. The mill's rings go through `ring.ts`. Posting is background work: nothing here
// fails.

export const APPROVAL_NOTIFICATION_ID = NOTIFICATION_IDS.millApproved;

export const newOrderNotificationId = (orderId: number): number =>
  NOTIFICATION_IDS.millOrder + orderId;

export type MillNotice = { id: number; title: string; body: string };

export const partnerAlerts = {
  ensurePermission: ensureNotificationPermission,
  show: (notice: MillNotice): void => void showSystemNotification(notice),
};
