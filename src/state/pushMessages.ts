import { readPushData, type PushDataMessage } from '../api/records/pushData';
import { changeRing, type RingChange } from '../device/ring';
import {
  NOTIFICATION_IDS,
  showSystemNotification,
  type SystemNotification,
} from '../device/systemNotifications';

// What one push data message does to the shade: ring an order, end its ring, or show a notice.

export type PushEffect =
  // A ring starts, or the server ends one that ended elsewhere (its notice, with a title, stays).
  | { effect: 'ring'; change: RingChange }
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
    return { effect: 'ring', change: { ring: 'start', orderId, notice: { title, body } } };
  }
  if (kind === 'cancel' && orderId !== null) {
    const notice = title ? { title, body } : null;
    return { effect: 'ring', change: { ring: 'end', orderId, notice } };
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
      return changeRing(action.change);
    case 'show':
      return showSystemNotification(action.notice);
    case 'nothing':
      return undefined;
  }
}
