import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, notFound, parse } from '../errors.ts';
import { idParams, plainText } from '../schemas.ts';
import { ORDER_FLOW, ORDER_STATUSES } from '../rules/orders.ts';
import { orderById } from '../queries/orders.ts';
import { changeStatus, expireUnpaidOrders } from '../services/orders/lifecycle.ts';
import { markPaid } from '../services/orders/payments.ts';
import { orderDetail } from '../services/orders/readModels.ts';

const statusBody = z.object({
  status: z.enum(ORDER_STATUSES, { message: 'Unknown status' }),
  note: plainText({ missing: 'Write a note', min: 0, max: 200 }).optional(),
});

/**
 * Stands in for the mill and the rider until the partner side exists. Only registered outside
 * production.
 */
export function devRoutes(app: FastifyInstance, context: Context): void {
  app.post('/dev/orders/:id/advance', async (request) => {
    const { id } = parse(idParams, request.params);
    const order = orderById(context, id);
    if (!order) throw notFound('We could not find this order.');
    if (order.status === 'PAYMENT_PENDING') {
      markPaid(context, order, `pay_dev_${context.now()}`);
    } else {
      const next = ORDER_FLOW[ORDER_FLOW.indexOf(order.status as (typeof ORDER_FLOW)[number]) + 1];
      if (!next) throw new AppError(409, 'ORDER_CLOSED', 'This order has no further status.');
      changeStatus(context, id, next, null);
    }
    return orderDetail(context, orderById(context, id)!);
  });

  app.post('/dev/orders/:id/status', async (request) => {
    const { id } = parse(idParams, request.params);
    const body = parse(statusBody, request.body);
    if (body.status === 'PAYMENT_PENDING') {
      throw new AppError(
        409,
        'STATUS_NOT_ALLOWED',
        'An order cannot go back to waiting for payment.',
      );
    }
    const order = orderById(context, id);
    if (!order) throw notFound('We could not find this order.');
    if (order.status === 'PAYMENT_PENDING' && body.status !== 'CANCELLED') {
      markPaid(context, order, `pay_dev_${context.now()}`);
    }
    if (orderById(context, id)?.status !== body.status)
      changeStatus(context, id, body.status, body.note ?? null);
    return orderDetail(context, orderById(context, id)!);
  });

  app.post('/dev/orders/expire-unpaid', async () => ({ cancelled: expireUnpaidOrders(context) }));
}
