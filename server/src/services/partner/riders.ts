/*
 * Takes a packed order from offer to confirmed delivery, and keeps the riders' duty state,
 * earnings and mill fleets. An order is open while its status is READY and `rider_id` is null;
 * accepting fills `rider_id`, pick-up and delivery move the status on, and declining empties
 * `rider_id` so that the order is offered again. Who may take an order is worked out afresh by
 * `isOfferedTo`, which the offer list, the ringing and the accept step share, so a change there
 * changes all three. State lives in the database, and steps that check and then write do so inside
 * one transaction.
 */
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { isoNow } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import { distanceKm, roundKm } from '../../rules/geo.ts';
import { round2, rupees } from '../../rules/money.ts';
import { localTime } from '../../rules/time.ts';
import { plainText, typedMobile, type CategoryCode } from '../../schemas.ts';
import { statement } from '../../queries/statements.ts';
import { orderOrFail, type OrderRow } from '../../queries/orders.ts';
import { changeStatus } from '../orders/lifecycle.ts';
import { quantityText } from '../orders/readModels.ts';
import { notify } from '../notify.ts';
import { grantRole, ROLE_RIDER, type RiderRow } from './access.ts';
import { packsOf } from './grinding.ts';
import { STANDARD_TERMS } from './millSetup.ts';
import { endRingFor, endRings, ringRiders } from './ring.ts';

/** How far from a mill an on-duty rider of the service is offered its packed orders. */
export const OFFER_RADIUS_KM = 10;

/** Wrong delivery codes a job takes before only the service can confirm it. */
export const MAX_CODE_ATTEMPTS = 5;

type MillRow = {
  id: number;
  name: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
};

/**
 * The cast leaves out the "no row" case: callers read the fields straight away, so `vendorId` must
 * belong to an existing vendor.
 */
const millOf = (context: Context, vendorId: number): MillRow =>
  statement(context.db, 'SELECT id, name, address, phone, lat, lng FROM vendors WHERE id = ?').get(
    vendorId,
  ) as MillRow;

type Place = { lat: number; lng: number; area: string | null };

/**
 * The coordinates come from the order itself and only the area from the address. The LEFT JOIN
 * keeps an order without a matching address row, with `area` null.
 */
const dropOf = (context: Context, orderId: number): Place =>
  statement(
    context.db,
    `SELECT o.delivery_lat AS lat, o.delivery_lng AS lng, a.area AS area FROM orders o
     LEFT JOIN addresses a ON a.id = o.address_id WHERE o.id = ?`,
  ).get(orderId) as Place;

/** The service's pay for a delivery; a mill pays its own riders itself. */
export function riderPay(context: Context, rider: Pick<RiderRow, 'vendor_id'>, order: OrderRow) {
  // Null means "not paid by the service", which is different from a pay of 0. `delivered` stores
  // it as it is, and `riderEarnings` adds it up as 0.
  if (rider.vendor_id != null) return null;
  const mill = millOf(context, order.vendor_id);
  const drop = dropOf(context, order.id);
  // The distance from mill to drop is rounded before it is priced, so the pay follows the rounded
  // kilometres. The rider's own way to the mill is not part of it.
  const km = roundKm(distanceKm(mill.lat, mill.lng, drop.lat, drop.lng));
  return round2(STANDARD_TERMS.riderPayPerDelivery + STANDARD_TERMS.riderPayPerKm * km);
}

/** What the rider collects at the door: a cash order not yet paid by the link. */
const cashToCollect = (order: OrderRow): number | null =>
  order.payment_method === 'COD' && order.payment_status !== 'PAID' ? order.total : null;

/**
 * Gives one text per pack, not per order line: a line that `packsOf` splits into two packs yields
 * two texts with the same mix name, in the order's own line order.
 */
function packTexts(context: Context, orderId: number): string[] {
  const lines = statement(
    context.db,
    'SELECT mix_name, category, quantity_kg FROM order_items WHERE order_id = ? ORDER BY position',
  ).all(orderId) as { mix_name: string; category: CategoryCode; quantity_kg: number }[];
  return lines.flatMap((line) =>
    packsOf(line.quantity_kg, line.category).map(
      (pack) => `${line.mix_name} ${quantityText(pack, line.category)}`,
    ),
  );
}

