import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { bodyId, idParams, orderLines } from '../schemas.ts';
import { deliveryDays } from '../rules/slots.ts';
import { isCalendarDate } from '../rules/time.ts';
import { rupees } from '../rules/money.ts';
import { canRate } from '../rules/orders.ts';
import { customerOf, findOrder, saveRating, slotDefinitions, slotLoad } from '../queries/orders.ts';
import { priceCart, quoteRecord } from '../services/orders/quote.ts';
import { placeOrder } from '../services/orders/placement.ts';
import { expireOverdueOrders } from '../services/orders/expiry.ts';
import { cancelByCustomer } from '../services/orders/lifecycle.ts';
import {
  payAgain,
  paymentSession,
  settleRefunds,
  verifyPayment,
} from '../services/orders/payments.ts';
import { orderDetail, orderPage } from '../services/orders/readModels.ts';
import { stopIfClientGone } from './clientGone.ts';

const couponCode = z
  .string()
  .trim()
  .max(30, 'Coupon codes have at most 30 characters')
  .nullable()
  .optional();

const quoteBody = z.object({
  items: orderLines,
  addressId: bodyId.nullable().optional(),
  couponCode,
  vendorId: bodyId.nullable().optional(),
});

const placeBody = z.object({
  items: orderLines,
  addressId: bodyId,
  slotDate: z
    .string({ message: 'Choose a delivery day' })
    .refine(isCalendarDate, 'Choose a delivery day'),
  slot: z
    .string({ message: 'Choose a delivery slot' })
    .min(1, 'Choose a delivery slot')
    .max(20, 'Choose a delivery slot'),
  paymentMethod: z.enum(['ONLINE', 'COD'], { message: 'Choose how to pay' }),
  idempotencyKey: z
    .string({ message: 'Missing order attempt key' })
    .trim()
    .min(8, 'Order attempt key too short')
    .max(100, 'Order attempt key too long'),
  couponCode,
  vendorId: bodyId.nullable().optional(),
  expectedTotal: z
    .number({ message: 'Missing the total you saw' })
    .min(0, 'The total cannot be negative'),
});

const pageQuery = z.object({
  page: z.coerce
    .number()
    .int('Page is a whole number')
    .min(0, 'Page is 0 or more')
    .max(100_000, 'Page is at most 100000')
    .optional()
    .default(0),
  size: z.coerce
    .number()
    .int('Size is a whole number')
    .min(1, 'Size is between 1 and 50')
    .max(50, 'Size is between 1 and 50')
    .optional()
    .default(20),
});

const ratingBody = z.object({
  rating: z
    .number({ message: 'Choose 1 to 5 stars' })
    .int('Choose 1 to 5 stars')
    .min(1, 'Choose 1 to 5 stars')
    .max(5, 'Choose 1 to 5 stars'),
  comment: z.string().trim().max(500, 'Use at most 500 characters').optional().nullable(),
});

const cancelBody = z.object({
  reason: z.string().trim().max(200, 'Use at most 200 characters').optional(),
});

const verifyBody = z.object({
  orderId: bodyId,
  razorpayOrderId: z
    .string({ message: 'Missing gateway order' })
    .min(1, 'Missing gateway order')
    .max(100, 'Gateway order too long'),
  razorpayPaymentId: z
    .string({ message: 'Missing payment id' })
    .min(1, 'Missing payment id')
    .max(100, 'Payment id too long'),
  razorpaySignature: z
    .string({ message: 'Missing signature' })
    .min(1, 'Missing signature')
    .max(200, 'Signature too long'),
});

export function orderRoutes(app: FastifyInstance, context: Context): void {
  app.get('/order/slots', async () =>
    deliveryDays(slotDefinitions(context), context.now(), slotLoad(context)),
  );

  app.post('/order/quote', async (request) => {
    const body = parse(quoteBody, request.body);
    await stopIfClientGone(request);
    return quoteRecord(priceCart(context, userId(request), body));
  });

  app.post('/order/place', async (request, reply) => {
    const body = parse(placeBody, request.body);
    expireOverdueOrders(context);
    const { order, replayed } = placeOrder(context, userId(request), body);
    const payment =
      order.status === 'PAYMENT_PENDING' ? await paymentSession(context, order) : null;
    const current = findOrder(context, order.user_id, order.id);
    return reply
      .status(replayed ? 200 : 201)
      .send({ order: orderDetail(context, current), payment });
  });

  app.get('/order/my', async (request) => {
    const { page, size } = parse(pageQuery, request.query);
    expireOverdueOrders(context);
    return orderPage(context, userId(request), page, size);
  });

  app.get('/order/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    expireOverdueOrders(context);
    return orderDetail(context, findOrder(context, userId(request), id));
  });

  app.post('/order/:id/cancel', async (request) => {
    const { id } = parse(idParams, request.params);
    const body = parse(cancelBody, request.body);
    expireOverdueOrders(context);
    const user = userId(request);
    cancelByCustomer(context, user, id, body.reason || 'Cancelled by customer');
    await settleRefunds(context, id);
    return orderDetail(context, findOrder(context, user, id));
  });

  app.post('/order/:id/pay', async (request) => {
    const { id } = parse(idParams, request.params);
    expireOverdueOrders(context);
    return payAgain(context, userId(request), id);
  });

  app.post('/order/:id/rating', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const body = parse(ratingBody, request.body);
    const user = userId(request);
    context.db.transaction(() => {
      const order = findOrder(context, user, id);
      if (!canRate(order)) {
        throw new AppError(
          409,
          'RATING_NOT_ALLOWED',
          order.rating != null
            ? 'You have already rated this order.'
            : 'You can rate an order once it is delivered.',
        );
      }
      saveRating(context, order, body.rating, body.comment || null);
    })();
    return reply.status(204).send();
  });

  app.post('/order/:id/invoice/email', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const user = userId(request);
    const order = findOrder(context, user, id);
    if (order.status !== 'DELIVERED' || !order.invoice_number) {
      throw new AppError(
        409,
        'INVOICE_NOT_READY',
        'The bill is ready once the order is delivered.',
      );
    }
    const { email } = customerOf(context, user);
    if (!email) {
      throw new AppError(
        422,
        'EMAIL_MISSING',
        'Add your e-mail address in your profile to get the bill.',
      );
    }
    await context.mailer.send(
      email,
      `Your TarvoFresh bill ${order.invoice_number}`,
      `Order #${order.order_number}: total ${rupees(order.total)} (GST ${rupees(order.tax)} included).`,
    );
    return reply.status(202).send({ sent: true });
  });

  app.post('/payments/verify', async (request) => {
    const body = parse(verifyBody, request.body);
    expireOverdueOrders(context);
    return verifyPayment(context, userId(request), body);
  });
}
