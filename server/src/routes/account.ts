import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { AppError, notFound, parse } from '../errors.ts';
import { profileOf } from '../auth/users.ts';
import { revokeAllOf } from '../auth/tokens.ts';
import { listedCoupons, referralOf, applyReferral } from '../services/offers.ts';
import { userId } from '../auth/guard.ts';
import { changeStatus } from '../services/orders/lifecycle.ts';
import { plainText, PROFILE_NAME_MIN } from '../schemas.ts';

// No spaces, controls or hidden format characters anywhere in an address.
const EMAIL = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]{2,}$/u;

const profileBody = z.object({
  name: plainText({
    missing: 'Enter your name',
    min: PROFILE_NAME_MIN,
    tooShort: 'Enter at least 2 characters',
    max: 80,
  }),
  email: z.preprocess(
    (value) => (typeof value === 'string' && value.trim() === '' ? null : value),
    z
      .string({ message: 'Enter a valid e-mail address' })
      .trim()
      .max(120, 'Use at most 120 characters')
      .regex(EMAIL, 'Enter a valid e-mail address')
      .nullable()
      .optional(),
  ),
});

const deviceBody = z.object({
  token: z.string({ message: 'Device token missing' }).min(1).max(4096),
  platform: z.enum(['android', 'ios', 'web'], { message: 'Platform is android, ios or web' }),
  app: z.enum(['customer', 'partner'], { message: 'App is customer or partner' }),
});

const referralBody = z.object({
  code: z
    .string({ message: 'Enter the code' })
    .trim()
    .transform((code) => code.toUpperCase())
    .pipe(z.string().regex(/^[A-Z0-9]{4,12}$/, 'Codes are 4 to 12 letters and digits')),
});

export function accountRoutes(app: FastifyInstance, context: Context): void {
  app.get('/me', async (request) => profileOf(context, userId(request)));

  app.put('/me', async (request) => {
    const body = parse(profileBody, request.body);
    const id = userId(request);
    context.db
      .prepare('UPDATE users SET name = ?, email = ? WHERE id = ?')
      .run(body.name, body.email ?? null, id);
    return profileOf(context, id);
  });

  // Erasing an account keeps its orders for the accounts but drops who the person was.
  app.delete('/me', async (request, reply) => {
    const id = userId(request);
    const active = context.db
      .prepare(
        "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status NOT IN ('DELIVERED', 'CANCELLED', 'PAYMENT_PENDING')",
      )
      .get(id) as { n: number };
    if (active.n > 0) {
      throw new AppError(
        409,
        'ACTIVE_ORDERS',
        'You have orders on their way. Delete your account once they are delivered.',
      );
    }
    context.db.transaction(() => {
      const stamp = isoNow(context);
      context.db
        .prepare(
          "UPDATE users SET name = NULL, email = NULL, mobile = 'deleted-' || id, deleted_at = ? WHERE id = ?",
        )
        .run(stamp, id);
      context.db
        .prepare('UPDATE addresses SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL')
        .run(stamp, id);
      context.db
        .prepare('DELETE FROM mix_items WHERE mix_id IN (SELECT id FROM mixes WHERE user_id = ?)')
        .run(id);
      context.db.prepare('DELETE FROM mixes WHERE user_id = ?').run(id);
      context.db.prepare('DELETE FROM devices WHERE user_id = ?').run(id);
      const unpaid = context.db
        .prepare("SELECT id FROM orders WHERE user_id = ? AND status = 'PAYMENT_PENDING'")
        .all(id) as { id: number }[];
      for (const order of unpaid) changeStatus(context, order.id, 'CANCELLED', 'Account deleted');
      context.db
        .prepare(
          "UPDATE orders SET delivery_name = 'Deleted account', delivery_phone = '' WHERE user_id = ?",
        )
        .run(id);
      revokeAllOf(context, id);
    })();
    return reply.status(204).send();
  });

  app.post('/me/devices', async (request, reply) => {
    const body = parse(deviceBody, request.body);
    context.db
      .prepare(
        `INSERT INTO devices (token, user_id, platform, app, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
           app = excluded.app, updated_at = excluded.updated_at`,
      )
      .run(body.token, userId(request), body.platform, body.app, isoNow(context));
    return reply.status(204).send();
  });

  app.delete('/me/devices/:token', async (request, reply) => {
    const { token } = parse(z.object({ token: z.string().min(1).max(4096) }), request.params);
    const removed = context.db
      .prepare('DELETE FROM devices WHERE token = ? AND user_id = ?')
      .run(token, userId(request));
    if (removed.changes === 0) throw notFound('This device is not registered.');
    return reply.status(204).send();
  });

  app.get('/me/coupons', async (request) => listedCoupons(context, userId(request)));
  app.get('/me/referral', async (request) => referralOf(context, userId(request)));
  app.post('/me/referral', async (request) => {
    const body = parse(referralBody, request.body);
    return applyReferral(context, userId(request), body.code);
  });
}