const passed = (context: Context, riderId: number, orderId: number): boolean =>
  statement(context.db, 'SELECT 1 FROM rider_passes WHERE order_id = ? AND rider_id = ?').get(
    orderId,
    riderId,
  ) != null;

/**
 * Looks for the row that `sendOffer` writes for this order and rider.
 */
const sentByService = (context: Context, riderId: number, orderId: number): boolean =>
  statement(context.db, 'SELECT 1 FROM rider_offers WHERE order_id = ? AND rider_id = ?').get(
    orderId,
    riderId,
  ) != null;

/**
 * How long a packed order waits for the mill's own riders before the service's riders nearby are
 * offered it too: an own rider on duty who neither takes nor passes it must not hold it for ever.
 */
export const OWN_FLEET_FIRST_MS = 5 * 60 * 1000;

/** When the order was last packed (a job passed on keeps its first packing time). */
const packedAtMs = (context: Context, orderId: number): number | null => {
  // The newest READY entry counts. `declineJob` adds no history entry of its own, so an order
  // declined after the waiting time has run out is open to the service's riders at once.
  const row = statement(
    context.db,
    "SELECT at FROM order_history WHERE order_id = ? AND status = 'READY' ORDER BY id DESC LIMIT 1",
  ).get(orderId) as { at: string } | undefined;
  // Without a READY entry there is no start time, and `ownFleetWaiting` then skips its time limit
  // and looks only at the mill's riders.
  return row ? Date.parse(row.at) : null;
};

/**
 * Whether the order still waits for one of the mill's own riders: one is on duty and has not
 * passed it, and the own riders' time has not run out.
 */
function ownFleetWaiting(context: Context, order: OrderRow): boolean {
  const packedAt = packedAtMs(context, order.id);
  // The limit itself already ends the wait: for an order packed at 10:00:00, the mill's riders
  // still come first at 10:04:59, and at 10:05:00 (300,000 ms) this returns false.
  if (packedAt != null && context.now() - packedAt >= OWN_FLEET_FIRST_MS) return false;
  // One own rider who is active, on duty and has not passed is enough to keep the order waiting.
  // When the last such rider passes or goes off duty, the wait ends without the five minutes
  // running out.
  return (
    statement(
      context.db,
      `SELECT 1 FROM riders r WHERE r.vendor_id = ? AND r.status = 'ACTIVE' AND r.available = 1
       AND NOT EXISTS (SELECT 1 FROM rider_passes p WHERE p.order_id = ? AND p.rider_id = r.id) LIMIT 1`,
    ).get(order.vendor_id, order.id) != null
  );
}

/**
 * Who is offered a packed order: the mill's own riders on duty first; once none of them is left,
 * the service's riders on duty near the mill; a rider of another mill's fleet only when the
 * service sends it to them.
 */
export function isOfferedTo(context: Context, rider: RiderRow, order: OrderRow): boolean {
  // The order of these checks matters, because each one settles the cases that the later ones
  // would judge differently. An order that already has a rider is offered to nobody, not even to
  // that rider.
  if (order.status !== 'READY' || order.rider_id != null) return false;
  if (rider.status !== 'ACTIVE' || rider.available !== 1) return false;
  // Stands before the check for a direct offer, so a rider who passed an order is not offered it
  // again even when the service sends it to them.
  if (passed(context, rider.id, order.id)) return false;
  // A direct offer skips the fleet, distance and waiting rules below, but not the duty and pass
  // checks above.
  if (sentByService(context, rider.id, order.id)) return true;
  // Fleet riders are decided here by mill alone; their position plays no part.
  if (rider.vendor_id != null) return rider.vendor_id === order.vendor_id;
  // A service rider without a known position cannot be measured against the radius, so they get no
  // offer by distance.
  if (rider.lat == null || rider.lng == null) return false;
  const mill = millOf(context, order.vendor_id);
  // The unrounded distance is compared, and a rider at exactly 10 km is still within reach.
  if (distanceKm(rider.lat, rider.lng, mill.lat, mill.lng) > OFFER_RADIUS_KM) return false;
  return !ownFleetWaiting(context, order);
}

