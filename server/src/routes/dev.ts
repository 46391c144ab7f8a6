/*
 * Lets an order, an application, a payout account, a payment link or an offer be moved on by a
 * plain request. Handlers parse the path id and body where they take them, look up what these
 * name, and then hand the change to the same kind of service calls that the other routes rely on.
 * People are named by the mobile number in the body, not by who is signed in. The two routes that
 * move an order read it again after the change and answer with that fresh detail.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, notFound, parse } from '../errors.ts';
import { idParams, mobile, plainText } from '../schemas.ts';
import { findUserByMobile } from '../auth/users.ts';
import { decideApplication } from '../services/partner/registrations.ts';
import { markLinkPaid } from '../services/partner/delivery.ts';
import { sendOffer } from '../services/partner/riderOffers.ts';
import { decidePayoutAccount, PAYOUT_VERDICTS } from '../services/partner/money.ts';
import { riderIdOfUser } from '../queries/riders.ts';
import { ORDER_FLOW, ORDER_STATUSES } from '../rules/orders.ts';
import { orderById } from '../queries/orders.ts';
import { changeStatus, expireUnpaidOrders } from '../services/orders/lifecycle.ts';
import { markPaid } from '../services/orders/payments.ts';
import { orderDetail } from '../services/orders/readModels.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

const NOBODY_WITH_NUMBER = en('Nobody has signed in with this number.');
const NO_SUCH_ORDER = en('We could not find this order.');
const NO_FURTHER_STATUS = en('This order has no further status.');
const NO_WAY_BACK = en('An order cannot go back to waiting for payment.');
const NO_SUCH_RIDER_OR_ORDER = en('No such rider or order.');

const statusBody = z.object({
  status: z.enum(ORDER_STATUSES, { message: en('Unknown status') }),
  note: plainText({ missing: en('Write a note'), min: 0, max: 200 }).optional(),
});

const decisionBody = z.object({
  mobile,
  kind: z.enum(['partner', 'rider'], { message: en('Say partner or rider') }),
  decision: z.enum(['APPROVE', 'REFUSE', 'SUSPEND'], {
    message: en('Say APPROVE, REFUSE or SUSPEND'),
  }),
  reviewNote: plainText({ missing: en('Write a note'), min: 0, max: 300 }).nullish(),
});

const payoutDecisionBody = z.object({
  mobile,
  kind: z.enum(['vendor', 'rider'], { message: en('Say vendor or rider') }),
  status: z.enum(PAYOUT_VERDICTS, { message: en('Say ACTIVATED, NEEDS_CLARIFICATION or FAILED') }),
  statusNote: plainText({ missing: en('Write a note'), min: 0, max: 300 }).nullish(),
});

const offerBody = z.object({ mobile });

function userOrFail(context: Context, number: string): number {
  const user = findUserByMobile(context, number);
  // Both null and undefined count as nobody, while a user id of 0 would still pass. Callers can
  // therefore use the returned number without a check of their own.
  if (user == null) throw notFound(NOBODY_WITH_NUMBER);
  return user;
}

/**
 * Stands in for the service's own staff (reviews, payment checks, dispatch) and lets a person
 * move an order by hand. Only registered with NODE_ENV=development.
 */
export function devRoutes(app: FastifyInstance, context: Context): void {
  app.post('/dev/orders/:id/advance', async (request) => {
    const { id } = parse(idParams, request.params);
    const order = orderById(context, id);
    if (!order) throw notFound(NO_SUCH_ORDER);
    // An order waiting for payment leaves that state through markPaid, with a made-up payment
    // reference, and not through changeStatus. This keeps the payment step in the path even when
    // the order is moved by hand.
    if (order.status === 'PAYMENT_PENDING') {
      markPaid(context, order, `pay_dev_${context.now()}`);
    } else {
      // The next status is the entry after the current one: in a flow of A, B, C an order at B has
      // index 1 and gets entry 2, which is C. At C the index runs past the end and gives
      // undefined, which the next line turns into a 409.
      const next = ORDER_FLOW[ORDER_FLOW.indexOf(order.status as (typeof ORDER_FLOW)[number]) + 1];
      if (!next) throw new AppError(409, 'ORDER_CLOSED', NO_FURTHER_STATUS);
      changeStatus(context, id, next, null);
    }
    // The row loaded above still holds the old status, so the order is fetched again for the
    // answer. The non-null mark rests on the check above that the order exists.
    return orderDetail(context, orderById(context, id)!, languageOf(request));
  });

  app.post('/dev/orders/:id/status', async (request) => {
    const { id } = parse(idParams, request.params);
    const body = parse(statusBody, request.body);
    // Refused on the body alone, before the order is looked up, so an unknown order id also gets
    // this 409 when PAYMENT_PENDING is asked for.
    if (body.status === 'PAYMENT_PENDING') {
      throw new AppError(409, 'STATUS_NOT_ALLOWED', NO_WAY_BACK);
    }
    const order = orderById(context, id);
    if (!order) throw notFound(NO_SUCH_ORDER);
    // An unpaid order sent to a later status is marked as paid first: asking for DELIVERED runs
    // markPaid and then the change to DELIVERED. CANCELLED is left out, because otherwise
    // cancelling an unpaid order would first record a payment.
    if (order.status === 'PAYMENT_PENDING' && body.status !== 'CANCELLED') {
      markPaid(context, order, `pay_dev_${context.now()}`);
    }
    // The status is read afresh because markPaid may already have brought the order to the one
    // asked for. In that case, or when the order was there from the start, no change is made and
    // the note is not used.
    if (orderById(context, id)?.status !== body.status)
      changeStatus(context, id, body.status, body.note ?? null);
    return orderDetail(context, orderById(context, id)!, languageOf(request));
  });

  app.post('/dev/applications/decide', async (request) => {
    const body = parse(decisionBody, request.body);
    const user = userOrFail(context, body.mobile);
    // An empty note is passed on as null, the same as a missing one.
    decideApplication(context, user, body.kind, body.decision, body.reviewNote || null);
    return { ok: true };
  });

  app.post('/dev/payout-accounts/decide', async (request) => {
    const body = parse(payoutDecisionBody, request.body);
    // The arguments are worked out before the call, so an unknown number throws the 404 from
    // userOrFail and no decision is made.
    decidePayoutAccount(
      context,
      userOrFail(context, body.mobile),
      body.kind,
      body.status,
      body.statusNote || null,
    );
    return { ok: true };
  });

  app.post('/dev/payment-links/:id/pay', async (request) => {
    const { id } = parse(idParams, request.params);
    markLinkPaid(context, id);
    return { paid: true };
  });

  // The service sends a packed order to one rider, also to one of another mill's fleet.
  app.post('/dev/orders/:id/offer', async (request) => {
    const { id } = parse(idParams, request.params);
    const user = userOrFail(context, parse(offerBody, request.body).mobile);
    const rider = riderIdOfUser(context, user);
    // A number that nobody has signed in with has already failed in userOrFail with its own
    // message. This line catches a user who is not a rider, and an order that does not exist,
    // under one shared message.
    if (rider === undefined || !orderById(context, id)) throw notFound(NO_SUCH_RIDER_OR_ORDER);
    sendOffer(context, id, rider);
    return { ok: true };
  });

  app.post('/dev/orders/expire-unpaid', async () => ({ cancelled: expireUnpaidOrders(context) }));
}
