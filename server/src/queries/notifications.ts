/*
 * Stores the messages shown to a user and whether they were read. Each read or update is limited
 * to one user's rows, and ids serve as the order of arrival.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type NotificationRow = {
  id: number;
  title: string;
  body: string;
  order_id: number | null;
  /**
   * 0 while unread, 1 once read.
   */
  read: number;
  created_at: string;
};

/** Newest first. */
export const latestNotifications = (
  context: Context,
  userId: number,
  limit: number,
): NotificationRow[] =>
  statement(
    context.db,
    'SELECT id, title, body, order_id, read, created_at FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ?',
  ).all(userId, limit) as NotificationRow[];

export const unreadCount = (context: Context, userId: number): number =>
  (
    statement(
      context.db,
      'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0',
    ).get(userId) as { n: number }
  ).n;

export function markAllRead(context: Context, userId: number): void {
  // The test for read = 0 keeps the update to rows that really change.
  statement(context.db, 'UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(
    userId,
  );
}

/** Whether the user has such a notification. */
export const markRead = (context: Context, userId: number, notificationId: number): boolean =>
  statement(context.db, 'UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(
    notificationId,
    userId,
  ).changes > 0;

/**
 * The read flag is not named in the insert, so it takes the column's default. A message about no
 * particular order has a null orderId. The new row's id is returned.
 */
export const insertNotification = (
  context: Context,
  userId: number,
  orderId: number | null,
  title: string,
  body: string,
): number =>
  Number(
    statement(
      context.db,
      'INSERT INTO notifications (user_id, order_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, orderId, title, body, isoNow(context)).lastInsertRowid,
  );
