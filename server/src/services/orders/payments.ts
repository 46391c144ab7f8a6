/*
 * Carries an online order from opening its gateway payment to being marked paid or having the
 * money sent back. The checkout gets a gateway order, whose stored row is later compared with the
 * returned proof; once that and the signature hold, one transaction decides what the payment
 * counts as. Gateway refunds start only after that transaction has ended, since they are awaited
 * and the transaction body is synchronous. A refund the gateway turns down is logged and left
 * pending, and the error does not reach the caller.
 */
import type { Context } from '../../context.ts';
import { AppError } from '../../errors.ts';
import { rupees, toPaise } from '../../rules/money.ts';
import { applyStep } from './lifecycle.ts';
import {
  customerOf,
  findOrder,
  orderOrFail,
  setPaymentStatus,
  vendorContact,
  type OrderRow,
} from '../../queries/orders.ts';
import {
  acceptedPaymentId,
  addExtraPayment,
  extraPayment,
  gatewayOrderRow,
  pendingRefund,
  saveGatewayOrder,
  setCaptured,
  setExtraRefunded,
  setRefunded,
} from '../../queries/payments.ts';
import { en, enWith, fill } from '../../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../../messages/language.ts';

const PAID_ONLINE = en('Paid online');
/**
 * Kept as a raw template, unlike the `enWith` texts, because paymentSession first picks the
 * wording for the customer's language and fills in the number and mill afterwards.
 */
const CHECKOUT_DESCRIPTION = en('Order #{number} · {mill}');

const SECOND_PAYMENT = enWith(
  'This order was already paid. This second payment of {amount} will be refunded automatically.',
);
const PAYMENT_NOT_STARTED = en(
  'Online payment could not start just now. Your order is saved: try Pay now on the order page.',
);
const ORDER_WAS_CANCELLED = en('This order was cancelled.');
const ORDER_ALREADY_PAID = en('This order is already paid.');
const PAYMENT_OF_ANOTHER_ORDER = en('This payment does not belong to this order.');
const PAYMENT_NOT_CONFIRMED = en(
  'We could not confirm this payment. If money was deducted, it will be refunded automatically.',
);
const PAID_AFTER_CANCEL = en(
  'This order was cancelled before the payment arrived. The amount will be refunded.',
);

/**
 * Does not check that the order may be paid: judgePayment does so before calling. The capture, the
 * payment status and the move to CREATED share one transaction, so none of them can stand without
 * the others.
 */
export function markPaid(context: Context, order: OrderRow, paymentId: string): void {
  context.db.transaction(() => {
    setCaptured(context, order.id, paymentId);
    setPaymentStatus(context, order.id, 'PAID');
    // The order is read again so that applyStep works on the row as just written, not on the
    // caller's older copy. This step also tells the customer and rings the mill, which had not
    // been rung while the payment was open.
    applyStep(context, orderOrFail(context, order.id), 'CREATED', PAID_ONLINE);
  })();
}

/** Starts the gateway refund of a cancelled paid order; it is marked refunded once the gateway took it. */
export async function settleRefunds(context: Context, orderId: number): Promise<void> {
  const payment = pendingRefund(context, orderId);
  if (!payment) return;
  try {
    // The order is marked only after the gateway call resolves. If the call rejects, setRefunded
    // is skipped and the refund stays pending. The error is logged, not rethrown, as
    // expireOverdueOrders starts this without awaiting it.
    await context.gateway.refund(payment.payment_id, payment.amount_paise);
    setRefunded(context, orderId);
  } catch (error) {
    context.log.error({ err: error, orderId }, 'refund not started; it stays pending');
  }
}

/**
 * Gateway orders being created right now, by context and then by order id. The weak key lets a
 * context be collected along with its map. This lives in the memory of one process; the lasting
 * record is the row written by saveGatewayOrder.
 */
const gatewayOrders = new WeakMap<Context, Map<number, Promise<string>>>();