/**
 * The limit applies before any rider's filter: the 200 open orders with the lowest ids are the
 * ones `riderOffers` chooses from.
 */
const openOrders = (context: Context): OrderRow[] =>
  statement(
    context.db,
    "SELECT * FROM orders WHERE status = 'READY' AND rider_id IS NULL ORDER BY id LIMIT 200",
  ).all() as OrderRow[];

/**
 * Nothing is stored for the list. It is judged at the moment of the call, so an order shows up for
 * a service rider nearby once the mill's own riders have had their time.
 */
export function riderOffers(context: Context, rider: RiderRow) {
  return openOrders(context)
    .filter((order) => isOfferedTo(context, rider, order))
    .map((order) => {
      const mill = millOf(context, order.vendor_id);
      // The distance can be null, since a fleet rider or one sent the order directly may have no
      // known position. Only the area of the drop is given here; the customer's name, phone and
      // full address come with `riderJobs`, after accepting.
      return {
        orderId: order.id,
        orderNumber: order.order_number,
        pay: riderPay(context, rider, order),
        distanceToMillKm:
          rider.lat == null || rider.lng == null
            ? null
            : roundKm(distanceKm(rider.lat, rider.lng, mill.lat, mill.lng)),
        millName: mill.name,
        millAddress: mill.address,
        dropArea: dropOf(context, order.id).area,
        items: packTexts(context, order.id),
        cashToCollect: cashToCollect(order),
      };
    });
}

/** Rings the riders a freshly packed order is offered to. */
export function offerPackedOrder(context: Context, orderId: number): void {
  // The order is read afresh, so `rider_id` must already be empty in the database when this is
  // called; otherwise `isOfferedTo` refuses every rider.
  const order = orderOrFail(context, orderId);
  // Riders without an app account have no phone to ring. Leaving them out here is also what makes
  // the `rider.user_id!` below hold.
  const riders = statement(
    context.db,
    "SELECT * FROM riders WHERE status = 'ACTIVE' AND available = 1 AND user_id IS NOT NULL",
  ).all() as RiderRow[];
  ringRiders(
    context,
    riders.filter((rider) => isOfferedTo(context, rider, order)).map((rider) => rider.user_id!),
    order,
  );
}

/** The service sends a packed order to one rider, whoever's fleet they ride in. */
export function sendOffer(context: Context, orderId: number, riderId: number): void {
  // This only records the offer and rings nobody. OR IGNORE skips a row that would break a
  // uniqueness rule instead of failing.
  statement(
    context.db,
    'INSERT OR IGNORE INTO rider_offers (order_id, rider_id, at) VALUES (?, ?, ?)',
  ).run(orderId, riderId, isoNow(context));
}

/** An order as the rider's work reads it. */
type JobRow = OrderRow & {
  /**
   * Set by `pickedUp`; null until then.
   */
  picked_up_at: string | null;
  delivery_phone: string;
  /**
   * Raised by one for each wrong code in `delivered`, and compared there with MAX_CODE_ATTEMPTS.
   */
  code_attempts: number;
};

/**
 * READY with a rider set means accepted but not yet collected, so both stages of a running job are
 * listed and finished or cancelled ones drop out.
 */
const jobRows = (context: Context, riderId: number): JobRow[] =>
  statement(
    context.db,
    "SELECT * FROM orders WHERE rider_id = ? AND status IN ('READY', 'OUT_FOR_DELIVERY') ORDER BY id",
  ).all(riderId) as JobRow[];

export function riderJobs(context: Context, rider: RiderRow) {
  return jobRows(context, rider.id).map((order) => {
    const mill = millOf(context, order.vendor_id);
    const drop = dropOf(context, order.id);
    return {
      orderId: order.id,
      orderNumber: order.order_number,
      slot: order.slot_label,
      pickedUpAt: order.picked_up_at,
      millName: mill.name,
      millAddress: mill.address,
      millLat: mill.lat,
      millLng: mill.lng,
      millPhone: mill.phone,
      customerName: order.delivery_name,
      customerAddress: order.delivery_address,
      customerLat: drop.lat,
      customerLng: drop.lng,
      customerPhone: order.delivery_phone,
      items: packTexts(context, order.id),
      cashToCollect: cashToCollect(order),
      pay: riderPay(context, rider, order),
    };
  });
}

