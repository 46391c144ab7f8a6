/*
 * Takes a customer's order from quote through placing and payment to cancelling, rating and the
 * bill. The routes that place, show, cancel or pay for an order first call expireOverdueOrders, so
 * overdue orders are dealt with before one is looked at. Where a handler waits for the payment
 * gateway or for refunds, it reads the order again afterwards and answers from that row. The user
 * id goes into the look-ups, and the caller's language is applied to the answers.
 */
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
import { en } from '../messages/catalogue.ts';
import { languageOf, worded } from '../messages/language.ts';

const BY_CUSTOMER = en('Cancelled by customer');

const RATED_ALREADY = en('You have already rated this order.');
const RATE_AFTER_DELIVERY = en('You can rate an order once it is delivered.');
const BILL_AFTER_DELIVERY = en('The bill is ready once the order is delivered.');
const EMAIL_FOR_BILL = en('Add your e-mail address in your profile to get the bill.');

/**
 * Trimming comes before the length test, so spaces around a code do not count towards the 30
 * characters. Null and a missing field are both accepted.
 */
const couponCode = z
  .string()
  .trim()
  .max(30, en('Coupon codes have at most 30 characters'))
  .nullable()
  .optional();

const quoteBody = z.object({
  items: orderLines,
  addressId: bodyId.nullable().optional(),
  couponCode,
  vendorId: bodyId.nullable().optional(),
});

/**
 * The schema checks shape only: slotDate must be a real calendar date and slot a short text.
 * Whether that slot can still be had is not decided here.
 */
const placeBody = z.object({
  items: orderLines,
  addressId: bodyId,
  slotDate: z
    .string({ message: en('Choose a delivery day') })
    .refine(isCalendarDate, en('Choose a delivery day')),
  slot: z
    .string({ message: en('Choose a delivery slot') })
    .min(1, en('Choose a delivery slot'))
    .max(20, en('Choose a delivery slot')),
  paymentMethod: z.enum(['ONLINE', 'COD'], { message: en('Choose how to pay') }),
  idempotencyKey: z
    .string({ message: en('Missing order attempt key') })
    .trim()
    .min(8, en('Order attempt key too short'))
    .max(100, en('Order attempt key too long')),
  couponCode,
  vendorId: bodyId.nullable().optional(),
  expectedTotal: z
    .number({ message: en('Missing the total you saw') })
    .min(0, en('The total cannot be negative')),
});

/**
 * Query values arrive as text and are coerced, so "2" becomes 2 and "abc" fails. A missing page or
 * size takes its default of 0 or 20. An empty size= is coerced to 0 and is refused by the minimum
 * of 1.
 */
const pageQuery = z.object({
  page: z.coerce
    .number()
    .int(en('Page is a whole number'))
    .min(0, en('Page is 0 or more'))
    .max(100_000, en('Page is at most 100000'))
    .optional()
    .default(0),
  size: z.coerce
    .number()
    .int(en('Size is a whole number'))
    .min(1, en('Size is between 1 and 50'))
    .max(50, en('Size is between 1 and 50'))
    .optional()
    .default(20),
});

const ratingBody = z.object({
  rating: z
    .number({ message: en('Choose 1 to 5 stars') })
    .int(en('Choose 1 to 5 stars'))
    .min(1, en('Choose 1 to 5 stars'))
    .max(5, en('Choose 1 to 5 stars')),
  comment: z.string().trim().max(500, en('Use at most 500 characters')).optional().nullable(),
});

const cancelBody = z.object({
  reason: z.string().trim().max(200, en('Use at most 200 characters')).optional(),
});

const verifyBody = z.object({
  orderId: bodyId,
  razorpayOrderId: z
    .string({ message: en('Missing gateway order') })
    .min(1, en('Missing gateway order'))
    .max(100, en('Gateway order too long')),
  razorpayPaymentId: z
    .string({ message: en('Missing payment id') })
    .min(1, en('Missing payment id'))
    .max(100, en('Payment id too long')),
  razorpaySignature: z
    .string({ message: en('Missing signature') })
    .min(1, en('Missing signature'))
    .max(200, en('Signature too long')),
});