/** The gateway order of an unpaid order, made once even when asked for twice at the same time. */
async function gatewayOrderOf(
  context: Context,
  order: OrderRow,
  amountPaise: number,
): Promise<string> {
  const stored = gatewayOrderRow(context, order.id);
  // A stored gateway order is reused only for the same amount: with 25000 paise stored and 25000
  // due no gateway call is made, while 24000 due leads to a new one.
  if (stored && stored.amount_paise === amountPaise) return stored.gateway_order_id;
  let pending = gatewayOrders.get(context);
  if (!pending) {
    pending = new Map();
    gatewayOrders.set(context, pending);
  }
  const inFlight = pending.get(order.id);
  if (inFlight) return inFlight;
  // Saving is part of the shared promise, so whoever awaits it gets an id that is already stored
  // and that verifyPayment can find. The entry is dropped on success and on failure alike, so a
  // failed attempt does not block the next one.
  const creation = context.gateway
    .createOrder(amountPaise, order.order_number)
    .then((gatewayOrderId) => {
      saveGatewayOrder(
        context,
        order.id,
        context.gateway.mock ? 'mock' : 'razorpay',
        gatewayOrderId,
        amountPaise,
      );
      return gatewayOrderId;
    })
    .finally(() => pending.delete(order.id));
  // Runs before the `finally` above, whose callback waits for a later microtask even if the
  // gateway answers at once. No await lies between the lookup and this line, so two callers cannot
  // both miss the entry.
  pending.set(order.id, creation);
  return creation;
}

export async function paymentSession(context: Context, order: OrderRow, language: MessageLanguage) {
  const amountPaise = toPaise(order.total);
  let gatewayOrderId: string;
  try {
    gatewayOrderId = await gatewayOrderOf(context, order, amountPaise);
  } catch (error) {
    // The gateway's own error goes to the log; the customer gets a 503 saying that the order is
    // saved and can be paid from its page.
    context.log.error({ err: error, orderId: order.id }, 'payment gateway order failed');
    throw new AppError(503, 'PAYMENT_UNAVAILABLE', PAYMENT_NOT_STARTED);
  }
  const user = customerOf(context, order.user_id);
  return {
    mock: context.gateway.mock,
    keyId: context.gateway.keyId,
    gatewayOrderId,
    amountPaise,
    currency: 'INR',
    name: 'TarvoFresh Naturals',
    description: fill(worded(CHECKOUT_DESCRIPTION, language), {
      number: order.order_number,
      mill: vendorContact(context, order.vendor_id).name,
    }),
    prefill: { contact: `+91${user.mobile}`, name: user.name, email: user.email },
    themeColor: '#1F5D3A',
  };
}

/** A new payment session for an order still waiting for its payment. */
export async function payAgain(
  context: Context,
  userId: number,
  orderId: number,
  language: MessageLanguage,
) {
  const order = findOrder(context, userId, orderId);
  if (order.status !== 'PAYMENT_PENDING') {
    throw new AppError(
      409,
      'ORDER_NOT_PAYABLE',
      order.status === 'CANCELLED' ? ORDER_WAS_CANCELLED : ORDER_ALREADY_PAID,
    );
  }
  return paymentSession(context, order, language);
}

export type PaymentProof = {
  orderId: number;
  razorpayOrderId: string;
  razorpayPaymentId: string;
  razorpaySignature: string;
};

/** Refunds a charge the order did not take; one the gateway refuses stays pending. */
async function refundExtra(
  context: Context,
  orderId: number,
  paymentId: string,
  amountPaise: number,
) {
  try {
    await context.gateway.refund(paymentId, amountPaise);
    setExtraRefunded(context, paymentId);
    return 'STARTED' as const;
  } catch (error) {
    context.log.error(
      { err: error, orderId },
      'refund of an extra payment not started; it stays pending',
    );
    return 'PENDING' as const;
  }
}

/**
 * `fresh` is true only when this very call recorded the payment. verifyPayment starts a refund
 * only then, so sending the same proof again does not ask the gateway for a second one.
 */
type Verdict =
  | { kind: 'ACCEPTED'; status: string }
  | { kind: 'LATE'; fresh: boolean }
  | { kind: 'EXTRA'; fresh: boolean; refunded: boolean; amountPaise: number };

