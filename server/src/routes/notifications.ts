import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { notFound, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { idParams } from '../schemas.ts';

type NotificationRow = {
  id: number;
  title: string;
  body: string;
  order_id: number | null;
  read: number;
  created_at: string;
};

const LISTED = 50;

export function notificationRoutes(app: FastifyInstance, context: Context): void {
  app.get('/notifications', async (request) => {
    const user = userId(request);
    const rows = context.db
      .prepare(
        'SELECT id, title, body, order_id, read, created_at FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ?',
      )
      .all(user, LISTED) as NotificationRow[];
    const unread = context.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0')
      .get(user) as { n: number };
    return {
      items: rows.map((row) => ({
        id: row.id,
        title: row.title,
        body: row.body,
        orderId: row.order_id,
        read: row.read === 1,
        createdAt: row.created_at,
      })),
      unreadCount: unread.n,
    };
  });

  app.post('/notifications/read-all', async (request, reply) => {
    context.db
      .prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0')
      .run(userId(request));
    return reply.status(204).send();
  });

  app.post('/notifications/:id/read', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const changed = context.db
      .prepare('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?')
      .run(id, userId(request));
    if (changed.changes === 0) throw notFound('This notification no longer exists.');
    return reply.status(204).send();
  });
}
