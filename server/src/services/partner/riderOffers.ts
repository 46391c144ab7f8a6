import type { Context } from '../../context.ts';
import { AppError, notFound } from '../../errors.ts';
import { assignRider, dropOf, lastPackedAt, openOrders } from '../../queries/jobs.ts';
import { orderOrFail, type OrderRow } from '../../queries/orders.ts';
import {
  hasPassed,
  ownRiderFree,
  recordPass,
  recordServiceOffer,
  ridersOnDuty,
  sentByService,
  type RiderRow,
} from '../../queries/riders.ts';
import { millPlace } from '../../queries/vendors.ts';
import { distanceKm, roundKm } from '../../rules/geo.ts';
import { endRingFor, endRings, ringRiders } from './ring.ts';
import { cashToCollect, closed, ownJob, packTexts } from './riderJob.ts';
import { riderPay } from './riderEarnings.ts';
import { en } from '../../messages/catalogue.ts';
import type { MessageLanguage } from '../../messages/language.ts';

const OFFER_GONE = en('Another rider took this delivery just before you.');
const NOT_OFFERED = en('This delivery is not offered to you.');
const PICKED_UP_STAYS = en('A picked-up order cannot be passed on.');

// Packed orders offered to riders, and a rider taking, passing or passing on one.

/** How far from a mill an on-duty rider of the service is offered its packed orders. */
export const OFFER_RADIUS_KM = 10;

/**
 * How long a packed order waits for the mill's own riders before the service's riders nearby are
 * offered it too: an own rider on duty who neither takes nor passes it must not hold it for ever.
 */
export const OWN_FLEET_FIRST_MS = 5 * 60 * 1000;

/** When the order was last packed (a job passed on keeps its first packing time). */
const packedAtMs = (context: Context, orderId: number): number | null => {
  const at = lastPackedAt(context, orderId);
  return at === undefined ? null : Date.parse(at);
};

/**
 * Whether the order still waits for one of the mill's own riders: one is on duty and has not
 * passed it, and the own riders' time has not run out.
 */
function ownFleetWaiting(context: Context, order: OrderRow): boolean {
  const packedAt = packedAtMs(context, order.id);
  if (packedAt != null && context.now() - packedAt >= OWN_FLEET_FIRST_MS) return false;
  return ownRiderFree(context, order.vendor_id, order.id);
}

/**
 * Who is offered a packed order: the mill's own riders on duty first; once none of them is left,
 * the service's riders on duty near the mill; a rider of another mill's fleet only when the
 * service sends it to them.
 */
export function isOfferedTo(context: Context, rider: RiderRow, order: OrderRow): boolean {
  if (order.status !== 'READY' || order.rider_id != null) return false;
  if (rider.status !== 'ACTIVE' || rider.available !== 1) return false;
  if (hasPassed(context, rider.id, order.id)) return false;
  if (sentByService(context, rider.id, order.id)) return true;
  if (rider.vendor_id != null) return rider.vendor_id === order.vendor_id;
  if (rider.lat == null || rider.lng == null) return false;
  const mill = millPlace(context, order.vendor_id);
  if (distanceKm(rider.lat, rider.lng, mill.lat, mill.lng) > OFFER_RADIUS_KM) return false;
  return !ownFleetWaiting(context, order);
}

export function riderOffers(context: Context, rider: RiderRow, language: MessageLanguage) {
  return openOrders(context)
    .filter((order) => isOfferedTo(context, rider, order))
    .map((order) => {
      const mill = millPlace(context, order.vendor_id);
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
        items: packTexts(context, order.id, language),
        cashToCollect: cashToCollect(order),
      };
    });
}

/** Rings the riders a freshly packed order is offered to. */
export function offerPackedOrder(context: Context, orderId: number): void {
  const order = orderOrFail(context, orderId);
  const riders = ridersOnDuty(context);
  ringRiders(
    context,
    riders.filter((rider) => isOfferedTo(context, rider, order)).map((rider) => rider.user_id!),
    order,
  );
}

/** The service sends a packed order to one rider, whoever's fleet they ride in. */
export function sendOffer(context: Context, orderId: number, riderId: number): void {
  recordServiceOffer(context, orderId, riderId);
}

const taken = () => new AppError(409, 'OFFER_TAKEN', OFFER_GONE);

/** First accept wins: the check and the assignment are one transaction. */
export function acceptOffer(context: Context, rider: RiderRow, orderId: number): void {
  context.db.transaction(() => {
    const order = orderOrFail(context, orderId);
    if (order.rider_id === rider.id) return;
    if (order.status === 'CANCELLED' || order.status === 'DELIVERED') throw closed(order);
    if (order.rider_id != null) throw taken();
    if (!isOfferedTo(context, rider, order)) throw notFound(NOT_OFFERED);
    assignRider(context, orderId, rider.id);
    endRings(context, order, rider.user_id);
  })();
}

export function passOffer(context: Context, rider: RiderRow, orderId: number): void {
  context.db.transaction(() => {
    const order = orderOrFail(context, orderId);
    recordPass(context, rider.id, orderId);
    if (rider.user_id != null) endRingFor(context, order, rider.user_id);
  })();
}

/** Before pick-up the rider may pass a job on; it goes to the next free rider. */
export function declineJob(context: Context, rider: RiderRow, orderId: number): void {
  const order = context.db.transaction(() => {
    const job = ownJob(context, rider, orderId);
    if (job.status !== 'READY') {
      throw new AppError(409, 'ALREADY_PICKED_UP', PICKED_UP_STAYS);
    }
    assignRider(context, orderId, null);
    recordPass(context, rider.id, orderId);
    return job;
  })();
  offerPackedOrder(context, order.id);
}
