import type { Context } from '../context.ts';
import { customerTokens } from '../queries/devices.ts';
import { insertNotification } from '../queries/notifications.ts';

/** Stores a notification for the customer and pushes it to their customer-app devices. */
export function notify(
  context: Context,
  userId: number,
  orderId: number | null,
  title: string,
  body: string,
): number {
  const id = insertNotification(context, userId, orderId, title, body);
  const tokens = customerTokens(context, userId);
  if (tokens.length > 0) {
    context.push
      .send(tokens, {
        kind: 'order',
        orderId: orderId == null ? '' : String(orderId),
        title,
        body,
        notificationId: String(id),
      })
      .catch((error: unknown) => context.log.warn({ err: error }, 'push not delivered'));
  }
  return id;
}
