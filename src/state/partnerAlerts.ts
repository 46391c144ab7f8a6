// The mill's notices and rings. Each order owns fixed notification ids, so a repeated notice
// replaces its earlier one and a ring can be stopped by the order alone.

export const APPROVAL_NOTIFICATION_ID = 899999999;
export const NEW_ORDER_NOTIFICATION_BASE = 900000000;
const RING_NOTIFICATION_BASE = 720000000;

export const newOrderNotificationId = (orderId: number): number =>
  NEW_ORDER_NOTIFICATION_BASE + orderId;
export const orderRingId = (orderId: number): number => RING_NOTIFICATION_BASE + orderId;

export type MillNotice = { id: number; title: string; body: string };

/** What the partner screens need from the phone's notification shade. */
export type AlertSink = {
  ensurePermission: () => Promise<boolean>;
  show: (notice: MillNotice) => void;
  ring: (notice: MillNotice) => void;
  cancel: (id: number) => void;
};

const silent: AlertSink = {
  ensurePermission: async () => false,
  show: () => undefined,
  ring: () => undefined,
  cancel: () => undefined,
};

let sink: AlertSink = silent;

/** Installed once at start by whatever posts system notifications; tests install a recorder. */
export function setAlertSink(next: AlertSink | null): void {
  sink = next ?? silent;
}

// A refused or failing notification layer never breaks a partner screen.
export const partnerAlerts = {
  ensurePermission: (): Promise<boolean> => sink.ensurePermission().catch(() => false),
  show: (notice: MillNotice): void => {
    try {
      sink.show(notice);
    } catch {
      // Nothing to tell the mill: the queue itself still lists the order.
    }
  },
  ring: (notice: MillNotice): void => {
    try {
      sink.ring(notice);
    } catch {
      // As above.
    }
  },
  cancel: (id: number): void => {
    try {
      sink.cancel(id);
    } catch {
      // As above.
    }
  },
  /** An order is handled (accepted, declined, cancelled): its ring stops. */
  stopRinging: (orderId: number): void => partnerAlerts.cancel(orderRingId(orderId)),
};