/**
 * There are just two wordings: a status other than CANCELLED reads as delivered.
 */
const closed = (order: OrderRow) =>
  new AppError(
    409,
    'ORDER_CLOSED',
    order.status === 'CANCELLED' ? 'This order was cancelled.' : 'This order is already delivered.',
  );

const taken = () =>
  new AppError(409, 'OFFER_TAKEN', 'Another rider took this delivery just before you.');

/** First accept wins: the check and the assignment are one transaction. */
export function acceptOffer(context: Context, rider: RiderRow, orderId: number): void {
  // `transaction` returns a function and the `()` at the end runs it. A throw inside undoes the
  // writes made so far, here as in the other transactions below.
  context.db.transaction(() => {
    const order = orderOrFail(context, orderId);
    // A repeated accept by the rider who holds the order succeeds and changes nothing. It has to
    // come before the `rider_id` check, which would tell them that another rider was faster.
    if (order.rider_id === rider.id) return;
    if (order.status === 'CANCELLED' || order.status === 'DELIVERED') throw closed(order);
    if (order.rider_id != null) throw taken();
    // Comes after the more exact answers above. It catches the rest: an order not packed, a rider
    // off duty or paused, a pass, or too great a distance.
    if (!isOfferedTo(context, rider, order)) throw notFound('This delivery is not offered to you.');
    statement(context.db, 'UPDATE orders SET rider_id = ?, updated_at = ? WHERE id = ?').run(
      rider.id,
      isoNow(context),
      orderId,
    );
    // Naming the taker gives the other rung riders the "Delivery taken" notice, while the taker's
    // own phones just stop ringing.
    endRings(context, order, rider.user_id);
  })();
}

function pass(context: Context, riderId: number, orderId: number): void {
  statement(
    context.db,
    'INSERT OR IGNORE INTO rider_passes (order_id, rider_id, at) VALUES (?, ?, ?)',
  ).run(orderId, riderId, isoNow(context));
}

/**
 * The pass and the end of the ring belong together. Only this rider's ring ends, so the others go
 * on ringing for the order.
 */
export function passOffer(context: Context, rider: RiderRow, orderId: number): void {
  context.db.transaction(() => {
    const order = orderOrFail(context, orderId);
    pass(context, rider.id, orderId);
    if (rider.user_id != null) endRingFor(context, order, rider.user_id);
  })();
}

/** The rider's own job; anyone else's is not found. */
function ownJob(context: Context, rider: RiderRow, orderId: number): JobRow {
  // The rider is part of the query, so an order of another rider and one that does not exist get
  // the same answer.
  const order = statement(context.db, 'SELECT * FROM orders WHERE id = ? AND rider_id = ?').get(
    orderId,
    rider.id,
  ) as JobRow | undefined;
  if (!order) throw notFound('This delivery is not yours.');
  return order;
}

/** Before pick-up the rider may pass a job on; it goes to the next free rider. */
export function declineJob(context: Context, rider: RiderRow, orderId: number): void {
  const order = context.db.transaction(() => {
    const job = ownJob(context, rider, orderId);
    if (job.status !== 'READY') {
      throw new AppError(409, 'ALREADY_PICKED_UP', 'A picked-up order cannot be passed on.');
    }
    // The status stays READY, so clearing the rider is all it takes to put the order back among
    // the open ones.
    statement(context.db, 'UPDATE orders SET rider_id = NULL, updated_at = ? WHERE id = ?').run(
      isoNow(context),
      orderId,
    );
    // Must be saved before the order is offered again, or `isOfferedTo` could choose the same
    // rider once more.
    pass(context, rider.id, orderId);
    return job;
  })();
  // Runs after the transaction, when the cleared rider and the pass are both in place. `order` is
  // the row as it was before the update, so only its id is used.
  offerPackedOrder(context, order.id);
}

