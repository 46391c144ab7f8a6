/*
 * Takes a rider's job from pick-up to hand-over, and keeps the rider's duty state and position.
 * `pickedUp` has to come before `delivered`, which accepts a hand-over only from OUT_FOR_DELIVERY.
 * A cash job can also be settled by link: `paymentLink` marks the link as sent and `markLinkPaid`
 * later records the payment. Each job step reads, checks and writes inside one transaction, so a
 * refusal thrown there undoes that step's writes. A wrong code is the exception, because its count
 * has to survive the refusal.
 */
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import {
  countWrongCode,
  dropOf,
  jobRows,
  linkedOrder,
  markHandedOver,
  setPaidByLink,
  markLinkSent,
  markPickedUp,
} from '../../queries/jobs.ts';
import { setAvailable, setPosition, type RiderRow } from '../../queries/riders.ts';
import { millPlace } from '../../queries/vendors.ts';
import { rupees } from '../../rules/money.ts';
import { changeStatus } from '../orders/lifecycle.ts';
import { notify } from '../notify.ts';
import { cashToCollect, closed, ownJob, packTexts } from './riderJob.ts';
import { riderPay } from './riderEarnings.ts';
import { en, enWith } from '../../messages/catalogue.ts';
import type { MessageLanguage } from '../../messages/language.ts';
import { orderSlotLabel, receiverName } from '../orders/readModels.ts';
import { codeNotRight } from '../../auth/otp.ts';

const COLLECT_FIRST = enWith('Collect {amount} before you confirm the delivery.');
const COLLECT = enWith('Collect {amount}');
const PAYMENT_RECEIVED = en('Payment received');
const RECEIVED_FOR = enWith('We received {amount} for order #{number}. Thank you!');
const PICK_UP_FIRST = en('Pick the order up at the chakki first.');
const CODE_TRIES_USED = en('Too many wrong codes. Please call Tarvo to confirm this delivery.');
const CODE_WRONG_CALL = en('That code is not right. Please call Tarvo to confirm this delivery.');
const CODE_WRONG_FIELD = en('That code is not right');
const LINK_UNPAID = en('The customer has not paid by the UPI link yet.');
const NO_LINK_SENT = en('No payment link was sent for this order.');
const PAUSED_BY_CHAKKI = en('Your chakki has paused you. Please call them.');
const LOCATION_NEEDED = en(
  'Allow location so we can send you deliveries near you, then try again.',
);

// A rider's work once a job is theirs: on duty and where, the jobs, the pick-up and the hand-over.

/** Wrong delivery codes a job takes before only the service can confirm it. */
export const MAX_CODE_ATTEMPTS = 5;

export function riderJobs(context: Context, rider: RiderRow, language: MessageLanguage) {
  return jobRows(context, rider.id).map((order) => {
    const mill = millPlace(context, order.vendor_id);
    const drop = dropOf(context, order.id);
    return {
      orderId: order.id,
      orderNumber: order.order_number,
      slot: orderSlotLabel(context, order, language),
      pickedUpAt: order.picked_up_at,
      millName: mill.name,
      millAddress: mill.address,
      millLat: mill.lat,
      millLng: mill.lng,
      millPhone: mill.phone,
      customerName: receiverName(order.delivery_name, language),
      customerAddress: order.delivery_address,
      customerLat: drop.lat,
      customerLng: drop.lng,
      customerPhone: order.delivery_phone,
      items: packTexts(context, order.id, language),
      cashToCollect: cashToCollect(order),
      pay: riderPay(context, rider, order),
    };
  });
}

export function pickedUp(context: Context, rider: RiderRow, orderId: number): void {
  context.db.transaction(() => {
    const job = ownJob(context, rider, orderId);
    // A repeated pick-up ends quietly here, so the pick-up is not marked and the status not
    // changed a second time.
    if (job.status === 'OUT_FOR_DELIVERY') return;
    if (job.status !== 'READY') throw closed(job);
    markPickedUp(context, orderId);
    changeStatus(context, orderId, 'OUT_FOR_DELIVERY', null);
  })();
}

/**
 * The code stays a string so that leading zeros count: "0420" passes, while the number 420 is
 * refused. The cash may be left out or null, as a job with nothing to collect needs none.
 */
export const deliveryBody = z.object({
  code: z.string({ message: en("Enter the customer's 4-digit code") }).regex(/^\d{4}$/, {
    message: en("Enter the customer's 4-digit code"),
  }),
  cashCollected: z
    .number({ message: en('Enter the cash collected') })
    .min(0, en('The cash collected cannot be negative'))
    .nullish(),
});

/**
 * A refusal that must still commit its write is returned as a value; the others are simply thrown
 * inside the transaction.
 */
type Outcome = { ok: true } | { ok: false; error: AppError };

/**
 * Confirms the hand-over with the customer's code. A wrong code is counted (and the count kept)
 * before it is refused, so the limit holds across attempts.
 */