/**
 * Decides, in one transaction, what a genuine payment is for the order: the one it takes, a
 * payment for an order cancelled before it arrived, or an extra charge. Every one is recorded, so
 * however many verifications race, the order takes exactly one and the others are refunded.
 */
function judgePayment(context: Context, orderId: number, paymentId: string): Verdict {
  return context.db.transaction((): Verdict => {
    const order = orderOrFail(context, orderId);
    const accepted = acceptedPaymentId(context, orderId);
    // Known payments are looked up before the order's state is considered, which makes repeats
    // harmless: the accepted payment gets the order's present status, or LATE if the order has
    // been cancelled since.
    if (accepted === paymentId) {
      return order.status === 'CANCELLED'
        ? { kind: 'LATE', fresh: false }
        : { kind: 'ACCEPTED', status: order.status };
    }
    const extra = extraPayment(context, paymentId);
    if (extra) {
      const refunded = extra.status === 'REFUNDED';
      return { kind: 'EXTRA', fresh: false, refunded, amountPaise: extra.amount_paise };
    }
    if (order.status === 'PAYMENT_PENDING' && order.payment_status !== 'PAID') {
      markPaid(context, order, paymentId);
      return { kind: 'ACCEPTED', status: 'CREATED' };
    }
    // `cancel` leaves UNPAID on an online order that was not paid, so this matches a first payment
    // arriving too late. With another payment already accepted, the charge falls through to the
    // extras below.
    if (order.status === 'CANCELLED' && order.payment_status === 'UNPAID' && accepted == null) {
      // Paid after the order was already cancelled: the money goes back.
      setCaptured(context, order.id, paymentId);
      setPaymentStatus(context, order.id, 'REFUND_PENDING');
      return { kind: 'LATE', fresh: true };
    }
    // The amount the gateway order was made for comes first, being what the checkout asked for;
    // the order total is only the fallback when no row exists.
    const amountPaise = gatewayOrderRow(context, orderId)?.amount_paise ?? toPaise(order.total);
    addExtraPayment(context, orderId, paymentId, amountPaise);
    return { kind: 'EXTRA', fresh: true, refunded: false, amountPaise };
  })();
}

/** Checks what the checkout returned and records the payment. */
export async function verifyPayment(context: Context, userId: number, proof: PaymentProof) {
  const order = findOrder(context, userId, proof.orderId);
  const payment = gatewayOrderRow(context, order.id);
  // The proof must name the gateway order stored for this order, so a payment made for one order
  // cannot be used to settle another, even with a valid signature.
  if (!payment || payment.gateway_order_id !== proof.razorpayOrderId) {
    throw new AppError(400, 'PAYMENT_MISMATCH', PAYMENT_OF_ANOTHER_ORDER);
  }
  if (
    !context.gateway.isGenuine(
      proof.razorpayOrderId,
      proof.razorpayPaymentId,
      proof.razorpaySignature,
    )
  ) {
    throw new AppError(400, 'PAYMENT_INVALID', PAYMENT_NOT_CONFIRMED);
  }
  const verdict = judgePayment(context, order.id, proof.razorpayPaymentId);
  switch (verdict.kind) {
    case 'ACCEPTED':
      return { verified: true, status: verdict.status };
    case 'LATE':
      // Awaited before the error is thrown, so the refund has been tried by the time the customer
      // reads that the money goes back.
      if (verdict.fresh) await settleRefunds(context, order.id);
      throw new AppError(409, 'ORDER_CANCELLED', PAID_AFTER_CANCEL);
    case 'EXTRA': {
      const refund = verdict.fresh
        ? await refundExtra(context, order.id, proof.razorpayPaymentId, verdict.amountPaise)
        : verdict.refunded
          ? 'STARTED'
          : 'PENDING';
      // Paise become rupees for the text, so 25050 is shown from 250.5. `refund` tells the app
      // whether the gateway has taken the refund or it is still pending.
      throw new AppError(
        409,
        'PAYMENT_DUPLICATE',
        SECOND_PAYMENT({ amount: rupees(verdict.amountPaise / 100) }),
        {},
        { refund },
      );
    }
  }
}