export function pickedUp(context: Context, rider: RiderRow, orderId: number): void {
  context.db.transaction(() => {
    const job = ownJob(context, rider, orderId);
    // A repeated tap is accepted quietly and keeps the first pick-up time.
    if (job.status === 'OUT_FOR_DELIVERY') return;
    if (job.status !== 'READY') throw closed(job);
    statement(context.db, 'UPDATE orders SET picked_up_at = ? WHERE id = ?').run(
      isoNow(context),
      orderId,
    );
    changeStatus(context, orderId, 'OUT_FOR_DELIVERY', null);
  })();
}

/**
 * The code is a string so that leading zeros survive: "0042" as a number would be 42. The cash may
 * be left out, as prepaid orders have none; `delivered` treats a missing amount as 0.
 */
export const deliveryBody = z.object({
  code: z.string({ message: "Enter the customer's 4-digit code" }).regex(/^\d{4}$/, {
    message: "Enter the customer's 4-digit code",
  }),
  cashCollected: z
    .number({ message: 'Enter the cash collected' })
    .min(0, 'The cash collected cannot be negative')
    .nullish(),
});

/**
 * A wrong code is returned as a value because a throw inside the transaction would roll back the
 * raised count. The transaction commits first, and the error is thrown afterwards.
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
      throw new AppError(409, 'NOT_PICKED_UP', 'Pick the order up at the chakki first.');
    }
    // Checked before the code is compared, so after five wrong codes even the right one is
    // refused.
    if (job.code_attempts >= MAX_CODE_ATTEMPTS) {
      throw new AppError(
        429,
        'CODE_ATTEMPTS_EXCEEDED',
        'Too many wrong codes. Please call Tarvo to confirm this delivery.',
      );
    }
    if (body.code !== job.delivery_code) {
      statement(context.db, 'UPDATE orders SET code_attempts = code_attempts + 1 WHERE id = ?').run(
        orderId,
      );
      // `job` was read before the count went up, hence the extra 1. With 2 earlier wrong codes the
      // stored count becomes 3 and 5 - 2 - 1 = 2 tries are left; with 4 earlier ones, 0 are left
      // and the message changes.
      const left = MAX_CODE_ATTEMPTS - job.code_attempts - 1;
      return {
        ok: false,
        error: new AppError(
          422,
          'DELIVERY_CODE_WRONG',
          left > 0
            ? `That code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`
            : 'That code is not right. Please call Tarvo to confirm this delivery.',
          { code: 'That code is not right' },
          { attemptsLeft: left },
        ),
      };
    }
    const due = cashToCollect(job);
    if (due != null) {
      // With this setting cash does not settle the order: it can be delivered only once
      // `markLinkPaid` has marked it as paid, which makes `due` null.
      if (context.settings.codMode === 'UPI_ONLY') {
        throw new AppError(
          409,
          'PAYMENT_NOT_RECEIVED',
          'The customer has not paid by the UPI link yet.',
        );
      }
      // The half paisa of slack absorbs floating-point error without letting a real shortfall
      // through: for 250 due, 249.99 is refused. More than the amount due is accepted.
      if ((body.cashCollected ?? 0) < due - 0.005) {
        throw new AppError(
          422,
          'CASH_SHORT',
          `Collect ${rupees(due)} before you confirm the delivery.`,
          { cashCollected: `Collect ${rupees(due)}` },
          { cashToCollect: due },
        );
      }
    }
    // The amount due is stored, not the amount typed in. The pay is fixed here as well, so later
    // changes to the terms leave past deliveries alone, and `delivered_ms` is what `riderEarnings`
    // selects and sorts by.
    statement(
      context.db,
      'UPDATE orders SET cash_collected = ?, rider_pay = ?, delivered_at = ?, delivered_ms = ? WHERE id = ?',
    ).run(
      due != null ? due : null,
      riderPay(context, rider, job),
      isoNow(context),
      context.now(),
      orderId,
    );
    changeStatus(context, orderId, 'DELIVERED', null);
    return { ok: true };
  })();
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
    // Null also covers an order that is not cash on delivery, so such an order is reported as paid
    // and no link is made.
    if (cashToCollect(job) == null) return { paid: true as const };
    // This stamp is the proof `markLinkPaid` asks for; without it a payment by the link could not
    // be recorded.
    statement(context.db, 'UPDATE orders SET payment_link_sent_at = ? WHERE id = ?').run(
      isoNow(context),
      orderId,
    );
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
    const order = statement(
      context.db,
      'SELECT * FROM orders WHERE id = ? AND payment_link_sent_at IS NOT NULL',
    ).get(orderId) as OrderRow | undefined;
    if (!order) throw notFound('No payment link was sent for this order.');
    // A repeated payment report ends here, so the customer is not notified twice.
    if (order.payment_status === 'PAID') return;
    statement(
      context.db,
      "UPDATE orders SET payment_status = 'PAID', updated_at = ? WHERE id = ?",
    ).run(isoNow(context), orderId);
    notify(
      context,
      order.user_id,
      order.id,
      'Payment received',
      `We received ${rupees(order.total)} for order #${order.order_number}. Thank you!`,
    );
  })();
}

export const riderProfile = (rider: RiderRow) => ({
  available: rider.available === 1,
  fleet: rider.vendor_id != null ? 'MILL' : 'TARVO',
});

export function setRiderAvailable(context: Context, rider: RiderRow, available: boolean) {
  // Both checks apply only to going on duty; a rider can go off duty in any state.
  if (available && rider.status !== 'ACTIVE') {
    throw new AppError(409, 'RIDER_PAUSED', 'Your chakki has paused you. Please call them.');
  }
  // Offers reach a service rider by distance: on duty without a known position, none ever would.
  if (available && rider.vendor_id == null && (rider.lat == null || rider.lng == null)) {
    throw new AppError(
      409,
      'POSITION_NEEDED',
      'Allow location so we can send you deliveries near you, then try again.',
    );
  }
  statement(context.db, 'UPDATE riders SET available = ? WHERE id = ?').run(
    available ? 1 : 0,
    rider.id,
  );
  // `rider` still holds the old value, so the answer is built from a copy with the new one.
  return riderProfile({ ...rider, available: available ? 1 : 0 });
}

/**
 * Keeps the position that `isOfferedTo` measures from and that a service rider needs before going
 * on duty.
 */
