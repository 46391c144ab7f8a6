import { readPushData, type PushDataMessage } from '../api/records/pushData';
import {
  NOTIFICATION_IDS,
  cancelSystemNotification,
  ringNotificationId,
  ringSystemNotification,
  showSystemNotification,
  takenNotificationId,
  type SystemNotification,
} from '../device/systemNotifications';

// What one push data message does to the shade: ring an order, stop its ring, or show a notice.

export type PushEffect =
  | { effect: 'ring'; id: number; title: string; body: string }
  | { effect: 'cancelRing'; cancelId: number; notice: SystemNotification }
  | { effect: 'show'; notice: SystemNotification }
  | { effect: 'nothing' };

/** A positive whole number, else null: "", "0" and "abc" all mean none. */
function idIn(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isInteger(value) && value > 0 ? value : null;
}

export function pushEffect(message: PushDataMessage, nowMs: number): PushEffect {
  const { kind, title, body } = message;
  const orderId = idIn(message.orderId);
  if (kind === 'ring' && orderId !== null) {
    return { effect: 'ring', id: ringNotificationId(orderId), title, body };
  }
  if (kind === 'cancel' && orderId !== null) {
    return {
      effect: 'cancelRing',
      cancelId: ringNotificationId(orderId),
      // The ring's own slot is gone; the notice that replaces it opens nothing.
      notice: { id: takenNotificationId(orderId), title, body, orderId: null },
    };
  }
  if (title === '') return { effect: 'nothing' };
  const id = idIn(message.notificationId) ?? NOTIFICATION_IDS.push + (orderId ?? nowMs % 1000000);
  return { effect: 'show', notice: { id, title, body, orderId } };
}

/** The one handler of push data messages, in the foreground and in the background alike. */
export async function handlePush(data: Readonly<Record<string, unknown>> | null | undefined) {
  const action = pushEffect(readPushData(data), Date.now());
  switch (action.effect) {
    case 'ring':
      return ringSystemNotification(action.id, action.title, action.body);
    case 'cancelRing':
      await cancelSystemNotification(action.cancelId);
      return showSystemNotification(action.notice);
    case 'show':
      return showSystemNotification(action.notice);
    case 'nothing':
      return undefined;
  }
}