export function orderRoutes(app: FastifyInstance, context: Context): void {
  // Fastify prefers a fixed path to one with a parameter, whatever the order of registration. So
  // /order/slots and /order/my are not taken for /order/:id.
  app.get('/order/slots', async (request) =>
    deliveryDays(slotDefinitions(context), context.now(), slotLoad(context), languageOf(request)),
  );

  app.post('/order/quote', async (request) => {
    const body = parse(quoteBody, request.body);
    // Pricing the cart is the costly part, so the check for a departed client sits between parsing
    // and pricing.
    await stopIfClientGone(request);
    const language = languageOf(request);
    // The cart is priced without regard to language; the function passed to quoteRecord words its
    // texts for the caller at the end.
    return quoteRecord(priceCart(context, userId(request), body), (text) => worded(text, language));
  });

  app.post('/order/place', async (request, reply) => {
    const body = parse(placeBody, request.body);
    expireOverdueOrders(context);
    // A repeated attempt can come back as replayed, with the order that already exists. The rest
    // of the handler treats both alike and only the status code differs: 200 for a replay, 201 for
    // a new order.
    const { order, replayed } = placeOrder(context, userId(request), body);
    // Only an order still waiting for payment gets a session with the gateway. For any other
    // status payment is null, which tells the client that there is nothing to pay now. A replayed
    // order that is still unpaid gets a session too.
    const payment =
      order.status === 'PAYMENT_PENDING'
        ? await paymentSession(context, order, languageOf(request))
        : null;
    // Opening the session takes time, and the order may have changed meanwhile, so the answer is
    // built from a fresh row and not from the one placeOrder returned.
    const current = findOrder(context, order.user_id, order.id);
    return reply
      .status(replayed ? 200 : 201)
      .send({ order: orderDetail(context, current, languageOf(request)), payment });
  });

  app.get('/order/my', async (request) => {
    const { page, size } = parse(pageQuery, request.query);
    expireOverdueOrders(context);
    return orderPage(context, userId(request), page, size, languageOf(request));
  });

  app.get('/order/:id', async (request) => {
    const { id } = parse(idParams, request.params);
    expireOverdueOrders(context);
    return orderDetail(context, findOrder(context, userId(request), id), languageOf(request));
  });

  app.post('/order/:id/cancel', async (request) => {
    const { id } = parse(idParams, request.params);
    const body = parse(cancelBody, request.body);
    expireOverdueOrders(context);
    const user = userId(request);
    // The reason is trimmed by the schema, so one made of spaces alone is empty by now and falls
    // back to the standard text.
    cancelByCustomer(context, user, id, body.reason || BY_CUSTOMER);
    // Refunds are settled after the cancellation has gone through, and are awaited so that the
    // order read for the answer shows the state after both steps. If cancelling throws, no refund
    // is tried.
    await settleRefunds(context, id);
    return orderDetail(context, findOrder(context, user, id), languageOf(request));
  });

  app.post('/order/:id/pay', async (request) => {
    const { id } = parse(idParams, request.params);
    expireOverdueOrders(context);
    return payAgain(context, userId(request), id, languageOf(request));
  });

  app.post('/order/:id/rating', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const body = parse(ratingBody, request.body);
    const user = userId(request);
    // transaction() returns a function, and the brackets at the end run it. The check and the save
    // belong in one transaction so that two ratings sent together cannot both find the order
    // unrated. A throw inside rolls it back and still reaches the client as an error.
    context.db.transaction(() => {
      const order = findOrder(context, user, id);
      // Both refusals are a 409, and the message depends on the stored rating: if there is one,
      // the order was rated already; otherwise it is put down to delivery.
      if (!canRate(order)) {
        throw new AppError(
          409,
          'RATING_NOT_ALLOWED',
          order.rating != null ? RATED_ALREADY : RATE_AFTER_DELIVERY,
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
    // The invoice number is asked for as well as the status, because the mail's subject is built
    // from it.
    if (order.status !== 'DELIVERED' || !order.invoice_number) {
      throw new AppError(409, 'INVOICE_NOT_READY', BILL_AFTER_DELIVERY);
    }
    const { email } = customerOf(context, user);
    if (!email) {
      throw new AppError(422, 'EMAIL_MISSING', EMAIL_FOR_BILL);
    }
    // Awaited, so a mail that fails to send makes the request fail instead of answering that it
    // was sent.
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
