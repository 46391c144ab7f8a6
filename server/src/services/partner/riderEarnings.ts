/*
 * Works out what the service pays a rider for a delivery, and sums up a rider's recent deliveries.
 * The summary adds up the pay each delivery row carries and does not work it out again from the
 * distance.
 */
import type { Context } from '../../context.ts';
import { deliveriesSince, dropOf } from '../../queries/jobs.ts';
import type { OrderRow } from '../../queries/orders.ts';
import type { RiderRow } from '../../queries/riders.ts';
import { millPlace } from '../../queries/vendors.ts';
import { distanceKm, roundKm } from '../../rules/geo.ts';
import { round2 } from '../../rules/money.ts';
import { localTime } from '../../rules/time.ts';
import { STANDARD_TERMS } from './millSetup.ts';
import type { MessageLanguage } from '../../messages/language.ts';
import { receiverName } from '../orders/readModels.ts';

/** The service's pay for a delivery; a mill pays its own riders itself. */
export function riderPay(context: Context, rider: Pick<RiderRow, 'vendor_id'>, order: OrderRow) {
  if (rider.vendor_id != null) return null;
  const mill = millPlace(context, order.vendor_id);
  const drop = dropOf(context, order.id);
  const km = roundKm(distanceKm(mill.lat, mill.lng, drop.lat, drop.lng));
  // The distance runs from mill to drop, not from where the rider starts: 2.5 km gives 30 + 5 *
  // 2.5 = 42.5.
  return round2(STANDARD_TERMS.riderPayPerDelivery + STANDARD_TERMS.riderPayPerKm * km);
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function riderEarnings(context: Context, rider: RiderRow, language: MessageLanguage) {
  const now = context.now();
  // The week is the last seven times 24 hours up to now, while today goes by the local date, so
  // the two do not start at the same time of day.
  const rows = deliveriesSince(context, rider.id, now - 7 * DAY_MS);
  const today = localTime(now).date;
  const todays = rows.filter((row) => localTime(row.delivered_ms).date === today);
  // A null amount adds 0 to the sum, though its delivery still counts in the number delivered.
  const sum = (list: typeof rows, pick: (row: (typeof rows)[number]) => number | null) =>
    round2(list.reduce((total, row) => total + (pick(row) ?? 0), 0));
  const mill =
    rider.vendor_id != null ? millPlace(context, rider.vendor_id).name : (null as string | null);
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
      customerName: receiverName(row.delivery_name, language),
      pay: row.rider_pay,
    })),
  };
}
