/*
 * Shows a user their latest notifications and marks them as read, one at a time or all together.
 * The user id from the request goes into every query, so each call is tied to the person signed
 * in. Texts are put into the caller's language only when they are read out, so the same stored row
 * can be shown in different languages.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { notFound, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { idParams } from '../schemas.ts';
import {
  latestNotifications,
  markAllRead,
  markRead,
  unreadCount,
} from '../queries/notifications.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf, worded } from '../messages/language.ts';

const NOTIFICATION_GONE = en('This notification no longer exists.');

const LISTED = 50;

export function notificationRoutes(app: FastifyInstance, context: Context): void {
  app.get('/notifications', async (request) => {
    const user = userId(request);
    // Stored in English; each is read out in the language asked for.
    const language = languageOf(request);
    // The unread count comes from its own query, not from the listed items, so the limit of 50 on
    // the list does not cap it here. The stored read flag is a number, and comparing it with 1
    // gives the client a real boolean.
    return {
      items: latestNotifications(context, user, LISTED).map((row) => ({
        id: row.id,
        title: worded(row.title, language),
        body: worded(row.body, language),
        orderId: row.order_id,
        read: row.read === 1,
        createdAt: row.created_at,
      })),
      unreadCount: unreadCount(context, user),
    };
  });

  app.post('/notifications/read-all', async (request, reply) => {
    markAllRead(context, userId(request));
    return reply.status(204).send();
  });

  app.post('/notifications/:id/read', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    // A false result means that no notification was found for this user and id, and becomes a 404.
    // The read-all route has no such case and answers 204 even if there was nothing to mark.
    if (!markRead(context, userId(request), id)) {
      throw notFound(NOTIFICATION_GONE);
    }
    return reply.status(204).send();
  });
}
