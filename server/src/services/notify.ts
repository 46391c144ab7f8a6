import type { Context } from '../context.ts';
import { customerDevices } from '../queries/devices.ts';
import { insertNotification } from '../queries/notifications.ts';
import { pushTo } from './push.ts';

/**
 * Stores a notification for the customer, in English as every stored text is, and pushes it to
 * their customer-app devices, each in its own language.
 */
export function notify(
  context: Context,
  userId: number,
  orderId: number | null,
  title: string,
  body: string,
): number {
  const id = insertNotification(context, userId, orderId, title, body);
  pushTo(context, customerDevices(context, userId), {
    kind: 'order',
    orderId: orderId == null ? '' : String(orderId),
    title,
    body,
    notificationId: String(id),
  });
  return id;
}