export function delivered(context: Context, rider: RiderRow, orderId: number, raw: unknown): void {
  const body = parse(deliveryBody, raw);
  const outcome = context.db.transaction((): Outcome => {
    const job = ownJob(context, rider, orderId);
    // A repeat after a lost answer: this rider delivered it already.
    if (job.status === 'DELIVERED') return { ok: true };
    if (job.status === 'CANCELLED') throw closed(job);
    if (job.status !== 'OUT_FOR_DELIVERY') {
      throw new AppError(409, 'NOT_PICKED_UP', PICK_UP_FIRST);
    }
    // Tested before the code is compared, so after five wrong codes even the right one is refused.
    if (job.code_attempts >= MAX_CODE_ATTEMPTS) {
      throw new AppError(429, 'CODE_ATTEMPTS_EXCEEDED', CODE_TRIES_USED);
    }
    if (body.code !== job.delivery_code) {
      countWrongCode(context, orderId);
      // `job` was read before this attempt was counted, hence the extra one taken off. The first
      // wrong code leaves 5 - 0 - 1 = 4; the fifth leaves 0 and gets the text that tells the rider
      // to call.
      const left = MAX_CODE_ATTEMPTS - job.code_attempts - 1;
      return {
        ok: false,
        error: new AppError(
          422,
          'DELIVERY_CODE_WRONG',
          left > 0 ? codeNotRight(left) : CODE_WRONG_CALL,
          { code: CODE_WRONG_FIELD },
          { attemptsLeft: left },
        ),
      };
    }
    // Payment is looked at only once the code has matched, so a refusal over cash or an unpaid
    // link uses up no code attempt.
    const due = cashToCollect(job);
    if (due != null) {
      // In this mode cash typed in by the rider cannot settle the job: as long as an amount is
      // due, the hand-over is refused.
      if (context.settings.codMode === 'UPI_ONLY') {
        throw new AppError(409, 'PAYMENT_NOT_RECEIVED', LINK_UNPAID);
      }
      // Missing cash counts as 0. The half-paisa margin absorbs floating-point error without
      // letting a real shortfall through: with 250 due, 249.99 is still refused. Paying more than
      // is due passes.
      if ((body.cashCollected ?? 0) < due - 0.005) {
        throw new AppError(
          422,
          'CASH_SHORT',
          COLLECT_FIRST({ amount: rupees(due) }),
          { cashCollected: COLLECT({ amount: rupees(due) }) },
          { cashToCollect: due },
        );
      }
    }
    // Records the amount due, not the figure the rider typed, and null when there was nothing to
    // collect.
    markHandedOver(context, orderId, due != null ? due : null, riderPay(context, rider, job));
    changeStatus(context, orderId, 'DELIVERED', null);
    return { ok: true };
  })();
  // Thrown only after the transaction has committed; thrown inside, it would roll back the count
  // from `countWrongCode` and the limit would never be reached.
  if (!outcome.ok) throw outcome.error;
}

/**
 * A cash job's UPI payment link: "paid" when the customer has already paid; otherwise the link
 * goes to the customer by SMS. The caller sends the message after this returns.
 */
export function paymentLink(
  context: Context,
  rider: RiderRow,
  orderId: number,
): { paid: true } | { paid: false; to: string; text: string } {
  return context.db.transaction(() => {
    const job = ownJob(context, rider, orderId);
    if (job.status === 'DELIVERED' || job.status === 'CANCELLED') throw closed(job);
    // With nothing to collect, no link is marked as sent and no message text is made.
    if (cashToCollect(job) == null) return { paid: true as const };
    markLinkSent(context, orderId);
    return {
      paid: false as const,
      to: job.delivery_phone,
      text: `Pay ${rupees(job.total)} for your Tarvo order #${job.order_number}: ${context.settings.websiteUrl}/pay/${job.id}`,
    };
  })();
}

/** The customer paid by the link: nothing is left to collect. */
export function markLinkPaid(context: Context, orderId: number): void {
  context.db.transaction(() => {
    const order = linkedOrder(context, orderId);
    if (!order) throw notFound(NO_LINK_SENT);
    // A repeated payment report stops here, so the customer is not notified twice.
    if (order.payment_status === 'PAID') return;
    setPaidByLink(context, orderId);
    notify(
      context,
      order.user_id,
      order.id,
      PAYMENT_RECEIVED,
      RECEIVED_FOR({ amount: rupees(order.total), number: order.order_number }),
    );
  })();
}

export const riderProfile = (rider: RiderRow) => ({
  available: rider.available === 1,
  fleet: rider.vendor_id != null ? 'MILL' : 'TARVO',
});

export function setRiderAvailable(context: Context, rider: RiderRow, available: boolean) {
  // Both checks apply only to going on duty; going off duty is not refused here, whatever the
  // rider's status or position.
  if (available && rider.status !== 'ACTIVE') {
    throw new AppError(409, 'RIDER_PAUSED', PAUSED_BY_CHAKKI);
  }
  // Offers reach a service rider by distance: on duty without a known position, none ever would.
  if (available && rider.vendor_id == null && (rider.lat == null || rider.lng == null)) {
    throw new AppError(409, 'POSITION_NEEDED', LOCATION_NEEDED);
  }
  setAvailable(context, rider.id, available);
  // `rider` was read before the write, so the new value is laid over it, as the 1 or 0 that
  // `riderProfile` compares with.
  return riderProfile({ ...rider, available: available ? 1 : 0 });
}

/**
 * `setRiderAvailable` checks the row it is handed, so a rider row loaded before this call has to
 * be read again for the new position to count.
 */
export function setRiderLocation(context: Context, rider: RiderRow, lat: number, lng: number) {
  setPosition(context, rider.id, lat, lng);
}