export function setRiderLocation(context: Context, rider: RiderRow, lat: number, lng: number) {
  statement(context.db, 'UPDATE riders SET lat = ?, lng = ?, located_at = ? WHERE id = ?').run(
    lat,
    lng,
    isoNow(context),
    rider.id,
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The week is a rolling one, the last 7 times 24 hours, while today is a calendar date in local
 * time. At 00:10 a delivery from 23:50 the evening before counts for the week but no longer for
 * today.
 */
export function riderEarnings(context: Context, rider: RiderRow) {
  const now = context.now();
  const rows = statement(
    context.db,
    `SELECT id, order_number, delivered_at, delivered_ms, delivery_name, rider_pay, cash_collected FROM orders
     WHERE rider_id = ? AND status = 'DELIVERED' AND delivered_ms >= ? ORDER BY delivered_ms DESC`,
  ).all(rider.id, now - 7 * DAY_MS) as {
    id: number;
    order_number: string;
    delivered_at: string;
    delivered_ms: number;
    delivery_name: string;
    /**
     * Null for a delivery made as a mill's own rider.
     */
    rider_pay: number | null;
    cash_collected: number | null;
  }[];
  const today = localTime(now).date;
  const todays = rows.filter((row) => localTime(row.delivered_ms).date === today);
  // Nulls count as 0, and rounding happens once on the total, so floating-point residue does not
  // show.
  const sum = (list: typeof rows, pick: (row: (typeof rows)[number]) => number | null) =>
    round2(list.reduce((total, row) => total + (pick(row) ?? 0), 0));
  const mill =
    rider.vendor_id != null ? millOf(context, rider.vendor_id).name : (null as string | null);
  // `recent` is the newest ten because the query already sorts by delivery time, latest first.
  return {
    paidByMill: rider.vendor_id != null,
    deliveredToday: todays.length,
    payToday: sum(todays, (row) => row.rider_pay),
    deliveredWeek: rows.length,
    payWeek: sum(rows, (row) => row.rider_pay),
    cashCollectedToday: sum(todays, (row) => row.cash_collected),
    millName: mill,
    payPerDelivery: STANDARD_TERMS.riderPayPerDelivery,
    payPerKm: STANDARD_TERMS.riderPayPerKm,
    recent: rows.slice(0, 10).map((row) => ({
      orderId: row.id,
      orderNumber: row.order_number,
      deliveredAt: row.delivered_at,
      customerName: row.delivery_name,
      pay: row.rider_pay,
    })),
  };
}

// ---- The mill's own fleet ----

const fleetRecord = (rider: RiderRow) => ({
  id: rider.id,
  name: rider.name,
  phone: rider.phone,
  status: rider.status,
  registeredViaApp: rider.user_id != null,
  available: rider.available === 1,
  verifiedByAdmin: rider.verified === 1,
});

export const fleetOf = (context: Context, vendorId: number) =>
  (
    statement(context.db, 'SELECT * FROM riders WHERE vendor_id = ? ORDER BY id').all(
      vendorId,
    ) as RiderRow[]
  ).map(fleetRecord);

export const newFleetRiderBody = z.object({
  name: plainText({ missing: "Enter the rider's name", min: 2, max: 80 }),
  phone: typedMobile,
});

export function addFleetRider(context: Context, vendorId: number, raw: unknown) {
  const body = parse(newFleetRiderBody, raw);
  return context.db.transaction(() => {
    // Compares the last ten characters, so a stored number with a country prefix still matches.
    // The search covers all riders, because a number may belong to one rider only, whatever the
    // fleet.
    const same = statement(
      context.db,
      'SELECT vendor_id FROM riders WHERE substr(phone, -10) = ?',
    ).get(body.phone) as { vendor_id: number | null } | undefined;
    if (same) {
      throw new AppError(
        409,
        'RIDER_EXISTS',
        same.vendor_id === vendorId
          ? 'This rider is already in your list.'
          : 'This number already rides with Tarvo.',
        { phone: 'This number is already a rider' },
      );
    }
    // The rider need not have an account yet. Without one, `user_id` stays null, the record shows
    // them as not registered in the app, and `offerPackedOrder` does not ring them.
    const user = statement(
      context.db,
      'SELECT id FROM users WHERE mobile = ? AND deleted_at IS NULL',
    ).get(body.phone) as { id: number } | undefined;
    const id = Number(
      statement(
        context.db,
        "INSERT INTO riders (user_id, vendor_id, name, phone, status) VALUES (?, ?, ?, ?, 'ACTIVE')",
      ).run(user?.id ?? null, vendorId, body.name, body.phone).lastInsertRowid,
    );
    if (user) grantRole(context, user.id, ROLE_RIDER);
    // The row is read back so that the answer includes the columns the insert left to the
    // database, such as `available` and `verified`.
    return fleetRecord(
      statement(context.db, 'SELECT * FROM riders WHERE id = ?').get(id) as RiderRow,
    );
  })();
}

export function setFleetRiderActive(
  context: Context,
  vendorId: number,
  riderId: number,
  active: boolean,
) {
  return context.db.transaction(() => {
    // The mill is part of the query, so a mill can switch only riders of its own fleet.
    const rider = statement(context.db, 'SELECT * FROM riders WHERE id = ? AND vendor_id = ?').get(
      riderId,
      vendorId,
    ) as RiderRow | undefined;
    if (!rider) throw notFound('This rider is not in your list.');
    // A suspension is not the mill's to change: neither pausing nor activating gets past this
    // check.
    if (rider.status === 'SUSPENDED') {
      throw new AppError(409, 'RIDER_SUSPENDED', 'Tarvo has suspended this rider.');
    }
    // Pausing also takes the rider off duty. Activating leaves `available` as it is, so a rider
    // who was paused comes back with 0 and gets offers again only after going on duty through
    // `setRiderAvailable`.
    statement(
      context.db,
      'UPDATE riders SET status = ?, available = CASE WHEN ? THEN available ELSE 0 END WHERE id = ?',
    ).run(active ? 'ACTIVE' : 'PAUSED', active ? 1 : 0, riderId);
    return fleetRecord(
      statement(context.db, 'SELECT * FROM riders WHERE id = ?').get(riderId) as RiderRow,
    );
  })();
}
