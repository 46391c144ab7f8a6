/*
 * Saves one row in the notifications table, then starts a push with the same title and body to the
 * user's customer-app devices, if there are some, and returns the new row's id without waiting for
 * the push.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';

/** Stores a notification for the customer and pushes it to their customer-app devices. */
export function notify(
  context: Context,
  userId: number,
  orderId: number | null,
  title: string,
  body: string,
): number {
  const id = Number(
    context.db
      .prepare(
        'INSERT INTO notifications (user_id, order_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, orderId, title, body, isoNow(context)).lastInsertRowid,
  );
  const tokens = context.db
    .prepare("SELECT token FROM devices WHERE user_id = ? AND app = 'customer'")
    .all(userId)
    .map((row) => (row as { token: string }).token);
  if (tokens.length > 0) {
    // Not awaited, so a rejected send has to be caught here; it is only logged, and the stored row
    // remains.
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
